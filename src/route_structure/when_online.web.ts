/** Runs `work` once, the next time the browser says the connection is back; returns a cancel. */
export function whenOnline(work: () => void): () => void {
  const once = () => {
    window.removeEventListener('online', once);
    work();
  };
  window.addEventListener('online', once);
  return () => window.removeEventListener('online', once);
}
