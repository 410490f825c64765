import type { Locator, Page } from '@playwright/test';

import { tableLocations } from '../src/route_structure/route_table';
import { palette } from '../src/theme/palette';
import { expect, holdScripts, test } from './support';

// Typing, keys and taps from the moment a page's HTML shows, whenever the app comes: before it,
// while React takes the page over, or after. No test here waits for the takeover before its input.

/** Every page drawn with a text field, the field a user types into first, and what they type. */
const fields = [
  { location: '/otp-screen', name: 'Verification code', text: '1234' },
  { location: '/sign-up', name: 'Enter First Name*', text: 'José Müller' },
  { location: '/onboarding', name: 'Enter Phone Number', text: '0300 1234567' },
  { location: '/forgot-password', name: 'Email', text: 'zoë@example.com' },
  { location: '/bottom-nav-bar/0', name: 'Search Order ID', text: 'ØRD-1042' },
  { location: '/home', name: 'Search Order ID', text: 'ØRD-1042' },
] as const;

/** The CPU slow-downs typed at, and the loads of each page and pace at each: 1x is where typing most often spans the takeover. */
const cpuLoads = [
  { rate: 1, loads: 3 },
  { rate: 4, loads: 1 },
  { rate: 6, loads: 1 },
];
const paces = [30, 50, 80];

async function slowCpu(page: Page, rate: number) {
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** The app has taken the page over: the keeper is gone. */
const takenOver = (page: Page) => page.evaluate(() => !('__heldTaps' in window));

/**
 * What the field holds for the app: once the app shows it has the text (the code's cells, or the
 * hint gone), a blur draws the field again from the app's own state.
 */
async function heldByTheApp(page: Page, location: string, field: Locator, text: string) {
  if (location === '/otp-screen') {
    for (const [index, digit] of [...text].entries()) {
      await expect(page.getByTestId(`code-cell-${index}`)).toHaveText(digit);
    }
    // A full code blurs the field by itself.
    await expect(field).not.toBeFocused();
  } else {
    await expect(field).not.toHaveAttribute('placeholder');
    await expect.poll(() => takenOver(page)).toBe(true);
    await field.blur();
  }
  await expect(field).toHaveValue(text);
}

test.describe('text typed as soon as a field shows is kept whole', () => {
  test('the table holds every page drawn with a text field', async ({ request }) => {
    const withFields: string[] = [];
    for (const { location } of tableLocations) {
      const html = await (await request.get(location)).text();
      if (/<(input|textarea)\b/.test(html)) withFields.push(location);
    }
    expect(withFields.sort()).toEqual(fields.map((f) => f.location).sort());
  });

  for (const { location, name, text } of fields) {
    for (const { rate, loads } of cpuLoads) {
      for (const pace of paces) {
        for (let load = 1; load <= loads; load += 1) {
          const title = `${location}: "${text}" at ${pace} ms a key, ${rate}x CPU${loads > 1 ? ` (load ${load})` : ''}`;
          test(title, async ({ page, problems }) => {
            await slowCpu(page, rate);
            await page.goto(location, { waitUntil: 'commit' });
            const field = textbox(page, name);
            await field.click();
            await page.keyboard.type(text, { delay: pace });
            await heldByTheApp(page, location, field, text);
            expect(problems).toEqual([]);
          });
        }
      }
    }
  }
});

/** Opens `location` with the app's code held back, so only its HTML is there; returns what lets it come. */
async function openBeforeTheApp(page: Page, location: string) {
  const release = await holdScripts(page);
  await page.goto(location, { waitUntil: 'commit' });
  return release;
}

/** How far the nearest scrolled box around the focused element is scrolled. */
const scrolledAroundFocus = (page: Page) =>
  page.evaluate(() => {
    for (let node = document.activeElement?.parentElement; node; node = node.parentElement) {
      if (node.scrollTop > 0) return node.scrollTop;
    }
    return 0;
  });

/** The same once it has stopped moving: a key's scroll is animated, and the page's end stops it. */
const settledScrollAroundFocus = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        const read = () => {
          for (let node = document.activeElement?.parentElement; node; node = node.parentElement) {
            if (node.scrollTop > 0) return node.scrollTop;
          }
          return 0;
        };
        let last = -1;
        let still = 0;
        const step = () => {
          const now = read();
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done(now);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

test.describe('keys made before the app has come', () => {
  for (const held of [true, false]) {
    test(`arrow keys on a focused button scroll the page ${held ? 'before the app has come' : 'as soon as it shows'}, and after`, async ({
      page,
      problems,
    }) => {
      const release = held ? await openBeforeTheApp(page, '/bottom-nav-bar/0') : undefined;
      if (!held) await page.goto('/bottom-nav-bar/0', { waitUntil: 'commit' });
      await button(page, 'See All').focus();
      // Two presses each time: the page ends 174 px down, and each press moves it 40.
      for (let i = 0; i < 2; i += 1) await page.keyboard.press('ArrowDown');
      // The browser's own: no key of these is kept, so the page scrolls at once.
      await expect.poll(() => scrolledAroundFocus(page)).toBeGreaterThan(0);
      const before = await settledScrollAroundFocus(page);
      release?.();
      await expect(page.getByTestId('recent-orders')).toBeVisible();
      for (let i = 0; i < 2; i += 1) await page.keyboard.press('ArrowDown');
      await expect.poll(() => scrolledAroundFocus(page)).toBeGreaterThan(before);
      await expect(page).toHaveURL(/\/bottom-nav-bar\/0$/);
      expect(problems).toEqual([]);
    });
  }

  /** Keys on a focused control before the app has come, and what they do once it has, once. */
  const presses = [
    {
      name: 'Enter on "Continue" opens sign-up once',
      location: '/onboarding',
      focus: (page: Page) => button(page, 'Continue'),
      keys: ['Enter'],
      done: async (page: Page) => {
        await expect(page).toHaveURL(/\/sign-up$/);
        await expect(page.getByText('Personal Details')).toBeVisible();
        await page.goBack();
        await expect(page).toHaveURL(/\/onboarding$/);
      },
    },
    {
      name: 'Space on "Continue" opens sign-up once',
      location: '/onboarding',
      focus: (page: Page) => button(page, 'Continue'),
      keys: [' '],
      done: async (page: Page) => {
        await expect(page).toHaveURL(/\/sign-up$/);
        await page.goBack();
        await expect(page).toHaveURL(/\/onboarding$/);
      },
    },
    {
      name: 'Enter on the bar\'s "Products" opens products',
      location: '/bottom-nav-bar/0',
      focus: (page: Page) => page.getByTestId('destination-products'),
      keys: ['Enter'],
      done: async (page: Page) => {
        await expect(page).toHaveURL(/\/bottom-nav-bar\/1$/);
        await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
      },
    },
    {
      name: 'Enter on "Female" chooses it',
      location: '/sign-up',
      focus: (page: Page) => radio(page, 'Female'),
      keys: ['Enter'],
      done: async (page: Page) => {
        await expect(radio(page, 'Female')).toHaveAttribute('aria-checked', 'true');
      },
    },
    // The radio group's arrows: early_taps.e2e.ts.
  ];

  for (const { name, location, focus, keys, done } of presses) {
    test(`${location}: ${name}`, async ({ page, problems }) => {
      const release = await openBeforeTheApp(page, location);
      await focus(page).focus();
      for (const key of keys) await page.keyboard.press(key);
      // Nothing answers yet: the page is where it was.
      await expect(page).toHaveURL(new RegExp(`${location}$`));
      release();
      await done(page);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('taps and typing made one after another', () => {
  for (const held of [true, false]) {
    test(`on /sign-up, ${held ? 'before the app has come' : 'as soon as the page shows'}: names typed around a tap on "Female"`, async ({
      page,
      problems,
    }) => {
      const release = held ? await openBeforeTheApp(page, '/sign-up') : undefined;
      if (!held) await page.goto('/sign-up', { waitUntil: 'commit' });
      const first = textbox(page, 'Enter First Name*');
      const last = textbox(page, 'Enter last Name*');
      await first.click();
      await page.keyboard.type('Zoë', { delay: 50 });
      await radio(page, 'Female').click();
      await last.click();
      await page.keyboard.type('Ñuñez', { delay: 50 });
      release?.();
      await expect(radio(page, 'Female')).toHaveAttribute('aria-checked', 'true');
      await heldByTheApp(page, '/sign-up', last, 'Ñuñez');
      await heldByTheApp(page, '/sign-up', first, 'Zoë');
      expect(problems).toEqual([]);
    });
  }
});

test.describe('the code field types at its end', () => {
  const coral = palette.brandCoral;
  /** The cell drawn as the focused one (its border eases to coral). */
  const focusedCell = (page: Page) =>
    page.evaluate((colour) => {
      const probe = document.createElement('div');
      probe.style.color = colour;
      document.body.appendChild(probe);
      const wanted = getComputedStyle(probe).color;
      probe.remove();
      const cells = [0, 1, 2, 3].map((i) => document.querySelector(`[data-testid="code-cell-${i}"]`)!);
      return cells.findIndex((cell) => getComputedStyle(cell).borderTopColor === wanted);
    }, coral);

  for (const cell of [0, 1, 2, 3]) {
    test(`a tap on cell ${cell + 1} puts the caret after the last digit, for typing and Backspace`, async ({
      page,
      problems,
    }) => {
      await page.goto('/otp-screen', { waitUntil: 'commit' });
      const input = textbox(page, 'Verification code');
      await input.click();
      await page.keyboard.type('12', { delay: 50 });
      await expect(page.getByTestId('code-cell-1')).toHaveText('2');
      // Near the cell's left edge, where a caret would go before its digit.
      const box = (await page.getByTestId(`code-cell-${cell}`).boundingBox())!;
      await page.mouse.click(box.x + 4, box.y + box.height / 2);
      await expect.poll(() => focusedCell(page)).toBe(2);
      await page.keyboard.type('3');
      await expect(input).toHaveValue('123');
      await expect.poll(() => focusedCell(page)).toBe(3);
      await page.mouse.click(box.x + 4, box.y + box.height / 2);
      await page.keyboard.press('Backspace');
      await expect(input).toHaveValue('12');
      await expect.poll(() => focusedCell(page)).toBe(2);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('a double tap on the pager', () => {
  for (const held of [true, false]) {
    test(`a double tap on the forward control moves one page, ${held ? 'before the app has come' : 'as soon as it shows'} and after`, async ({
      page,
      problems,
    }) => {
      const release = held ? await openBeforeTheApp(page, '/login') : undefined;
      if (!held) await page.goto('/login', { waitUntil: 'commit' });
      await button(page, 'Next page').dblclick();
      release?.();
      await expect(page.getByLabel('Page 2 of 3')).toBeVisible();
      // On the second page the forward control's place is "Get Started"'s on the third.
      await button(page, 'Next page').dblclick();
      await expect(page.getByLabel('Page 3 of 3')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/login$/);
      await expect(button(page, 'Get Started')).toBeVisible();
      expect(problems).toEqual([]);
    });
  }
});
