/*
 * Checks that what a user does on a page still showing only its HTML takes effect once the app's
 * code has run. Some tests slow the network and processor and act as soon as a control shows; the
 * others hold the scripts back, act, and then call the returned release function. In the held
 * tests the order matters: hold, navigate, act, release, and only then look for the result. Tests
 * that expect nothing to happen first wait until the page's tap keeper is gone, since an untouched
 * page proves nothing while the app is still absent.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, holdScripts, test } from './support';

// A phone on a fast 3G link with a CPU four times slower: a page paints from its HTML in a few
// hundred milliseconds, and its code takes over about two seconds later.
const fast3g = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 };

/**
 * Must run before the navigation, or the HTML and first scripts would arrive at full speed. It
 * uses the Chrome DevTools Protocol, so it works in Chromium only. Throughput there is in bytes a
 * second: 200_000 is 1.6 Mbit/s down.
 */
async function slowPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', fast3g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Whether the page's tap keeper still holds taps: the app has not begun to take the page over. */
const stillHolding = (page: Page) =>
  page.evaluate(() => (window as { __heldTaps?: unknown }).__heldTaps !== undefined);

/** Opens `location` with the app's code held back, so only its HTML is there; returns what lets the code come. */
async function openBeforeTheApp(page: Page, location: string): Promise<() => void> {
  // The hold has to be in place before the navigation asks for any script. Waiting only for
  // 'commit' matters too: the default waits for the load event, which pending scripts can keep
  // from firing.
  const release = await holdScripts(page);
  await page.goto(location, { waitUntil: 'commit' });
  return release;
}

/**
 * The members are functions of the page because the table is built before any test has one.
 */
interface Control {
  location: string;
  control: (page: Page) => Locator;
  /** What the tap did, once it has taken effect. */
  done: (page: Page) => Promise<void>;
}

/**
 * Without `exact`, names match as substrings regardless of case, so 'Male' would find 'Female' as
 * well.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

const controls: Record<string, Control> = {
  '"Continue" on /onboarding opens sign-up': {
    location: '/onboarding',
    control: (page) => page.getByRole('button', { name: 'Continue', exact: true }),
    done: async (page) => {
      await expect(page).toHaveURL(/\/sign-up$/);
      await expect(page.getByText('Personal Details')).toBeVisible();
    },
  },
  '"Female" on /sign-up is selected': {
    location: '/sign-up',
    control: (page) => radio(page, 'Female'),
    done: async (page) => {
      await expect(radio(page, 'Female')).toHaveAttribute('aria-checked', 'true');
      // The choice must have moved, not been added to: Male is the option selected when the page
      // opens.
      await expect(radio(page, 'Male')).toHaveAttribute('aria-checked', 'false');
    },
  },
  'the bar\'s "Products" on /bottom-nav-bar/0 opens products': {
    location: '/bottom-nav-bar/0',
    control: (page) => page.getByTestId('destination-products'),
    done: async (page) => {
      await expect(page).toHaveURL(/\/bottom-nav-bar\/1$/);
      await expect(page.getByRole('heading', { name: 'Products' })).toBeVisible();
    },
  },
};

const ways = {
  touch: (control: Locator) => control.tap(),
  mouse: (control: Locator) => control.click(),
};

test.describe('a tap on a page painted from its HTML takes effect', () => {
  // `tap()` throws in a context without touch support.
  test.use({ hasTouch: true });

  // Three controls, each tapped two ways on a slow phone and once with the scripts held, give nine
  // tests.
  for (const [name, { location, control, done }] of Object.entries(controls)) {
    for (const [way, tap] of Object.entries(ways)) {
      test(`${name}: ${way}, tapped as soon as it shows on a slow phone`, async ({ page, problems }) => {
        await slowPhone(page);
        await page.goto(location, { waitUntil: 'commit' });
        await tap(control(page));
        await done(page);
        expect(problems).toEqual([]);
      });
    }

    test(`${name}: a tap before the app's code has come is answered once it has`, async ({
      page,
      problems,
    }) => {
      const release = await openBeforeTheApp(page, location);
      await control(page).tap();
      // Nothing can answer yet; the keeper holds the tap.
      await page.waitForTimeout(300);
      // Both checks come before the release: the tap is still held and has not moved the page by
      // itself.
      expect(await stillHolding(page)).toBe(true);
      await expect(page).toHaveURL(new RegExp(`${location}$`));
      release();
      await done(page);
      expect(problems).toEqual([]);
    });
  }

  test('a quick double tap before the app has come opens the next page once', async ({ page, problems }) => {
    const release = await openBeforeTheApp(page, '/onboarding');
    await page.getByRole('button', { name: 'Continue', exact: true }).dblclick();
    release();
    await expect(page).toHaveURL(/\/sign-up$/);
    await expect(page.getByText('Personal Details')).toBeVisible();
    // Going back once tells one opening from two: had both clicks pushed /sign-up, this step would
    // land on /sign-up again.
    await page.goBack();
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(page.getByText('Welcome to Tavrino').first()).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a tap before the app has come opens the filters sheet at the size of the window it is in', async ({
    page,
    problems,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const release = await openBeforeTheApp(page, '/bottom-nav-bar/1');
    await page.getByRole('button', { name: 'Filters' }).click();
    release();
    // The width expected below is 1280 * 0.55 - 2 = 702, and a precision of -1 accepts anything
    // less than 5 away from it.
    await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
    // The first field is 55% of the window's width, as when the sheet is opened later.
    await expect
      .poll(async () => (await page.getByRole('textbox').first().boundingBox())?.width)
      .toBeCloseTo(1280 * 0.55 - 2, -1);
    expect(problems).toEqual([]);
  });

  test('a mouse drag across an order card before the app has come opens nothing', async ({
    page,
    problems,
  }) => {
    const release = await openBeforeTheApp(page, '/bottom-nav-bar/2');
    const card = (await page
      .getByRole('button', { name: /^Tarnovel\b/ })
      .first()
      .boundingBox())!;
    const y = card.y + card.height / 2;
    // Press and release both fall on the same card, at 90% and 10% of its width, so the browser
    // still fires a click there. Only the distance moved tells this drag from a tap.
    await page.mouse.move(card.x + card.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(card.x + card.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    release();
    // Wait for the takeover first, then leave 300 ms for a wrongly opened page to show.
    await expect.poll(() => stillHolding(page)).toBe(false);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/bottom-nav-bar\/2$/);
    await expect(page.getByText('Customer Details')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a tap that lands on nothing the app answers stays without effect', async ({ page, problems }) => {
    const release = await openBeforeTheApp(page, '/onboarding');
    await page.getByText('Please enter your phone number to continue').tap();
    release();
    await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
    // Taken over (the keeper is gone) and still where it was.
    await expect.poll(() => stillHolding(page)).toBe(false);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/onboarding$/);
    expect(problems).toEqual([]);
  });
});

test.describe('keys and text that reach a page before the app has come are kept', () => {
  test('a code typed on the code page before the app has come is kept, and the page goes on with it', async ({
    page,
    problems,
  }) => {
    const release = await openBeforeTheApp(page, '/otp-screen');
    const input = page.getByRole('textbox', { name: 'Verification code' });
    await input.click();
    await page.keyboard.type('12');
    expect(await stillHolding(page)).toBe(true);
    release();
    await expect(input).toHaveValue('12');
    // Cells count from zero, so cell 1 shows the second digit of '12'.
    await expect(page.getByTestId('code-cell-1')).toHaveText('2');
    // The app's own field from here on: typing goes on after what was kept.
    await page.keyboard.type('34');
    await expect(input).toHaveValue('1234');
    expect(problems).toEqual([]);
  });

  test('a name typed beyond ASCII before the app has come is kept', async ({ page, problems }) => {
    const release = await openBeforeTheApp(page, '/sign-up');
    const name = page.getByRole('textbox').first();
    await name.click();
    // Playwright sends characters missing from a US keyboard, such as é or Ñ, as input without key
    // events, so keeping key presses alone would lose them.
    await page.keyboard.type('José Müller Ñuñez');
    release();
    // The plain HTML field holds the text even without the app, so its value means something only
    // after the takeover.
    await expect.poll(() => stillHolding(page)).toBe(false);
    await expect(name).toHaveValue('José Müller Ñuñez');
    await page.keyboard.type('!');
    await expect(name).toHaveValue('José Müller Ñuñez!');
    expect(problems).toEqual([]);
  });

  test('arrow keys on the gender choice before the app has come choose once it has', async ({
    page,
    problems,
  }) => {
    const release = await openBeforeTheApp(page, '/sign-up');
    await radio(page, 'Male').focus();
    await page.keyboard.press('ArrowDown');
    // Two steps from Male: first Female, then Other.
    await page.keyboard.press('ArrowDown');
    // Read before the release, because arrow keys scroll a page by default and must not do so here
    // while the app is absent.
    const scrolled = await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    release();
    await expect(radio(page, 'Other')).toHaveAttribute('aria-checked', 'true');
    await expect(radio(page, 'Other')).toBeFocused();
    expect(scrolled).toBe(0);
    expect(problems).toEqual([]);
  });
});
