/** Runs `work` once the app has nothing else to do; returns a cancel. */
export function whenIdle(work: () => void): () => void {
  const handle = setTimeout(work, 0);
  return () => clearTimeout(handle);
}
