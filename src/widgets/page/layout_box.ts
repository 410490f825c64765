import type { ViewStyle } from 'react-native';

import type { Layout } from './responsive_wrapper';

/** The box the pages are laid out in, scaled to the window. */
export function layoutBoxStyle(layout: Layout): ViewStyle {
  return {
    width: layout.width,
    height: layout.height,
    transform: layout.scale === 1 ? [] : [{ scale: layout.scale }],
    transformOrigin: 'top left',
  };
}

/** Only the web keeps the layout in page-wide variables. */
export function useLayoutVariables(_layout: Layout | null) {}
