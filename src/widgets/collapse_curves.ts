/** The collapsed header's height: the pinned bar. */
export const collapsedBarHeight = 56;

/** How one header style follows the scroll offset: linear between the points, held beyond them. */
export interface Curve {
  inputRange: [number, number];
  outputRange: [number, number];
}

/** The header's scroll-driven styles for a header `expandedHeight` high at the top. */
export function collapseCurves(expandedHeight: number) {
  const range = Math.max(expandedHeight - collapsedBarHeight, 1);
  const curve = (end: number, from: number, to: number): Curve => ({
    inputRange: [0, end],
    outputRange: [from, to],
  });
  return {
    height: curve(range, expandedHeight, collapsedBarHeight),
    // What sits on the header's bottom edge is gone by 60 % of the way.
    fade: curve(range * 0.6, 1, 0),
    backgroundFade: curve(range, 1, 0),
    rise: curve(range, 0, -range),
  };
}

/** The curve's value at `offset`. */
export function valueAt({ inputRange: [x0, x1], outputRange: [y0, y1] }: Curve, offset: number): number {
  const t = Math.min(Math.max((offset - x0) / (x1 - x0), 0), 1);
  return y0 + (y1 - y0) * t;
}
