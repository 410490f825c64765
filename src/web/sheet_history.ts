/** On Android the hardware back reaches an open sheet through BackHandler: no history to keep. */
export function holdBrowserBack(_close: () => void): () => Promise<void> {
  return () => Promise.resolve();
}

export function dropLeftoverSheetEntry() {}
