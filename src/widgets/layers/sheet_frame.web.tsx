import {
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenScale } from '../page/responsive_wrapper';
import { draggedOffset, dragSlop, releasedOffset, sheetSpring } from './sheet_motion';

import type { SheetFrameProps } from './sheet_frame';

export type { SheetFrameHandle, SheetFrameProps } from './sheet_frame';

// In the browser the sheet is a view that React Native's own Animated slides and pointer events
// drag: the gesture handler and the animation library the app's Android sheet runs on would add
// about 220 KB (compressed) of script for this one sheet, and the browser has both jobs built in.

/** The sheet's scrolling area: a finger scrolls it once its content overflows, and drags the sheet before. */
export function SheetScrollView(props: ComponentProps<typeof ScrollView>) {
  const [view, setView] = useState(0);
  const [content, setContent] = useState(0);
  // The browser takes any touch on a scrolling box for itself unless told not to, even one with
  // nothing to scroll.
  const touch = { touchAction: content > view + 0.5 ? 'pan-y' : 'none' } as ViewStyle;
  return (
    <ScrollView
      {...props}
      style={[props.style, touch]}
      onLayout={(event) => {
        setView(event.nativeEvent.layout.height);
        props.onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        setContent(height);
        props.onContentSizeChange?.(width, height);
      }}
    />
  );
}

// Room under the sheet's surface, so a sheet pulled above its height shows no gap at the foot.
const below = 200;

interface Drag {
  pointer: number;
  fromHandle: boolean;
  startY: number;
  /** Screen pixels per layout pixel: the page may be scaled to the window. */
  scale: number;
  start: number;
  active: boolean;
  samples: { y: number; time: number }[];
}

/** Vertical speed of the finger over its last tenth of a second, in layout pixels per second. */
function speed(drag: Drag): number {
  const last = drag.samples[drag.samples.length - 1];
  const first = drag.samples.find((s) => last.time - s.time <= 100) ?? last;
  const time = last.time - first.time;
  return time > 0 ? ((last.y - first.y) / drag.scale / time) * 1000 : 0;
}

/** Whether the press began in content that scrolls by itself (a finger there scrolls, not drags). */
function inOverflowingScroll(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target as HTMLElement | null; el && el !== sheet; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return true;
  }
  return false;
}

/** The open sheet over a dimmed page: it rises as it mounts, and a tap on the page or a drag down closes it. */
export function SheetFrame({
  height,
  sheet,
  onClose,
  backgroundStyle,
  handleIndicatorStyle,
  children,
}: SheetFrameProps) {
  // Down from the open position: `height` is closed, below 0 is pulled above its height.
  const [offset] = useState(() => new Animated.Value(height));
  // Set once anything but the rise moves the sheet: a closing or a drag before the rise began.
  const moved = useRef(false);
  const drawn = useDeferredValue(true, false);
  const frame = useRef<View>(null);
  const surface = useRef<View>(null);
  const handle = useRef<View>(null);
  const closed = useRef(onClose);
  // Pointers report window pixels; the sheet moves in the page's layout units.
  const screenScale = useScreenScale();
  const scale = useRef(screenScale);
  useEffect(() => {
    closed.current = onClose;
    scale.current = screenScale;
  });

  const moveTo = (target: number, velocity = 0) => {
    Animated.spring(offset, { toValue: target, velocity, ...sheetSpring, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && target === height) closed.current();
      },
    );
  };

  useImperativeHandle(sheet, () => ({
    close: () => {
      moved.current = true;
      moveTo(height);
    },
  }));

  // The sheet first shows where the Android sheet's library puts it: its top at the window's height
  // in the page's units. On a page scaled down to the window that leaves the handle and the title
  // in view at the foot of the screen, in the tap's own frame.
  useLayoutEffect(() => {
    const page = (frame.current as unknown as HTMLElement).offsetHeight;
    const inView = page - Math.min(Dimensions.get('window').height, page);
    offset.setValue(Math.max(0, height - inView));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // It rises once the content drawn just after the first frame (as the page's own is) is in: a
  // rise started before would jump past the frames that drawing takes.
  useLayoutEffect(() => {
    if (drawn && !moved.current) moveTo(0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawn]);

  useEffect(() => {
    const node = surface.current as unknown as HTMLElement;
    const handleNode = handle.current as unknown as HTMLElement;
    let drag: Drag | null = null;
    let swallowClick = false;
    // A finger on the sheet or the dimmed page moves neither the page nor the window under them.
    (frame.current as unknown as HTMLElement).style.touchAction = 'none';

    const down = (event: PointerEvent) => {
      if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (event.pointerType !== 'mouse' && inOverflowingScroll(event.target, node)) return;
      drag = {
        pointer: event.pointerId,
        fromHandle: handleNode.contains(event.target as Node),
        startY: event.clientY,
        scale: scale.current,
        start: 0,
        active: false,
        samples: [{ y: event.clientY, time: event.timeStamp }],
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      drag.samples.push({ y: event.clientY, time: event.timeStamp });
      if (drag.samples.length > 20) drag.samples.shift();
      const travelled = event.clientY - drag.startY;
      if (!drag.active) {
        if (Math.abs(travelled) <= dragSlop) return;
        drag.active = true;
        moved.current = true;
        // The sheet is caught where it is, even mid-move; the finger carries it from there.
        offset.stopAnimation((at) => drag && (drag.start = at - travelled / drag.scale));
        node.setPointerCapture(event.pointerId);
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      offset.setValue(draggedOffset(drag.start, travelled / drag.scale, height, drag.fromHandle));
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const ended = drag;
      drag = null;
      if (!ended.active) return;
      node.style.userSelect = '';
      // The press became a drag: the control under the finger is not tapped as well.
      swallowClick = event.type === 'pointerup';
      setTimeout(() => (swallowClick = false), 0);
      const velocity = speed(ended);
      const at = ended.start + (event.clientY - ended.startY) / ended.scale;
      moveTo(releasedOffset(at, velocity, height), velocity / 2);
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
      offset.stopAnimation();
    };
    // Set up once, for the height of that opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dim = offset.interpolate({ inputRange: [0, height], outputRange: [0.5, 0], extrapolate: 'clamp' });
  return (
    <View ref={frame} style={styles.frame} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: dim }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={() => moveTo(height)}
        />
      </Animated.View>
      <Animated.View ref={surface} style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}>
        <View pointerEvents="none" style={[styles.surface, backgroundStyle]} />
        <View ref={handle} style={styles.handle}>
          <View style={[styles.indicator, handleIndicatorStyle]} />
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  dim: { backgroundColor: '#000000' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  surface: { position: 'absolute', top: 0, left: 0, right: 0, bottom: -below },
  handle: { padding: 10, cursor: 'pointer' },
  indicator: { alignSelf: 'center' },
  content: { flex: 1 },
});
