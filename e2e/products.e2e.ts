import type { Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from './support';

const shots = '/tmp/shots-products';
const picture = join(__dirname, 'fixtures', 'stub-picture.png');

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
    const entries = page.getByRole('menuitem');
    await expect(entries).toHaveText(['Private', 'Edit']);
    await entries.filter({ hasText: 'Edit' }).click();
    await expect(entries).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();

    await page.getByRole('button', { name: 'More options' }).nth(1).click();
    await expect(entries).toHaveText(['', 'Edit']);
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
    await expect(page.getByRole('dialog')).toHaveCount(0);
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
    test(`both pages at ${viewport.width}×${viewport.height}`, async ({ page, problems }) => {
      await page.setViewportSize(viewport);
      await openProducts(page);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/list-${viewport.width}.png` });
      await page.getByRole('button', { name: 'More options' }).first().click();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${shots}/menu-${viewport.width}.png` });
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Add Product ' }).click();
      await expect(page.getByText('Select Category')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/form-${viewport.width}.png` });
      await page.getByRole('button', { name: 'Select Image' }).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/form-end-${viewport.width}.png` });
      // A wide picture, to see it cover the square box.
      await pickFile(page, join(__dirname, '..', 'assets', 'images', 'png', 'onboard-1.png'));
      await expect(page.getByTestId('picked-picture')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${shots}/form-picked-${viewport.width}.png` });

      const overflow = await page.evaluate(() => document.scrollingElement!.scrollWidth > window.innerWidth);
      expect(overflow).toBe(false);
      expect(problems).toEqual([]);
    });
  }
});
