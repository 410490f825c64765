/**
 * @jest-environment jsdom
 */
import { describe, expect, it } from '@jest/globals';

import { layoutFor } from '../widgets/page/responsive_wrapper';
import { fitLayout, layoutVariables } from './layout_fit.web';

describe('the layout fit of a page before the app runs', () => {
  // A page's HTML is laid out by these variables until the app runs; then by layoutFor.
  it.each([
    [320, 640],
    [360, 800],
    [412, 915],
    [449, 900],
    [450, 900],
    [1280, 720],
  ])('lays a %i×%i window out as the app does', (width, height) => {
    const layout = layoutFor(width, height);
    const variables = layoutVariables(width, height);
    expect(parseFloat(variables['--layout-width'])).toBeCloseTo(layout.width, 5);
    expect(parseFloat(variables['--layout-height'])).toBeCloseTo(layout.height, 5);
    const scale = variables['--layout-transform'].match(/^scale\((.+)\)$/)?.[1];
    expect(scale === undefined ? 1 : Number(scale)).toBeCloseTo(layout.scale, 5);
    if (layout.scale === 1) expect(variables['--layout-transform']).toBe('none');
  });

  // The splash counts its two seconds from the first frame where the browser has no paint record.
  it.each([
    ['/', true],
    ['/login', false],
    ['/bottom-nav-bar/0', false],
  ])('at %s the first frame is marked: %s', async (pathname, marked) => {
    const page = window as { __splashFirstFrameAt?: number };
    delete page.__splashFirstFrameAt;
    window.history.replaceState(null, '', pathname);
    fitLayout();
    expect(document.documentElement.style.getPropertyValue('--layout-width')).toMatch(/px$/);
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(typeof page.__splashFirstFrameAt === 'number').toBe(marked);
  });
});
