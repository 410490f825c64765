import { useLayoutEffect } from 'react';
import type { ViewStyle } from 'react-native';

import type { Layout } from './responsive_wrapper';

// The box's size and scale come from page-wide CSS variables, first written by the page template's
// head script before anything paints: a page rendered ahead of time then has the window's own
// layout in its HTML, and hydration finds the same style it rendered.
const box = {
  width: 'var(--layout-width)',
  height: 'var(--layout-height)',
  transform: 'var(--layout-transform)',
  transformOrigin: 'top left',
} as unknown as ViewStyle;

export function layoutBoxStyle(_layout: Layout): ViewStyle {
  return box;
}

/** Keeps the variables on the layout the app computed, the one authority once it runs. */
export function useLayoutVariables(layout: Layout | null) {
  const { width, height, scale } = layout ?? { width: 0, height: 0, scale: 0 };
  useLayoutEffect(() => {
    if (scale === 0) return;
    const root = document.documentElement.style;
    root.setProperty('--layout-width', `${width}px`);
    root.setProperty('--layout-height', `${height}px`);
    root.setProperty('--layout-transform', scale === 1 ? 'none' : `scale(${scale})`);
  }, [width, height, scale]);
}
