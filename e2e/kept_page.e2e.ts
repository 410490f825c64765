import type { Locator, Page } from '@playwright/test';

import { expect, settled, test } from './support';

const card = { name: /^Tarnovel\b/ };

/**
 * What a person would see changed on the shown page: every scroller's offset (both ways), every
 * field's text, and every chosen tab, toggle or option. Hidden pages (another tab's, one under a
 * pushed page) are left out.
 */
function shownState(page: Page) {
  return page.evaluate(() => {
    const state: string[] = [];
    const shown = [...document.querySelectorAll('#root *')].filter((el) =>
      el.checkVisibility({ visibilityProperty: true }),
    );
    for (const el of shown) {
      const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
      if (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight) {
        const { overflowX, overflowY } = getComputedStyle(el);
        if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) {
          state.push(`${name} scrolled ${Math.round(el.scrollLeft)}, ${Math.round(el.scrollTop)}`);
        }
      }
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)
        state.push(`${name}: ${el.value}`);
      for (const chosen of ['aria-selected', 'aria-pressed', 'aria-checked']) {
        if (el.getAttribute(chosen) === 'true') state.push(`${name} ${chosen}`);
      }
    }
    return state;
  });
}

/**
 * Scrolls the scroller that holds `inside` (or is it) by so much, as a finger or wheel would leave
 * it, and returns where it shows on the screen.
 */
const scrollBy = (inside: Locator, axis: 'x' | 'y', by: number) =>
  inside.evaluate(
    (el, [axis, by]) => {
      const overflow = axis === 'x' ? 'overflowX' : 'overflowY';
      let scroller: Element | null = el;
      while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller)[overflow])) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error('no scroller');
      if (axis === 'x') scroller.scrollLeft += by;
      else scroller.scrollTop += by;
      const { left, top, width, height } = scroller.getBoundingClientRect();
      return { x: left, y: top, width, height };
    },
    [axis, by] as const,
  );

/** A tap on the first order card a scroller shows whole, as a person taps what they see. */
async function tapShownCard(page: Page, inside: Locator, axis: 'x' | 'y') {
  const shown = await scrollBy(inside, axis, 0);
  const boxes = await Promise.all(
    (await page.getByRole('button', card).all()).map((one) => one.boundingBox()),
  );
  const whole = boxes.find(
    (box) =>
      box &&
      box.width > 0 &&
      box.x >= shown.x - 1 &&
      box.y >= shown.y - 1 &&
      box.x + box.width <= shown.x + shown.width + 1 &&
      box.y + box.height <= shown.y + shown.height + 1,
  );
  if (!whole) throw new Error(`no whole card shown in ${JSON.stringify(shown)}: ${JSON.stringify(boxes)}`);
  await page.mouse.click(whole.x + whole.width / 2, whole.y + whole.height / 2);
}

interface KeptPage {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Leaves the page as a person would: scrolled, typed into, chosen. */
  arrange: (page: Page) => Promise<void>;
  /** Pushes a page over it; resolves once that page shows. */
  push: (page: Page) => Promise<void>;
}

/** An order card on the tab shown (the other tab's page lies beside it, off the screen). */
async function shownCard(page: Page): Promise<Locator> {
  const cards = page.getByRole('button', card);
  const shown = await cards.evaluateAll((all) =>
    all.findIndex((el) => {
      // Cards of a page hidden under the shown one have no box at all.
      const { left, width } = el.getBoundingClientRect();
      return width > 0 && left >= 0 && left < innerWidth;
    }),
  );
  return cards.nth(shown);
}

async function arrangeOrders(page: Page) {
  await page.getByRole('tab', { name: /Delivered/ }).click();
  await expect(page.getByRole('tab', { name: /Delivered/ })).toHaveAttribute('aria-selected', 'true');
  // The pages slide to the tab first.
  await settled(page.getByRole('button', card).last());
  await scrollBy(await shownCard(page), 'y', 230);
}

async function pushOrder(page: Page, from: Locator, axis: 'x' | 'y') {
  await tapShownCard(page, from, axis);
  await expect(page.getByText('Customer Details')).toBeVisible();
}

const keptPages: KeptPage[] = [
  {
    name: 'dashboard',
    open: async (page) => {
      await page.goto('/home');
      await expect(page.getByTestId('recent-orders')).toBeVisible();
    },
    arrange: async (page) => {
      await page.getByRole('textbox', { name: 'Search Order ID' }).fill('Zoë №42 تجربة');
      // A figure tile other than the chosen one.
      await page.locator('[aria-pressed="false"]').first().click();
      await scrollBy(page.getByTestId('collapsing-scroll'), 'y', 90);
      const strip = page.getByTestId('recent-orders');
      // To the third card.
      await strip.evaluate((el) => (el.scrollLeft = 2 * (el.scrollWidth / el.children[0].children.length)));
    },
    push: (page) => pushOrder(page, page.getByTestId('recent-orders'), 'x'),
  },
  {
    name: 'orders',
    open: async (page) => {
      await page.goto('/bottom-nav-bar/2');
      await expect(page.getByRole('button', card).first()).toBeVisible();
    },
    arrange: arrangeOrders,
    push: async (page) => pushOrder(page, await shownCard(page), 'y'),
  },
  {
    name: 'all orders, itself pushed',
    open: async (page) => {
      await page.goto('/home');
      await page.getByRole('button', { name: 'See All' }).click();
      await expect(page.getByText('All Orders')).toBeVisible();
    },
    arrange: arrangeOrders,
    push: async (page) => pushOrder(page, await shownCard(page), 'y'),
  },
  {
    name: 'products',
    open: async (page) => {
      await page.goto('/bottom-nav-bar/1');
      await expect(page.getByText('12 Oct 23')).toBeVisible();
    },
    arrange: async (page) => {
      await scrollBy(page.getByTestId('product-card-0'), 'y', 170);
    },
    push: async (page) => {
      await page.getByRole('button', { name: 'Add Product ' }).click();
      await expect(page.getByText('Select Category')).toBeVisible();
    },
  },
];

test.describe('a page under a pushed page is kept whole', () => {
  for (const viewport of [
    { width: 412, height: 700 },
    { width: 1280, height: 720 },
  ]) {
    for (const kept of keptPages) {
      for (const pop of ['Back', 'browser back'] as const) {
        test(`${kept.name} at ${viewport.width}, popped by ${pop}`, async ({ page, problems }) => {
          await page.setViewportSize(viewport);
          await kept.open(page);
          await kept.arrange(page);
          const before = await shownState(page);
          expect(
            before.filter((line) => / scrolled (?!0, 0)/.test(line)).length,
            before.join('\n'),
          ).toBeGreaterThan(0);
          await kept.push(page);
          if (pop === 'Back') await page.getByRole('button', { name: 'Back' }).last().click();
          else await page.goBack();
          await expect.poll(() => shownState(page)).toEqual(before);
          expect(problems).toEqual([]);
        });
      }
    }
  }
});
