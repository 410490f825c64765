import { describe, expect, it } from '@jest/globals';

import { layoutFor } from './responsive_wrapper';

describe('breakpoints', () => {
  it.each([
    // window width → laid out at, scaled by
    [320, 450, 320 / 450],
    [449, 450, 449 / 450],
    [450, 450, 1],
    [900, 900, 1],
    [1000, 1000, 1],
    [1600, 1600, 1],
  ])('a %i-wide window is laid out %i wide', (windowWidth, width, scale) => {
    const layout = layoutFor(windowWidth, 800);
    expect(layout.width).toBe(width);
    expect(layout.scale).toBeCloseTo(scale, 5);
    // The scaled page still fills the window's height.
    expect(layout.height * layout.scale).toBeCloseTo(800, 5);
  });
});
