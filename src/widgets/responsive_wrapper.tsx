import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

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

const LayoutContext = createContext<Layout | null>(null);

/** The page's size in layout units: what the screens call "the screen's size". */
export function useScreenSize(): { width: number; height: number } {
  const layout = useContext(LayoutContext);
  const window = useWindowDimensions();
  return layout ?? { width: window.width, height: window.height };
}

/** Lays every page out by the breakpoints and scales it to the window. */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const layout = layoutFor(window.width, window.height);
  return (
    <LayoutContext.Provider value={layout}>
      <View style={styles.window} testID="responsive-wrapper">
        <View
          testID="responsive-layout"
          style={{
            width: layout.width,
            height: layout.height,
            transform: layout.scale === 1 ? [] : [{ scale: layout.scale }],
            transformOrigin: 'top left',
          }}
        >
          {children}
        </View>
      </View>
    </LayoutContext.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
