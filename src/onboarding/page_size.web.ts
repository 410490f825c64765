import type { DimensionValue } from 'react-native';

import { largePictureHeight, shortWindowHeight, smallPictureHeight } from './picture_sizes';

/**
 * In the browser the page's HTML is rendered before the window is known: the box takes its height
 * from the layout height the page's head script writes (the small one below the short-window
 * height, the large one from it on), so the picture has its final size from the first paint, not
 * only once the app has run.
 */
export function pictureBoxHeight(_windowHeight: number): DimensionValue {
  const step = `calc((var(--layout-height) - ${shortWindowHeight}px) * 1000 + ${largePictureHeight}px)`;
  return `max(${smallPictureHeight}px, min(${largePictureHeight}px, ${step}))` as DimensionValue;
}

/** The width of one page of the pager: the layout's, from the head script too, for the same reason. */
export function pageWidth(_screenWidth: number): DimensionValue {
  return 'var(--layout-width)' as DimensionValue;
}
