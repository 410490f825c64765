/*
 * Runs the app in a real browser to check what opens over a page (the filters sheet, drop-down
 * lists, the menus of product cards) and how back, Escape, quick presses and the keyboard close or
 * use it. It also covers a three-page pager and the overscroll styles. `openSheet` leaves the
 * sheet ready for `choose` or a direct press, and tables of forms, controls and window sizes
 * become tests through loops. The tests share no changing state, and each ends by requiring
 * `problems` to be empty.
 */
import type { Locator, Page } from '@playwright/test';

import { appHasCome, expect, pressTwice, settled, test } from './support';

// Run by the mouse project and the touch project alike: `press` is a click with a mouse and a tap
// with a finger, and `pressTwice` a double click or a double tap, as each person would.

const products = '/bottom-nav-bar/1';
/**
 * Has letters outside ASCII, so the check that typed text survives covers those too.
 */
const typed = 'José Müller Ñuñez';

/** How this project presses: with a finger where it has touch, with a mouse otherwise. */
function how(): 'tap' | 'click' {
  // `test.info()` works only while a test is running, so neither this nor `press` can be called
  // while the file is being loaded.
  return test.info().project.use.hasTouch ? 'tap' : 'click';
}

/**
 * Playwright refuses `tap` in a context without touch, so the choice has to follow the project's
 * own setting.
 */
async function press(target: Locator) {
  return how() === 'tap' ? target.tap() : target.click();
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });
/**
 * Matches the items of a drop-down and of a card's menu alike, so a count of 0 means that neither
 * is open.
 */
const list = (page: Page) => page.getByRole('menuitem');

async function openSheet(page: Page) {
  await page.goto(products);
  await press(page.getByRole('button', { name: 'Filters' }));
  await expect(sheet(page)).toBeVisible();
  // An element already counts as visible while it is still moving, so a button in the sheet is
  // waited for as well before the caller presses anything there.
  await settled(page.getByRole('button', { name: 'Done' }));
}

/**
 * `combobox` is the field's label with its current value, such as 'City: 50'. Once '500' is chosen
 * the same field is called 'City: 500', so later lookups need the new name.
 */
async function choose(page: Page, combobox: string, item: string) {
  await press(page.getByRole('combobox', { name: combobox }));
  // Without `exact` a name matches as a substring, and '50' would find the item '500' as well.
  await press(page.getByRole('menuitem', { name: item, exact: true }));
  // Returns only when the list is gone, so the caller's next press can't land on a leftover item.
  await expect(list(page)).toHaveCount(0);
}

/** Opens a form from the products page or the profile, and types into its first field. */
const forms = [
  {
    form: 'Add Product',
    open: async (page: Page) => {
      await page.goto(products);
      await press(page.getByRole('button', { name: 'Add Product ', exact: true }));
    },
    field: 'Enter Product Name',
    combobox: 'Select Brand: Brand 1',
  },
  {
    form: 'Bank',
    // This form lies two presses deep: the profile page first, then the PERSONAL button, then
    // Bank.
    open: async (page: Page) => {
      await page.goto('/bottom-nav-bar/3');
      await press(page.getByRole('button', { name: 'PERSONAL', exact: true }));
      await press(page.getByRole('button', { name: 'Bank', exact: true }));
    },
    field: 'Account Title',
    combobox: 'Bank: Bank 1',
  },
];

test.describe('layers', () => {
  test('the sheet keeps both choices made by pointer, across a closing', async ({ page, problems }) => {
    await openSheet(page);
    await choose(page, 'City: 50', '500');
    await choose(page, 'Sort by: Asc', 'Desc');
    await press(page.getByRole('button', { name: 'Close' }));
    // The first sheet must be gone before the next press; otherwise the fields found below could
    // belong to the one still closing.
    await expect(sheet(page)).toHaveCount(0);
    await press(page.getByRole('button', { name: 'Filters' }));
    await expect(page.getByRole('combobox', { name: 'City: 500' })).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Sort by: Desc' })).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('back in the sheet closes the open list, then the sheet, then leaves the page', async ({
    page,
    problems,
  }) => {
    // Visiting another page first puts an entry under the products page in the history, which the
    // third back needs to land on.
    await page.goto('/bottom-nav-bar/0');
    await expect(page.getByText('Ondrel')).toBeVisible();
    await openSheet(page);
    await press(page.getByRole('combobox', { name: 'Sort by: Asc' }));
    await expect(list(page)).toHaveCount(2);
    // Each back must use up exactly one layer: this one takes the list and leaves the sheet, the
    // second takes the sheet and leaves the URL, the third changes the page.
    await page.goBack();
    await expect(list(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(products);
    await page.goBack();
    await expect(page).toHaveURL(/\/bottom-nav-bar\/0$/);
    expect(problems).toEqual([]);
  });

  for (const { form, open, field, combobox } of forms) {
    test(`back with a list open on ${form} closes the list and keeps what was typed`, async ({
      page,
      problems,
    }) => {
      await open(page);
      const input = page.getByRole('textbox', { name: field });
      await press(input);
      await page.keyboard.type(typed);
      await press(page.getByRole('combobox', { name: combobox }));
      await expect(list(page).first()).toBeVisible();
      // Taken with the list already open, so the comparison below shows that closing the list by
      // back left the address as it was. That comparison doesn't retry, which is why it comes
      // after the wait for the list to go.
      const url = page.url();
      await page.goBack();
      await expect(list(page)).toHaveCount(0);
      await expect(input).toHaveValue(typed);
      expect(page.url()).toBe(url);
      // The next back is the form's own.
      await page.goBack();
      // The field's absence is the sign that the form itself was left.
      await expect(input).toHaveCount(0);
      expect(problems).toEqual([]);
    });
  }

  test("back with a product card's menu open closes the menu and stays", async ({ page, problems }) => {
    await page.goto('/bottom-nav-bar/0');
    await expect(page.getByText('Ondrel')).toBeVisible();
    await page.goto(products);
    // `first()` is needed where several cards offer the same button, since Playwright fails an
    // action whose locator matches more than one element.
    await press(page.getByRole('button', { name: 'More options' }).first());
    const edit = page.getByRole('menuitem', { name: 'Edit' });
    await expect(edit).toBeVisible();
    await page.goBack();
    await expect(edit).toHaveCount(0);
    await expect(page).toHaveURL(products);
    await expect(page.getByText('12 Oct 23')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/bottom-nav-bar\/0$/);
    expect(problems).toEqual([]);
  });

  test('Escape closes the top layer only', async ({ page, problems }) => {
    await openSheet(page);
    await press(page.getByRole('combobox', { name: 'City: 50' }));
    await expect(list(page).first()).toBeVisible();
    // The focus is not moved between the two Escapes: the first must stop at the list, and only
    // the second may reach the sheet.
    await page.keyboard.press('Escape');
    await expect(list(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(products);
    expect(problems).toEqual([]);
  });

  // What opens under the finger must not take the second press of a double one.
  const openers: [string, (page: Page) => Promise<Locator>, (page: Page) => Locator][] = [
    [
      'the filter control',
      async (page) => {
        await page.goto(products);
        // Returned without being pressed; the test does the double press itself.
        return page.getByRole('button', { name: 'Filters' });
      },
      sheet,
    ],
    [
      "a product card's menu button",
      async (page) => {
        await page.goto(products);
        return page.getByRole('button', { name: 'More options' }).first();
      },
      (page) => page.getByRole('menuitem', { name: 'Edit' }),
    ],
    [
      'a drop-down in the sheet',
      async (page) => {
        // Here the layer under test opens over another one, so the sheet has to be up first.
        await openSheet(page);
        return page.getByRole('combobox', { name: 'City: 50' });
      },
      (page) => page.getByRole('menuitem', { name: '500' }),
    ],
    [
      'the search control',
      async (page) => {
        await page.goto('/home');
        // One press leads from the home page to where the search control is. The pattern fixes
        // only the start of the button's name, so more text may follow it.
        await press(page.getByRole('button', { name: /^Tarnovel\b/ }).first());
        return page.getByRole('button', { name: 'Search' });
      },
      (page) => page.getByRole('textbox', { name: 'Search' }),
    ],
  ];
  // `arrange` brings the page to the state before the press and returns the control, while `layer`
  // finds what must still be open afterwards.
  for (const [control, arrange, layer] of openers) {
    test(`a quick double press on ${control} leaves what it opened open`, async ({ page, problems }) => {
      const target = await arrange(page);
      await pressTwice(page, target, how());
      await expect(layer(page)).toBeVisible();
      // Long enough for a stray press to have closed it or chosen in it.
      await page.waitForTimeout(600);
      await expect(layer(page)).toBeVisible();
      if (control === 'a drop-down in the sheet') {
        await expect(page.getByRole('combobox', { name: 'City: 50' })).toBeVisible();
      }
      expect(problems).toEqual([]);
    });
  }

  test('a list shows whole and in its place from its first frame, so no press meets an item on its way', async ({
    page,
    problems,
  }) => {
    await openSheet(page);
    // Each frame's box of the first item, from the frame it first shows in.
    const frames = page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const boxes: string[] = [];
          const frame = () => {
            const item = document.querySelector('[role="menuitem"]');
            // With `opacityProperty` an item at opacity 0 counts as not shown, so frames spent
            // mounted but fully transparent are not recorded.
            if (item?.checkVisibility({ opacityProperty: true })) {
              // This box includes CSS transforms, so a list that slides or grows into place gives
              // different numbers from frame to frame.
              const { x, y, width, height } = item.getBoundingClientRect();
              // Stored as text because a `Set` compares objects by identity; equal boxes would
              // otherwise count as different.
              boxes.push(JSON.stringify({ x, y, width, height }));
            }
            // Only frames with a visible item count towards the 12, so the time before the press
            // uses none of them up.
            if (boxes.length < 12) requestAnimationFrame(frame);
            else done(boxes);
          };
          requestAnimationFrame(frame);
        }),
    );
    await press(page.getByRole('combobox', { name: 'City: 50' }));
    // Twelve equal boxes collapse to one entry. A list that started 8 px too low and then moved up
    // would leave at least two.
    expect(new Set(await frames).size).toBe(1);
    expect(problems).toEqual([]);
  });

  // The page is scaled down below 450 px wide, laid out as it is above; the list must follow it.
  const windows = [
    { width: 360, height: 740 },
    { width: 800, height: 1000 },
    { width: 1280, height: 800 },
  ];
  // The `open` functions are taken from `forms` by index, so changing the order of that table
  // changes which form these rows test.
  const fields: [string, (page: Page) => Promise<void>, string][] = [
    ['the sheet', openSheet, 'City: 50'],
    ['the sheet', openSheet, 'Sort by: Asc'],
    ['Add Product', forms[0].open, 'Select Brand: Brand 1'],
    ['Add Product', forms[0].open, 'Select Weight Unit: Gram'],
    ['Bank', forms[1].open, 'Bank: Bank 1'],
  ];
  for (const window of windows) {
    test(`at ${window.width}×${window.height} a list opens whole on screen, under its field or over it, as wide`, async ({
      page,
      problems,
    }) => {
      // Set before any `open`, whose page load then lays the app out at this size from the start.
      await page.setViewportSize(window);
      for (const [where, open, name] of fields) {
        await open(page);
        const field = page.getByRole('combobox', { name, exact: true });
        await press(field);
        await settled(list(page).last());
        // Field and items are both measured with the list open and settled, so their positions can
        // be compared.
        const box = (await field.boundingBox())!;
        const items = await Promise.all((await list(page).all()).map((item) => item.boundingBox()));
        const top = Math.min(...items.map((item) => item!.y));
        const bottom = Math.max(...items.map((item) => item!.y + item!.height));
        const seen = `${name} on ${where}: field ${JSON.stringify(box)}, items ${top}–${bottom}`;
        // The list must clear the field on one side, with 1 px allowed for rounding. For a field
        // at y 300 and 48 high, the items must start at 347 or lower on the screen, or end at 301
        // or higher.
        expect(top >= box.y + box.height - 1 || bottom <= box.y + 1, seen).toBe(true);
        expect(top >= 0 && bottom <= window.height, seen).toBe(true);
        for (const item of items) {
          expect(Math.abs(item!.x - box.x), seen).toBeLessThanOrEqual(1);
          expect(Math.abs(item!.width - box.width), seen).toBeLessThanOrEqual(1);
        }
        // The list is closed before the next row of the table opens its own page in the same test.
        await page.keyboard.press('Escape');
        await expect(list(page)).toHaveCount(0);
      }
      expect(problems).toEqual([]);
    });
  }

  test('the pager keeps its page, dots and control together through quick presses and back', async ({
    page,
    problems,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const indicator = page.getByTestId('page-indicator');
    const headings = ['Discover', 'Delivery', 'Order Now'];
    /** The page the dots show, once the heading and the control agree with them. */
    async function shownPage() {
      const label = (await indicator.getAttribute('aria-label')) ?? '';
      // 'Page 2 of 3' gives 2, so the heading must be `headings[1]`, 'Delivery', and the control
      // 'Next page'. On 3 they are 'Order Now' and 'Get Started'.
      const shown = Number(/^Page (\d) of 3$/.exec(label)?.[1]);
      await expect(page.getByRole('heading', { name: headings[shown - 1] })).toBeInViewport();
      await expect(
        page.getByRole('button', { name: shown === 3 ? 'Get Started' : 'Next page' }),
      ).toBeVisible();
      return shown;
    }
    // Each pause is tried as the gap between the two presses and again between 'Get Started' and
    // back, so back may come while the page is still changing.
    for (const pause of [0, 50, 150]) {
      // Two quick presses: as a double tap (a finger's, within the browser's double-tap time) the
      // second meets the page the first left, and is dropped.
      await press(page.getByRole('button', { name: 'Next page' }));
      await page.waitForTimeout(pause);
      await press(page.getByRole('button', { name: 'Next page' }));
      await page.waitForTimeout(pause);
      await page.waitForTimeout(400);
      const shown = await shownPage();
      // Both 2 and 3 are accepted, because the second press may or may not count; what matters is
      // that heading, dots and control agree.
      expect(shown).toBeGreaterThanOrEqual(2);
      // Past the double-tap time, each press is one of its own.
      if (shown === 2) {
        await page.waitForTimeout(600);
        await press(page.getByRole('button', { name: 'Next page' }));
        expect(await shownPage()).toBe(3);
      }
      // Keeps this press from being paired with the last one as a double tap.
      await page.waitForTimeout(600);
      await press(page.getByRole('button', { name: 'Get Started' }));
      await page.waitForTimeout(pause);
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      await page.waitForTimeout(400);
      await expect(indicator).toHaveAccessibleName('Page 3 of 3');
      await expect(page.getByRole('heading', { name: 'Order Now' })).toBeInViewport();
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
      // Back to the first page for the next round.
      await page.reload();
      await expect(indicator).toHaveAccessibleName('Page 1 of 3');
    }
    expect(problems).toEqual([]);
  });

  test("the page keeps the browser's swipes and pull to refresh out, and only the root says so", async ({
    page,
    problems,
  }) => {
    // In Chromium a scroller with an overscroll-behavior of its own hands a flick past its end to
    // the history again: only the root may set one.
    for (const location of ['/login', '/home', '/bottom-nav-bar/1', '/bottom-nav-bar/2']) {
      await page.goto(location);
      // The scan runs once per page, so elements rendered after it would go unchecked.
      await appHasCome(page);
      const own = await page.evaluate(() =>
        [...document.querySelectorAll('*')].flatMap((el) => {
          const { overscrollBehaviorX: x, overscrollBehaviorY: y } = getComputedStyle(el);
          // Both `html` and `body` must compute to 'contain' on both axes, and every other element
          // to 'auto'. An offender is reported as, for example, 'DIV contain auto', so an empty
          // list means the page passes.
          const wanted = el === document.documentElement || el === document.body ? 'contain' : 'auto';
          return x === wanted && y === wanted ? [] : [`${el.tagName} ${x} ${y}`];
        }),
      );
      expect(own, location).toEqual([]);
    }
    expect(problems).toEqual([]);
  });
});

test('the keyboard opens and chooses in every layer as a pointer does', async ({ page, problems }) => {
  await page.goto(products);
  // Focus is set by script, and all that follows is done with keys, so no pointer event can help a
  // layer open.
  await page.getByRole('button', { name: 'Filters' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  const city = page.getByRole('combobox', { name: 'City: 50' });
  await city.focus();
  await page.keyboard.press('Space');
  // The list takes the focus on the chosen item; the arrows, Home and End move it, Enter chooses.
  const item = (name: string) => page.getByRole('menuitem', { name, exact: true });
  await expect(item('50')).toBeFocused();
  // The first two steps check the wrap-around: up from the first item lands on the last, and down
  // from there returns to the first. The last three walk on from 50 to 300.
  for (const [key, name] of [
    ['ArrowUp', '500'],
    ['ArrowDown', '50'],
    ['End', '500'],
    ['Home', '50'],
    ['ArrowDown', '100'],
    ['ArrowDown', '200'],
    ['ArrowDown', '300'],
  ]) {
    await page.keyboard.press(key);
    await expect(item(name)).toBeFocused();
  }
  await page.keyboard.press('Enter');
  await expect(list(page)).toHaveCount(0);
  // Focus must be back on the field under its new name, since the next Enter goes to whatever has
  // the focus.
  await expect(page.getByRole('combobox', { name: 'City: 300' })).toBeFocused();
  // Opened again, it lands on the new choice, and Escape gives the focus back to the field.
  await page.keyboard.press('Enter');
  await expect(item('300')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(list(page)).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'City: 300' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'More options' }).first().focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Edit' })).toHaveCount(0);
  // Both layers were closed with Escape, and neither may have left the products page.
  await expect(page).toHaveURL(products);
  expect(problems).toEqual([]);
});
