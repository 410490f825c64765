import type { Locator, Page } from '@playwright/test';

import { expect, settled, test } from './support';

/** A layer that opens at a control: how to reach the page, the controls, and what opens. */
interface AnchoredLayer {
  name: string;
  open: (page: Page) => Promise<void>;
  controls: (page: Page) => Locator;
  /** What the control shows, where its touch area is grown past it (useTouchArea). */
  shown?: (control: Locator) => Locator;
}

async function productsPage(page: Page) {
  await page.goto('/bottom-nav-bar/1');
  await expect(page.getByText('12 Oct 23')).toBeVisible();
}

const anchoredLayers: AnchoredLayer[] = [
  {
    name: 'product card menu',
    open: productsPage,
    controls: (page) => page.getByRole('button', { name: 'More options' }),
    shown: (control) => control.locator('> div'),
  },
  {
    name: 'filters sheet drop-down',
    open: async (page) => {
      await productsPage(page);
      await page.getByRole('button', { name: 'Filters' }).click();
      await settled(page.getByRole('button', { name: 'Done' }));
    },
    controls: (page) => page.getByRole('dialog', { name: 'Filters' }).getByRole('combobox'),
  },
  {
    name: 'add-product drop-down',
    open: async (page) => {
      await productsPage(page);
      await page.getByRole('button', { name: 'Add Product ' }).click();
      await expect(page.getByText('Select Category')).toBeVisible();
    },
    controls: (page) => page.getByRole('combobox'),
  },
];

const widths = [320, 360, 412, 450, 800, 1280];

type Box = { x: number; y: number; width: number; height: number };

/** Where the open layer's entries lie, all of them together (both layers are lists of menu items). */
async function entriesBox(page: Page): Promise<Box> {
  const entries = page.getByRole('menuitem');
  await settled(entries.last());
  const boxes = await Promise.all((await entries.all()).map(async (entry) => (await entry.boundingBox())!));
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: bottom - y };
}

/** How far the layer lies from its control: its near edge from the control's, and sideways. */
function offsets(control: Box, layer: Box) {
  const below = layer.y - (control.y + control.height);
  const above = control.y - (layer.y + layer.height);
  // Sideways the layer covers the control's span, or starts at it, or ends at it.
  const sideways = Math.max(layer.x - control.x, control.x + control.width - (layer.x + layer.width), 0);
  return { vertical: Math.abs(below) <= Math.abs(above) ? below : above, sideways };
}

test.describe('every layer opens at its control', () => {
  for (const layer of anchoredLayers) {
    for (const width of widths) {
      test(`${layer.name} at ${width} wide, first and last control`, async ({ page, problems }) => {
        await page.setViewportSize({ width, height: width < 450 ? Math.round(width * 2.2) : 900 });
        await layer.open(page);
        const controls = layer.controls(page);
        const count = await controls.count();
        expect(count).toBeGreaterThan(1);
        const found: string[] = [];
        for (const index of [0, count - 1]) {
          const control = controls.nth(index);
          await control.scrollIntoViewIfNeeded();
          await control.click();
          const shown = await entriesBox(page);
          const drawn = layer.shown?.(control) ?? control;
          const { vertical, sideways } = offsets((await drawn.boundingBox())!, shown);
          found.push(`#${index}: ${vertical.toFixed(1)} / ${sideways.toFixed(1)}`);
          await page.keyboard.press('Escape');
          await expect(page.getByRole('menuitem')).toHaveCount(0);
        }
        test
          .info()
          .annotations.push({ type: 'offsets (vertical / sideways px)', description: found.join(', ') });
        // The list's own padding (8 layout units) lies between the control and the first entry.
        for (const row of found) expect(row).toMatch(/: [0-8]\.\d \/ 0\.0$/);
        expect(problems).toEqual([]);
      });
    }
  }
});

test.describe('the filters sheet follows the pointer that drags it', () => {
  for (const width of widths) {
    test(`at ${width} wide`, async ({ page, problems }) => {
      await page.setViewportSize({ width, height: width < 450 ? Math.round(width * 2.2) : 900 });
      await anchoredLayers[1].open(page);
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      const before = (await sheet.boundingBox())!;
      expect(before.width).toBeCloseTo(width, 0);
      const x = before.x + before.width / 2;
      const y = before.y + 12;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // The first step starts the drag (past its slop), where the sheet is; it then moves as the
      // pointer does, pixel for pixel on the screen, whatever the page's scale.
      await page.mouse.move(x, y + 12);
      const caught = (await sheet.boundingBox())!.y;
      for (let step = 2; step <= 10; step++) await page.mouse.move(x, y + step * 12);
      await expect.poll(async () => Math.round((await sheet.boundingBox())!.y - caught)).toBe(108);
      await page.mouse.up();
      expect(problems).toEqual([]);
    });
  }
});
