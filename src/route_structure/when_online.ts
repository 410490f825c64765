/** A phone build carries all of its code: nothing waits for the network to come back. */
export function whenOnline(_work: () => void): () => void {
  return () => undefined;
}
