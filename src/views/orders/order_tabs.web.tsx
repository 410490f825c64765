import { useEffect, useId, useRef, useState } from 'react';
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

/** How far a mouse moves with its button down before the press is a drag of the pages. */
const dragStartPx = 10;

/** Names each paging scroller in the page's HTML (its id starts so), so a drag is answered before the app has come. */
const pagesMark = 'order-pages-';

/**
 * A mouse drags the pages as a finger does (the browser scrolls them itself only for a finger):
 * they follow the pointer in the scroller's own units, settle on the page the drag went towards
 * once it has gone a fifth of a page, and the click that ends the drag opens nothing beneath it.
 * Listened for on the document from the moment this code runs, and read from the scroller's
 * element alone, so a drag made while the app takes the page over is answered as one made after.
 */
function followMouseDrags() {
  let drag: { node: HTMLElement; x: number; from: number; scale: number; moving: boolean } | null = null;
  let dragged = false;
  // In the capture phase: a control beneath may keep its events to itself.
  document.addEventListener(
    'pointerdown',
    (event) => {
      dragged = false;
      if (event.pointerType !== 'mouse' || event.button !== 0 || !(event.target instanceof Element)) return;
      const node = event.target.closest<HTMLElement>(`[id^="${pagesMark}"]`);
      if (!node || node.offsetWidth === 0) return;
      // The layout below its minimum width is scaled down by a transform: the pointer moves in
      // window pixels, the scroller in its own.
      const scale = node.getBoundingClientRect().width / node.offsetWidth;
      drag = { node, x: event.clientX, from: node.scrollLeft, scale, moving: false };
    },
    true,
  );
  document.addEventListener(
    'pointermove',
    (event) => {
      if (!drag) return;
      const moved = (event.clientX - drag.x) / drag.scale;
      if (!drag.moving && Math.abs(moved) < dragStartPx) return;
      if (!drag.moving) {
        drag.moving = true;
        drag.node.style.scrollSnapType = 'none';
      }
      event.preventDefault();
      drag.node.scrollLeft = drag.from - moved;
    },
    true,
  );
  const release = () => {
    if (!drag) return;
    const { node, from, moving } = drag;
    drag = null;
    if (!moving) return;
    dragged = true;
    const pageWidth = node.clientWidth;
    const start = Math.round(from / pageWidth);
    const gone = (node.scrollLeft - from) / pageWidth;
    const page = Math.abs(gone) < 0.2 ? start : start + Math.sign(gone);
    const last = Math.round(node.scrollWidth / pageWidth) - 1;
    node.style.scrollSnapType = '';
    node.scrollTo({ left: Math.max(0, Math.min(last, page)) * pageWidth, behavior: 'smooth' });
  };
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
  // A press held down over the cards drags them rather than selecting their text.
  document.addEventListener('selectstart', (event) => {
    if (drag) event.preventDefault();
  });
  document.addEventListener(
    'click',
    (event) => {
      if (!dragged) return;
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

if (typeof document !== 'undefined') followMouseDrags();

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
  const pagesId = useId();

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
        nativeID={pagesMark + pagesId}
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
