/*
 * Scroll events write the offset into one animated value, and the header's styles are interpolated
 * from it, so this hook sets no state while scrolling.
 */
import { useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { collapseCurves, type Curve } from './collapse_curves';

export const MotionScrollView = Animated.ScrollView;
export const MotionView = Animated.View;

/**
 * The collapsing header's moving parts, driven by its scroll view's offset through animated values.
 * `onOffset` hears every offset.
 */
export function useCollapseMotion(
  expandedHeight: number,
  topInset: number,
  onOffset: (offset: number) => void,
) {
  // Created once and kept across renders; a new value would throw the header back to its expanded
  // look.
  const [scrollY] = useState(() => new Animated.Value(0));
  const curves = collapseCurves(expandedHeight);
  // For an expandedHeight of 256 the range is 200: offset 50 gives a height of 206, and beyond 200
  // the clamp holds 56.
  const follow = (curve: Curve) => scrollY.interpolate({ ...curve, extrapolate: 'clamp' });
  return {
    onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onOffset(event.nativeEvent.contentOffset.y),
    }),
    headerRef: undefined,
    backgroundRef: undefined,
    bottomRef: undefined,
    headerStyle: { height: Animated.add(follow(curves.height), topInset) },
    backgroundStyle: { opacity: follow(curves.backgroundFade) },
    bottomStyle: { opacity: follow(curves.fade), transform: [{ translateY: follow(curves.rise) }] },
  };
}
