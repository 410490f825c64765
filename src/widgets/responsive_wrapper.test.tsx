/*
 * Checks the layout arithmetic on plain numbers, without rendering, for window widths on both
 * sides of the phone minimum and at the breakpoints.
 */
import { describe, expect, it } from '@jest/globals';

import { layoutFor, minimumWidth } from './responsive_wrapper';

describe('breakpoints', () => {
  it.each([320, 360, 412, 449, 450, 800, 1000, 1600])(
    'a %i-wide window is filled exactly, never enlarged, and laid out at least phone-wide',
    (windowWidth) => {
      // At 320 the scale is 320 / 450, about 0.711, so the page is laid out 450 × 1125 and shrinks
      // back to 320 × 800.
      const layout = layoutFor(windowWidth, 800);
      // The page covers the window, to the pixel, both ways.
      expect(layout.width * layout.scale).toBeCloseTo(windowWidth, 5);
      expect(layout.height * layout.scale).toBeCloseTo(800, 5);
      expect(layout.scale).toBeLessThanOrEqual(1);
      expect(layout.width).toBeGreaterThanOrEqual(minimumWidth);
    },
  );

  it('scales only windows narrower than a phone layout; wider ones get room of their own', () => {
    const scales = [320, 360, 412, 449].map((w) => layoutFor(w, 800).scale);
    expect(scales.every((s) => s < 1)).toBe(true);
    // The default sort compares text, which matches number order here as each scale starts with
    // "0.".
    expect([...scales].sort()).toEqual(scales);
    for (const w of [450, 800, 1000, 1600])
      expect(layoutFor(w, 800)).toEqual({ width: w, height: 800, scale: 1 });
  });
});
