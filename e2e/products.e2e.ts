/*
 * Browser tests of the products page: its card menu, its filters sheet, the form for a new
 * product, and the layout of list and form at two sizes. Tests reach the list through openProducts
 * and end by expecting no collected problems. Files go in through pickFile, which needs the form
 * to be open already. Checks that something is absent come after a step that could have produced
 * it, since a count of zero also holds before anything has happened.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { cutOffSideways, expect, liesWithin, settled, test } from './support';

const picture = join(__dirname, 'fixtures', 'stub-picture.png');

/**
 * Starts on another page and uses the tab, so each caller also passes through the app's own
 * navigation; the wait for a date on the list means callers can act on it straight away.
 */
async function openProducts(page: Page) {
  await page.goto('/bottom-nav-bar/0');
  await page.getByRole('tab', { name: /\bProducts\b/ }).click();
  await expect(page.getByText('12 Oct 23')).toBeVisible();
}

async function pickFile(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles(file);
}

test.describe('products', () => {
  test('the card menu opens with its two entries and closes without a change', async ({ page, problems }) => {
    await openProducts(page);
    await page.getByRole('button', { name: 'More options' }).first().click();
    // A locator is looked up afresh at each use, so this one serves the first card's menu, its
    // absence and the second card's menu.
    const entries = page.getByRole('menuitem');
    await expect(entries).toHaveText(['Private', 'Edit']);
    await entries.filter({ hasText: 'Edit' }).click();
    await expect(entries).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();

    await page.getByRole('button', { name: 'More options' }).nth(1).click();
    await expect(entries).toHaveText(['', 'Edit']);
    // The menu hears Escape once it has opened, as a person sees it do.
    await settled(entries.last());
    await page.keyboard.press('Escape');
    await expect(entries).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('the filter badge opens the filters sheet, and closing it keeps the list', async ({
    page,
    problems,
  }) => {
    await openProducts(page);
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByPlaceholder('Search in Database')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByPlaceholder('Search in Database')).toHaveCount(0);
    await expect(page.getByText('12 Oct 23')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('the sheet set up ahead of its opening covers nothing and takes no tap', async ({
    page,
    problems,
  }) => {
    await openProducts(page);
    // Long enough for the page to have set the closed sheet up while idle.
    await page.waitForTimeout(2000);
    // Lookup by role skips hidden elements, so a sheet that is set up but hidden does not count.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A click waits until its target would receive it, so a sheet lying over the tab makes this
    // fail after 3 seconds instead of using up the test's time.
    await page.getByTestId('destination-orders').click({ timeout: 3000 });
    await expect(page).toHaveURL(/\/bottom-nav-bar\/2$/);
    await page.getByTestId('destination-products').click({ timeout: 3000 });
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('destination-orders').click({ timeout: 3000 });
    await expect(page).toHaveURL(/\/bottom-nav-bar\/2$/);
    expect(problems).toEqual([]);
  });

  test('the form takes a gallery picture, refuses a non-picture file, and back returns to the list', async ({
    page,
    problems,
  }) => {
    await openProducts(page);
    await page.getByRole('button', { name: 'Add Product ' }).click();
    await expect(page.getByText('Select Category')).toBeVisible();

    // A fresh folder for each run keeps parallel runs from writing to the same file.
    const notes = join(mkdtempSync(join(tmpdir(), 'products-e2e-')), 'notes.txt');
    writeFileSync(notes, 'not a picture');
    await pickFile(page, notes);
    // The picker drops its file input once it has answered.
    await expect(page.getByTestId('file-input')).toHaveCount(0);
    await expect(page.getByTestId('picked-picture')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select Image' })).toBeVisible();

    await pickFile(page, picture);
    await expect(page.getByTestId('picked-picture')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('12 Oct 23')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Product ' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 800 },
  ]) {
    // The size is set before the page opens, and the width names the screenshots, such as
    // list-412.png and list-360.png, so sizes added to the loop need distinct widths.
    test(`both pages at ${viewport.width}×${viewport.height}`, async ({ page, problems }) => {
      await page.setViewportSize(viewport);
      await openProducts(page);
      await expect(page).toHaveScreenshot(`list-${viewport.width}.png`);
      expect(await cutOffSideways(page)).toEqual([]);
      await page.getByRole('button', { name: 'More options' }).first().click();
      // The menu grows out of its button: judge it once it has opened.
      await settled(page.getByRole('menuitem').last());
      // all() takes the entries present at that moment without waiting, so the menu must be open
      // by now or the loop could check nothing.
      for (const entry of await page.getByRole('menuitem').all()) {
        // Up to a hundredth of the entry's area may lie outside, which leaves room for fractions
        // of a pixel.
        await expect(entry).toBeInViewport({ ratio: 0.99 });
      }
      expect(await cutOffSideways(page)).toEqual([]);
      await page.keyboard.press('Escape');
      // Gone before the form opens: a menu still fading out would be taken into its picture.
      await expect(page.getByRole('menuitem')).toHaveCount(0);

      await page.getByRole('button', { name: 'Add Product ' }).click();
      await expect(page.getByText('Select Category')).toBeVisible();
      await expect(page).toHaveScreenshot(`form-${viewport.width}.png`);
      await page.getByRole('button', { name: 'Select Image' }).scrollIntoViewIfNeeded();
      await expect(page.getByRole('button', { name: 'Create' })).toBeInViewport({ ratio: 0.99 });
      expect(await cutOffSideways(page)).toEqual([]);

      // A wide picture covers the square box: cropped to it, not stretched, nothing outside it.
      await pickFile(page, join(__dirname, '..', 'assets', 'images', 'png', 'onboard-1.png'));
      const slot = page.getByRole('button', { name: 'Select Image' });
      const picked = page.getByTestId('picked-picture');
      await expect(picked).toBeVisible();
      expect(await liesWithin(picked, slot)).toBe(true);
      // The test id may sit on the img or on a box around it, so both are tried; without an img
      // the returned words fail the comparison below instead of throwing in the page.
      const fit = await picked.evaluate((el) => {
        const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
        return img ? getComputedStyle(img).objectFit : 'no picture';
      });
      expect(fit).toBe('cover');
      expect(await cutOffSideways(page)).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});
