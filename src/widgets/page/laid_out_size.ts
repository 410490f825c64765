import type { LayoutChangeEvent } from 'react-native';

/**
 * The size a layout event reports, or null for none: a page under a pushed one is hidden by the
 * stack (`display: none` in the browser), and its views then report a size of nothing. Keeping the
 * size they had keeps what they show, and with it every scroller's offset, for when the page shows
 * again: content shrunk to nothing in between would clamp the offset to the start.
 */
export function laidOutSize(event: LayoutChangeEvent): { width: number; height: number } | null {
  const { width, height } = event.nativeEvent.layout;
  return width === 0 && height === 0 ? null : { width, height };
}
