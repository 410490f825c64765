import type { Page } from '@playwright/test';

import { expect, test, withoutStubbedFailures } from './support';

const calmPage = 'This page could not be opened';
const offlineLine = 'Check your connection. The page opens by itself once you are back online.';
const hostLine = 'Our server is not answering as it should. The page opens by itself once it does.';

const script = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/** How a start script fails: not fetched at all, answered empty, or throwing as it runs. */
type Failure = 'unreachable' | 'empty' | 'throws';

const bodies: Record<Exclude<Failure, 'unreachable'>, string> = {
  empty: '',
  throws: 'throw new Error("broken start")',
};

/** Taps until the page moves: a tap on the HTML before the app has taken it over does nothing yet. */
async function tapUntil(page: Page, tab: RegExp, shows: string) {
  await expect(async () => {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByText(shows)).toBeVisible({ timeout: 2000 });
  }).toPass();
}

// Each: the location, the script that fails, how, the error the browser reports, and how the page
// comes back. /nowhere is the page with no HTML of its own, whose scripts are plain deferred ones.
const cases: [string, string, Failure, string | null, 'online' | 'retry'][] = [
  ['/bottom-nav-bar/0', '__expo-metro-runtime', 'unreachable', '__d is not defined', 'online'],
  ['/bottom-nav-bar/0', '__expo-metro-runtime', 'empty', '__d is not defined', 'retry'],
  ['/bottom-nav-bar/2', '__common', 'unreachable', null, 'retry'],
  ['/nowhere', 'index', 'throws', 'broken start', 'retry'],
];

/** Checks that the app runs on the page again: a tap moves it. */
async function appRuns(page: Page, location: string) {
  if (location === '/nowhere') {
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
  } else {
    await tapUntil(page, /\bProducts\b/, '12 Oct 23');
  }
}

test.describe('a start script that fails', () => {
  test.use({ pictureMode: 'offline' });

  for (const [location, name, failure, reported, back] of cases) {
    test(`${location}: ${name} ${failure} shows the calm page, and a ${back === 'online' ? 'connection back' : 'retry'} starts the app`, async ({
      page,
      context,
      problems,
    }) => {
      const pattern = script(name);
      await context.route(pattern, (route) =>
        failure === 'unreachable'
          ? route.abort('internetdisconnected')
          : route.fulfill({ contentType: 'text/javascript', body: bodies[failure] }),
      );
      await page.goto(location, { waitUntil: 'domcontentloaded' });
      const alert = page.locator('#start-failed');
      await expect(alert.getByRole('heading', { name: calmPage })).toBeVisible();
      // A script that did not come is the connection's fault; one that came and did not run, the host's.
      await expect(alert.getByText(failure === 'unreachable' ? offlineLine : hostLine)).toBeVisible();
      // The dead page beneath is out of reach, for a screen reader too.
      await expect(page.locator('#root')).toHaveAttribute('aria-hidden', 'true');
      if (reported) {
        await expect
          .poll(() => problems.some((p) => p.startsWith('pageerror:') && p.includes(reported)))
          .toBe(true);
      }

      await context.unroute(pattern);
      if (back === 'online') {
        await context.setOffline(true);
        await context.setOffline(false);
      } else {
        await alert.getByRole('button', { name: 'Try again' }).click();
      }
      await appRuns(page, location);
      await expect(page.locator('#start-failed')).toHaveCount(0);
    });
  }

  test('a shared script from another build: the pages cannot run, and the calm page offers a reload, not a wait', async ({
    page,
    context,
  }) => {
    // The entry runs, but the pages' code needs modules the shared script should have defined.
    const pattern = script('__common');
    await context.route(pattern, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto('/bottom-nav-bar/0', { waitUntil: 'domcontentloaded' });
    await expect(page.getByRole('heading', { name: calmPage })).toBeVisible();
    await expect(page.getByText('The app has just been updated. Try again in a moment.')).toBeVisible();
    await expect(page.getByText(offlineLine)).toHaveCount(0);
    await context.unroute(pattern);
    await page.getByRole('button', { name: 'Try again' }).click();
    await appRuns(page, '/bottom-nav-bar/0');
  });

  test('code the app loads once it runs is the app’s to handle: its own calm page, which goes on by itself', async ({
    page,
    context,
    problems,
  }) => {
    const pattern = script('pages');
    await context.route(pattern, (route) => route.abort('internetdisconnected'));
    await page.goto('/bottom-nav-bar/2');
    await expect(page.getByRole('heading', { name: calmPage })).toBeVisible();
    await expect(page.locator('#start-failed')).toHaveCount(0);
    await context.unroute(pattern);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.getByRole('tab', { name: /Pending/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: calmPage })).toHaveCount(0);
    expect(withoutStubbedFailures(problems).filter((p) => !p.includes('Failed to load resource'))).toEqual(
      [],
    );
  });
});
