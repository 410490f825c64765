import type { DimensionValue } from 'react-native';

import { largePictureHeight, shortWindowHeight, smallPictureHeight } from './picture_sizes';

/** The height of a page's picture box for a window (in layout units) of the given height. */
export function pictureBoxHeight(windowHeight: number): DimensionValue {
  return windowHeight < shortWindowHeight ? smallPictureHeight : largePictureHeight;
}

/** The width of one page of the pager: the screen's. */
export function pageWidth(screenWidth: number): DimensionValue {
  return screenWidth;
}
