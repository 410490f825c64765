import type { Page } from '@playwright/test';

import { expect, holdScripts, settled, test } from './support';

// Shared with the cross-engine pass, which runs it under plain Node as an ES module.
const painted = import('../scripts/engines/painted.mjs');

interface Place {
  name: string;
  location: string;
  /** The heading that shows once the place is reached. */
  heading: string;
  /** The controls tapped, in order, from the location to the place. */
  taps?: readonly (string | RegExp)[];
  /** Measured from the page's HTML, before the app's code runs: the splash, which moves on. */
  beforeApp?: boolean;
}

// Every icon the app draws, in each kind of spot: the splash's mark, the pager's arrow, the top
// bars' back and close controls, the bar's destinations, tiles, cards, fields, menus and forms.
const places: readonly Place[] = [
  { name: 'splash', location: '/', heading: 'Quorvel', beforeApp: true },
  { name: 'onboarding pager', location: '/login', heading: 'Discover' },
  { name: 'sign-up', location: '/sign-up', heading: 'Personal Details' },
  { name: 'forgot password', location: '/forgot-password', heading: 'Forgot Password?' },
  { name: 'dashboard', location: '/bottom-nav-bar/0', heading: 'Recent' },
  { name: 'all orders (pushed)', location: '/bottom-nav-bar/0', heading: 'All Orders', taps: ['See All'] },
  { name: 'products', location: '/bottom-nav-bar/1', heading: 'Products' },
  { name: 'add product', location: '/bottom-nav-bar/1', heading: 'Add Product', taps: ['Add Product '] },
  { name: 'orders', location: '/bottom-nav-bar/2', heading: 'All Orders' },
  {
    name: 'order details',
    location: '/bottom-nav-bar/2',
    heading: 'Customer Details',
    taps: [/^Tarnovel\b/],
  },
  { name: 'profile', location: '/bottom-nav-bar/3', heading: 'Account' },
  { name: 'seller settings', location: '/bottom-nav-bar/3', heading: 'Seller Settings', taps: ['PERSONAL'] },
  { name: 'bank settings', location: '/bottom-nav-bar/3', heading: 'Bank', taps: ['PERSONAL', 'Bank'] },
];

async function reach(page: Page, place: Place) {
  if (place.beforeApp) {
    const release = await holdScripts(page);
    await page.goto(place.location, { waitUntil: 'domcontentloaded' });
    // The next load runs the app again.
    page.once('framenavigated', release);
  } else {
    await page.goto(place.location);
  }
  for (const name of place.taps ?? []) {
    await page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .first()
      .click();
  }
  const heading = page.getByRole('heading', { name: place.heading, exact: true }).first();
  await expect(heading).toBeVisible();
  // A pushed page slides in: measure it where it comes to rest.
  await settled(heading);
  if (place.beforeApp) {
    // The page's tap keeper is ended just before the app takes the page over.
    const appRuns = await page.evaluate(() => !('__heldTaps' in window));
    expect(appRuns, `${place.name} measured before the app runs`).toBe(false);
  }
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (face) => face.family.replace(/"/g, '') === 'material' && face.status === 'loaded',
    ),
  );
}

for (const width of [412, 360]) {
  test(`every icon's painted glyph sits where its font puts it in its box, at ${width} wide`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize({ width, height: width === 412 ? 915 : 800 });
    const { iconsOnScreen, misplacedIcons } = await painted;
    const faults: string[] = [];
    const seen = new Set<number>();
    for (const place of places) {
      await reach(page, place);
      const icons = await page.evaluate(iconsOnScreen);
      const shot = await page.screenshot();
      expect(icons.length, `icons measured on ${place.name}`).toBeGreaterThan(0);
      for (const icon of icons) seen.add(icon.glyph);
      faults.push(...misplacedIcons(shot, icons).map((fault) => `${place.name}: ${fault}`));
    }
    expect(faults).toEqual([]);
    // The back arrow and the close control, the two that once drew outside their boxes.
    expect([...seen]).toEqual(expect.arrayContaining([0xe5c4, 0xe5cd]));
  });
}

test('the back arrow is painted on its title line on every pushed page with a plain top bar', async ({
  page,
}) => {
  const { decodePng, iconsOnScreen, paintedEdges } = await painted;
  for (const place of places.filter((p) => p.taps && p.name !== 'order details')) {
    await reach(page, place);
    const arrow = (await page.evaluate(iconsOnScreen)).find((icon) => icon.label === 'Back');
    expect(arrow, `back arrow on ${place.name}`).toBeTruthy();
    const painted = paintedEdges(decodePng(await page.screenshot()), arrow!.box);
    const line = await page.getByRole('heading', { name: place.heading, exact: true }).first().boundingBox();
    expect(painted && line, place.name).toBeTruthy();
    const glyphMiddle = (painted!.top + painted!.bottom) / 2;
    expect(Math.abs(glyphMiddle - (line!.y + line!.height / 2)), place.name).toBeLessThanOrEqual(1.5);
  }
});
