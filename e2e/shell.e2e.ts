/*
 * Checks the bottom navigation bar through its addresses: which destination an index opens, which
 * segments fall through to Page Not Found, and how taps rewrite the location. Tests ask for the
 * `problems` fixture, which attaches the console and error listeners and the network stub before
 * the first goto, so the closing empty check covers the whole run. The wrapped goto and reload
 * wait until React has taken the page over, so the taps that follow them are not lost.
 */
import { expect, test } from './support';

/**
 * Position is the number in the address: 'Orders' at 2 is /bottom-nav-bar/2, and its lower-cased
 * name completes the test id destination-orders.
 */
const destinations = ['Home', 'Products', 'Orders', 'Profile'] as const;

test.describe('main shell', () => {
  for (const [index, name] of destinations.entries()) {
    test(`/bottom-nav-bar/${index} opens with ${name} selected`, async ({ page, problems }) => {
      await page.goto(`/bottom-nav-bar/${index}`);
      const tab = page.getByTestId(`destination-${name.toLowerCase()}`);
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      for (const other of destinations.filter((d) => d !== name)) {
        await expect(page.getByTestId(`destination-${other.toLowerCase()}`)).toHaveAttribute(
          'aria-selected',
          'false',
        );
      }
      expect(problems).toEqual([]);
    });
  }

  // '7' lies past the last index 3 and '-1' below 0. '03' would parse to 3 and '%20', a blank, to
  // 0 through Number(), so both must be refused by their spelling.
  for (const bad of ['abc', '7', '-1', '03', '%20']) {
    test(`/bottom-nav-bar/${bad} shows Page Not Found`, async ({ page, problems }) => {
      await page.goto(`/bottom-nav-bar/${bad}`);
      await expect(page.getByText('Page Not Found')).toBeVisible();
      expect(problems).toEqual([]);
    });
  }

  test('destinations write the page into the location without history entries; reload keeps it', async ({
    page,
    problems,
  }) => {
    await page.goto('/bottom-nav-bar/0');
    // Counted after the first load, so an equal count later means the taps replaced the entry
    // instead of pushing one.
    const before = await page.evaluate(() => history.length);
    await page.getByTestId('destination-orders').click();
    await expect(page).toHaveURL(/\/bottom-nav-bar\/2$/);
    await page.getByTestId('destination-profile').click();
    await expect(page).toHaveURL(/\/bottom-nav-bar\/3$/);
    expect(await page.evaluate(() => history.length)).toBe(before);
    await page.reload();
    await expect(page.getByTestId('destination-profile')).toHaveAttribute('aria-selected', 'true');
    // Tapping the shown destination changes nothing.
    await page.getByTestId('destination-profile').click();
    await expect(page).toHaveURL(/\/bottom-nav-bar\/3$/);
    expect(problems).toEqual([]);
  });

  test('rapid taps on destinations settle on the last one', async ({ page, problems }) => {
    await page.goto('/bottom-nav-bar/0');
    // Nothing is awaited between taps but the clicks themselves, so a tap may land while the
    // previous switch is still under way. The last name, 'orders', is index 2.
    for (const name of ['products', 'orders', 'profile', 'home', 'orders']) {
      await page.getByTestId(`destination-${name}`).click({ delay: 0 });
    }
    await expect(page).toHaveURL(/\/bottom-nav-bar\/2$/);
    await expect(page.getByTestId('destination-orders')).toHaveAttribute('aria-selected', 'true');
    expect(problems).toEqual([]);
  });

  test.describe('on a phone', () => {
    test.use({ isMobile: true, hasTouch: true, viewport: { width: 360, height: 800 } });

    test('the page is laid out at the phone’s width, in English, under the app’s name', async ({
      page,
      problems,
    }) => {
      await page.goto('/bottom-nav-bar/0');
      await expect(page.getByTestId('destination-home')).toBeVisible();
      // Without a device-width viewport a phone browser lays pages out 980 wide and shrinks them.
      const shown = await page.evaluate(() => ({
        width: window.innerWidth,
        lang: document.documentElement.lang,
        title: document.title,
      }));
      expect(shown).toEqual({ width: 360, lang: 'en', title: 'Quorvel' });
      expect(problems).toEqual([]);
    });
  });
});
