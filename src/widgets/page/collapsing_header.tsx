import { useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageBackground } from '../../theme/page_style';
import { bouncingVerticalScroll } from '../../theme/scroll';

export const collapsedBarHeight = 56;

/** Where the title stands: in the pinned bar, or on the header's bottom edge; `left` from the page's edge. */
export interface TitlePlacement {
  edge: 'bar' | 'bottom';
  left: number;
}

export interface CollapsingHeaderProps {
  /** Height of the header while the page is at the top. */
  expandedHeight: number;
  /** The bar's title for a scroll offset. Re-evaluated only when the offset crosses a threshold. */
  title: (offset: number) => ReactNode;
  /** Offsets at which the title may change (the login's 25, the details' 100). */
  titleThresholds?: readonly number[];
  /** Places the title for a scroll offset, re-evaluated with the title; without it the title fills the bar. */
  titlePlacement?: (offset: number) => TitlePlacement;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Fills the expanded area behind the bar (a picture). */
  background?: ReactNode;
  /** Sits on the header's bottom edge and fades out as the header collapses. */
  bottom?: ReactNode;
  backgroundColor?: string;
  pageColor?: string;
  children: ReactNode;
  contentStyle?: ViewStyle;
  testID?: string;
}

function bucketOf(offset: number, thresholds: readonly number[]): number {
  return thresholds.filter((t) => offset > t).length;
}

/**
 * A page whose header shrinks from `expandedHeight` to a pinned 56-high bar as its content scrolls.
 */
export function CollapsingHeaderScrollView({
  expandedHeight,
  title,
  titleThresholds = [],
  titlePlacement,
  leading,
  actions,
  background,
  bottom,
  backgroundColor = pageBackground,
  pageColor = pageBackground,
  children,
  contentStyle,
  testID,
}: CollapsingHeaderProps) {
  const insets = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  // The offset at the last threshold crossing: enough to rebuild the title, without a render per frame.
  const [titleOffset, setTitleOffset] = useState(0);
  const placement = titlePlacement?.(titleOffset);
  const range = Math.max(expandedHeight - collapsedBarHeight, 1);

  const height = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expandedHeight, collapsedBarHeight],
    extrapolate: 'clamp',
  });
  const fade = scrollY.interpolate({
    inputRange: [0, range * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const backgroundFade = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      setTitleOffset((current) =>
        bucketOf(current, titleThresholds) === bucketOf(y, titleThresholds) ? current : y,
      );
    },
  });

  // The header comes first in reading and Tab order, as it is seen; it is raised to stay drawn over
  // the content scrolling under it.
  return (
    <View style={[styles.page, { backgroundColor: pageColor }]} testID={testID}>
      <Animated.View
        testID="collapsing-header"
        style={[
          styles.header,
          { backgroundColor, height: Animated.add(height, insets.top), paddingTop: insets.top },
        ]}
      >
        {background ? (
          <Animated.View
            pointerEvents="none"
            style={[styles.background, { top: insets.top, opacity: backgroundFade }]}
          >
            {background}
          </Animated.View>
        ) : null}
        <View style={styles.bar}>
          {leading ? <View style={styles.leading}>{leading}</View> : null}
          <View style={styles.titleArea}>{placement ? null : title(titleOffset)}</View>
          {actions ? <View style={styles.actions}>{actions}</View> : null}
        </View>
        {bottom ? (
          // Held to the header's shrinking lower edge and clipped at the bar's: it slides up under
          // the bar as the header collapses and is never drawn over the title.
          <View style={[styles.bottomClip, { top: insets.top + collapsedBarHeight }]}>
            <Animated.View style={[styles.bottom, { opacity: fade }]}>{bottom}</Animated.View>
          </View>
        ) : null}
        {placement ? (
          <View
            testID="collapsing-title"
            pointerEvents="box-none"
            style={[
              styles.placedTitle,
              { left: placement.left },
              placement.edge === 'bar' ? { top: insets.top, height: collapsedBarHeight } : { bottom: 0 },
            ]}
          >
            {title(titleOffset)}
          </View>
        ) : null}
      </Animated.View>
      <Animated.ScrollView
        {...bouncingVerticalScroll}
        testID={testID ? `${testID}-scroll` : 'collapsing-scroll'}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[{ paddingTop: expandedHeight + insets.top }, contentStyle]}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  background: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomClip: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    height: collapsedBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    zIndex: 1,
  },
  leading: { marginRight: 8 },
  titleArea: { flex: 1, minWidth: 0 },
  placedTitle: { position: 'absolute', right: 8, justifyContent: 'center', zIndex: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
