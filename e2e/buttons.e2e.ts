/*
 * Presses one button of each kind from the keyboard and checks that the press took effect. A table
 * gives each case its start page, a way to find the button and a check of the result, and the loop
 * below turns every entry into two tests, one for Enter and one for Space. Each test waits for the
 * takeover before it focuses the button.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support';

interface Case {
  location: string;
  button: (page: Page) => Locator;
  /** What the press did, once it has taken effect. */
  done: (page: Page) => Promise<void>;
}

/**
 * Playwright ignores `exact` for a regular expression, so a pattern passed here needs its own
 * anchors.
 */
const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: true });

// One of each kind of button the app builds on its one tap target.
const cases: Record<string, Case> = {
  'a box button ("Continue") opens sign-up': {
    location: '/onboarding',
    button: button('Continue'),
    done: (page) => expect(page.getByRole('heading', { name: 'Personal Details' })).toBeVisible(),
  },
  'a text button ("See All") pushes the orders page': {
    location: '/home',
    button: button('See All'),
    done: (page) => expect(page.getByRole('heading', { name: 'All Orders' })).toBeVisible(),
  },
  'an icon button ("Filters") opens the filters sheet': {
    location: '/bottom-nav-bar/1',
    button: button('Filters'),
    done: (page) => expect(page.getByPlaceholder('Search in Database')).toBeVisible(),
  },
  'a toggle tile ("Pending Orders") is chosen': {
    location: '/home',
    button: button(/^\d\d Pending Orders$/),
    // The tile stays on the page, so its pressed state is the evidence; the pattern needs exactly
    // two digits, as in "07 Pending Orders".
    done: (page) => expect(button(/^\d\d Pending Orders$/)(page)).toHaveAttribute('aria-pressed', 'true'),
  },
  'a box of its own ("Add Product ") pushes its form': {
    location: '/bottom-nav-bar/1',
    button: button('Add Product '),
    done: (page) => expect(page.getByRole('heading', { name: 'Add Product' })).toBeVisible(),
  },
  'a filled box (an order card) opens its details': {
    location: '/home',
    // Several cards may match, and focusing a locator that matches more than one element throws.
    button: (page) => page.getByRole('button', { name: /^Tarnovel\b/ }).first(),
    done: (page) => expect(page.getByText('Customer Details')).toBeVisible(),
  },
};

test.describe('the keyboard presses every kind of button', () => {
  for (const [name, { location, button: find, done }] of Object.entries(cases)) {
    for (const key of ['Enter', 'Space']) {
      test(`${name}, by ${key}`, async ({ page, problems }) => {
        await page.goto(location);
        // Keys, unlike taps, are not kept for the app while it takes the page over.
        await page.waitForFunction(() => !('__heldTaps' in window));
        const control = find(page);
        await control.focus();
        // The key goes to whatever holds focus, so a press before this could land elsewhere.
        await expect(control).toBeFocused();
        await page.keyboard.press(key);
        await done(page);
        expect(problems).toEqual([]);
      });
    }
  }
});
