import { Asset } from 'expo-asset';
import { unstable_createElement } from 'react-native-web';

import type { AssetPictureProps } from './asset_picture';

/**
 * A picture from the app's own assets, as a plain `<img>` from the first render on: a page rendered
 * at export then carries it in its HTML, and the browser fetches it while the scripts download.
 * The network image component adds its picture only after the page has started, which made it
 * each page's last paint.
 */
export function AssetPicture({ source, contentFit, style, label, testID }: AssetPictureProps) {
  return unstable_createElement('img', {
    src: Asset.fromModule(source).uri,
    alt: label ?? '',
    'aria-hidden': label ? undefined : true,
    draggable: false,
    decoding: 'async',
    testID,
    // An image's least size in a flex box is its own drawn size (a view's is 0): without these a
    // picture that is to shrink into its box overflows it instead.
    style: [{ objectFit: contentFit, minWidth: 0, minHeight: 0 }, style],
  });
}
