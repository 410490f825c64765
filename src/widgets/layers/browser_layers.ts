// On Android the hardware back reaches an open layer through BackHandler, and there is no Escape
// key to listen for: no history to keep.

export function startLayerHistory() {}

export function holdBrowserBack(_close: () => void): () => Promise<void> {
  return () => Promise.resolve();
}

export function listenForEscape(_closeTop: () => boolean) {}
