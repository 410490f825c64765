/*
 * Checks the page layout at window widths on both sides of minimumWidth, first as plain numbers
 * from layoutFor, then through a mounted ResponsiveWrapper. The second part sets the global
 * Dimensions before rendering and lets a probe inside the wrapper measure a stub view. Multiplying
 * the result by the scale must give back the window pixels the stub reported.
 */
import { afterEach, describe, expect, it } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import {
  layoutFor,
  minimumWidth,
  ResponsiveWrapper,
  useMeasureInLayout,
  type Box,
} from './responsive_wrapper';

describe('breakpoints', () => {
  it.each([320, 360, 412, 449, 450, 800, 1000, 1600])(
    'a %i-wide window is filled exactly, never enlarged, and laid out at least phone-wide',
    (windowWidth) => {
      // At 320 wide the scale is 320 / 450, about 0.711, so the page is 450 by 1125 and scales
      // back to 320 by 800.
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
    // The default sort compares as text, which matches numeric order here because these scales all
    // start with '0.'.
    expect([...scales].sort()).toEqual(scales);
    for (const w of [450, 800, 1000, 1600])
      expect(layoutFor(w, 800)).toEqual({ width: w, height: 800, scale: 1 });
  });
});

describe('measuring in layout units', () => {
  const phone = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: phone, screen: phone }));

  // A control the window reports at 100, 200 (40×48) in its own pixels.
  it.each([320, 360, 412, 450, 1280])('in a %i-wide window undoes the page scale once', (width) => {
    const window = { width, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    const measured: Box[] = [];
    function Probe() {
      const measure = useMeasureInLayout();
      useEffect(() => {
        measure({ measureInWindow: (done) => done(100, 200, 40, 48) }, (box) => measured.push(box));
      }, [measure]);
      return null;
    }
    render(
      <ResponsiveWrapper>
        <Probe />
      </ResponsiveWrapper>,
    ).unmount();
    const { scale } = layoutFor(width, 800);
    const [last] = measured.slice(-1);
    // At 360 wide the scale is 0.8: 100 becomes 125, and 125 × 0.8 is 100 again; dividing twice
    // would give 156.25 and fail.
    expect(last.left * scale).toBeCloseTo(100, 5);
    expect(last.top * scale).toBeCloseTo(200, 5);
    expect(last.width * scale).toBeCloseTo(40, 5);
    expect(last.height * scale).toBeCloseTo(48, 5);
  });
});
