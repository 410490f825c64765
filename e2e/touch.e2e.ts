import type { Page } from '@playwright/test';

import { expect, test } from './support';

test.use({ hasTouch: true, isMobile: true });

/** Every click the page sees (but the idle rehearsals' own), with its click count, in order. */
async function recordClicks(page: Page) {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { clicks: number[] }).clicks = seen;
    window.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        if (!target?.closest('[data-testid="rehearsal"]')) seen.push(event.detail);
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { clicks: number[] }).clicks);
}

/** A finger put down at one point and lifted at another, through the DevTools protocol. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [from]);
  for (let step = 1; step <= 5; step++) {
    await touch('touchMove', [
      { x: from.x + ((to.x - from.x) * step) / 5, y: from.y + ((to.y - from.y) * step) / 5 },
    ]);
  }
  await touch('touchEnd', []);
}

test.describe('touch', () => {
  test('the idle rehearsals of a tap leave the location, the history and the focus alone', async ({
    page,
    problems,
  }) => {
    await page.addInitScript(() => {
      const counted = window as unknown as { rehearsedPushes: number };
      counted.rehearsedPushes = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof Element)) continue;
            const pages = [node, ...node.querySelectorAll('*')].filter(
              (element) => element.getAttribute('data-testid') === 'navigation-rehearsal-next',
            );
            counted.rehearsedPushes += pages.length;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/bottom-nav-bar/0');
    const card = page.getByRole('button', { name: /^Tarnovel\b/ }).first();
    await expect(card).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { rehearsedPushes: number }).rehearsedPushes))
      .toBe(3);
    await expect(page.getByTestId('rehearsal')).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(page).toHaveURL(/\/bottom-nav-bar\/0$/);
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    await card.tap();
    await expect(page.getByText('Order Summary')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(card).toBeVisible();
    await expect(page).toHaveURL(/\/bottom-nav-bar\/0$/);
    expect(problems).toEqual([]);
  });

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

  test('two quick taps count as a double click, so the second never lands on the new page', async ({
    page,
    problems,
  }) => {
    await page.goto('/onboarding');
    const clicks = await recordClicks(page);
    const box = await page.getByRole('button', { name: 'Continue', exact: true }).boundingBox();
    if (!box) throw new Error('no Continue button');
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByText('Personal Details')).toBeVisible();
    expect(await clicks()).toEqual([1, 2]);
    await page.goBack();
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(problems).toEqual([]);
  });

  test('a finger that slides over the product list scrolls it and presses nothing', async ({
    page,
    problems,
  }) => {
    await page.goto('/bottom-nav-bar/1');
    await expect(page.getByText('Add Product')).toBeVisible();
    const clicks = await recordClicks(page);
    await drag(page, { x: 200, y: 600 }, { x: 200, y: 300 });
    await page.waitForTimeout(300);
    expect(await clicks()).toEqual([]);
    await expect(page).toHaveURL(/\/bottom-nav-bar\/1$/);
    expect(problems).toEqual([]);
  });
});
