/*
 * Follows one picture through loading, failing and being shown again, with route handlers
 * answering for its address. One test holds the request back and then aborts it, so the
 * placeholder and the error icon can be seen in turn. The other serves a stub picture, counts the
 * requests, cuts the network and returns to the page.
 */
import type { Page, Route } from '@playwright/test';

import { networkPictures } from '../src/widgets/pictures/network_pictures';
import { expect, stubPicture, test, withoutStubbedFailures } from './support';

/**
 * Taken from the app's own table, so the routes below catch the very address the page asks for.
 */
const photo = networkPictures.sellerPhoto;
const control = (page: Page) => page.getByTestId('cached-network-image');

/** True once the picture the control shows has really been decoded by the browser. */
async function pictureDecoded(page: Page): Promise<boolean> {
  // `complete` is also true for an image that failed to load, so the natural width has to be
  // checked as well. A failed lookup counts as false, which lets `expect.poll` simply try again.
  return control(page)
    .locator('img')
    .first()
    .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
    .catch(() => false);
}

test.describe('seller photo through the cached network picture', () => {
  test.describe('offline', () => {
    test.use({ pictureMode: 'offline' });

    test('shows the sweeping placeholder, then the error icon in its place', async ({ page, problems }) => {
      // A slow failure, so the sweep can be seen before the error replaces it.
      await page.route(photo, async (route: Route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.abort('internetdisconnected');
      });
      await page.goto('/bottom-nav-bar/3');
      const sweep = page.getByTestId('cached-network-image-sweep');
      await expect(sweep).toBeVisible();
      const box = await sweep.boundingBox();
      expect(box?.width).toBeGreaterThan(0);
      // The sweep moves: its band is somewhere else a moment later.
      const band = sweep.locator('[style*="translate"]').first();
      // The browser's masked view does not mask: the band is clipped to the round placeholder instead.
      const clipRadius = () =>
        band.evaluate((el) => {
          // Climbs to the nearest ancestor that clips its content and returns its corner radius.
          // With no such ancestor the result is 0, which fails the check.
          let node = el.parentElement;
          while (node && getComputedStyle(node).overflow !== 'hidden') node = node.parentElement;
          return node ? parseFloat(getComputedStyle(node).borderTopLeftRadius) : 0;
        });
      await expect.poll(clipRadius).toBeGreaterThan(0);
      // The computed transform holds the animation's current value, so two readings 300 ms apart
      // differ only if the band really moves.
      const before = await band.evaluate((el) => getComputedStyle(el).transform);
      await page.waitForTimeout(300);
      expect(await band.evaluate((el) => getComputedStyle(el).transform)).not.toBe(before);

      await expect(page.getByRole('img', { name: 'Picture could not be loaded' })).toBeVisible();
      await expect(sweep).toHaveCount(0);
      // The aborted request is this test's own doing, so `problems` is filtered before it is
      // compared.
      expect(withoutStubbedFailures(problems)).toEqual([]);
    });
  });

  test('loads the picture, and a rebuilt page shows it from the cache with the network cut', async ({
    page,
    problems,
  }) => {
    let fetches = 0;
    let online = true;
    await page.route(photo, async (route: Route) => {
      fetches += 1;
      // Counted before this check, so a refused request raises `fetches` too.
      if (!online) return route.abort('internetdisconnected');
      await route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Cache-Control': 'max-age=3600' },
        body: stubPicture,
      });
    });
    await page.goto('/bottom-nav-bar/3');
    await expect(page.getByTestId('cached-network-image-picture')).toBeVisible();
    await expect.poll(() => pictureDecoded(page)).toBe(true);
    expect(fetches).toBe(1);

    // Leaving the page discards it; coming back builds it afresh with the network off.
    online = false;
    await page.getByRole('tab', { name: 'Home' }).click();
    // The old control must be gone first; otherwise the picture seen later could be the one that
    // never left.
    await expect(control(page)).toHaveCount(0);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByTestId('cached-network-image-picture')).toBeVisible();
    await expect(page.getByTestId('cached-network-image-sweep')).toHaveCount(0);
    await expect.poll(() => pictureDecoded(page)).toBe(true);
    await expect(page.getByRole('img', { name: 'Picture could not be loaded' })).toHaveCount(0);
    // Still 1 means that the second visit did not even try the network: an attempt would have been
    // refused but counted, giving 2.
    expect(fetches).toBe(1);
    expect(problems).toEqual([]);
  });
});
