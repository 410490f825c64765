/** Native pictures ship inside the app: nothing to fetch ahead. */
export function preloadPicture(_source: number): Promise<void> {
  return Promise.resolve();
}
