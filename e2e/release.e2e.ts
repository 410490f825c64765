import type { Browser, BrowserContext, Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test, withoutStubbedFailures } from './support';

// Two exports of the same app: the second (scripts/e2e.mjs builds it) differs in every script, as a
// new release's scripts do, and a script of one cannot run beside the other's.
const releases = {
  v1: resolve(process.env.E2E_DIST ?? 'dist'),
  v2: resolve(process.env.E2E_NEXT_DIST ?? `${process.env.E2E_DIST ?? 'dist'}-next`),
};
type Release = keyof typeof releases;

const scriptsOf = (release: Release) => new Set(readdirSync(join(releases[release], '_expo/static/js/web')));
const scripts = { v1: scriptsOf('v1'), v2: scriptsOf('v2') };

// The one origin both releases are served from, on the port beside the suite's.
const origin = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 4173) + 1}`;

/**
 * One host whose export is replaced as the README deploys a release: the link to the live release is
 * switched, then nginx's configuration is rendered for the folder it now names (its files and the
 * hashes of its inline scripts) and reloaded, in one step.
 */
async function host() {
  const work = mkdtempSync(join(tmpdir(), 'release-e2e-'));
  const live = join(work, 'live');
  const link = (release: Release) => {
    const next = join(work, 'next');
    symlinkSync(releases[release], next);
    renameSync(next, live);
  };
  link('v1');
  const server: ChildProcess = spawn('node', ['scripts/nginx.mjs', 'serve', live, new URL(origin).port], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, fail) => {
    server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('nginx serves') && ready());
    server.on('exit', (code) => fail(new Error(`the server exited with ${code}`)));
  });
  const serving = async () => (await fetch(`${origin}/sw.js`)).text();
  return {
    async deploy(release: Release) {
      link(release);
      server.kill('SIGHUP');
      const worker = readFileSync(join(releases[release], 'sw.js'), 'utf8');
      await expect.poll(serving).toBe(worker);
    },
    close: () => {
      server.kill();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** What a tab shows and runs: its heading, its release, and any script of the other release it loaded. */
async function look(tab: Page) {
  const loaded = await tab.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/_expo/static/js/web/'))
      .map((path) => path.split('/').pop()!),
  );
  const of = (release: Release) => loaded.filter((name) => scripts[release].has(name)).length;
  const release = of('v1') > 0 && of('v2') > 0 ? 'a mix' : of('v1') > 0 ? 'v1' : of('v2') > 0 ? 'v2' : 'none';
  const heading = await tab.getByRole('heading').first().textContent();
  return `${release}, ${new URL(tab.url()).pathname}, "${heading}"`;
}

interface Tab {
  page: Page;
  problems: string[];
  loads: number;
}

async function openTab(context: BrowserContext, path: string): Promise<Tab> {
  const page = await context.newPage();
  const tab: Tab = { page, problems: [], loads: 0 };
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') tab.problems.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => tab.problems.push(`pageerror: ${e.message}`));
  page.on('load', () => tab.loads++);
  await page.goto(`${origin}${path}`);
  return tab;
}

async function newContext(browser: Browser, serviceWorkers: 'allow' | 'block') {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers });
  // Nothing leaves 127.0.0.1; the network pictures fail as offline.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  return context;
}

/** The script 404s a release leaves behind are expected, and Playwright's note of a blocked worker; anything else is a fault. */
const faults = (tab: Tab) =>
  withoutStubbedFailures(tab.problems).filter(
    (p) =>
      !p.includes('status of 404 (Not Found)') &&
      // The host's 404 for a gone script is its error page, which the browser refuses to run.
      !/Refused to execute script from .* MIME type \('text\/html'\)/.test(p) &&
      !p.includes('Service Worker registration blocked by Playwright'),
  );

const dashboard = (tab: Tab) => expect(tab.page.getByRole('heading', { name: 'Ondrel' })).toBeVisible();
const sheet = (tab: Tab) => expect(tab.page.getByRole('combobox', { name: /^Sort by/ })).toBeVisible();

/**
 * Taps until `shows` is visible: a tap on the page's HTML before the app has taken it over does
 * nothing yet, and this test does not look inside the app to know when it has.
 */
async function tapUntil(page: Page, name: string | RegExp, role: 'tab' | 'button', shows: string | RegExp) {
  const shown =
    typeof shows === 'string' ? page.getByText(shows) : page.getByRole('combobox', { name: shows });
  await expect(async () => {
    await page.getByRole(role, { name }).click();
    await expect(shown).toBeVisible({ timeout: 2000 });
  }).toPass();
}

const goToProducts = (page: Page) => tapUntil(page, /\bProducts\b/, 'tab', '12 Oct 23');
const openFilters = (page: Page) => tapUntil(page, 'Filters', 'button', /^Sort by/);

/** Opens the products page and taps Filters: the sheet's code is loaded on first use. */
async function openProductsAndFilters(tab: Tab) {
  await goToProducts(tab.page);
  await tab.page.getByRole('button', { name: 'Filters' }).click();
}

test('a release deployed under open tabs: with and without the service worker', async ({ browser }) => {
  test.setTimeout(180_000);
  const steps: string[] = [];
  const note = async (step: string, tabs: Record<string, Tab>) => {
    const shown = await Promise.all(
      Object.entries(tabs).map(async ([n, t]) => `${n}: ${await look(t.page)}`),
    );
    steps.push(`${step} — ${shown.join('; ')}`);
  };
  const server = await host();
  try {
    await test.step('with the service worker', async () => {
      const context = await newContext(browser, 'allow');
      const a = await openTab(context, '/bottom-nav-bar/0');
      await dashboard(a);
      await expect.poll(() => a.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await a.page.evaluate(() => {
        const changes = { count: 0 };
        Object.assign(window, { controllerChanges: changes });
        navigator.serviceWorker.addEventListener('controllerchange', () => changes.count++);
      });
      await note('v1 served, tab A opened, its worker in control', { A: a });

      await server.deploy('v2');
      const b = await openTab(context, '/bottom-nav-bar/0');
      await dashboard(b);
      // The new worker takes over every tab, tab A's too.
      await expect
        .poll(() =>
          a.page.evaluate(
            () => (window as unknown as { controllerChanges: { count: number } }).controllerChanges.count,
          ),
        )
        .toBe(1);
      await note('v2 deployed, new tab B opened, the new worker in control', { A: a, B: b });

      // Tab A's own sheet code is gone from the server; its release's precache still has it.
      const sheetCode = [...scripts.v1].find((name) => name.startsWith('filters_sheet-'))!;
      expect((await a.page.request.get(`${origin}/_expo/static/js/web/${sheetCode}`)).status()).toBe(404);
      await openProductsAndFilters(a);
      await sheet(a);
      await note('tab A, left open, opens the products page and its filters sheet', { A: a });
      expect(await look(a.page)).toMatch(/^v1,/);

      await a.page.reload();
      await expect(a.page.getByText('12 Oct 23')).toBeVisible();
      await note('tab A reloaded', { A: a });
      expect(await look(a.page)).toMatch(/^v2,/);

      await context.setOffline(true);
      const c = await openTab(context, '/bottom-nav-bar/0');
      await openProductsAndFilters(c);
      await sheet(c);
      await note('offline, new tab C opened, its filters sheet opened', { C: c });
      expect(await look(c.page)).toMatch(/^v2,/);
      expect([a.loads, b.loads, c.loads]).toEqual([2, 1, 1]);
      for (const tab of [a, b, c]) expect(faults(tab)).toEqual([]);
      await context.close();
    });

    await test.step('without a service worker', async () => {
      await server.deploy('v1');
      const context = await newContext(browser, 'block');
      const a = await openTab(context, '/bottom-nav-bar/0');
      await dashboard(a);
      await note('v1 served, tab A opened', { A: a });

      await server.deploy('v2');
      // The products page's code came with the dashboard's, and its sheet's code fetched ahead of
      // need is gone, which alone reloads nothing: the tab goes on with v1 until a tap needs it.
      await goToProducts(a.page);
      await expect(a.page.getByText('12 Oct 23')).toBeVisible();
      expect(a.loads).toBe(1);
      // Filters needs the gone code: the tab reloads once, into v2, where a tap opens the sheet.
      await openFilters(a.page);
      expect(a.loads).toBe(2);
      await note('v2 deployed; tab A opens the products page, then Filters, whose code is gone: it reloads', {
        A: a,
      });
      expect(await look(a.page)).toMatch(/^v2,/);
      expect(await a.page.getByText('Check your connection', { exact: false }).count()).toBe(0);

      const b = await openTab(context, '/bottom-nav-bar/0');
      await dashboard(b);
      await note('new tab B opened', { A: a, B: b });
      expect(await look(b.page)).toMatch(/^v2,/);
      expect([a.loads, b.loads]).toEqual([2, 1]);
      for (const tab of [a, b]) expect(faults(tab)).toEqual([]);
      await context.close();
    });
  } finally {
    server.close();
    console.log(steps.map((step, i) => `${i + 1}. ${step}`).join('\n'));
  }
});

test.describe('code that is still gone after the reload', () => {
  test('shows the calm page without blaming the connection, and reloads only when asked', async ({
    page,
    context,
  }) => {
    let gone = true;
    await context.route(/\/_expo\/static\/js\/web\/pages-[0-9a-f]+\.js$/, (route) =>
      gone ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
    );
    let loads = 0;
    page.on('load', () => loads++);
    await page.goto('/bottom-nav-bar/2', { waitUntil: 'commit' });
    await expect(page.getByText('The app has just been updated. Try again in a moment.')).toBeVisible();
    // One reload for the new release, and no more.
    await page.waitForTimeout(1000);
    expect(loads).toBe(2);
    await expect(page.getByText('Check your connection', { exact: false })).toHaveCount(0);
    gone = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('tab', { name: /Orders/ })).toBeVisible();
    await goToProducts(page);
    expect(loads).toBe(3);
  });
});
