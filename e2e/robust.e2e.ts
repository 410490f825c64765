/*
 * Puts the exported app and its host under awkward input and checks that they stay correct and
 * quiet. Browser tests open a location, act, wait for a heading, and then compare the lists
 * gathered by the `problems`, `consoleLines` and `outsideRequests` fixtures with what is allowed,
 * mostly nothing. Those lists fill while the page runs, so they are read last, after the waits.
 * The host's test goes round the browser with plain HTTP requests and compares the answers with
 * the export's app.html on disk. Two tables, of locations and of double taps, become one test per
 * row.
 */
import type { Page } from '@playwright/test';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';

import { networkPictures } from '../src/widgets/pictures/network_pictures';
import { expect, test, withoutStubbedFailures } from './support';
import { shellStart, walkApp, walkShell } from './walk';

const notFound = 'Page Not Found';
// What each page of the route table shows first.
const splash = 'Quorvel';
/**
 * Go by the location table, not by the constants' names: /login is expected to show this heading,
 * while /onboarding shows the one held in `login`.
 */
const pager = 'Discover';
const login = 'Welcome to Tavrino';
const signUp = 'Personal Details';
const codeEntry = 'Enter your OTP code';
const forgot = 'Forgot Password?';
const dashboard = 'Recent';
const products = 'Products';
const orders = 'All Orders';

/**
 * `$&` stands for the matched character, so 'Forgot Password?' becomes 'Forgot Password\?'.
 * Unescaped, the question mark would make the "d" optional and the literal "?" would not match.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The group makes both anchors hold for every alternative: [splash, notFound] gives ^(Quorvel|Page
 * Not Found)$. Without it, a heading that merely starts with the first text would pass.
 */
const oneOf = (headings: readonly string[]) => new RegExp(`^(${headings.map(escapeRegExp).join('|')})$`);

/** Each location and the headings of the pages it may fairly show. */
const locations: readonly (readonly [string, readonly string[]])[] = [
  ['/bottom-nav-bar/99', [notFound]],
  ['/bottom-nav-bar/-1', [notFound]],
  ['/bottom-nav-bar/01', [notFound]],
  ['/bottom-nav-bar/1.0', [notFound]],
  ['/bottom-nav-bar', [notFound]],
  ['/-1', [notFound]],
  ['/abc', [notFound]],
  ['/bottom-nav-bar/1/2', [notFound]],
  ['//', [splash, notFound]],
  ['////', [splash, notFound]],
  ['//login', [pager, notFound]],
  ['///login', [pager, notFound]],
  ['//example.com/home', [dashboard, notFound]],
  ['/LOGIN', [pager, notFound]],
  ['/Home', [dashboard, notFound]],
  ['/SIGN-UP', [signUp, notFound]],
  [`/${'a'.repeat(5000)}`, [notFound]],
  ['/<script>alert(1)</script>', [notFound]],
  ['/%3Cimg%20src=x%20onerror=alert(1)%3E', [notFound]],
  ['/bottom-nav-bar/%3Cb%3E1%3C%2Fb%3E', [notFound]],
  ['/bottom-nav-bar/0?x=%3Cimg%20src=x%20onerror=alert(1)%3E', [dashboard]],
  ['/..', [splash]],
  ['/../../etc/passwd', [notFound]],
  ['/bottom-nav-bar%2F1', [notFound]],
  ['/bottom-nav-bar/1%2F2', [notFound]],
  ['/?x=1', [splash]],
  ['/login?x=<b>', [pager]],
  ['/onboarding?x=1', [login]],
  ['/sign-up?x=%', [signUp]],
  ['/otp-screen?x=1#y', [codeEntry]],
  ['/forgot-password?a=1&a=2', [forgot]],
  // The path names the page; a query of the same name does not override it.
  ['/bottom-nav-bar/2?currentIndex=3', [orders]],
  ['/bottom-nav-bar/1?currentIndex=%E0%A4%A', [products]],
  ['/home?x=1', [dashboard]],
];

/**
 * Keeps test titles readable: the location of a slash and 5000 letters is cut to its first 12
 * characters plus "… (5001 characters)".
 */
const title = (location: string) =>
  location.length > 60 ? `${location.slice(0, 12)}… (${location.length} characters)` : location;

/** Fails the test on any dialog: nothing from a location may run. */
function refuseDialogs(page: Page): string[] {
  // The caller gets this same array, and the handler goes on filling it after the return, so it
  // must be read at the end of the test.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself; left
    // open, one would block the page and stall the test.
    void dialog.dismiss();
  });
  return dialogs;
}

test.describe('hostile and malformed locations', () => {
  for (const [location, shows] of locations) {
    test(`${title(location)} shows ${shows.join(' or ')}`, async ({ page, problems, baseURL }) => {
      // Has to come before `goto`, or a dialog raised during loading would go unrecorded.
      const dialogs = refuseDialogs(page);
      // The whole address: a bare "//host" would be read as another origin.
      await page.goto(`${new URL(baseURL!).origin}${location}`);
      // Waits for the page to settle on an allowed heading before the DOM is inspected. `first()`
      // is needed because a locator matching several headings would fail the strict visibility
      // check.
      await expect(
        page
          .getByRole('heading')
          .filter({ hasText: oneOf(shows) })
          .first(),
      ).toBeVisible({
        timeout: 5000,
      });
      // Counts the traces a location would leave if it were rendered as markup. For example,
      // /bottom-nav-bar/%3Cb%3E1%3C%2Fb%3E would add one `b` element, so `bold` would be 1 instead
      // of 0. This also means that a page in the table cannot use `b` in its own markup without
      // failing here.
      const injected = await page.evaluate(() => ({
        withHandlers: document.querySelectorAll('[onerror], [onload]:not(body)').length,
        scripts: [...document.scripts].filter((s) => (s.textContent ?? '').includes('alert(')).length,
        bold: document.querySelectorAll('b').length,
        title: document.title,
      }));
      expect(injected).toEqual({ withHandlers: 0, scripts: 0, bold: 0, title: 'Quorvel' });
      expect(dialogs).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});

/**
 * Resolves for any HTTP status, 400 included, and rejects only when the request itself fails. Only
 * the host name and port of `origin` are used; `path` is sent as given.
 */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    // A raw request: a browser would fold the ".." before sending it.
    const req = httpRequest({ host: hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks stays
      // whole and the body can be compared with the file text.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

test.describe('the host', () => {
  // Must be the export that the host at `baseURL` is serving: its app.html is compared with the
  // answers, and the climbing paths are worked out from its depth.
  const dist = resolve(process.env.E2E_DIST ?? 'dist');

  test('never answers with a file from outside the export, and refuses a location it cannot read', async ({
    baseURL,
  }) => {
    // The page for locations without one of their own.
    const index = readFileSync(join(dist, 'app.html'), 'utf8');
    // Yields just enough ".." steps to reach the root: a `dist` of /srv/app/dist gives "../../..",
    // and so the request /../../../etc/passwd.
    const up = relative(dist, '/');
    const toPackage = relative(dist, resolve('package.json'));
    // The next release's export lies beside this one, under a name that starts with its name.
    const sibling = `${basename(dist)}-next/sw.js`;
    const cases: [string, 400 | 'the app page'][] = [
      [`/${up}/etc/passwd`, 400],
      [`/${toPackage}`, 400],
      [`/assets/../${toPackage}`, 400],
      [`/../${sibling}`, 400],
      [`/%2e%2e/${sibling}`, 400],
      [`/${up.replaceAll('..', '%2e%2e')}/etc/passwd`, 400],
      [`/${up.replaceAll('/', '%2f')}%2fetc%2fpasswd`, 400],
      // A backslash is no separator here: a name no file has.
      [`/..%5c..%5c..%5c..%5c..%5c..%5cetc%5cpasswd`, 'the app page'],
      ['//etc/passwd', 'the app page'],
      // Escapes that decode to nothing a path may hold.
      ['/%00', 400],
      ['/%', 400],
      ['/login%', 400],
      ['/%E0%A4%A', 400],
    ];
    for (const [path, expected] of cases) {
      const answer = await rawGet(baseURL!, path);
      // The body is looked at first, so the app page is recognised whatever its status. Any other
      // answer is reduced to its status: a file served from outside the export would show up as
      // 200 where 400 is expected.
      const seen = answer.body === index ? 'the app page' : answer.status;
      // The path stands on both sides only so that a failure message tells which case broke.
      expect({ path, seen }).toEqual({ path, seen: expected });
    }
  });
});

const pictures: readonly string[] = Object.values(networkPictures);

test.describe('a walk through every page', () => {
  test('is quiet and loads everything from the app itself', async ({ page, problems, outsideRequests }) => {
    const loaded: string[] = [];
    const failed: string[] = [];
    // Both listeners are attached before the walk starts, since requests finished earlier would be
    // missing from the lists. Only the pathname is kept, which is what the font and image checks
    // below compare.
    page.on('requestfinished', (r) => loaded.push(new URL(r.url()).pathname));
    page.on('requestfailed', (r) => {
      const error = r.failure()?.errorText ?? '';
      // Leaving a page drops its pending loads; that is the walk moving on, not a failure.
      if (!pictures.includes(r.url()) && error !== 'net::ERR_ABORTED') failed.push(`${r.url()}: ${error}`);
    });

    const result = await walkApp(page);
    await page.goto('/nowhere');
    await expect(page.getByTestId('error-animation').locator('svg')).toBeVisible();

    expect(result.missing).toEqual([]);
    expect(problems).toEqual([]);
    expect(failed).toEqual([]);
    expect(outsideRequests.filter((url) => !pictures.includes(url))).toEqual([]);
    // The fonts come from the export, as subsets: Poppins and the icon font.
    expect(
      loaded.filter((p) => p.startsWith('/assets/fonts/') && p.endsWith('.woff2')).length,
    ).toBeGreaterThan(1);
    expect(loaded.some((p) => p.endsWith('.png') && p.startsWith('/assets/'))).toBe(true);
  });
});

test.describe('when things go wrong', () => {
  const picture = join(__dirname, 'fixtures', 'stub-picture.png');

  async function choose(page: Page, control: string, files: string[]) {
    // The wait is started before the click and awaited after it. Awaiting it first would hang, as
    // nothing has opened the chooser yet; starting it after the click could miss the event. An
    // empty `files` list picks nothing, which is how a cancelled dialog is played.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: control, exact: true }).click();
    await (await chooser).setFiles(files);
  }

  const pickLines = (lines: string[]) => lines.filter((l) => l.startsWith('Failed to pick image:'));

  test('a cancelled gallery dialog leaves the form usable', async ({ page, problems, consoleLines }) => {
    await page.goto('/bottom-nav-bar/1');
    await page.getByRole('button', { name: 'Add Product ', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Add Product', exact: true })).toBeVisible();
    await choose(page, 'Select Image', []);
    await expect(page.getByTestId('picked-picture')).toHaveCount(0);
    // The next pick still works.
    await choose(page, 'Select Image', [picture]);
    await expect(page.getByTestId('picked-picture')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
    // One logged pick failure is tolerated for the cancelled pick; a second line would mean that
    // the good pick failed too.
    expect(pickLines(consoleLines).length).toBeLessThanOrEqual(1);
    expect(problems).toEqual([]);
  });

  test('a file that is no picture changes neither store picture', async ({
    page,
    problems,
    consoleLines,
  }) => {
    // A fresh folder for each run keeps parallel workers from writing to the same file.
    const notes = join(mkdtempSync(join(tmpdir(), 'robust-e2e-')), 'notes.txt');
    writeFileSync(notes, 'not a picture');
    await page.goto('/bottom-nav-bar/3');
    await page.getByRole('button', { name: 'PERSONAL', exact: true }).click();
    await page.getByRole('button', { name: 'Store', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Store', exact: true })).toBeVisible();
    for (const box of ['Choose Shop Logo', 'Choose Shop Banner']) {
      await choose(page, box, [notes]);
      await expect(page.getByTestId('picked-picture')).toHaveCount(0);
    }
    await choose(page, 'Choose Shop Logo', [picture]);
    // Both boxes share this test id, so a count of one shows that the logo was filled and the
    // banner is still empty.
    await expect(page.getByTestId('picked-picture')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Seller Settings', exact: true })).toBeVisible();
    expect(pickLines(consoleLines).length).toBeLessThanOrEqual(1);
    expect(problems).toEqual([]);
  });

  test.describe('without the network pictures', () => {
    // Applies to this group only. The problems are therefore passed through
    // `withoutStubbedFailures` before they are compared with an empty list.
    test.use({ pictureMode: 'offline' });

    test('every page still opens', async ({ page, problems }) => {
      const result = await walkShell(page);
      expect(result.missing).toEqual([]);
      await page.getByRole('tab', { name: /Profile/ }).click();
      await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
      expect(withoutStubbedFailures(problems)).toEqual([]);
    });
  });

  test('a deep link taken during the splash is not overtaken by its timer', async ({ page, problems }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel', exact: true })).toBeVisible();
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: dashboard, exact: true })).toBeVisible();
    // That something does not happen cannot be awaited, so the test sits out the splash's timer.
    // The pause must stay longer than that timer, or the check would pass without testing
    // anything.
    await page.waitForTimeout(3000);
    await expect(page).toHaveURL(/\/home$/);
    expect(problems).toEqual([]);
  });

  test('a location change inside the app during the splash is not overtaken by its timer', async ({
    page,
    problems,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Quorvel', exact: true })).toBeVisible();
    // The splash paints from the HTML; the app has taken it over once the splash's timer is set.
    await page.waitForFunction(() => !('__splashFirstFrameAt' in window));
    // The way a link inside the page would move: a new history entry and a popstate.
    await page.evaluate(() => {
      // `pushState` fires no popstate of its own, so the event is sent by hand, after the address
      // has changed so that a listener reads the new one. Unlike `goto`, this keeps the document,
      // and with it the splash's running timer.
      history.pushState(null, '', '/home');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.getByRole('heading', { name: dashboard, exact: true })).toBeVisible();
    await page.waitForTimeout(3000);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('heading', { name: dashboard, exact: true })).toBeVisible();
    expect(problems).toEqual([]);
  });

  const doubleTaps = [
    { control: 'See All', start: shellStart, pushed: orders, under: dashboard },
    { control: /^Tarnovel\b/, start: shellStart, pushed: 'Customer Details', under: dashboard },
    { control: 'Add Product ', start: '/bottom-nav-bar/1', pushed: 'Add Product', under: products },
  ] as const;

  for (const { control, start, pushed, under } of doubleTaps) {
    test(`a double tap on ${String(control)} pushes one page`, async ({ page, problems }) => {
      await page.goto(start);
      const shown = (name: string) => page.getByRole('heading', { name, exact: true });
      await expect(shown(under)).toBeVisible();
      await page.getByRole('button', { name: control, exact: true }).first().dblclick();
      await expect(shown(pushed)).toBeVisible();
      // Going back once must be enough: had the double tap pushed two pages, the second copy's
      // removal would leave the first one showing.
      await page.goBack();
      await expect(shown(under)).toBeVisible();
      await expect(shown(pushed)).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`${escapeRegExp(start)}$`));
      expect(problems).toEqual([]);
    });
  }
});

test.describe('secrets', () => {
  const code = '4729';
  // The last two go into the new and the confirmation field and differ by the final "!". None
  // holds a quote or backslash, which `JSON.stringify` would escape, so that the search below
  // would miss it.
  const passwords = ['Tq7#current-9x', 'Vn2$brandnew-4k', 'Vn2$brandnew-4k!'];

  test('a typed code and typed passwords are written nowhere', async ({ page, problems, consoleLines }) => {
    await page.goto('/otp-screen');
    await page.getByLabel('Verification code').fill(code);
    await page.getByRole('button', { name: 'Verify', exact: true }).click();
    await expect(page.getByRole('heading', { name: dashboard, exact: true })).toBeVisible();

    await page.getByRole('tab', { name: /Profile/ }).click();
    await page.getByRole('button', { name: 'PERSONAL', exact: true }).click();
    await page.getByRole('button', { name: 'Password', exact: true }).click();
    const fields = ['Current Password', 'New Password', 'Confirm New Password'];
    // `fields` and `passwords` are paired by index and must keep the same order and length.
    for (const [i, field] of fields.entries()) {
      const input = page.getByLabel(`Enter Your ${field}`);
      await input.fill(passwords[i]);
      await expect(input).toHaveAttribute('type', 'password');
    }
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    // Read after Update and Back, so that anything written on submitting is included. Spreading
    // the storages copies their entries into plain objects for serialising.
    const stored = await page.evaluate(() => ({
      url: location.href,
      cookies: document.cookie,
      local: JSON.stringify({ ...localStorage }),
      session: JSON.stringify({ ...sessionStorage }),
      history: JSON.stringify(history.state),
    }));
    const everything = [...consoleLines, ...Object.values(stored)].join('\n');
    for (const secret of [code, ...passwords]) expect(everything).not.toContain(secret);
    expect(problems).toEqual([]);
  });
});
