import type { Page } from '@playwright/test';

import { expect, test } from './support';
import { walkApp } from './walk';

// Run with scrollbars that take room from their scroller, as desktop browsers draw them: every
// page is laid out in the space it really has, not in the window's width.

const windows = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
  { width: 800, height: 1000 },
  { width: 1280, height: 800 },
];

/**
 * What is hidden behind a scrollbar or past a vertical scroller's visible width: anything that
 * reaches beyond the client area (the box less its scrollbar) of a scroller it scrolls inside.
 */
function hiddenBehindScrollbars(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const nameOf = (el: Element) =>
      el.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      ((el.textContent ?? '').trim().slice(0, 40) || el.tagName);
    for (const scroller of document.querySelectorAll<HTMLElement>('#root *')) {
      const style = getComputedStyle(scroller);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      const box = scroller.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Window pixels per layout pixel: narrow windows scale the page down.
      const scale = box.width / scroller.offsetWidth;
      const clientRight = box.left + (scroller.clientLeft + scroller.clientWidth) * scale;
      for (const el of scroller.querySelectorAll('*')) {
        const s = getComputedStyle(el);
        if (s.visibility === 'hidden' || s.display === 'none') continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.bottom < box.top || r.top > box.bottom) continue;
        // Inside a sideways scroller of its own, a row may run on.
        let sideways = false;
        for (let up = el.parentElement; up && up !== scroller; up = up.parentElement) {
          const o = getComputedStyle(up).overflowX;
          if (o === 'auto' || o === 'scroll' || o === 'hidden') sideways = true;
        }
        if (sideways) continue;
        if (r.right > clientRight + 1 && r.left < clientRight) {
          found.push(`${nameOf(el)} reaches ${Math.round(r.right - clientRight)} px past the visible width`);
        }
      }
    }
    return [...new Set(found)];
  });
}

test.describe('classic scrollbars', () => {
  for (const viewport of windows) {
    test(`at ${viewport.width} wide the dashboard's tiles stand two by two and each card fills the strip`, async ({
      page,
      problems,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/bottom-nav-bar/0');
      const tiles = page.getByRole('button', {
        name: /^\d\d (Total Products|Pending Orders|Total Orders|Completed Orders)$/,
      });
      await expect(tiles).toHaveCount(4);
      // The scroller really draws a scrollbar that takes room here.
      const taken = await page.getByTestId('recent-orders').evaluate((strip) => {
        let up = strip.parentElement;
        while (up && getComputedStyle(up).overflowY !== 'auto') up = up.parentElement;
        return up ? up.offsetWidth - up.clientWidth : 0;
      });
      expect(taken).toBeGreaterThan(0);

      const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()));
      const [a, b, c, d] = boxes.map((box) => box!);
      expect(Math.round(a.y)).toBe(Math.round(b.y));
      expect(Math.round(c.y)).toBe(Math.round(d.y));
      expect(c.y).toBeGreaterThan(a.y + a.height - 1);
      expect(Math.abs(a.width - b.width)).toBeLessThan(1);
      expect(Math.abs(a.x - c.x)).toBeLessThan(1);

      // The strip is measured once laid out, a frame after the window's width is known.
      const cardOverStrip = () =>
        page.getByTestId('recent-orders').evaluate((el) => {
          const card = el.querySelector('[role="button"]');
          return Math.round((card?.getBoundingClientRect().width ?? 0) - el.getBoundingClientRect().width);
        });
      await expect.poll(cardOverStrip).toBe(0);
      expect(await hiddenBehindScrollbars(page)).toEqual([]);
      expect(problems).toEqual([]);
    });
  }

  for (const viewport of windows) {
    test(`at ${viewport.width} wide no page hides anything behind a scrollbar`, async ({
      page,
      problems,
    }) => {
      test.setTimeout(180_000);
      await page.setViewportSize(viewport);
      const hidden: string[] = [];
      const walk = await walkApp(page, {
        onPage: async (name) => {
          for (const what of await hiddenBehindScrollbars(page)) hidden.push(`${name}: ${what}`);
        },
      });
      expect(walk.missing).toEqual([]);
      expect(hidden).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});
