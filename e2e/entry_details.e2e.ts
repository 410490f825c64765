import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support';

type Box = { x: number; y: number; width: number; height: number };

/** The box's corners, 1 px inside and on screen: where a finger at the box's edge lands. */
function cornersOf(page: Page, box: Box, sides: 'both' | 'right') {
  // viewportSize is null for a context without a fixed viewport. The assertion holds here because
  // every test in the describe block sets one.
  const viewport = page.viewportSize()!;
  // elementFromPoint returns null outside the viewport, so a coordinate is held between 0.5 and
  // max - 0.5. In a 412 wide window a box ending at 420 gives 419, which becomes 411.5.
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0.5), max - 0.5);
  // A box at x 100 and 48 wide gives columns 101 and 147, four points in all; with 'right' only
  // 147 is left, two points.
  const columns = sides === 'both' ? [box.x + 1, box.x + box.width - 1] : [box.x + box.width - 1];
  return columns.flatMap((x) =>
    [box.y + 1, box.y + box.height - 1].map((y) => ({
      x: clamp(x, viewport.width),
      y: clamp(y, viewport.height),
    })),
  );
}

/** The smaller side of the control's box, once the control has measured itself and grown. */
async function expectGrown(control: Locator, least: number) {
  // boundingBox reads the size once without retrying, so the poll is what waits for the growth.
  await expect
    .poll(async () => {
      // A control that is not visible has no box; counting it as 0 keeps the poll going instead of
      // throwing. A box of 48 by 30 gives 30, so both sides must reach `least`.
      const box = await control.boundingBox();
      return box ? Math.min(box.width, box.height) : 0;
    })
    .toBeGreaterThanOrEqual(least);
}

/** The control's box, after checking that touches at its corners (or its right ones) reach it. */
async function touchBox(page: Page, control: Locator, sides: 'both' | 'right' = 'both') {
  // The box is measured once and all points come from it, so the control must have stopped growing
  // before this call.
  const box = (await control.boundingBox())!;
  for (const point of cornersOf(page, box, sides)) {
    // contains is true for the control itself and for anything inside it, so an icon or label
    // under the finger counts. A neighbour or overlay on top, or no element at all, gives false.
    const reached = await control.evaluate(
      (el, { x, y }: { x: number; y: number }) => el.contains(document.elementFromPoint(x, y)),
      point,
    );
    expect(reached, `${await control.getAttribute('aria-label')} at ${point.x},${point.y}`).toBe(true);
  }
  return box;
}

/** Times, on the page's clock, of the splash text's arrival and of the move to the pager. */
function recordSplashTimes(page: Page) {
  // An init script runs before the page's own scripts, so the observer and the wrapped pushState
  // are in place before the app can draw or navigate.
  return page.addInitScript(() => {
    const times: Record<string, number> = {};
    // The test reads this object later through window. It is the same object the two callbacks
    // write to, so their times show up there.
    (window as unknown as { splashTimes: Record<string, number> }).splashTimes = times;
    // The observer watches the whole document because the root element need not exist yet. It
    // disconnects at the first match, so appSplash keeps the earliest time.
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (root && (root.textContent ?? '').includes('Quorvel')) {
        times.appSplash = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    // pushState throws when called without its history object, hence the bind.
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      // args[2] is the address. Only the first push to one ending in /login is timed, just before
      // it goes through; later pushes leave the value alone.
      if (times.pager === undefined && String(args[2]).endsWith('/login')) times.pager = performance.now();
      push(...args);
    };
  });
}

for (const width of [412, 360]) {
  test.describe(`entry pages at ${width} wide`, () => {
    test.use({ viewport: { width, height: 915 } });

    test('a tap on a filled code cell focuses the field and keeps the code', async ({ page, problems }) => {
      await page.goto('/otp-screen');
      const input = page.getByRole('textbox', { name: 'Verification code' });
      await input.click();
      await page.keyboard.type('1234');
      await expect(input).toHaveValue('1234');
      // The field blurs once full; the hidden input over the cells takes the tap.
      await expect(input).not.toBeFocused();
      const cell = (await page.getByTestId('code-cell-1').boundingBox())!;
      await page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
      await expect(input).toBeFocused();
      await expect(input).toHaveValue('1234');
      await expect(page.getByTestId('code-cell-1')).toHaveText('2');
      expect(problems).toEqual([]);
    });

    test('the pager follows two seconds after the splash is first painted', async ({ page, problems }) => {
      await recordSplashTimes(page);
      await page.goto('/');
      await expect(page.getByText('Discover')).toBeVisible({ timeout: 5000 });
      const { firstPaint, appSplash, pager } = await page.evaluate(() => {
        const times = (window as unknown as { splashTimes: Record<string, number> }).splashTimes;
        const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
        return { firstPaint: paint?.startTime, appSplash: times.appSplash, pager: times.pager };
      });
      expect(firstPaint).toBeGreaterThan(0);
      // The splash comes with the page's HTML: it is there by the first paint.
      expect(appSplash).toBeLessThanOrEqual(firstPaint!);
      // Never early, and counted from that first paint rather than from when the app started.
      expect(pager - firstPaint!).toBeGreaterThanOrEqual(1990);
      expect(pager - firstPaint!).toBeLessThan(2300);
      expect(problems).toEqual([]);
    });

    test('screen readers meet only the pager page on screen, and Tab never enters another', async ({
      page,
      problems,
    }) => {
      await page.goto('/login');
      const pager = page.getByTestId('onboarding-pager');
      const headings = () => pager.getByRole('heading').allTextContents();
      await expect.poll(headings).toEqual(['Discover']);
      await page.getByRole('button', { name: 'Next page' }).click();
      await expect.poll(headings).toEqual(['Delivery']);

      const stops: string[] = [];
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(
          await page.evaluate(() => {
            const el = document.activeElement!;
            return el.closest('[aria-hidden="true"]')
              ? 'hidden'
              : (el.getAttribute('aria-label') ?? el.tagName);
          }),
        );
      }
      expect(stops).not.toContain('hidden');
      expect(stops).toEqual(expect.arrayContaining(['Introduction pages', 'Skip', 'Next page']));
      expect(problems).toEqual([]);
    });

    test('the login page reads its heading first', async ({ page, problems }) => {
      await page.goto('/onboarding');
      await expect(page.getByText('Welcome to Tavrino')).toBeVisible();
      const lines = (await page.locator('body').ariaSnapshot()).split('\n');
      expect(lines[0]).toBe('- heading "Welcome to Tavrino" [level=1]');
      expect(lines.filter((line) => line.includes('Welcome to Tavrino'))).toHaveLength(1);
      await page.keyboard.press('Tab');
      await expect(page.getByRole('textbox', { name: 'Enter Phone Number' })).toBeFocused();
      expect(problems).toEqual([]);
    });

    test('the gender options are one radio group: one Tab stop, arrow keys and Space choose', async ({
      page,
      problems,
    }) => {
      await page.goto('/sign-up');
      const group = page.getByRole('radiogroup', { name: 'Gender' });
      const radio = (name: string) => group.getByRole('radio', { name, exact: true });
      await expect(group.getByRole('radio')).toHaveCount(3);
      const checked = () =>
        group.evaluate((el) =>
          [...el.querySelectorAll('[role="radio"]')]
            .filter((r) => r.getAttribute('aria-checked') === 'true')
            .map((r) => r.getAttribute('aria-label')),
        );
      const tabStops = () => group.locator('[role="radio"][tabindex="0"]').count();
      expect(await checked()).toEqual(['Male']);
      expect(await tabStops()).toBe(1);

      await radio('Male').focus();
      for (const [key, chosen] of [
        ['ArrowDown', 'Female'],
        ['ArrowRight', 'Other'],
        ['ArrowDown', 'Male'],
        ['ArrowUp', 'Other'],
        ['ArrowLeft', 'Female'],
      ]) {
        await page.keyboard.press(key);
        // A key pressed before the app has taken the page over is answered once it has.
        await expect.poll(checked, { message: key }).toEqual([chosen]);
        await expect(radio(chosen)).toBeFocused();
        expect(await tabStops()).toBe(1);
      }
      await radio('Other').focus();
      await page.keyboard.press('Space');
      await expect.poll(checked).toEqual(['Other']);
      expect(problems).toEqual([]);
    });

    test('small controls take touches over at least 48×48', async ({ page, problems }) => {
      const least = 47.5;
      await page.goto('/login');
      await expect(page.getByLabel('Page 1 of 3')).toBeVisible();
      // Both arrows lead to the last page, where "Get Started" takes their place.
      for (const name of ['Skip', 'Next page', 'Next page', 'Get Started']) {
        const button = page.getByRole('button', { name });
        await expectGrown(button, least);
        await touchBox(page, button);
        if (name === 'Next page') await button.click();
      }

      await page.goto('/onboarding');
      // The link ends the sentence's first line: it grows into the room above and beside the words
      // below, which keep their own taps.
      const link = page.getByRole('link', { name: 'Terms & Conditions' });
      // Grown to the window's own scale once the app has taken the page's HTML over.
      await expect.poll(async () => (await link.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(least);
      await touchBox(page, link, 'right');
      const policy = (await page.getByText('Privacy Policy').boundingBox())!;
      const below = { x: policy.x + policy.width - 2, y: policy.y + policy.height / 2 };
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, below)).toBe(
        'Privacy Policy',
      );

      await page.goto('/forgot-password');
      const close = page.getByRole('button', { name: 'Close' });
      await expectGrown(close, least);
      await touchBox(page, close);

      await page.goto('/sign-up');
      const back = page.getByRole('button', { name: 'Back' });
      await expectGrown(back, least);
      await touchBox(page, back);
      const radios = page.getByRole('radio');
      await expect(radios).toHaveCount(3);
      const boxes = [];
      for (const radio of await radios.all()) boxes.push(await touchBox(page, radio));
      for (let i = 1; i < boxes.length; i += 1) {
        // Neighbours meet halfway across the gap between them and never cover each other.
        expect(Math.abs(boxes[i].y - (boxes[i - 1].y + boxes[i - 1].height))).toBeLessThan(0.5);
      }
      // The options stand closer than 48 apart only where the whole page is drawn smaller.
      if (width >= 412) expect(boxes.every((box) => box.height >= least)).toBe(true);
      expect(problems).toEqual([]);
    });
  });
}
