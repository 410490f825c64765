import type { ViewStyle } from 'react-native';

import { useScreenScale } from '../../widgets/page/responsive_wrapper';
import { touchReach } from '../../widgets/controls/tap_box';

export interface PaddedTouchArea {
  /** Padding for the tappable element itself. */
  inner: ViewStyle;
  /** Negative margins that give the padding's room back to the layout, so nothing moves. */
  outer: ViewStyle;
}

/**
 * Grows a control at least `width`×`height` layout units big to the smallest touch area on screen,
 * for controls whose size is known ahead of drawing. `maxReach` keeps the grown boxes of close
 * neighbours from covering each other.
 */
export function usePaddedTouchArea(width: number, height: number, maxReach = Infinity): PaddedTouchArea {
  const reach = touchReach({ width, height }, useScreenScale());
  const horizontal = Math.min(reach.horizontal, maxReach);
  const vertical = Math.min(reach.vertical, maxReach);
  return {
    inner: { paddingHorizontal: horizontal, paddingVertical: vertical },
    outer: { marginHorizontal: -horizontal, marginVertical: -vertical },
  };
}
