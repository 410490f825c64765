/*
 * Drives the dashboard, the order list, the details page, the search page and the filters sheet in
 * a browser, by taps, scrolls and drags like a user's. Each test loads an address afresh, so no
 * test relies on where another ended. Inside a test the order matters: a step waits for a text of
 * the page it has reached before the next step measures or taps. The `problems` list fills up
 * while the test runs and is compared last, so an error raised on any page along the way still
 * fails it.
 */
import type { Locator, Page } from '@playwright/test';

import { cutOffSideways, expect, test, withoutStubbedFailures } from './support';

// A card has no label of its own: it is read by its texts, customer first.
const card = { name: /^Tarnovel\b/ };
const productName = 'Himalayan Organics Plant Based Vitamins B12';
/**
 * A single measurement, not a retried one, so callers first wait until the page they mean is on
 * screen. Comparing with an empty list makes a failure print what was cut off.
 */
async function expectNothingCutOff(page: Page) {
  expect(await cutOffSideways(page)).toEqual([]);
}

/**
 * ARIA states are strings, hence `String(selected)`. An unselected tile must say "false" outright;
 * one with no `aria-pressed` at all fails.
 */
async function expectSelected(tile: Locator, selected: boolean) {
  await expect(tile).toHaveAttribute('aria-pressed', String(selected));
}

test.describe('dashboard and orders', () => {
  test('a card on the dashboard opens the details; back keeps the selected tile', async ({
    page,
    problems,
  }) => {
    await page.goto('/home');
    await expect(page.getByText('Ondrel')).toBeVisible();
    const completed = page.getByRole('button', { name: 'Completed Orders' });
    await completed.click();
    await expectSelected(completed, true);
    await expectSelected(page.getByRole('button', { name: 'Total Products' }), false);
    // Counted inside the recent-orders block, so that cards elsewhere on the page cannot make up
    // the five.
    await expect(page.getByTestId('recent-orders').getByRole('button', card)).toHaveCount(5);

    // Several cards match, and a click on a locator with more than one match throws; `first()`
    // settles on one.
    await page.getByRole('button', card).first().click();
    await expect(page.getByText('Customer Details')).toBeVisible();
    // The details page opens without changing the address, so the address cannot tell the two
    // pages apart; the texts have to.
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Ondrel')).toBeVisible();
    await expectSelected(page.getByRole('button', { name: 'Completed Orders' }), true);
    expect(problems).toEqual([]);
  });

  test('"See All" shows both tabs of cards, and a card opens the details', async ({ page, problems }) => {
    await page.goto('/home');
    await page.getByRole('button', { name: 'See All' }).click();
    await expect(page.getByText('All Orders')).toBeVisible();
    const pending = page.getByRole('tab', { name: 'Pending' });
    const delivered = page.getByRole('tab', { name: 'Delivered' });
    await expect(pending).toHaveAttribute('aria-selected', 'true');

    await delivered.click();
    await expect(delivered).toHaveAttribute('aria-selected', 'true');
    await expect(pending).toHaveAttribute('aria-selected', 'false');
    // Cards of the tab not shown may still be in the document. Without the visibility filter
    // `first()` could settle on one of those, and the click would wait for it in vain.
    await page.getByRole('button', card).filter({ visible: true }).first().click();
    await expect(page.getByText('Customer Details')).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    // The list must come back as it was left, on Delivered, and not on Pending, where it started.
    await expect(delivered).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Ondrel')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('the details bar names the product only once scrolled past 100', async ({ page, problems }) => {
    await page.goto('/home');
    await page.getByRole('button', card).first().click();
    const barTitle = page.getByTestId('collapsing-header').getByText(productName);
    await expect(page.getByText('Customer Details')).toBeVisible();
    // Absent from the document, not just hidden. The check comes after "Customer Details" is
    // visible, because a count of zero would also pass before the page had opened.
    await expect(barTitle).toHaveCount(0);
    // The dashboard has a scroller with this same test id, so the details page's own is taken as
    // the last one in the document.
    const scroller = page.getByTestId('collapsing-scroll').last();
    await scroller.evaluate((el) => (el.scrollTop = 140));
    await expect(barTitle).toBeVisible();
    // Exactly 100 is the edge: the title shows at 140 and must be gone again at 100, so the
    // condition is "more than 100", and it works on the way up too.
    await scroller.evaluate((el) => (el.scrollTop = 100));
    await expect(barTitle).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('the details header shrinks to the bar and its picture fades as the page scrolls', async ({
    page,
    problems,
  }) => {
    await page.goto('/home');
    await page.getByRole('button', card).first().click();
    await expect(page.getByText('Customer Details')).toBeVisible();
    const header = page.getByTestId('collapsing-header').last();
    const picture = header.locator('> div').first();
    const scroller = page.getByTestId('collapsing-scroll').last();
    // Reads both values afresh at each call, so it can be polled. The computed opacity is a string
    // and needs `Number` before it can equal 0.5.
    const look = async () => ({
      height: await header.evaluate((el) => (el as HTMLElement).offsetHeight),
      opacity: Number(await picture.evaluate((el) => getComputedStyle(el).opacity)),
    });
    // 150 high at the top, the bar's 56 from 94 on; 140 also crosses the title's 100, a re-render.
    for (const [offset, height, opacity] of [
      [0, 150, 1],
      [47, 103, 0.5],
      [140, 56, 0],
      [47, 103, 0.5],
      [0, 150, 1],
    ]) {
      // The callback runs in the browser and cannot see the loop's variables, so the offset is
      // handed over as an argument.
      await scroller.evaluate((el, y) => (el.scrollTop = y), offset);
      // Polled because the header follows the scroll a little later. At 47, halfway to 94, the
      // height is 150 - 47 = 103 and the opacity 1 - 47/94 = 0.5; at 140 both have stopped, at 56
      // and 0. The same offsets on the way back show that nothing sticks after the re-render.
      await expect.poll(look).toEqual({ height, opacity });
    }
    expect(problems).toEqual([]);
  });

  test('the search page clears its query in place and goes back', async ({ page, problems }) => {
    await page.goto('/home');
    await page.getByRole('button', card).first().click();
    await page.getByRole('button', { name: 'Search' }).click();
    const query = page.getByRole('textbox', { name: 'Search' });
    await expect(query).toBeFocused();
    await query.fill('vitamins');
    // Submitting must not leave the page: the Clear button and the field are still needed below.
    await query.press('Enter');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(query).toHaveValue('');
    await expect(query).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Customer Details')).toBeVisible();
    expect(problems).toEqual([]);
  });
});

test.describe('offline', () => {
  // Holds for this group alone; the other groups keep the default picture mode.
  test.use({ pictureMode: 'offline' });

  test('the details page is complete without the avatar', async ({ page, problems }) => {
    await page.goto('/home');
    await page.getByRole('button', card).first().click();
    for (const text of ['Deliver in 25 - 35 min', 'About Himalayan', 'Lorem ipsum dummy address']) {
      await expect(page.getByText(text)).toBeVisible();
    }
    await expect(page.getByText('25 - 35 min  ·  Capsuls  ·  Vitamins')).toBeVisible();
    // Only the plain circle is left where the avatar would be: no error picture or glyph.
    await expect(page.getByRole('img', { name: /error/i })).toHaveCount(0);
    expect(withoutStubbedFailures(problems)).toEqual([]);
  });
});

test.describe('filters sheet', () => {
  async function openSheet(page: Page) {
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByText('Filters', { exact: true })).toBeVisible();
    // Let it finish rising before it is touched.
    await expect(page.getByRole('button', { name: 'Done' })).toBeInViewport();
    // The check above passes as soon as any part of Done is in view, while the sheet may still be
    // moving. The pause covers the rest, since a tap or a measured position taken mid-rise would
    // miss.
    await page.waitForTimeout(400);
  }

  // Retries until the title has left the document, which gives a closing animation time to end.
  async function expectClosed(page: Page) {
    await expect(page.getByText('Filters', { exact: true })).toHaveCount(0);
  }

  test('closes by its control, a tap above it and a downward drag; keeps the choices', async ({
    page,
    problems,
  }) => {
    await page.goto('/bottom-nav-bar/1');
    await openSheet(page);
    await page.getByRole('combobox', { name: 'City' }).click();
    await page.getByRole('menuitem', { name: '500' }).click();
    // The chosen value becomes part of the control's accessible name, so finding "City: 500"
    // proves the choice; after reopening, the same lookup proves it was kept.
    await expect(page.getByRole('combobox', { name: 'City: 500' })).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    // Done is expected to leave the sheet open; the tap on Close that follows needs it there.
    await expect(page.getByText('Filters', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expectClosed(page);

    await openSheet(page);
    await expect(page.getByRole('combobox', { name: 'City: 500' })).toBeVisible();
    await page.mouse.click(200, 80);
    await expectClosed(page);

    await openSheet(page);
    const title = await page.getByText('Filters', { exact: true }).boundingBox();
    // The press starts 20 above the title and ends 400 below its top. With the title at 300 that
    // is 280, then 450, then 700. The `steps` send moves in between, so the sheet sees a
    // continuous drag and not two jumps.
    await page.mouse.move(200, title!.y - 20);
    await page.mouse.down();
    await page.mouse.move(200, title!.y + 150, { steps: 10 });
    await page.mouse.move(200, title!.y + 400, { steps: 10 });
    await page.mouse.up();
    await expectClosed(page);
    expect(problems).toEqual([]);
  });
});

// One test per size. The width goes into the test's name and the screenshot names, so each size is
// compared with its own stored picture.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  test(`every orders page fits ${viewport.width}×${viewport.height}`, async ({ page, problems }) => {
    await page.setViewportSize(viewport);
    await page.goto('/home');
    await expect(page.getByText('Ondrel')).toBeVisible();
    await expect(page).toHaveScreenshot(`home-${viewport.width}.png`);
    await expectNothingCutOff(page);
    await page
      .getByTestId('collapsing-scroll')
      .last()
      .evaluate((el) => (el.scrollTop = 60));
    // The ratio of 0.99 asks for practically the whole button, yet forgives a fraction of a pixel
    // lost to rounding.
    await expect(page.getByRole('button', { name: 'See All' })).toBeInViewport({ ratio: 0.99 });
    await expectNothingCutOff(page);

    await page.getByRole('button', card).first().click();
    await expect(page.getByText('Customer Details')).toBeVisible();
    // The loading placeholder has to be gone first, or the screenshot would catch it in place of
    // the picture.
    await expect(page.getByTestId('cached-network-image-sweep')).toHaveCount(0);
    await expect(page).toHaveScreenshot(`details-${viewport.width}.png`);
    await expectNothingCutOff(page);

    await page.goto('/bottom-nav-bar/2');
    await expect(page.getByText('All Orders')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Delivered' })).toBeInViewport({ ratio: 0.99 });
    await expectNothingCutOff(page);

    await page.goto('/bottom-nav-bar/1');
    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByRole('button', { name: 'Done' })).toBeInViewport({ ratio: 0.99 });
    await page.waitForTimeout(500);
    for (const name of ['Close', 'Search', 'Done']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 0.99 });
    }
    await expectNothingCutOff(page);

    await page.goto('/home');
    await page.getByRole('button', card).first().click();
    await page.getByRole('button', { name: 'Search' }).click();
    for (const name of ['Back', 'Clear']) {
      await expect(page.getByRole('button', { name })).toBeInViewport({ ratio: 0.99 });
    }
    await expectNothingCutOff(page);
    expect(problems).toEqual([]);
  });
}
