/*
 * Checks the frame around the app's screens: the splash moving on to the login location, the Page
 * Not Found animation, what a covered page still exposes, and how the layout scales with the
 * window. It relies on the support fixtures, whose goto returns once React has taken the page over
 * and whose `problems` list must be empty at the end.
 */
import { expect, test } from './support';

test.describe('app spine', () => {
  test('"/" shows the splash, then the onboarding pager', async ({ page, problems }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // Nothing is pressed: the splash has to move on by itself within five seconds.
    await page.waitForURL('**/login', { timeout: 5000 });
    expect(await page.title()).toBe('Quorvel');
    expect(problems).toEqual([]);
  });

  test('an unknown location shows Page Not Found with the animation running', async ({ page, problems }) => {
    await page.goto('/nowhere');
    await expect(page.getByText('Page Not Found')).toBeVisible();
    const animation = page.getByTestId('error-animation');
    await expect(animation.locator('svg')).toBeVisible();
    // Two samples of the markup 400 ms apart must differ; a stopped animation would give the same
    // string twice.
    const first = await animation.innerHTML();
    await page.waitForTimeout(400);
    expect(await animation.innerHTML()).not.toBe(first);
    expect(await page.title()).toBe('Quorvel');
    expect(problems).toEqual([]);
  });

  test('a covered page is hidden from sight, taps and the keyboard, and comes back on the way back', async ({
    page,
    problems,
  }) => {
    await page.goto('/bottom-nav-bar/2');
    const card = page
      .getByRole('button', { name: /^Tarnovel\b/ })
      .filter({ visible: true })
      .first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByText('Customer Details')).toBeVisible();

    await expect(page.getByRole('tab', { name: 'Pending' })).toBeHidden();
    await expect(page.getByTestId('destination-home')).toBeHidden();
    const barTakesTheTap = await page.evaluate(() => {
      // If nothing is hit, the optional chain gives undefined, which also differs from null, so
      // the check fails instead of passing on an empty spot.
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 20);
      return hit?.closest('[data-testid="bottom-nav-bar"]') !== null;
    });
    expect(barTakesTheTap).toBe(false);
    // Focus is checked after every press, so passing through the covered page even briefly fails.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const covered = await page.evaluate(
        () => document.activeElement?.closest('[data-testid="bottom-nav-bar"], [role="tablist"]') !== null,
      );
      expect(covered).toBe(false);
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Pending' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  // At 320 the page is laid out 450 wide and shrunk by 320 / 450, about 0.711; at 900 it keeps its
  // own width.
  for (const [width, layoutWidth, scale] of [
    [320, 450, 320 / 450],
    [900, 900, 1],
  ] as const) {
    test(`a ${width}-wide window is laid out ${layoutWidth} wide`, async ({ page, problems }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/nowhere');
      await expect(page.getByText('Page Not Found')).toBeVisible();
      const layout = page.getByTestId('responsive-layout');
      const box = await layout.boundingBox();
      expect(box?.width).toBeCloseTo(width, 0);
      // offsetWidth ignores transforms while the bounding box includes them, so their ratio is the
      // scale applied.
      const cssWidth = await layout.evaluate((el) => (el as HTMLElement).offsetWidth);
      expect(cssWidth).toBe(layoutWidth);
      expect(box!.width / cssWidth).toBeCloseTo(scale, 2);
      expect(problems).toEqual([]);
    });
  }
});
