/*
 * Checks the finer behaviour of the order, product and dashboard pages at two phone sizes:
 * dragging, heading styles, accessible names, press areas and focus. The outer loop builds two
 * groups per size, one driven by mouse and keyboard and one by touch, because touch has to be set
 * when the browser context is made. The helpers at the top find the order cards and tabs and
 * measure a control inside the page. Tests wait for visible content before they measure, as a box
 * or a list of texts is read at once, without retrying.
 */
import type { Locator, Page } from '@playwright/test';

import { appHasCome, expect, test, touchDrag } from './support';

// A card has no label of its own: it is read by its texts, customer first.
const card = { name: /^Tarnovel\b/ };

const viewports = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
];

/**
 * Waiting for a card matters to the callers: they go on to measure one or to read the tabs, and
 * neither of those waits for the list to appear.
 */
async function openOrders(page: Page) {
  await page.goto('/bottom-nav-bar/2');
  await expect(page.getByRole('button', card).first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same call gives the new tab after a drag. The
 * first tablist on the page is the order tabs.
 */
const selectedTab = (page: Page) => page.getByRole('tablist').first().getByRole('tab', { selected: true });

/** The middle of the order card shown on the current tab, where a drag starts and ends. */
async function cardRow(page: Page) {
  // The visibility filter skips cards that are in the DOM but not shown, which have no box to drag
  // on.
  const box = await page.getByRole('button', card).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error('no order card shown');
  return box.y + box.height / 2;
}

/**
 * Whether a press just inside each edge of the control's box (kept inside the window) lands on the
 * control, and the box's size.
 */
async function touchArea(control: Locator) {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Clamps a coordinate to one pixel inside its limits. A box from 100 to 148 is pressed at 101
    // and 147; one whose left edge lies at -10, outside the window, is pressed at 1.
    const inside = (v: number, low: number, high: number) => Math.min(Math.max(v, low + 1), high - 1);
    const x = (v: number) => inside(v, Math.max(r.left, 0), Math.min(r.right, window.innerWidth));
    const y = (v: number) => inside(v, Math.max(r.top, 0), Math.min(r.bottom, window.innerHeight));
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const edges = [
      [x(r.left), cy],
      [x(r.right), cy],
      [cx, y(r.top)],
      [cx, y(r.bottom)],
    ];
    // `contains` is also true for the control itself and its children, so a press on its icon
    // counts as a hit. A point covered by another element, or outside the window, counts as
    // missed.
    const missed = edges.filter(([px, py]) => !el.contains(document.elementFromPoint(px, py)));
    return { width: r.width, height: r.height, missed: missed.length };
  });
}

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a mouse drag between the order tabs switches the tab and opens nothing; a click opens', async ({
      page,
      problems,
    }) => {
      await openOrders(page);
      // The cards can be visible in the HTML before the app has taken the page over, and a drag
      // made then would have no effect.
      await appHasCome(page);
      const y = await cardRow(page);
      // The order matters: the page starts on Pending, so the leftward drag comes first and the
      // rightward one returns. At 412 wide the first runs from about x = 350 to x = 41.
      for (const [from, to, shown] of [
        [0.85, 0.1, 'Delivered'],
        [0.1, 0.85, 'Pending'],
      ] as const) {
        await page.mouse.move(viewport.width * from, y);
        await page.mouse.down();
        // The intermediate moves make this a gradual drag; a single jump would give the page
        // hardly any movement to follow.
        await page.mouse.move(viewport.width * to, y, { steps: 12 });
        await page.mouse.up();
        await expect(selectedTab(page)).toHaveAccessibleName(shown);
        // Give a stray press the time to open the details.
        await page.waitForTimeout(500);
        await expect(page.getByText('Customer Details')).toHaveCount(0);
      }
      await expect(page).toHaveURL(/\/bottom-nav-bar\/2$/);

      // Shows that the cards do open on a plain click, so the absence of details after the drags
      // was not due to dead cards.
      await page.getByRole('button', card).filter({ visible: true }).first().click();
      await expect(page.getByText('Customer Details')).toBeVisible();
      expect(problems).toEqual([]);
    });

    test('"Products" and "Add Product" are headed like "Forgot Password?"', async ({ page, problems }) => {
      // Reads the computed font family and size from the page, so the headings are compared with
      // one another and not with fixed values. A change that reaches all three still passes.
      const look = (heading: Locator) =>
        heading.evaluate((el) => {
          const style = getComputedStyle(el);
          return `${style.fontFamily} ${style.fontSize}`;
        });
      await page.goto('/forgot-password');
      const wanted = await look(page.getByRole('heading', { name: 'Forgot Password?' }));

      await page.goto('/bottom-nav-bar/1');
      expect(await look(page.getByRole('heading', { name: 'Products' }))).toBe(wanted);
      await page.getByRole('button', { name: 'Add Product ' }).click();
      expect(await look(page.getByRole('heading', { name: 'Add Product' }))).toBe(wanted);
      expect(problems).toEqual([]);
    });

    test('the order details read as shown: facts with doubled blanks, no empty heading', async ({
      page,
      problems,
    }) => {
      await page.goto('/home');
      await page.getByRole('button', card).first().click();
      await expect(page.getByText('Customer Details')).toBeVisible();
      // The text as drawn: the browser would fold the blanks where it is told to.
      const facts = page.getByText(/^25 - 35 min\s+·/);
      expect(await facts.innerText()).toBe('25 - 35 min  ·  Capsuls  ·  Vitamins');
      // Takes the headings present at this moment without waiting, which is why the details must
      // already be visible.
      const headings = await page.getByRole('heading').allTextContents();
      expect(headings).toContain('Customer Details');
      expect(headings.filter((text) => text.trim() === '')).toEqual([]);
      expect(problems).toEqual([]);
    });

    test('the order tabs are named once, and the not-found picture has a name', async ({
      page,
      problems,
    }) => {
      await openOrders(page);
      expect(await page.getByRole('tablist').first().ariaSnapshot()).toBe(
        '- tablist:\n  - tab "Pending" [selected]\n  - tab "Delivered"',
      );

      await page.goto('/bottom-nav-bar/abc');
      await expect(page.getByText('Page Not Found')).toBeVisible();
      await expect(page.getByTestId('error-animation').locator('svg')).toHaveCount(1);
      // The count covers the whole page: the drawing inside the animation must not be exposed as a
      // second image beside the named one.
      const pictures = page.getByRole('img');
      await expect(pictures).toHaveCount(1);
      await expect(pictures).toHaveAccessibleName(/\w/);
      expect(problems).toEqual([]);
    });

    test('small controls take presses over 48×48 and still do their work', async ({ page, problems }) => {
      // The area grows once the control has been measured, just after it first shows.
      const expectFullArea = (control: Locator) =>
        expect
          .poll(async () => {
            const { width, height, missed } = await touchArea(control);
            // The small margin absorbs fractional layout: 47.95 passes, 47.5 does not. Comparing
            // booleans and the missed count lets a failure show which side fell short.
            return { wide: width >= 47.9, tall: height >= 47.9, missed };
          })
          .toEqual({ wide: true, tall: true, missed: 0 });

      await page.goto('/bottom-nav-bar/1');
      await expect(page.getByText('12 Oct 23')).toBeVisible();
      await expectFullArea(page.getByRole('button', { name: 'Filters' }));
      const menus = page.getByRole('button', { name: 'More options' });
      // `all()` does not wait for the list, so the product row's date is awaited above; otherwise
      // the loop could run over no menus and check nothing.
      for (const menu of await menus.all()) await expectFullArea(menu);
      await menus.first().click();
      await expect(page.getByRole('menuitem')).toHaveText(['Private', 'Edit']);
      await page.keyboard.press('Escape');

      await page.goto('/home');
      const seeAll = page.getByRole('button', { name: 'See All' });
      await expect(seeAll).toBeVisible();
      await expectFullArea(seeAll);
      await page.getByRole('button', card).first().click();
      await expectFullArea(page.getByRole('button', { name: 'Read more' }));

      await page.getByRole('button', { name: 'Back' }).click();
      await seeAll.click();
      await expect(page.getByText('All Orders')).toBeVisible();
      expect(problems).toEqual([]);
    });

    test('the dashboard is read and tabbed through from its search field to its cards', async ({
      page,
      problems,
    }) => {
      await page.goto('/home');
      const search = page.getByRole('textbox', { name: 'Search Order ID' });
      const firstCard = page.getByRole('button', card).first();
      await expect(firstCard).toBeVisible();
      // The result is a bit mask, and the FOLLOWING bit is set when the card comes after the field
      // in the document. The card is passed as an element handle because a locator cannot be
      // handed to page code.
      const follows = await search.evaluate(
        (field, other) => Boolean(field.compareDocumentPosition(other!) & Node.DOCUMENT_POSITION_FOLLOWING),
        await firstCard.elementHandle(),
      );
      expect(follows).toBe(true);
      const order: string[] = [];
      // Stops at the first card or after 12 presses. With other, search, other, card the indexes
      // are 1 and 3 and the test passes; if no card is reached its index is -1 and the last
      // comparison fails.
      for (let step = 0; step < 12 && !order.includes('card'); step++) {
        await page.keyboard.press('Tab');
        order.push(
          await page.evaluate(() => {
            const el = document.activeElement;
            if (el instanceof HTMLInputElement) return 'search';
            return /Tarnovel/.test(el?.textContent ?? '') ? 'card' : 'other';
          }),
        );
      }
      expect(order.indexOf('search')).toBeGreaterThanOrEqual(0);
      expect(order.indexOf('search')).toBeLessThan(order.indexOf('card'));
      expect(problems).toEqual([]);
    });

    test('the focus ring shows for the keyboard only', async ({ page, problems }) => {
      await page.goto('/home');
      // A rule keyed on :focus alone, as a library or an older browser brings, draws no ring after a click.
      await page.addStyleTag({ content: '[tabindex]:focus, button:focus { outline: 3px solid red }' });
      const tile = page.getByRole('button', { name: 'Pending Orders' });
      await tile.click();
      await expect(tile).toBeFocused();
      await expect(tile).toHaveCSS('outline-style', 'none');
      // Moves focus by keyboard to the neighbouring tile, so this also relies on Total Orders
      // following Pending Orders in the tab order.
      await page.keyboard.press('Tab');
      const next = page.getByRole('button', { name: 'Total Orders' });
      await expect(next).toBeFocused();
      await expect(next).not.toHaveCSS('outline-style', 'none');
      expect(problems).toEqual([]);
    });
  });

  test.describe(`by touch at ${viewport.width}×${viewport.height}`, () => {
    // `tap()` throws in a context without `hasTouch`.
    test.use({ viewport, hasTouch: true, isMobile: true });

    test('a swipe switches the order tabs and opens nothing; a tap opens, with no focus ring', async ({
      page,
      problems,
    }) => {
      await openOrders(page);
      await appHasCome(page);
      const y = await cardRow(page);
      await touchDrag(page, { x: viewport.width * 0.85, y }, { x: viewport.width * 0.1, y });
      await expect(selectedTab(page)).toHaveAccessibleName('Delivered');
      // Leaves time for a stray press to open the details, since their absence right after the
      // swipe would prove little.
      await page.waitForTimeout(500);
      await expect(page.getByText('Customer Details')).toHaveCount(0);
      await expect(page).toHaveURL(/\/bottom-nav-bar\/2$/);

      const tab = page.getByRole('tab', { name: 'Pending' });
      // Returns to Pending by tapping, which serves both the focus ring check and the card tap
      // that follows.
      await tab.tap();
      await expect(selectedTab(page)).toHaveAccessibleName('Pending');
      await expect(tab).toHaveCSS('outline-style', 'none');
      await page.getByRole('button', card).filter({ visible: true }).first().tap();
      await expect(page.getByText('Customer Details')).toBeVisible();
      expect(problems).toEqual([]);
    });
  });
}
