import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Route } from 'react-native-tab-view';

import type { OrderTabsProps } from './order_tabs';

/**
 * The tab pages side by side in a paging scroller. The browser scrolls them under the finger itself,
 * so they move with it whatever the page's scale, and it snaps them to a page; the tab bar's
 * indicator follows the scroll, and the shown tab changes once a page has come to rest.
 */
export function OrderTabs<T extends Route>({
  routes,
  index,
  onIndexChange,
  renderScene,
  renderTabBar,
  width,
}: OrderTabsProps<T>) {
  const [pageWidth, setPageWidth] = useState(width);
  const [position] = useState(() => new Animated.Value(index));
  // The page at rest in view: while the pages slide, neither is open to the keyboard.
  const [resting, setResting] = useState(index);
  const scroller = useRef<ScrollView>(null);
  // The page a tab press is sliding to: pages passed on the way are not taken as chosen.
  const target = useRef<number | null>(null);
  const offset = useRef(index * width);

  useEffect(() => {
    if (Math.abs(offset.current - index * pageWidth) < 1) return;
    target.current = index;
    scroller.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    position.setValue(x / pageWidth);
    const page = Math.round(x / pageWidth);
    if (Math.abs(x - page * pageWidth) >= 1) return;
    if (target.current !== null && target.current !== page) return;
    target.current = null;
    setResting(page);
    if (page !== index) onIndexChange(page);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured === pageWidth) return;
    setPageWidth(measured);
    // The shown page stays in view at the new width.
    scroller.current?.scrollTo({ x: index * measured, animated: false });
  };

  const jumpTo = (key: string) => onIndexChange(routes.findIndex((r) => r.key === key));
  const layout = { width: pageWidth, height: 0 };

  return (
    <View style={styles.frame}>
      {renderTabBar({ navigationState: { index, routes }, position, jumpTo, layout })}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A finger takes over from a tab press's slide: where it leaves the pages is the shown tab.
        onTouchStart={() => {
          target.current = null;
        }}
        style={styles.frame}
        contentContainerStyle={styles.pages}
      >
        {routes.map((route, i) => (
          // As the library's own pages do, the page not shown is hidden from screen readers.
          <View key={route.key} style={{ width: pageWidth }} aria-hidden={i !== index}>
            {renderScene(route, i === index && i === resting)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pages: { flexGrow: 1 },
});
