import { useLayoutEffect, useRef, type RefObject } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { collapseCurves, valueAt } from './collapse_curves';

export const MotionScrollView = ScrollView;
export const MotionView = View;

function stylesAt(expandedHeight: number, topInset: number, offset: number) {
  const curves = collapseCurves(expandedHeight);
  return {
    header: { height: valueAt(curves.height, offset) + topInset },
    background: { opacity: valueAt(curves.backgroundFade, offset) },
    bottom: {
      opacity: valueAt(curves.fade, offset),
      transform: [{ translateY: valueAt(curves.rise, offset) }],
    },
  };
}

function write(
  ref: RefObject<View | null>,
  styles: Partial<Record<'height' | 'opacity' | 'transform', string>>,
) {
  // On the web a view's ref is its element.
  const element = ref.current as unknown as HTMLElement | null;
  if (element) Object.assign(element.style, styles);
}

/**
 * The collapsing header's moving parts. A scroll writes their few styles straight onto their
 * elements: the library's animated values made up a fifth of the script that a page with this
 * header ran for its first frame. Renders give the styles at the top, unchanged from one render to
 * the next, so React never writes them again over the scroll's.
 */
export function useCollapseMotion(
  expandedHeight: number,
  topInset: number,
  onOffset: (offset: number) => void,
) {
  const headerRef = useRef<View>(null);
  const backgroundRef = useRef<View>(null);
  const bottomRef = useRef<View>(null);
  const offsetRef = useRef(0);

  const follow = (offset: number) => {
    const styles = stylesAt(expandedHeight, topInset, offset);
    write(headerRef, { height: `${styles.header.height}px` });
    write(backgroundRef, { opacity: String(styles.background.opacity) });
    write(bottomRef, {
      opacity: String(styles.bottom.opacity),
      transform: `translateY(${styles.bottom.transform[0].translateY}px)`,
    });
  };
  // A new height or inset changes the rendered styles, which React writes at the top's values.
  useLayoutEffect(() => {
    if (offsetRef.current !== 0) follow(offsetRef.current);
  });

  const top = stylesAt(expandedHeight, topInset, 0);
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      offsetRef.current = y;
      follow(y);
      onOffset(y);
    },
    headerRef,
    backgroundRef,
    bottomRef,
    headerStyle: top.header,
    backgroundStyle: top.background,
    bottomStyle: top.bottom,
  };
}
