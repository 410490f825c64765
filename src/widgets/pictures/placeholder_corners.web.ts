import type { Corners } from './placeholder_corners';

function cssRadius(value: string): number | `${number}%` {
  const first = value.split(' ')[0];
  return first.endsWith('%') ? (first as `${number}%`) : parseFloat(first) || 0;
}

/**
 * The outer corners of the placeholder as the browser draws them, read below the element that was
 * laid out: the web's masked view does not mask, so the sweep is clipped to these instead.
 */
export function placeholderCorners(laidOut: unknown): Corners | null {
  if (!(laidOut instanceof HTMLElement)) return null;
  let node = laidOut.firstElementChild as HTMLElement | null;
  while (node) {
    const css = getComputedStyle(node);
    const corners = [
      css.borderTopLeftRadius,
      css.borderTopRightRadius,
      css.borderBottomLeftRadius,
      css.borderBottomRightRadius,
    ];
    if (corners.some((c) => parseFloat(c) > 0)) {
      return {
        borderTopLeftRadius: cssRadius(corners[0]),
        borderTopRightRadius: cssRadius(corners[1]),
        borderBottomLeftRadius: cssRadius(corners[2]),
        borderBottomRightRadius: cssRadius(corners[3]),
      };
    }
    node = node.firstElementChild as HTMLElement | null;
  }
  return null;
}
