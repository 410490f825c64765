import type { Locator } from '@playwright/test';

import { expect, settled, test } from './support';

// Shared with the cross-engine pass, which runs it under plain Node as an ES module.
const painted = import('../scripts/engines/painted.mjs');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, `${locator}`).toBeTruthy();
  return found!;
}

/** Screen pixels per layout unit: the app lays small windows out wider and scales them down. */
function layoutScale(locator: Locator) {
  return locator.evaluate((el: HTMLElement) => el.getBoundingClientRect().width / el.offsetWidth);
}

const phones = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 412, height: 732 },
  { width: 360, height: 640 },
  // Landscape-short windows get the small picture box.
  { width: 800, height: 600 },
];

test.describe('onboarding page column', () => {
  for (const size of phones) {
    test(`at ${size.width}×${size.height}: picture, one share, title, text, three shares; dots over the controls`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/login');
      const onPage = page.getByTestId('onboarding-page-0');
      const title = onPage.getByRole('heading', { name: 'Discover' });
      await expect(title).toBeVisible();
      const scale = await layoutScale(onPage.getByTestId('onboarding-picture-box'));
      const [pageBox, picture, heading, text, dots, skip, next] = await Promise.all([
        box(onPage),
        box(onPage.getByTestId('onboarding-picture-box')),
        box(title),
        box(onPage.getByText(/^Lorem ipsum/)),
        box(page.getByTestId('page-indicator')),
        box(page.getByRole('button', { name: 'Skip' })),
        box(page.getByRole('button', { name: 'Next page' })),
      ]);

      // The page fills the pager, the pager the window.
      expect(pageBox.height).toBeCloseTo(size.height, 0);
      const layoutHeight = size.height / scale;
      expect(picture.y).toBeCloseTo(pageBox.y, 0);
      expect(picture.height / scale).toBeCloseTo(layoutHeight < 690 ? 350 : 450, 0);

      const above = heading.y - (picture.y + picture.height);
      const below = pageBox.y + pageBox.height - (text.y + text.height);
      expect(above).toBeGreaterThan(0);
      expect(Math.abs(below - 3 * above)).toBeLessThanOrEqual(3);
      expect(text.y).toBeGreaterThanOrEqual(heading.y + heading.height);

      // The dots sit centred over the control row, the text clear above them; the row's two
      // controls stand at its two ends along the bottom.
      expect(dots.x + dots.width / 2).toBeCloseTo(size.width / 2, 0);
      expect(text.y + text.height).toBeLessThanOrEqual(dots.y);
      expect(dots.y + dots.height).toBeLessThanOrEqual(Math.min(skip.y, next.y));
      expect(skip.x).toBeLessThan(size.width / 4);
      expect(next.x + next.width).toBeGreaterThan((size.width * 3) / 4);
      expect(next.y + next.height).toBeLessThanOrEqual(size.height);
      expect(next.y + next.height).toBeGreaterThan(size.height - 30 * scale);
    });
  }
});

test.describe('dashboard header', () => {
  for (const size of phones.slice(0, 2)) {
    test(`at ${size.width} wide nothing of its lower part is painted over the bar and its title at any offset`, async ({
      page,
    }) => {
      const { decodePng } = await painted;
      await page.setViewportSize(size);
      await page.goto('/bottom-nav-bar/0');
      const title = page.getByRole('heading', { name: 'Ondrel' });
      await expect(title).toBeVisible();
      await settled(page.getByText('Orders', { exact: true }).first());
      const scale = await layoutScale(page.getByTestId('collapsing-header'));
      const header = await box(page.getByTestId('collapsing-header'));
      // The pinned bar, the whole width across: only the title may ever be drawn in it.
      const bar = { x: 0, y: header.y, width: size.width, height: Math.floor(56 * scale) };
      const scroller = page.getByTestId('collapsing-scroll');

      const barAt = async (offset: number) => {
        await scroller.evaluate(
          (el, y) =>
            new Promise<void>((done) => {
              el.scrollTop = y;
              // The header follows the scroll event; two frames later it is painted.
              requestAnimationFrame(() => requestAnimationFrame(() => done()));
            }),
          offset,
        );
        return decodePng(await page.screenshot({ clip: bar }));
      };

      const still = await barAt(0);
      const differing: string[] = [];
      for (const offset of [10, 20, 30, 40, 50, 60, 80, 104, 140]) {
        const shot = await barAt(offset);
        let count = 0;
        for (let y = 0; y < shot.height; y++) {
          for (let x = 0; x < shot.width; x++) {
            const [a, b] = [shot.pixel(x, y), still.pixel(x, y)];
            if (a.some((c, i) => Math.abs(c - b[i]) > 40)) count++;
          }
        }
        if (count) differing.push(`${count} px changed at offset ${offset}`);
      }
      expect(differing).toEqual([]);
      // Collapsed, the lower part is gone under the bar; at the top it shows.
      await barAt(140);
      await expect(page.getByPlaceholder('Search Order ID')).not.toBeInViewport();
      await barAt(0);
      await expect(page.getByPlaceholder('Search Order ID')).toBeInViewport();
    });
  }
});
