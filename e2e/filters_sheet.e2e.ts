/*
 * Drives the filters sheet on the products page through a real browser and checks how its
 * drop-downs are named and fit, and how the sheet and the browser history unwind together. The
 * tests load products, open the sheet with `openSheet`, act on it, and use `expectClosed` to
 * confirm that both the dialog and its history entry are gone. The closing test turns to the
 * add-product form and its drop-downs. Tests end by expecting the `problems` fixture to be empty.
 */
import type { Page } from '@playwright/test';

import { expect, settled, test } from './support';

const before = '/bottom-nav-bar/0';
const products = '/bottom-nav-bar/1';

/**
 * Stands for the product list by a date printed in it. `toBeVisible` needs this text to match a
 * single element, since Playwright rejects several matches; a count of zero shows that the list
 * has left the DOM.
 */
function productCards(page: Page) {
  return page.getByText('12 Oct 23');
}

/**
 * Needs the products page to be up. A dialog can count as visible while it is still outside the
 * viewport, so "Done" must be in view as well, and goes through `settled`, before a caller clicks
 * inside.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toBeInViewport();
  await settled(page.getByRole('button', { name: 'Done' }));
}

/** The sheet is gone and the history is back on the page's own entry. */
async function expectClosed(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Polled because the history may change a moment after the dialog goes. A null state gives
  // "undefined" and passes, while a layer of 0 is still a number and so counts as open.
  await expect.poll(() => page.evaluate(() => typeof window.history.state?.layer === 'number')).toBe(false);
}

/**
 * `combobox` includes the value shown now, so it changes with each choice: "City: 50" becomes
 * "City: 500". Waiting for the menu items to go keeps the next click off a menu that is still
 * closing.
 */
async function choose(page: Page, combobox: string, item: string) {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('menuitem', { name: item }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

test.describe('filters sheet drop-downs', () => {
  // Below 450 the page is laid out 450 wide and scaled down; 450 is that layout unscaled.
  for (const viewport of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
    { width: 450, height: 900 },
  ]) {
    test(`at ${viewport.width} show the longest choices in full, named for what they choose`, async ({
      page,
      problems,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(products);
      await openSheet(page);
      await choose(page, 'City: 50', '500');
      await choose(page, 'Sort by: Asc', 'Desc');

      for (const [name, text] of [
        ['City: 500', '500'],
        ['Sort by: Desc', 'Desc'],
      ]) {
        // Exact matching matters here: by default a name matches on any part of it, so a longer
        // name would pass too.
        const shown = page.getByRole('combobox', { name, exact: true }).getByText(text, { exact: true });
        await expect(shown).toBeVisible();
        // An ellipsised line is wider inside than the box that shows it.
        expect(await shown.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the open filters sheet and back', () => {
  test('the browser back closes the sheet and stays on the products page', async ({ page, problems }) => {
    await page.goto(products);
    await openSheet(page);
    await page.goBack();
    await expectClosed(page);
    // The back must use up the sheet's entry and leave the one for products in place.
    await expect(page).toHaveURL(products);
    await expect(productCards(page)).toBeVisible();
    // The page is as before: the sheet opens again.
    await openSheet(page);
    expect(problems).toEqual([]);
  });

  test('Escape closes an open menu first, then the sheet', async ({ page, problems }) => {
    await page.goto(products);
    await openSheet(page);
    await page.getByRole('combobox', { name: 'Sort by: Asc' }).click();
    await expect(page.getByRole('menuitem', { name: 'Desc' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    // The first Escape may take only the menu; a sheet that closed along with it would fail here.
    await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expectClosed(page);
    await expect(productCards(page)).toBeVisible();
    expect(problems).toEqual([]);
  });

  // Whatever became of the sheet, the next back leaves products for the page before, as when it
  // never opened.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['it never opened', async () => undefined],
    [
      'its close button closed it',
      async (page) => {
        await openSheet(page);
        await page.getByRole('button', { name: 'Close' }).click();
        await expectClosed(page);
      },
    ],
    [
      'Escape closed it',
      async (page) => {
        await openSheet(page);
        await page.keyboard.press('Escape');
        await expectClosed(page);
      },
    ],
    [
      'the browser back closed it',
      async (page) => {
        await openSheet(page);
        await page.goBack();
        await expectClosed(page);
        await expect(page).toHaveURL(products);
      },
    ],
    [
      'a reload while it was open',
      async (page) => {
        await openSheet(page);
        // The browser keeps `history.state` across a reload, so the sheet's layer could outlive
        // the sheet itself; `expectClosed` waits until it is gone.
        await page.reload();
        await expect(productCards(page)).toBeVisible();
        await expectClosed(page);
      },
    ],
  ];
  for (const [what, closing] of closings) {
    test(`once ${what}, back goes to the page before products`, async ({ page, problems }) => {
      // Two loads give the history `before`, then `products`. If a closing left the sheet's entry
      // behind, the single back below would end on products instead of `before`.
      await page.goto(before);
      await expect(page.getByRole('tab', { name: /\bHome\b/ })).toBeVisible();
      await page.goto(products);
      await expect(productCards(page)).toBeVisible();
      await closing(page);
      await page.goBack();
      await expect(page).toHaveURL(before);
      await expect(productCards(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }
});

test('the add-product form names each drop-down after its heading', async ({ page, problems }) => {
  await page.goto(products);
  await page.getByRole('button', { name: 'Add Product ' }).click();
  await expect(page.getByText('Select Category')).toBeVisible();
  const names = [
    'Select Category: Category 1',
    'Select Sub Category: Sub Category 1',
    'Select Brand: Brand 1',
    'Select Weight Unit: Gram',
  ];
  // The total and the exact names work together: four drop-downs, each expected name found once,
  // leaves no room for an extra or unnamed one.
  await expect(page.getByRole('combobox')).toHaveCount(names.length);
  for (const name of names) await expect(page.getByRole('combobox', { name, exact: true })).toHaveCount(1);
  expect(problems).toEqual([]);
});
