/*
 * Walks the seller's profile, its settings and their four forms, then looks closer at picking
 * store pictures, typing passwords and loading without pictures. The small helpers at the top do
 * the moving: `openProfile` loads the page, `openForm` goes one page deeper, `back` returns one,
 * and each test has to keep them in step. Most tests end with an empty `problems` list; the one
 * that forces a failing file dialog expects exactly one entry instead.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { cutOffSideways, expect, liesWithin, test, withoutStubbedFailures } from './support';

const stubPng = join(__dirname, 'fixtures', 'stub-picture.png');

async function openProfile(page: Page) {
  await page.goto('/bottom-nav-bar/3');
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
}

/**
 * `entry` is the button's text and `title` the heading it leads to; they can differ, as with
 * Password and Change Password. `exact` also makes case count, so Personal cannot match the
 * PERSONAL tile.
 */
async function openForm(page: Page, entry: string, title: string) {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/**
 * Pages underneath can have Back buttons of their own still in the document. Of the visible ones
 * the last is taken, as the one belonging to the page on top.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
}

/**
 * Gives a locator, not an element: it is looked up anew at each use, so it stays valid when the
 * box redraws with a picture in it.
 */
const boxOf = (page: Page, name: 'Choose Shop Logo' | 'Choose Shop Banner') =>
  page.getByRole('button', { name, exact: true });

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  test.describe(`profile and settings at ${viewport.width}x${viewport.height}`, () => {
    // Set as a fixture option, so the window has this size from the start and the first layout is
    // already made for it.
    test.use({ viewport });

    test('profile → PERSONAL → settings → each form → back', async ({ page, problems }) => {
      await openProfile(page);
      await expect(page.getByText('Dummy User')).toBeVisible();
      await expect(page.getByRole('img', { name: "Seller's photograph" })).toBeVisible();
      // Let the placeholder's cross-fade finish so the picture is what gets photographed.
      await expect(page.getByTestId('cached-network-image-sweep')).toHaveCount(0);
      await page.waitForTimeout(1600);
      const tiles = ['PERSONAL', 'ORDERS', 'SUPPORT'].map((name) => page.getByRole('button', { name }));
      const boxes = await Promise.all(tiles.map((tile) => tile.boundingBox()));
      // One row, equal heights, nothing past the right edge.
      expect(new Set(boxes.map((b) => Math.round(b!.y))).size).toBe(1);
      // Rounding comes before the set, so heights of 96.2, 96 and 95.8 fall together as 96 and
      // leave a size of 1; a tile that is visibly taller adds a second value.
      expect(new Set(boxes.map((b) => Math.round(b!.height))).size).toBe(1);
      // `Promise.all` keeps the order of the names, so index 2 is SUPPORT, whose right edge is
      // checked against the window's width.
      expect(boxes[2]!.x + boxes[2]!.width).toBeLessThanOrEqual(viewport.width);
      await expect(page).toHaveScreenshot(`profile-${viewport.width}x${viewport.height}.png`);

      // These two tiles lead nowhere: after both taps the address and the Account heading must be
      // unchanged.
      await page.getByRole('button', { name: 'ORDERS' }).click();
      await page.getByRole('button', { name: 'SUPPORT' }).click();
      await expect(page).toHaveURL(/\/bottom-nav-bar\/3$/);
      await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();

      await page.getByRole('button', { name: 'PERSONAL' }).click();
      await expect(page.getByRole('heading', { name: 'Seller Settings' })).toBeVisible();
      expect(await cutOffSideways(page)).toEqual([]);

      for (const [entry, title] of [
        ['Personal', 'Personal Settings'],
        ['Bank', 'Bank'],
        ['Store', 'Store'],
        ['Password', 'Change Password'],
      ] as const) {
        // Needs Seller Settings on screen. Each round ends by going back there, which prepares the
        // next.
        await openForm(page, entry, title);
        // Every field and control fits the width, at the top of the form and at its end.
        expect(await cutOffSideways(page)).toEqual([]);
        if (entry === 'Store' || entry === 'Personal') {
          // The wheel call returns before the scrolling is done, hence the short pause before
          // measuring again.
          await page.mouse.wheel(0, 2000);
          await page.waitForTimeout(300);
          expect(await cutOffSideways(page)).toEqual([]);
        }
        await back(page);
        await expect(page.getByRole('heading', { name: 'Seller Settings' })).toBeVisible();
      }

      await back(page);
      await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
      await expect(page).toHaveURL(/\/bottom-nav-bar\/3$/);
      expect(problems).toEqual([]);
    });
  });
}

test.describe('store pictures and passwords', () => {
  test('a PNG chosen for the logo shows in the logo box only', async ({ page, problems }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'PERSONAL' }).click();
    await openForm(page, 'Store', 'Store');
    const chooser = page.waitForEvent('filechooser');
    await boxOf(page, 'Choose Shop Logo').click();
    await (await chooser).setFiles(stubPng);
    await expect(boxOf(page, 'Choose Shop Logo').getByTestId('picked-picture')).toBeVisible();
    // The two boxes share the `picked-picture` test id, so looking inside each box is what tells a
    // logo from a banner.
    await expect(boxOf(page, 'Choose Shop Banner').getByTestId('picked-picture')).toHaveCount(0);
    // The picture stays inside the logo's box, whatever its own size.
    const logo = boxOf(page, 'Choose Shop Logo');
    expect(await liesWithin(logo.getByTestId('picked-picture'), logo)).toBe(true);
    expect(await cutOffSideways(page)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a failed banner pick is reported as uncaught and the page stays usable', async ({
    page,
    problems,
  }) => {
    // The next file dialog fails to open, as a broken platform picker would.
    await page.addInitScript(() => {
      // The real method is kept, and other nodes still go through it. Init scripts run before the
      // page's own on each load, so this has to be registered before `openProfile`.
      const append = Node.prototype.appendChild;
      Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
        const w = window as { failNextPick?: boolean };
        if (node instanceof HTMLInputElement && node.type === 'file' && w.failNextPick) {
          // Cleared before throwing, so that one pick fails and the next one works.
          w.failNextPick = false;
          throw new Error('Gallery unavailable');
        }
        return append.call(this, node) as T;
      };
    });
    await openProfile(page);
    await page.getByRole('button', { name: 'PERSONAL' }).click();
    await openForm(page, 'Store', 'Store');
    // Raised only once the form is open, so that the failure falls on the banner's pick.
    await page.evaluate(() => ((window as { failNextPick?: boolean }).failNextPick = true));
    await boxOf(page, 'Choose Shop Banner').click();
    // The error arrives some time after the click, so the growing list is polled. The whole list
    // is compared: one entry, with this exact text.
    await expect.poll(() => problems).toEqual(['error: Uncaught error: Error: Gallery unavailable']);
    await expect(boxOf(page, 'Choose Shop Banner').getByTestId('picked-picture')).toHaveCount(0);

    const chooser = page.waitForEvent('filechooser');
    await boxOf(page, 'Choose Shop Banner').click();
    await (await chooser).setFiles(stubPng);
    await expect(boxOf(page, 'Choose Shop Banner').getByTestId('picked-picture')).toBeVisible();
    await expect(boxOf(page, 'Choose Shop Logo').getByTestId('picked-picture')).toHaveCount(0);
    const shopName = page.getByRole('textbox', { name: 'Enter Your Shop Name' });
    await shopName.fill('Care Pharmacy');
    await expect(shopName).toHaveValue('Care Pharmacy');
    // The list is never emptied, so the first failure is still in it. A length of 1 shows that the
    // second pick and the typing added nothing.
    expect(problems).toHaveLength(1);
  });

  test('typed passwords stay hidden and never reach the console', async ({
    page,
    problems,
    consoleLines,
  }) => {
    await openProfile(page);
    await page.getByRole('button', { name: 'PERSONAL' }).click();
    await openForm(page, 'Password', 'Change Password');
    const secret = 'Sekr3t-pass!';
    for (const hint of [
      'Enter Your Current Password',
      'Enter Your New Password',
      'Enter Your Confirm New Password',
    ]) {
      const field = page.getByPlaceholder(hint);
      await expect(field).toHaveAttribute('type', 'password');
      // Sends one key at a time, so whatever the page does on a keystroke runs for each character,
      // which filling in the whole value at once would skip.
      await field.pressSequentially(secret);
    }
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    // A line fails if it holds the whole password anywhere, not just when it equals it.
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
    expect(problems).toEqual([]);
  });
});

test.describe('profile offline', () => {
  test.use({ pictureMode: 'offline' });

  test('the photograph shows the error icon and the rest of the page is complete', async ({
    page,
    problems,
  }) => {
    await openProfile(page);
    await expect(page.getByRole('img', { name: 'Picture could not be loaded' })).toBeVisible();
    for (const text of ['Dummy User', 'Seller', 'Recently Ordered', 'PKR 699', 'SUPPORT']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    // The error icon takes the photograph's place, beside the name.
    const frame = page.getByTestId('cached-network-image').first();
    const error = page.getByRole('img', { name: 'Picture could not be loaded' });
    expect(await liesWithin(error, frame)).toBe(true);
    const [photo, name] = [await frame.boundingBox(), await page.getByText('Dummy User').boundingBox()];
    // The photograph must end before the name begins. The next two checks make their heights
    // overlap: a frame from 100 to 160 beside a name from 120 to 140 passes, since 100 < 140 and
    // 160 > 120.
    expect(photo!.x + photo!.width).toBeLessThanOrEqual(name!.x);
    expect(photo!.y).toBeLessThan(name!.y + name!.height);
    expect(photo!.y + photo!.height).toBeGreaterThan(name!.y);
    expect(await cutOffSideways(page)).toEqual([]);
    // Offline pictures bring failures of their own. Those are taken out first, and whatever
    // remains still fails the test.
    expect(withoutStubbedFailures(problems)).toEqual([]);
  });
});
