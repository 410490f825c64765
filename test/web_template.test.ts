import { describe, expect, it, jest } from '@jest/globals';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { moveBundle } from '../scripts/bundle_tags.cjs';

const root = join(__dirname, '..');
const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const inlineScript = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');

/** Runs the page's inline script against a minimal page at `pathname`. */
function openAt(pathname: string, frames: (() => void)[] = [], script = inlineScript) {
  const removeChild = jest.fn();
  const splash = { parentNode: { removeChild } };
  const elements: Record<string, unknown> = {
    'static-splash': splash,
    'static-splash-title': { firstChild: {}, textContent: 'Quorvel' },
    root: { getElementsByTagName: () => [] },
  };
  const observe = jest.fn();
  const head: { appendChild: (link: object) => void } = { appendChild: jest.fn() };
  const body: { appendChild: (script: object) => void } = { appendChild: jest.fn() };
  const page = {
    document: {
      getElementById: (id: string) => elements[id],
      createElement: (tag: string) => ({ tag }),
      head,
      body,
    },
    requestAnimationFrame: (frame: () => void) => frames.push(frame),
    location: { pathname },
    window: { addEventListener: jest.fn() },
    MutationObserver: jest.fn(() => ({ observe, disconnect: jest.fn() })),
  };
  new Function(...Object.keys(page), script)(...Object.values(page));
  return {
    removed: removeChild.mock.calls.length > 0,
    watching: observe.mock.calls.length > 0,
    links: () => (head.appendChild as jest.Mock).mock.calls.map(([link]) => link as { href: string }),
    scripts: () => (body.appendChild as jest.Mock).mock.calls.map(([s]) => s as { src: string }),
  };
}

/** Draws the frames the page asked for, then runs the timers it set in them. */
function drawFrames(frames: (() => void)[]) {
  jest.useFakeTimers();
  frames.forEach((frame) => frame());
  jest.runAllTimers();
  jest.useRealTimers();
}

describe('the web page template', () => {
  it('keeps the placeholders and the head the export fills in', () => {
    expect(html).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(html).toContain('<title>%WEB_TITLE%</title>');
    expect(html).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1/);
    expect(html).toContain('<div id="root"></div>');
    expect(html).toContain('</head>');
    expect(html).toContain('</body>');
  });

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

  it.each([
    ['/', false, true],
    ['/login', true, false],
    ['/bottom-nav-bar/0', true, false],
  ])('at %s the splash copy is removed: %s', (pathname, removed, watching) => {
    expect(openAt(pathname)).toMatchObject({ removed, watching });
  });

  it('asks for the bundle and the four font faces only once the first frame is drawn', () => {
    const bundle = ['/_expo/static/js/web/a.js', '/_expo/static/js/web/b.js'];
    const exported = moveBundle(
      html.replace(
        '</body>',
        bundle.map((src) => `<script src="${src}" defer></script>`).join('') + '</body>',
      ),
    );
    expect(exported).not.toMatch(/<script[^>]*\ssrc=/);
    const frames: (() => void)[] = [];
    const page = openAt('/', frames, [...exported.matchAll(/<script>([\s\S]*?)<\/script>/g)][0][1]);
    expect(html).not.toMatch(/<link[^>]+rel="preload"/);
    expect(page.links()).toHaveLength(0);
    expect(page.scripts()).toHaveLength(0);
    drawFrames(frames);
    expect(page.scripts()).toEqual(bundle.map((src) => ({ tag: 'script', src, async: false })));
    expect(page.links()).toHaveLength(4);
    for (const link of page.links()) {
      expect(link).toMatchObject({ rel: 'preload', as: 'font', crossOrigin: 'anonymous' });
      expect(link.href).toMatch(/Poppins_\d00\w+\.[0-9a-f]{32}\.ttf$/);
    }
  });

  it('as the dev server serves it (no bundle listed) asks for nothing of its own', () => {
    const frames: (() => void)[] = [];
    const page = openAt('/', frames);
    drawFrames(frames);
    expect(page.scripts()).toHaveLength(0);
    expect(page.links()).toHaveLength(0);
  });

  it('names every font by the file name the export gives it', () => {
    const urls = [...html.matchAll(/\/assets\/(node_modules\/[^"')]+)/g)].map((m) => m[1]);
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      const [, dir, name, hash, ext] = url.match(/^(.*)\/([^/]+)\.([0-9a-f]{32})\.(\w+)$/) ?? [];
      const source = readFileSync(join(root, dir, `${name}.${ext}`));
      expect(`${url}: ${createHash('md5').update(source).digest('hex')}`).toBe(`${url}: ${hash}`);
    }
  });
});
