import type { Page } from '@playwright/test';

import { tableLocations } from '../src/route_structure/route_table';
import { expect, holdScripts, picturesIn, test } from './support';

// Each route-table location and its heading, which its page shows from its HTML.
const locations = tableLocations.map(({ location, heading }) => [location, heading] as const);

/** Where the page's text and its layout box lie: what must not move when the app takes over. */
function geometry(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const round = (r: DOMRect) => [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10);
    const box = document.querySelector('[data-testid="responsive-layout"]');
    const leaf = [...document.querySelectorAll('#root *')].find(
      (e) => e.childElementCount === 0 && e.textContent === wanted && e.getBoundingClientRect().width > 0,
    );
    return {
      box: box ? round(box.getBoundingClientRect()) : null,
      text: leaf ? round(leaf.getBoundingClientRect()) : null,
    };
  }, text);
}

test.describe('pages painted from HTML made at export', () => {
  for (const width of [412, 360]) {
    for (const [location, text] of locations) {
      test(`${location} at ${width} wide: the HTML shows the page, and the app takes it over in place`, async ({
        page,
        problems,
      }) => {
        await page.setViewportSize({ width, height: 915 });
        // The page's own scripts held back: what shows is the HTML alone.
        const release = await holdScripts(page);
        // Deferred scripts hold DOMContentLoaded back; the page paints long before.
        await page.goto(location, { waitUntil: 'commit' });
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
        // Fonts come in regardless of scripts; measured after them, a move can only be the app's.
        await page.evaluate(() => document.fonts.ready);
        const fromHtml = await geometry(page, text);
        expect(fromHtml.box).toEqual([0, 0, width, 915]);
        // The app's own pictures in the HTML arrive by themselves too.
        await picturesIn(page);
        const broken = await page.$$eval('#root img', (imgs) =>
          imgs
            .filter((img) => (img as HTMLImageElement).naturalWidth === 0)
            .map((img) => img.getAttribute('src')),
        );
        expect(broken).toEqual([]);

        // Taken over where it was rendered: React found the same markup, the elements stayed.
        const marked = await page.evaluate((t) => {
          const leaf = [...document.querySelectorAll('#root *')].find(
            (e) => e.childElementCount === 0 && e.textContent === t,
          );
          (leaf as HTMLElement & { fromHtml?: boolean }).fromHtml = true;
          return true;
        }, text);
        expect(marked).toBe(true);
        release();
        // Taken over: the root drops the mark of the location its HTML was rendered for.
        await page.waitForFunction(
          () => !document.querySelector('#root')?.hasAttribute('data-rendered-location'),
        );
        await page.waitForLoadState('load');
        // A moment for the app's first commits after hydration (the real window, effects).
        await page.waitForTimeout(300);
        const kept = await page.evaluate(
          (t) =>
            [...document.querySelectorAll('#root *')].some(
              (e) =>
                e.childElementCount === 0 &&
                e.textContent === t &&
                (e as HTMLElement & { fromHtml?: boolean }).fromHtml === true,
            ),
          text,
        );
        expect(kept).toBe(true);
        expect(await geometry(page, text)).toEqual(fromHtml);
        expect(problems).toEqual([]);
      });
    }
  }

  for (const width of [412, 360]) {
    test(`at ${width} wide no picture spills out of its box`, async ({ page, problems }) => {
      await page.setViewportSize({ width, height: width === 412 ? 915 : 800 });
      const spilled: string[] = [];
      for (const [location, text] of locations) {
        await page.goto(location);
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
        await picturesIn(page);
        spilled.push(
          ...(await page.$$eval('#root img', (imgs) =>
            imgs
              // A picture in the flow of a box that does not clip (the image components place theirs
              // over a box of their own).
              .filter(
                (img) =>
                  getComputedStyle(img).position === 'static' &&
                  getComputedStyle(img.parentElement!).overflow === 'visible',
              )
              .filter((img) => {
                const [a, b] = [img.getBoundingClientRect(), img.parentElement!.getBoundingClientRect()];
                return (
                  a.top < b.top - 1 || a.bottom > b.bottom + 1 || a.left < b.left - 1 || a.right > b.right + 1
                );
              })
              .map((img) => `${location}: ${img.getAttribute('src')}`),
          )),
        );
      }
      expect(spilled).toEqual([]);
      expect(problems).toEqual([]);
    });
  }

  for (const [location, text] of locations) {
    test(`${location}: the page is on screen before any of the app's code runs`, async ({
      page,
      problems,
    }) => {
      await page.goto(location);
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      await page.waitForFunction(() => '__BUNDLE_START_TIME__' in window);
      const { paint, codeStart } = await page.evaluate(() => ({
        paint: performance.getEntriesByType('paint')[0]?.startTime ?? NaN,
        // Set by the first line of the app's first script, as a wall-clock time.
        codeStart:
          (window as unknown as { __BUNDLE_START_TIME__: number }).__BUNDLE_START_TIME__ -
          performance.timeOrigin,
      }));
      expect(codeStart).toBeGreaterThan(paint);
      expect(problems).toEqual([]);
    });
  }

  test('a location without a page of its own gets the app rendered afresh', async ({ page, problems }) => {
    await page.goto('/nowhere');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    expect(problems).toEqual([]);
  });
});
