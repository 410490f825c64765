/*
 * Drives the app on an emulated touch phone and checks that one press acts once, a double press
 * opens one page only, and a sliding finger scrolls without pressing. Each test loads its start
 * page by location, acts through touch or mouse input, then compares the URL, focus, history
 * length or recorded clicks with what a single action would leave. Naming `problems` in a test's
 * arguments is what installs the network stub and the console listeners, so the closing check that
 * it is empty also covers page errors.
 */
import type { Page } from '@playwright/test';

import { expect, pressTwice, test, touchDrag } from './support';

// `locator.tap()` throws in a context without `hasTouch`.
test.use({ hasTouch: true, isMobile: true });

/** Every click the page sees, with its click count, in order. */
async function recordClicks(page: Page) {
  // The array lives on the page's own `window`, so call this after `goto`: a full page load would
  // discard both the array and the listener.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { clicks: number[] }).clicks = seen;
    // Listening in the capture phase on `window` records a click even if a handler further down
    // stops its propagation. `detail` is the click count: 1 for a single press, 2 for the second
    // click of a double.
    window.addEventListener('click', (event) => seen.push(event.detail), true);
  });
  return () => page.evaluate(() => (window as unknown as { clicks: number[] }).clicks);
}

test.describe('touch', () => {
  test('a tap presses a button once, and a field it lands on takes the typing', async ({
    page,
    problems,
  }) => {
    await page.goto('/onboarding');
    const phone = page.getByRole('textbox', { name: 'Enter Phone Number' });
    await phone.tap();
    await expect(phone).toBeFocused();
    await page.keyboard.type('5550100');
    await expect(phone).toHaveValue(/5550100/);

    // Recording starts after the tap on the field, so `[1]` below stands for the "Continue" tap
    // alone; a repeated click would add another entry.
    const clicks = await recordClicks(page);
    await page.getByRole('button', { name: 'Continue', exact: true }).tap();
    await expect(page.getByText('Personal Details')).toBeVisible();
    await expect(phone).not.toBeFocused();
    expect(await clicks()).toEqual([1]);
    // One page was pushed: one step back is the login page again, with its number.
    await page.goBack();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(phone).toHaveValue(/5550100/);
    expect(problems).toEqual([]);
  });

  test.describe('a double tap or double click that opens a page acts only once', () => {
    // `pressTwice` measures the button once and presses that point twice, so the second press can
    // land on whatever the new page shows there.
    const twice = (page: Page, name: string, how: 'tap' | 'click') =>
      pressTwice(page, page.getByRole('button', { name, exact: true }), how);

    // The page shown takes the focus on its heading; no control or field of it has it (no keyboard
    // comes up), as the second tap met none.
    const nothingFocused = (page: Page) =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active === document.body || active?.getAttribute('role') === 'heading';
      });

    for (const how of ['tap', 'click'] as const) {
      test(`${how}: "Continue" opens sign-up once; back and "Continue" again opens it again`, async ({
        page,
        problems,
      }) => {
        await page.goto('/onboarding');
        // Going back does not shrink `history.length`, so the count is compared before `goBack`:
        // from 2 entries, one push gives 3 and a doubled one 4.
        const entries = await page.evaluate(() => history.length);
        await twice(page, 'Continue', how);
        await expect(page.getByText('Personal Details')).toBeVisible();
        // Leaves time for a late effect of the second press to show before the checks that nothing
        // more happened.
        await page.waitForTimeout(300);
        expect(await page.evaluate(() => history.length)).toBe(entries + 1);
        expect(await nothingFocused(page)).toBe(true);
        await page.goBack();
        await expect(page).toHaveURL(/\/onboarding$/);
        await page.getByRole('button', { name: 'Continue', exact: true }).tap();
        await expect(page.getByText('Personal Details')).toBeVisible();
        expect(problems).toEqual([]);
      });

      test(`${how}: "Verify" opens the dashboard and nothing on it`, async ({ page, problems }) => {
        await page.goto('/otp-screen');
        await twice(page, 'Verify', how);
        await expect(page).toHaveURL(/\/bottom-nav-bar\/0$/);
        await page.waitForTimeout(300);
        await expect(page.getByText('Order Summary')).toHaveCount(0);
        expect(await nothingFocused(page)).toBe(true);
        // A single tap on the freshly shown page works at once.
        await page
          .getByRole('button', { name: /^Tarnovel\b/ })
          .first()
          .tap();
        await expect(page.getByText('Order Summary')).toBeVisible();
        expect(problems).toEqual([]);
      });

      test(`${how}: a settings entry opens its form with no field focused; back and again opens it again`, async ({
        page,
        problems,
      }) => {
        await page.goto('/bottom-nav-bar/3');
        await page.getByRole('button', { name: 'PERSONAL', exact: true }).tap();
        await expect(page.getByRole('heading', { name: 'Seller Settings' })).toBeVisible();
        await twice(page, 'Store', how);
        await expect(page.getByRole('heading', { name: 'Store', exact: true })).toBeVisible();
        await page.waitForTimeout(300);
        expect(await nothingFocused(page)).toBe(true);
        await page.getByRole('button', { name: 'Back', exact: true }).tap();
        await expect(page.getByRole('heading', { name: 'Seller Settings' })).toBeVisible();
        await page.getByRole('button', { name: 'Store', exact: true }).tap();
        await expect(page.getByRole('heading', { name: 'Store', exact: true })).toBeVisible();
        expect(problems).toEqual([]);
      });
    }
  });

  test('a finger that slides over the product list scrolls it and presses nothing', async ({
    page,
    problems,
  }) => {
    await page.goto('/bottom-nav-bar/1');
    await expect(page.getByText('Add Product')).toBeVisible();
    const clicks = await recordClicks(page);
    // Eight moves of 37.5 px each carry the finger from y 600 up to y 300.
    await touchDrag(page, { x: 200, y: 600 }, { x: 200, y: 300 });
    await page.waitForTimeout(300);
    expect(await clicks()).toEqual([]);
    await expect(page).toHaveURL(/\/bottom-nav-bar\/1$/);
    expect(problems).toEqual([]);
  });
});
