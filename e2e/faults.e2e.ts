import type { Locator, Page } from '@playwright/test';

import { loadLimits } from '../src/route_structure/load_limits';
import { faults, startFaultHost, type Fault, type FaultHost } from './fault_host';
import { expect, test as base } from './support';

/** Each worker's own fault host in front of the suite's server (E2E_FAULT_PORT + its index, or any free port). */
const test = base.extend<object, { host: FaultHost }>({
  host: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, worker) => {
      const upstream = Number(process.env.E2E_PORT ?? 4173);
      const first = Number(process.env.E2E_FAULT_PORT ?? 0);
      const host = await startFaultHost(upstream, first && first + worker.parallelIndex);
      await use(host);
      await host.close();
    },
    { scope: 'worker' },
  ],
});

interface Target {
  files: RegExp;
  location: string;
  /** What a new user does as soon as the page shows, giving up after `timeout` ms (a covered control). */
  act: (page: Page, timeout: number) => Promise<void>;
  /** Whether what was done has happened: the page works. */
  works: (page: Page) => Promise<boolean>;
  /** Whether the page is whole once the host answers again, if more than working. */
  whole?: (page: Page) => Promise<boolean>;
  /** The longest a user waits for a working or a calm page. */
  limitMs: number;
}

const visible = async (locator: Locator) => (await locator.count()) > 0 && locator.first().isVisible();
const script = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const productsTab = (page: Page) => page.getByRole('tab', { name: /\bProducts\b/ });
const onProducts = (page: Page) => visible(page.getByText('12 Oct 23'));
/** Whether a family has a face in: the icons' font, or a weight of the text's. */
const faceIn = (page: Page, family: string) =>
  page.evaluate(
    (name) =>
      [...document.fonts].some((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded'),
    family,
  );

/** Opens a product form and taps its picture box, noting a file chooser that opens for it. */
function pickerTarget(): Target {
  const opened = new WeakSet<Page>();
  return {
    files: script('ImagePicker'),
    location: '/bottom-nav-bar/1',
    act: async (page, timeout) => {
      page.on('filechooser', () => opened.add(page));
      const form = page.getByRole('button', { name: 'Select Image' });
      if (!(await visible(form))) await page.getByRole('button', { name: 'Add Product ' }).click({ timeout });
      await form.click({ timeout });
    },
    works: async (page) => opened.has(page),
    limitMs: loadLimits.lazyCodeMs,
  };
}

const targets: Record<string, Target> = {
  'start chunk': {
    files: script('index'),
    location: '/bottom-nav-bar/0',
    act: (page, timeout) => productsTab(page).click({ timeout }),
    works: onProducts,
    limitMs: loadLimits.startMs,
  },
  'pages chunk': {
    files: script('pages'),
    location: '/bottom-nav-bar/0',
    act: (page, timeout) => productsTab(page).click({ timeout }),
    works: onProducts,
    limitMs: loadLimits.startMs,
  },
  'filters sheet': {
    files: script('filters_sheet'),
    location: '/bottom-nav-bar/1',
    act: (page, timeout) => page.getByRole('button', { name: 'Filters' }).click({ timeout }),
    works: (page) => visible(page.getByRole('dialog', { name: 'Filters' })),
    limitMs: loadLimits.lazyCodeMs,
  },
  'image picker': pickerTarget(),
  'error animation': {
    files: /\/_expo\/static\/js\/web\/(error|lottie_light)-[0-9a-f]+\.js$/,
    location: '/nowhere',
    act: async () => undefined,
    // The page says what it has to without its picture, which comes once the host answers.
    works: (page) => visible(page.getByRole('heading', { name: 'Page Not Found' })),
    whole: async (page) => (await page.getByTestId('error-animation').locator('svg').count()) > 0,
    limitMs: loadLimits.lazyCodeMs,
  },
  fonts: {
    files: /\/assets\/fonts\/.*\.woff2$/,
    location: '/bottom-nav-bar/0',
    act: (page, timeout) => productsTab(page).click({ timeout }),
    // The page moves, and its icons keep their glyphs whatever becomes of the text's fonts.
    works: async (page) => (await onProducts(page)) && faceIn(page, 'material'),
    limitMs: loadLimits.startMs,
  },
};

/** A calm page or note that says why: the error page, or a control's own note. */
const saysWhy = (page: Page) => visible(page.getByRole('alert').filter({ hasText: /\w/ }));

/** Polls until the page works or says why, or the time is up; returns what it came to and when. */
async function outcome(page: Page, target: Target, since: number, untilMs: number, calmCounts = true) {
  for (;;) {
    const ms = Date.now() - since;
    if (await target.works(page)) return { state: 'works', ms, says: undefined };
    if (calmCounts && (await saysWhy(page))) {
      const says = await page.getByRole('alert').filter({ visible: true }).first().innerText();
      return { state: 'calm', ms, says: says.replace(/\s+/g, ' ') as string | undefined };
    }
    if (ms > untilMs) return { state: 'nothing', ms, says: undefined };
    await page.waitForTimeout(200);
  }
}

test.describe('a host that hangs or half-fails, on a first visit', () => {
  test.use({ pictureMode: 'offline' });
  // The slowest row: a limit, the time to heal, and a page that then comes back.
  test.describe.configure({ timeout: 90_000 });

  for (const [name, target] of Object.entries(targets)) {
    for (const fault of faults) {
      test(`${name} ${fault}: a working or calm page within its limit, back by itself once the host heals`, async ({
        page,
        host,
        consoleLines,
      }) => {
        let loads = 0;
        page.on('load', () => loads++);
        host.fail(target.files, fault as Fault);
        const since = Date.now();
        await page.goto(host.origin + target.location, { waitUntil: 'commit' });
        // The user acts while the page is watched: a covered control may never take the tap.
        const acting = target.act(page, target.limitMs).catch(() => undefined);
        // A little over the limit: the page says so at the limit, from a timer of the page's own.
        const first = await outcome(page, target, since, target.limitMs + 3000);
        await acting;
        host.heal();
        const healedAt = Date.now();
        const healed = { ...target, works: target.whole ?? target.works };
        // Back by itself: what was done has happened, or at least the page no longer says why.
        const calmGone = await outcome(
          page,
          { ...healed, works: async (p) => (await healed.works(p)) || !(await saysWhy(p)) },
          healedAt,
          20_000,
          false,
        );
        const back = await outcome(page, healed, healedAt, 20_000, false).then(async (result) => {
          if (result.state === 'works') return result;
          // What the page could not do is tapped again, as a user would once it is back.
          await target.act(page, 15_000).catch(() => undefined);
          return outcome(page, healed, healedAt, 40_000, false);
        });
        console.log(
          `ROW\t${name}\t${fault}\t${first.state}\t${first.ms}\t${back.state}\t${back.ms}\t${calmGone.state === 'works' ? calmGone.ms : 'never'}\t${loads}\t${first.says ?? ''}`,
        );
        expect(first.state, 'a working or calm page within the limit').not.toBe('nothing');
        expect(first.ms).toBeLessThanOrEqual(target.limitMs + 3000);
        expect(back.state, 'the page works once the host answers').toBe('works');
        // A new release may reload once; nothing reloads over and over.
        expect(loads).toBeLessThanOrEqual(2);
        if (name === 'fonts') {
          // Fonts that fail or hang hold nothing back: the worker is registered (and kept out by the suite).
          await expect
            .poll(() => host.asked.some((path) => path.includes('/workbox-window')), { timeout: 5000 })
            .toBe(true);
          // A face that failed is asked for again on the next move, and comes.
          await page.getByRole('tab', { name: /\bOrders\b/ }).click();
          await expect.poll(() => faceIn(page, 'Poppins_700Bold'), { timeout: 10_000 }).toBe(true);
        }
      });
    }
  }
});
