import { Platform, type ScrollViewProps, type ViewStyle } from 'react-native';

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

/**
 * A sideways swipe that reaches a scroller's edge would otherwise become the browser's own swipe
 * back or forward. A style, so a page rendered at export has it before its code runs.
 */
export const keepSwipesIn = (Platform.OS === 'web' ? { overscrollBehaviorX: 'contain' } : {}) as ViewStyle;
