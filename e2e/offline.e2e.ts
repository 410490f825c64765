/*
 * Browser tests of how the app behaves when one script or the whole connection is missing. In the
 * first group dropScript makes requests for a script fail before the page is opened, the test
 * checks what is shown in its place, and where recovery matters it calls the returned function and
 * tries again. The second group loads the app once online, waits for the service worker, then
 * works through the pages offline. Tests end by passing the collected problems through
 * realProblems, which must leave nothing.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, test, withoutStubbedFailures } from './support';

const picture = join(__dirname, 'fixtures', 'stub-picture.png');
const calmPage = 'This page could not be opened';

/** The browser's own notes of requests this test drops on purpose. */
function realProblems(problems: string[]) {
  // Matching is by substring, whatever the resource, so a failed fetch the browser logs is ignored
  // here, while messages without those words still reach the caller's comparison with an empty
  // list unless withoutStubbedFailures takes them out.
  return withoutStubbedFailures(problems).filter((p) => !p.includes('Failed to load resource'));
}

/** Drops the requests for one of the export's scripts, as a connection that has just gone. */
async function dropScript(context: BrowserContext, chunk: string) {
  // The hyphen, hex hash and end anchor keep similar names apart: for 'pages', a path ending in
  // pages-3fa9.js matches, while one ending in pager-3fa9.js does not.
  const pattern = new RegExp(`/_expo/static/js/web/${chunk}-[0-9a-f]+\\.js$`);
  await context.route(pattern, (route) => route.abort('internetdisconnected'));
  return async () => {
    await context.unroute(pattern);
  };
}

async function pickPicture(page: Page) {
  // Listening starts before the click and is awaited after it, because a chooser that opened with
  // nobody listening would be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select Image' }).click();
  await (await chooser).setFiles(picture);
}

test.describe('a failed load', () => {
  test.use({ pictureMode: 'offline' });

  test("a connection that drops while the pager's code loads shows the calm page, which goes on by itself once back online", async ({
    page,
    context,
    problems,
  }) => {
    const restore = await dropScript(context, 'pager');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: calmPage })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // The aborted route alone never made the browser offline. Going offline and back gives the
    // page a real change of connection to react to, and the route is lifted in between so that the
    // script can be fetched by then. Nothing presses the button, so reaching Skip shows the page
    // went on unaided.
    await context.setOffline(true);
    await restore();
    await context.setOffline(false);
    await expect(page.getByText('Skip')).toBeVisible();
    await expect(page.getByRole('heading', { name: calmPage })).toHaveCount(0);
    expect(realProblems(problems)).toEqual([]);
  });

  test('"Try again" opens the page once its code can be fetched', async ({ page, context, problems }) => {
    const restore = await dropScript(context, 'pages');
    await page.goto('/bottom-nav-bar/2');
    await expect(page.getByRole('heading', { name: calmPage })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: calmPage })).toBeVisible();
    await restore();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab', { name: /Orders/ })).toBeVisible();
    expect(realProblems(problems)).toEqual([]);
  });

  test("without the sheet's code the products page stays usable, and the sheet opens once it comes", async ({
    page,
    context,
    problems,
  }) => {
    const restore = await dropScript(context, 'filters_sheet');
    await page.goto('/bottom-nav-bar/1');
    await expect(page.getByText('12 Oct 23')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Filters' }).click();
    // A count of zero is true at once, so the pause gives a sheet that should stay shut the time
    // to show.
    await page.waitForTimeout(500);
    await expect(page.getByRole('combobox', { name: /^Sort by/ })).toHaveCount(0);
    await page.getByRole('tab', { name: /\bOrders\b/ }).click();
    await expect(page.getByRole('tab', { name: /Pending/ })).toBeVisible();
    await page.getByRole('tab', { name: /\bProducts\b/ }).click();
    await restore();
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByRole('combobox', { name: /^Sort by/ })).toBeVisible();
    expect(realProblems(problems)).toEqual([]);
  });

  test("without the animation player's code the not-found page still says so, its picture left out", async ({
    page,
    context,
    problems,
  }) => {
    // Set up before the page opens so that the failure cannot slip by; awaiting it later means the
    // picture is checked only after its player has failed to load.
    const player = context.waitForEvent('requestfailed', (r) => r.url().includes('/lottie_light-'));
    await dropScript(context, 'lottie_light');
    await page.goto('/nowhere');
    await player;
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('error-animation').locator('*')).toHaveCount(0);
    expect(realProblems(problems)).toEqual([]);
  });

  test('a pick whose picker code cannot be fetched leaves the form as it was and says why; the picker opens once it can', async ({
    page,
    context,
    problems,
  }) => {
    const restore = await dropScript(context, 'ImagePicker');
    await page.goto('/bottom-nav-bar/1');
    await page.getByRole('button', { name: 'Add Product ' }).click();
    await expect(page.getByText('Select Category')).toBeVisible();
    await page.getByRole('button', { name: 'Select Image' }).click();
    await expect(page.getByRole('alert')).toContainText(
      'Select Image could not be opened. Check your connection.',
    );
    await expect(page.getByTestId('picked-picture')).toHaveCount(0);
    await restore();
    // pickPicture does not fit here, as the retry inside the alert, not Select Image, has to open
    // the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    await (await chooser).setFiles(picture);
    await expect(page.getByTestId('picked-picture')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(realProblems(problems)).toEqual([]);
  });
});

test.describe('offline after one visit', () => {
  test.use({ serviceWorkers: 'allow', pictureMode: 'offline' });

  test('the app opens, moves between pages and picks a picture with no connection', async ({
    page,
    context,
    problems,
  }) => {
    await page.goto('/bottom-nav-bar/0');
    await expect(page.getByRole('heading', { name: 'Ondrel' })).toBeVisible();
    // ready resolves once a worker is active, which comes after its install has finished; cutting
    // the connection sooner could leave the reload with nothing to answer it. The braces keep the
    // registration from being returned to the test.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Ondrel' })).toBeVisible();
    await page.goto('/bottom-nav-bar/1');
    await expect(page.getByText('12 Oct 23')).toBeVisible();
    await page.getByRole('button', { name: 'Add Product ' }).click();
    await pickPicture(page);
    await expect(page.getByTestId('picked-picture')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByRole('combobox', { name: /^Sort by/ })).toBeVisible();
    await page.goto('/no-such-page');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    expect(realProblems(problems)).toEqual([]);
  });
});
