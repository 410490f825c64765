import type { Locator, Page } from '@playwright/test';

import { appHasCome, expect, test, touchDrag } from './support';

test.use({ hasTouch: true, isMobile: true });

/** Each sideways scroller and pager of the app: where it is, and how to bring it to its end. */
interface SidewaysScroller {
  name: string;
  location: string;
  /** Shows once the page is up. */
  shown: (page: Page) => Locator;
  /** Where a finger flicks it. */
  area: (page: Page) => Locator;
  toEnd: (page: Page) => Promise<void>;
  /** Where it stands, to see that a flick within it moved it. */
  position?: (page: Page) => Promise<number | string | null>;
}

const scrollLeft = (area: Locator) => area.evaluate((el) => el.scrollLeft);

const scrolledToEnd = (area: Locator) =>
  area.evaluate((el) => {
    el.scrollLeft = el.scrollWidth;
  });

const scrollers: SidewaysScroller[] = [
  {
    name: 'onboarding pager',
    location: '/login',
    shown: (page) => page.getByRole('heading', { name: 'Discover' }),
    area: (page) => page.getByTestId('onboarding-pager'),
    toEnd: (page) => scrolledToEnd(page.getByTestId('onboarding-pager')),
    position: (page) => scrollLeft(page.getByTestId('onboarding-pager')),
  },
  {
    name: 'orders tabs',
    location: '/bottom-nav-bar/2',
    shown: (page) => page.getByRole('button', { name: /^Tarnovel\b/ }).first(),
    area: (page) =>
      page
        .getByRole('button', { name: /^Tarnovel\b/ })
        .filter({ visible: true })
        .first(),
    toEnd: async (page) => {
      await page.getByRole('tab', { name: /Delivered/ }).tap();
      await expect(page.getByRole('tab', { name: /Delivered/ })).toHaveAttribute('aria-selected', 'true');
    },
    position: (page) => page.getByRole('tablist').first().getByRole('tab', { selected: true }).textContent(),
  },
  {
    name: 'recent-orders strip',
    location: '/home',
    shown: (page) => page.getByTestId('recent-orders'),
    area: (page) => page.getByTestId('recent-orders'),
    toEnd: (page) => scrolledToEnd(page.getByTestId('recent-orders')),
    position: (page) => scrollLeft(page.getByTestId('recent-orders')),
  },
  {
    name: 'shell page (products)',
    location: '/bottom-nav-bar/1',
    shown: (page) => page.getByText('12 Oct 23'),
    area: (page) => page.getByTestId('product-card-1'),
    toEnd: async () => undefined,
  },
];

type Flick = 'rightward at the start' | 'leftward at the start' | 'leftward at the end';
const flicks: Flick[] = ['rightward at the start', 'leftward at the start', 'leftward at the end'];

test.describe('no sideways flick leaves the page by the history', () => {
  for (const width of [360, 412]) {
    for (const scroller of scrollers) {
      for (const flick of flicks) {
        test(`${scroller.name} at ${width}, ${flick}`, async ({ page, problems }) => {
          await page.setViewportSize({ width, height: Math.round(width * 2.2) });
          // A page each way in the history, so a swipe back or forward has somewhere to go.
          await page.goto('/bottom-nav-bar/3');
          await page.goto(scroller.location);
          await page.goto('/bottom-nav-bar/3');
          await page.goBack();
          await expect(scroller.shown(page)).toBeVisible();
          await appHasCome(page);
          if (flick === 'leftward at the end') await scroller.toEnd(page);
          const before = await scroller.position?.(page);
          const box = (await scroller.area(page).boundingBox())!;
          const y = box.y + box.height / 2;
          const [near, far] = [width * 0.1, width * 0.9];
          await touchDrag(page, flick.startsWith('right') ? { x: near, y } : { x: far, y }, {
            x: flick.startsWith('right') ? far : near,
            y,
          });
          // The browser's swipe runs for a moment after the finger lifts.
          await page.waitForTimeout(800);
          expect(new URL(page.url()).pathname).toBe(scroller.location);
          await expect(scroller.area(page)).toBeAttached();
          // A flick with room to move moves what is under the finger: the flick was a real one.
          if (scroller.position && flick === 'leftward at the start') {
            await expect.poll(() => scroller.position!(page)).not.toEqual(before);
          }
          expect(problems).toEqual([]);
        });
      }
    }
  }
});
