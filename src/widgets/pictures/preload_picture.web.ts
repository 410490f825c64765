import { Asset } from 'expo-asset';

/**
 * Fetches and decodes one of the app's pictures ahead of the page that shows it, so that page's
 * first frame has it. Resolves either way: a picture that cannot come holds nothing back.
 */
export function preloadPicture(source: number): Promise<void> {
  const picture = new Image();
  picture.src = Asset.fromModule(source).uri;
  if (typeof picture.decode === 'function') return picture.decode().catch(() => undefined);
  return new Promise((done) => {
    picture.onload = () => done();
    picture.onerror = () => done();
  });
}
