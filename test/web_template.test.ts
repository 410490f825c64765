import { describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { layoutFor } from '../src/widgets/responsive_wrapper';

const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
const inlineScript = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');

/** Runs the template's head script in a window of the given size at `pathname`. */
function openAt(pathname: string, width: number, height: number) {
  const variables: Record<string, string> = {};
  const frames: (() => void)[] = [];
  const window: Record<string, unknown> = {
    visualViewport: { width, height, scale: 1 },
    addEventListener: () => undefined,
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    performance: { now: () => 123.5 },
  };
  const document = {
    documentElement: { style: { setProperty: (name: string, value: string) => (variables[name] = value) } },
  };
  new Function('window', 'document', 'location', inlineScript)(window, document, { pathname });
  frames.forEach((frame) => frame());
  return { variables, firstFrameAt: window.__splashFirstFrameAt };
}

describe('the web page template', () => {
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
    const { variables } = openAt('/login', width, height);
    expect(parseFloat(variables['--layout-width'])).toBeCloseTo(layout.width, 5);
    expect(parseFloat(variables['--layout-height'])).toBeCloseTo(layout.height, 5);
    const scale = variables['--layout-transform'].match(/^scale\((.+)\)$/)?.[1];
    expect(scale === undefined ? 1 : Number(scale)).toBeCloseTo(layout.scale, 5);
    if (layout.scale === 1) expect(variables['--layout-transform']).toBe('none');
  });

  // The splash counts its two seconds from the first frame where the browser has no paint record.
  it.each([
    ['/', 123.5],
    ['/login', undefined],
    ['/bottom-nav-bar/0', undefined],
  ])('at %s the first frame is marked: %s', (pathname, firstFrameAt) => {
    expect(openAt(pathname, 412, 915).firstFrameAt).toBe(firstFrameAt);
  });
});
