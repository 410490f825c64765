import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { networkPictures } from '../src/widgets/pictures/network_pictures';

export { expect };

/** A small PNG of ours that stands in for both network pictures. */
export const stubPicture = readFileSync(join(__dirname, 'fixtures', 'stub-picture.png'));

export type PictureMode = 'online' | 'offline';

export async function routeNetwork(page: Page, mode: PictureMode) {
  const pictures: string[] = Object.values(networkPictures);
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const url = route.request().url();
      if (mode === 'online' && pictures.includes(url)) {
        await route.fulfill({ status: 200, contentType: 'image/png', body: stubPicture });
      } else {
        await route.abort('internetdisconnected');
      }
    },
  );
}

interface Fixtures {
  /** Console errors and warnings and page errors seen so far. */
  problems: string[];
  /** Every console line seen so far. */
  consoleLines: string[];
  /** Requests that left 127.0.0.1. */
  outsideRequests: string[];
  pictureMode: PictureMode;
}

/** Holds back the app's scripts, so what shows is the page's HTML alone; returns the release. */
export async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/_expo/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Resolves once every picture on the page has loaded or failed. */
export function picturesIn(page: Page) {
  return page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#root img')].every((img) => img.complete),
  );
}

export const test = base.extend<Fixtures>({
  pictureMode: ['online', { option: true }],
  // eslint-disable-next-line no-empty-pattern
  consoleLines: async ({}, use) => use([]),
  // eslint-disable-next-line no-empty-pattern
  outsideRequests: async ({}, use) => use([]),
  problems: async ({ page, consoleLines, outsideRequests, pictureMode }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      consoleLines.push(message.text());
      // Playwright's own notice when a test keeps the export's service worker out.
      if (message.text() === 'Service Worker registration blocked by Playwright') return;
      if (message.type() === 'error' || message.type() === 'warning') {
        problems.push(`${message.type()}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') outsideRequests.push(request.url());
    });
    await routeNetwork(page, pictureMode);
    await use(problems);
  },
});

/** Problems that stem from the offline picture stub, which the browser reports on its own. */
export function withoutStubbedFailures(problems: string[]): string[] {
  return problems.filter((p) => !p.includes('net::ERR_INTERNET_DISCONNECTED'));
}

/**
 * What the user sees cut off at the left or right edge of the window. Content a scroller can bring
 * into view, pages lying wholly off screen (another tab, another page of a pager) and the rows that
 * carry such pages do not count.
 */
export function cutOffSideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const nameOf = (el: Element) =>
      el.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      ((el.textContent ?? '').trim().slice(0, 40) || el.tagName);
    const cut: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      let { left, right, top, bottom } = el.getBoundingClientRect();
      // A scroller shows a window of its content along the axes it scrolls.
      for (let up = el.parentElement; up; up = up.parentElement) {
        const s = getComputedStyle(up);
        const r = up.getBoundingClientRect();
        if (scrolls(s.overflowX)) [left, right] = [Math.max(left, r.left), Math.min(right, r.right)];
        if (scrolls(s.overflowY)) [top, bottom] = [Math.max(top, r.top), Math.min(bottom, r.bottom)];
      }
      if (right - left <= 0 || bottom - top <= 0) continue;
      if (left >= width - 1 || right <= 1) continue;
      const children = [...el.children].map((c) => c.getBoundingClientRect().width);
      if (children.length > 1 && children.every((w) => Math.abs(w - width) <= 1)) continue;
      if (left < -1 || right > width + 1) {
        cut.push(`${nameOf(el)} spans ${Math.round(left)} to ${Math.round(right)} of ${width}`);
      }
    }
    return cut;
  });
}

/** Whether `inner` lies wholly inside `outer`, to the pixel. */
export async function liesWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  return (
    a.x >= b.x - 1 &&
    a.y >= b.y - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y + a.height <= b.y + b.height + 1
  );
}

/** Two presses at the middle of `target`, as quick as a person's double tap or double click. */
export async function pressTwice(page: Page, target: Locator, how: 'tap' | 'click') {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (how === 'click') return page.mouse.dblclick(x, y);
  // Two taps 110 ms apart by the events' own clocks: a busy machine may deliver them further apart,
  // and the browser would then count two single taps rather than a double tap.
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const tap = async (at: number) => {
    const point = [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point, timestamp: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.03 });
  };
  await tap(start);
  await tap(start + 0.11);
  await cdp.detach();
}

/** Waits until an element has stopped moving: the same box twice, 100 ms apart. */
export async function settled(locator: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Resolves once the app has taken the page over. A drag is answered by the app's code alone: one
 * made before it has come is dropped, not kept as a tap is (early_taps.e2e.ts), so the drag tests
 * wait for it.
 */
export async function appHasCome(page: Page) {
  // The keeper has ended and React has taken the page over (the root then drops the mark of the
  // location its HTML was rendered for).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          !('__heldTaps' in window) &&
          !document.getElementById('root')?.hasAttribute('data-rendered-location'),
      ),
    )
    .toBe(true);
}

/** A finger put down at one point and lifted at another, moving in steps, through the DevTools protocol. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const steps = 8;
  await touch('touchStart', [from]);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', [
      { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps },
    ]);
  }
  await touch('touchEnd', []);
}
