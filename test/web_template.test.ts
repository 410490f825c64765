import { describe, expect, it, jest } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const inlineScript = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');

/** Runs the page's inline script against a minimal page at `pathname`. */
function openAt(pathname: string) {
  const removeChild = jest.fn();
  const splash = { parentNode: { removeChild } };
  const elements: Record<string, unknown> = {
    'static-splash': splash,
    'static-splash-title': { firstChild: {}, textContent: 'Quorvel' },
    root: { getElementsByTagName: () => [] },
  };
  const observe = jest.fn();
  const frames: (() => void)[] = [];
  const window: Record<string, unknown> = {
    addEventListener: jest.fn(),
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    performance: { now: () => 123.5 },
  };
  const page = {
    document: {
      getElementById: (id: string) => elements[id],
    },
    location: { pathname },
    window,
    MutationObserver: jest.fn(() => ({ observe, disconnect: jest.fn() })),
  };
  new Function(...Object.keys(page), inlineScript)(...Object.values(page));
  const removed = removeChild.mock.calls.length > 0;
  frames.forEach((frame) => frame());
  return {
    removed,
    watching: observe.mock.calls.length > 0,
    firstFrameAt: window.__splashFirstFrameAt,
  };
}

describe('the web page template', () => {
  it('draws the app mark from its own asset', () => {
    const mark = readFileSync(join(root, 'assets', 'images', 'app', 'medication-mark.svg'), 'utf8');
    const path = (text: string) => text.match(/\sd="([^"]+)"/)?.[1];
    expect(path(html.slice(html.indexOf('id="static-splash"')))).toBe(path(mark));
  });

  it('draws the title from its own outlines, with no font to load first', () => {
    const title = readFileSync(join(root, 'assets', 'images', 'app', 'splash-title.svg'), 'utf8');
    const path = (text: string) => text.match(/\sd="([^"]+)"/)?.[1];
    expect(path(html.slice(html.indexOf('id="static-splash-title"')))).toBe(path(title));
    expect(html).not.toContain('@font-face');
  });

  // The app's splash reads the first frame's time to count its two seconds from there.
  it.each([
    ['/', false, true, 123.5],
    ['/login', true, false, undefined],
    ['/bottom-nav-bar/0', true, false, undefined],
  ])('at %s the splash copy is removed: %s', (pathname, removed, watching, firstFrameAt) => {
    expect(openAt(pathname)).toEqual({ removed, watching, firstFrameAt });
  });
});
