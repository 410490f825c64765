import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { layoutBoxStyle, useLayoutVariables } from './layout_box';

export type BreakpointBehaviour = 'resize' | 'scale';

export interface Breakpoint {
  /** Rules from this width upward to the next breakpoint. */
  start: number;
  name: string;
  behaviour: BreakpointBehaviour;
  scaleFactor: number;
}

export const minimumWidth = 450;

export const breakpoints: readonly Breakpoint[] = [
  { start: 450, name: 'MOBILE', behaviour: 'resize', scaleFactor: 1 },
  { start: 800, name: 'TABLET', behaviour: 'resize', scaleFactor: 1 },
  { start: 1000, name: 'TABLET', behaviour: 'resize', scaleFactor: 1 },
  { start: Infinity, name: 'DESKTOP', behaviour: 'scale', scaleFactor: 1 },
];

export interface Layout {
  /** Width the page is laid out at. */
  width: number;
  /** Height the page is laid out at. */
  height: number;
  /** Factor from layout units to window pixels. */
  scale: number;
}

/** Where a window of the given size lays its page out, and how much that is scaled. */
export function layoutFor(windowWidth: number, windowHeight: number): Layout {
  if (windowWidth < minimumWidth) {
    const scale = windowWidth / minimumWidth;
    return { width: minimumWidth, height: windowHeight / scale, scale };
  }
  // The last breakpoint whose start has been reached rules.
  const ruling = [...breakpoints].reverse().find((b) => windowWidth >= b.start);
  if (!ruling || ruling.behaviour === 'resize') {
    return { width: windowWidth, height: windowHeight, scale: 1 };
  }
  const scale = (windowWidth / ruling.start) * ruling.scaleFactor;
  return { width: ruling.start, height: windowHeight / scale, scale };
}

/**
 * The window pages are rendered for ahead of time, at export: a common phone. The browser renders
 * its first frame (hydration) for it too, and its own window right after.
 */
export const exportWindow = { width: 412, height: 915 } as const;

function onWindowChange(notify: () => void) {
  const subscription = Dimensions.addEventListener('change', notify);
  return () => subscription.remove();
}

type WindowSize = { readonly width: number; readonly height: number };

// The export's own object for a window of its size: hydration then finds nothing changed.
const currentWindow = (): WindowSize => {
  const window = Dimensions.get('window');
  return window.width === exportWindow.width && window.height === exportWindow.height ? exportWindow : window;
};
const renderedWindow = (): WindowSize => exportWindow;

/** The window's size, the same on the export's render and the browser's first one. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(onWindowChange, currentWindow, renderedWindow);
}

const LayoutContext = createContext<Layout | null>(null);

function useLayout(): Layout {
  const layout = useContext(LayoutContext);
  const window = useWindowSize();
  return layout ?? { width: window.width, height: window.height, scale: 1 };
}

/** The page's size in layout units: what the screens call "the screen's size". */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useLayout();
  return { width, height };
}

/** Window pixels per layout unit. */
export function useScreenScale(): number {
  return useLayout().scale;
}

/** A box in layout units, from the page's top left corner. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Anything measurable in the window: a view's ref. */
interface Measurable {
  measureInWindow(done: (left: number, top: number, width: number, height: number) => void): void;
}

/**
 * Measures a view in layout units, the coordinates every page and layer is drawn in. The window
 * reports it in its own pixels, scaled by the wrapper: this is the one place that undoes the scale,
 * so every layer placed at a control reads the same coordinates as the page draws in.
 */
export function useMeasureInLayout(): (view: Measurable | null, done: (box: Box) => void) => void {
  const scale = useScreenScale();
  return useCallback(
    (view, done) =>
      view?.measureInWindow((left, top, width, height) =>
        done({ left: left / scale, top: top / scale, width: width / scale, height: height / scale }),
      ),
    [scale],
  );
}

/** Lays every page out by the breakpoints and scales it to the window. */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const window = useWindowSize();
  // One object per size: every page reads it, and a new one would redraw them all.
  const layout = useMemo(() => layoutFor(window.width, window.height), [window.width, window.height]);
  // During hydration the window is the export's assumption, not this one: leave the variables alone.
  useLayoutVariables(window === exportWindow ? null : layout);
  return (
    <LayoutContext.Provider value={layout}>
      <View style={styles.window} testID="responsive-wrapper">
        <View testID="responsive-layout" style={layoutBoxStyle(layout)}>
          {children}
        </View>
      </View>
    </LayoutContext.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
