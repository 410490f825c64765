/*
 * Checks what a page paints in its earliest frames, which an ordinary assertion would miss because
 * it retries until the page is complete. A `requestAnimationFrame` loop inside the browser adds a
 * record per frame to `window.__frames`, and the test reads that array back afterwards. For pages
 * opened by a tap, `watchFrames` starts the loop on the page being left, so the tap must change
 * pages without loading a new document. The slow first visit does load one, so its loop is
 * installed by an init script before navigation.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support';

/** CSS selectors of what a page shows on its first screen, by what they are. */
type Parts = Record<string, string>;

/**
 * Records, for each frame from now on, whether a heading reading `heading` is on screen and which
 * of `parts` are (a picture counts once it can be drawn).
 */
function watchFrames(page: Page, heading: string, parts: Parts) {
  // The callback runs in the browser and can't see this module's variables, so the heading and
  // selectors are passed in as data.
  return page.evaluate(
    ({ heading, parts }) => {
      const frames: { heading: boolean; shown: string[] }[] = [];
      (window as { __frames?: typeof frames }).__frames = frames;
      const onScreen = (el: Element) => {
        const box = el.getBoundingClientRect();
        // An image that failed to load also reports `complete`, but its natural width is 0, so
        // both are checked.
        const drawable = !(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0);
        return drawable && box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
      };
      const frame = () => {
        frames.push({
          heading: [...document.querySelectorAll('[role="heading"]')].some(
            (el) => el.textContent === heading && onScreen(el),
          ),
          shown: Object.entries(parts)
            .filter(([, selector]) => [...document.querySelectorAll(selector)].some(onScreen))
            .map(([name]) => name),
        });
        // Queues itself again without end; the loop lasts as long as the document does.
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { heading, parts },
  );
}

/**
 * Covers both an element given the button role and a native button. The label goes into the
 * selector unescaped, so it must not contain a double quote.
 */
const button = (label: string) => `[role="button"][aria-label="${label}"], button[aria-label="${label}"]`;

const cases: { name: string; from: string; tap: string; heading: string; parts: Parts }[] = [
  {
    name: 'sign-up, pushed by "Continue"',
    from: '/onboarding',
    tap: 'Continue',
    heading: 'Personal Details',
    parts: {
      'first name field': 'input[placeholder="Enter First Name*"]',
      'email field': 'input[placeholder="Enter Email Address"]',
      'gender choice': '[role="radio"][aria-label="Female"]',
      Done: button('Done'),
    },
  },
  {
    name: 'the code page, replacing sign-up on "Done"',
    from: '/sign-up',
    tap: 'Done',
    heading: 'Enter your OTP code',
    parts: {
      picture: 'img[src*="enter-otp"]',
      'code cells': '[data-testid="code-input"]',
      Verify: button('Verify'),
    },
  },
];

test.describe('a page opened by a tap', () => {
  for (const { name, from, tap, heading, parts } of cases) {
    test(`${name}: paints whole in its first frame`, async ({ page, problems }) => {
      await page.goto(from);
      const control = page.getByRole('button', { name: tap, exact: true });
      await expect(control).toBeVisible();
      // A visitor takes a moment over the page before tapping.
      await page.waitForTimeout(1000);
      // Must come before the click, or the first frame with the new heading could go unrecorded.
      await watchFrames(page, heading, parts);
      await control.click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.waitForTimeout(300);
      const frames = await page.evaluate(
        () => (window as { __frames?: { heading: boolean; shown: string[] }[] }).__frames!,
      );
      // Earlier records belong to the page being left and have `heading` false. If the picture on
      // the code page came one frame late, `shown` here would hold only "Verify" and "code cells"
      // and the comparison would fail. Both sides are sorted because array equality depends on
      // order.
      const first = frames.find((f) => f.heading);
      expect(first?.shown.sort()).toEqual(Object.keys(parts).sort());
      expect(problems).toEqual([]);
    });
  }
});

// A phone on a fast 3G link with a CPU four times slower.
const fast3g = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 };

test('"/" on a slow first visit: the splash stays until the pager can show whole, never a blank frame', async ({
  page,
  problems,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second, so 200,000 down is 1.6 Mbit/s.
  // The limits must be set before `goto` to cover the whole load.
  await cdp.send('Network.emulateNetworkConditions', fast3g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each frame from the first paint on: whether any text is on screen, and the pager's state.
  await page.addInitScript(() => {
    const frames: { text: boolean; pager: boolean; picture: boolean }[] = [];
    (window as { __frames?: typeof frames }).__frames = frames;
    // Frames before the first contentful paint are left out, so the empty window while the HTML is
    // on its way doesn't count as blank.
    const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
    const textShown = () =>
      [...document.querySelectorAll('#root [dir="auto"], #root [role="heading"]')].some((el) => {
        const box = el.getBoundingClientRect();
        // The horizontal check leaves out text lying wholly to the left or right of the screen.
        return (
          (el.textContent ?? '').trim() !== '' && box.width > 0 && box.left < innerWidth && box.right > 0
        );
      });
    const frame = () => {
      if (painted()) {
        const pager = [...document.querySelectorAll('[role="heading"]')].some(
          (h) => h.textContent === 'Discover' && h.getBoundingClientRect().left >= 0,
        );
        const picture = document.querySelector<HTMLImageElement>(
          '[data-testid="onboarding-picture-box"] img',
        );
        frames.push({ text: textShown(), pager, picture: !!picture?.complete && picture.naturalWidth > 0 });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Returns once the navigation is committed, without waiting for the slowed load to finish.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'Discover' })).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  const frames = await page.evaluate(
    () => (window as { __frames?: { text: boolean; pager: boolean; picture: boolean }[] }).__frames!,
  );
  expect(frames.filter((f) => !f.text)).toEqual([]);
  // The first frame with the pager must already have its picture. If no frame had the pager,
  // `find` gives undefined and this fails, so an empty record can't pass.
  expect(frames.find((f) => f.pager)).toEqual({ text: true, pager: true, picture: true });
  expect(problems).toEqual([]);
});
