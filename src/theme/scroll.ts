import type { ScrollViewProps } from 'react-native';

/** Elastic overscroll that springs back, spread on every scrolling view of the app. */
export const bouncingScroll = {
  bounces: true,
  alwaysBounceVertical: false,
  overScrollMode: 'always',
} as const satisfies Partial<ScrollViewProps>;

/** Vertical lists that can be dragged even when everything fits. */
export const bouncingVerticalScroll = {
  ...bouncingScroll,
  alwaysBounceVertical: true,
} as const satisfies Partial<ScrollViewProps>;
