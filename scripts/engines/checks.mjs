// What the pass checks in each engine: every location of the route table shows its page, and
// the typical path from launch to a picked product picture and back works by taps.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tableLocations, unknownLocation } from '../route_table.mjs';
import { layoutBoxes } from './boxes.mjs';
import { iconsOnScreen, misplacedIcons } from './painted.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const stubPicture = join(root, 'e2e', 'fixtures', 'stub-picture.png');

// The two pictures the app loads from other hosts: offline, their failed loads are expected.
const networkPictures = [
  ...readFileSync(join(root, 'src', 'widgets', 'pictures', 'network_pictures.ts'), 'utf8').matchAll(
    /'(https:[^']+)'/g,
  ),
].map((m) => m[1]);
if (networkPictures.length !== 2) throw new Error('expected two network pictures in network_pictures.ts');
const expected = (problem) =>
  networkPictures.some((url) => problem.includes(url) || problem.includes(`//${new URL(url).host}/`));

const heading = (name) => ({ role: 'heading', name });
const text = (name) => ({ name });
const button = (name, exact = true) => ({ role: 'button', name, exact });
const tab = (name) => ({ role: 'tab', name, exact: false });

const headingAt = (location) => heading(tableLocations.find((page) => page.location === location).heading);

/** Each location of the route table and what it shows; `then`, what follows by itself. */
export const routes = [
  ...tableLocations.map(({ location, heading: shown, movesOnTo }) => ({
    location,
    shows: heading(shown),
    ...(movesOnTo && { then: { path: movesOnTo, shows: headingAt(movesOnTo) } }),
  })),
  { location: unknownLocation.location, shows: text(unknownLocation.text) },
];

/**
 * The typical path, as steps: see (wait for), tap, at (wait for the path), pick (tap the control
 * that opens the file dialog, then set the picture on the file input the picker made).
 */
export const typicalPath = [
  ['see', heading('Quorvel')],
  // The pager comes up by itself after two seconds.
  ['at', '/login'],
  ['see', { role: 'img', name: 'Page 1 of 3' }],
  ['tap', button('Next page')],
  ['see', { role: 'img', name: 'Page 2 of 3' }],
  ['tap', button('Next page')],
  ['see', { role: 'img', name: 'Page 3 of 3' }],
  ['tap', button('Get Started', false)],
  ['at', '/onboarding'],
  ['tap', button('Continue')],
  ['at', '/sign-up'],
  ['tap', button('Done')],
  ['at', '/otp-screen'],
  ['tap', button('Verify')],
  ['at', '/bottom-nav-bar/0'],
  ['see', text('Ondrel')],
  ['tap', tab('Products')],
  ['at', '/bottom-nav-bar/1'],
  ['tap', button('Add Product')],
  ['see', text('Select Category')],
  // A pushed page with the plain top bar and its back arrow.
  ['measure'],
  ['pick', button('Select Image')],
  ['see', { testId: 'picked-picture' }],
  ['tap', button('Back')],
  ['see', text('12 Oct 23')],
  ['see', { ...tab('Products'), selector: '[aria-selected="true"]' }],
];

const combobox = (name) => ({ role: 'combobox', name });
const menuItem = (name) => ({ role: 'menuitem', name });
const filtersSheet = { role: 'dialog', name: 'Filters' };

/**
 * Menus, lists and the sheet by mouse: each back closes the top layer only, what a form holds
 * stays, and a double click on a control that opens a layer leaves it open. Steps as above, and:
 * go (open a location), double (double-click), back (the browser's back), gone (wait until no
 * longer shown), wait (ms), anchored (the open list lies at its control).
 */
export const layersPath = [
  ['see', text('12 Oct 23')],
  ['double', button('Filters')],
  ['see', filtersSheet],
  ['wait', 600],
  ['see', filtersSheet],
  ['tap', combobox('City: 50')],
  ['tap', menuItem('500')],
  ['see', combobox('City: 500')],
  ['tap', combobox('Sort by: Asc')],
  ['tap', menuItem('Desc')],
  ['see', combobox('Sort by: Desc')],
  ['tap', combobox('Sort by: Desc')],
  ['see', menuItem('Asc')],
  ['anchored', { control: 'Sort by: Desc' }],
  ['back'],
  ['gone', menuItem('Asc')],
  ['see', filtersSheet],
  ['back'],
  ['gone', filtersSheet],
  ['at', '/bottom-nav-bar/1'],
  ['tap', button('Filters')],
  ['see', combobox('City: 500')],
  // Once the sheet has risen: a click computed while it moves lands where the button was.
  ['wait', 600],
  ['tap', button('Close')],
  ['gone', filtersSheet],
  ['double', button('More options')],
  ['see', menuItem('Edit')],
  ['anchored', { control: 'More options', shownInside: true }],
  ['back'],
  ['gone', menuItem('Edit')],
  ['at', '/bottom-nav-bar/1'],
  ['tap', button('Add Product ')],
  ['tap', combobox('Select Brand: Brand 1')],
  ['see', menuItem('Brand 3')],
  ['anchored', { control: 'Select Brand: Brand 1' }],
  ['back'],
  ['gone', menuItem('Brand 3')],
  ['see', text('Select Category')],
];

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const timeout = 15_000;

function label(query) {
  if (query.control) return `list at "${query.control}"`;
  if (query.testId) return `test id ${query.testId}`;
  if (query.selector && !query.role) return query.selector;
  return `${query.role ?? 'text'} "${query.name}"`;
}

class Failure extends Error {}

async function waitFor(driver, query, ms = timeout) {
  const until = Date.now() + ms;
  for (;;) {
    const found = await driver.find(query);
    if (found) return found;
    if (Date.now() > until) throw new Failure(`no ${label(query)} within ${ms / 1000} s`);
    await sleep(100);
  }
}

async function waitForPath(driver, path, ms = timeout) {
  const until = Date.now() + ms;
  for (;;) {
    const now = new URL(await driver.url()).pathname;
    if (now === path) return;
    if (Date.now() > until) throw new Failure(`still at ${now} after ${ms / 1000} s, not at ${path}`);
    await sleep(100);
  }
}

/** Taps the element `query` finds; a tap the driver refuses (covered, gone) is tried again. */
async function tap(driver, query, how = (element) => driver.click(element)) {
  const until = Date.now() + timeout;
  for (;;) {
    const element = await waitFor(driver, query, Math.max(until - Date.now(), 1000));
    try {
      return await how(element);
    } catch (error) {
      if (Date.now() > until) throw new Failure(`tap on ${label(query)} failed: ${error.message}`);
      await sleep(200);
    }
  }
}

/** Whether the fonts the page draws with are in (a face nothing asked for stays unloaded). */
function fontsIn() {
  if (!document.fonts) return true;
  return document.fonts.status === 'loaded' && ![...document.fonts].some((face) => face.status === 'loading');
}

/**
 * Once the page is at rest with its fonts in: where its icons are painted against where their
 * font puts them (faults), and the boxes of its texts and controls.
 */
async function measure(driver) {
  const until = Date.now() + timeout;
  while (!(await driver.evaluate(fontsIn))) {
    if (Date.now() > until) throw new Failure(`fonts not loaded within ${timeout / 1000} s`);
    await sleep(100);
  }
  // Pushed pages and the header settle within a few frames.
  await sleep(500);
  const icons = await driver.evaluate(iconsOnScreen);
  const faults = misplacedIcons(await driver.screenshot(), icons).map((fault) => `icon ${fault}`);
  return { faults, layout: await driver.evaluate(layoutBoxes) };
}

/** Runs `body`; resolves to { ok, shows, detail, problems, layout }. */
async function outcome(driver, body) {
  let failure = null;
  let measured = { faults: [], layout: null };
  try {
    measured = (await body()) ?? measured;
    // Late errors of the page just shown belong to it.
    await sleep(300);
  } catch (error) {
    failure = error instanceof Failure ? error.message : `driver error: ${error.message}`;
  }
  const problems = (
    await driver.takeProblems().catch((e) => [`could not read problems: ${e.message}`])
  ).filter((p) => !expected(p));
  problems.push(...measured.faults);
  const shows = await driver.describe().catch(() => '(could not read the page)');
  const ok = !failure && problems.length === 0;
  return { ok, failure, problems, shows, layout: measured.layout };
}

export function checkRoute(driver, origin, route) {
  return outcome(driver, async () => {
    await driver.goto(origin + route.location);
    await waitFor(driver, route.shows);
    if (!route.then) {
      const now = new URL(await driver.url()).pathname;
      if (now !== route.location) throw new Failure(`moved to ${now}`);
      return measure(driver);
    }
    // A page that moves on by itself is measured while it is still there, or not at all.
    const measured = await measure(driver);
    const still = new URL(await driver.url()).pathname === route.location;
    await waitForPath(driver, route.then.path, 5000);
    await waitFor(driver, route.then.shows, 5000);
    return still ? { ...measured, layout: null } : undefined;
  });
}

async function waitUntilGone(driver, query, ms = timeout) {
  const until = Date.now() + ms;
  // An element removed while the driver hands it back is a stale reference: look again.
  const shown = () => driver.find(query).catch(() => true);
  while (await shown()) {
    if (Date.now() > until) throw new Failure(`${label(query)} still shown after ${ms / 1000} s`);
    await sleep(100);
  }
}

/**
 * In the page: a fault if the open list's entries do not start at what the control labelled
 * `control` shows (within the list's own padding, under or over it) and cover its span sideways.
 * `shownInside`: the control's touch area is grown past what it shows, its first child.
 */
function anchorFault({ control, shownInside }) {
  const found = document.querySelector(`[aria-label="${CSS.escape(control)}"]`);
  const entries = [...document.querySelectorAll('[role="menuitem"]')].map((e) => e.getBoundingClientRect());
  if (!found || entries.length === 0) return 'no control or no list';
  const at = (shownInside ? found.firstElementChild : found).getBoundingClientRect();
  const top = Math.min(...entries.map((b) => b.top));
  const bottom = Math.max(...entries.map((b) => b.bottom));
  const left = Math.min(...entries.map((b) => b.left));
  const right = Math.max(...entries.map((b) => b.right));
  const gap = top >= at.bottom - 1 ? top - at.bottom : at.top - bottom;
  const beside = Math.max(left - at.left, at.right - right, 0);
  if (gap >= -1 && gap <= 9 && beside <= 1) return null;
  return `its list opens ${gap.toFixed(1)} px from it and ${beside.toFixed(1)} px beside it`;
}

/** Runs a path of steps from `start`. */
export function checkPath(driver, origin, steps, start = '/') {
  return outcome(driver, async () => {
    const faults = [];
    await driver.goto(origin + start);
    for (const [index, [kind, what]] of steps.entries()) {
      const shown = typeof what === 'object' && what !== null ? label(what) : what;
      const where = `step ${index + 1} (${[kind, shown].filter((part) => part !== undefined).join(' ')})`;
      try {
        if (kind === 'see') await waitFor(driver, what);
        else if (kind === 'at') await waitForPath(driver, what);
        else if (kind === 'tap') await tap(driver, what);
        else if (kind === 'double') await tap(driver, what, (element) => driver.doubleClick(element));
        else if (kind === 'go') await driver.goto(origin + what);
        else if (kind === 'back') await driver.evaluate(() => history.back());
        else if (kind === 'gone') await waitUntilGone(driver, what);
        else if (kind === 'wait') await sleep(what);
        else if (kind === 'measure') faults.push(...(await measure(driver)).faults);
        else if (kind === 'anchored') {
          const fault = await driver.evaluate(anchorFault, what);
          if (fault) throw new Failure(fault);
        } else if (kind === 'pick') {
          await driver.shutFileDialog();
          await tap(driver, what);
          await driver.setFile(
            await waitFor(driver, { selector: 'input[type=file]', hidden: true }),
            stubPicture,
          );
        }
      } catch (error) {
        throw new Failure(`${where}: ${error.message}`);
      }
    }
    return { faults, layout: null };
  });
}

export function checkTypicalPath(driver, origin) {
  return checkPath(driver, origin, typicalPath);
}

export function checkLayers(driver, origin) {
  return checkPath(driver, origin, layersPath, '/bottom-nav-bar/1');
}

/**
 * Taps, typing and keys that reach a page painted from its HTML before its scripts have come (the
 * server holds them back): each is answered once the app has taken the page over, typed text kept
 * whole in its field. `tap`: a control to tap; `type`: text typed into a field; `keys`: keys
 * pressed on a focused control.
 */
export const earlyTaps = [
  {
    location: '/onboarding',
    tap: button('Continue'),
    then: { path: '/sign-up', shows: heading('Personal Details') },
  },
  {
    location: '/sign-up',
    tap: { role: 'radio', name: 'Female' },
    then: { shows: { selector: '[role="radio"][aria-label="Female"][aria-checked="true"]' } },
  },
  {
    location: '/bottom-nav-bar/0',
    tap: { testId: 'destination-products' },
    then: { path: '/bottom-nav-bar/1', shows: heading('Products') },
  },
  {
    location: '/otp-screen',
    type: { field: { role: 'textbox', name: 'Verification code' }, text: '1234' },
    // The last cell shows its digit once the app holds the code.
    then: { shows: text('4'), value: '1234' },
  },
  {
    location: '/sign-up',
    type: { field: { role: 'textbox', name: 'Enter First Name*' }, text: 'José Müller' },
    // The hint goes once the app holds the text.
    then: {
      shows: { selector: 'input[aria-label="Enter First Name*"]:not([placeholder])' },
      value: 'José Müller',
    },
  },
  {
    location: '/sign-up',
    keys: { control: { role: 'radio', name: 'Male' }, keys: ['ArrowDown', 'ArrowDown'] },
    then: { shows: { selector: '[role="radio"][aria-label="Other"][aria-checked="true"]' } },
  },
  {
    location: '/onboarding',
    keys: { control: button('Continue'), keys: ['Enter'] },
    then: { path: '/sign-up', shows: heading('Personal Details') },
  },
];

/** The pass's name for an early input check. */
export const earlyInputName = (check) =>
  `early ${check.tap ? 'tap' : check.type ? 'typing' : 'keys'} ${check.location}${check.keys ? ` (${check.keys.keys.join(', ')})` : ''}`;

export function checkEarlyTap(driver, slowOrigin, { location, tap: control, type, keys, then }) {
  return outcome(driver, async () => {
    await driver.open(slowOrigin + location);
    if (control) await tap(driver, control);
    if (type) await driver.type(await waitFor(driver, type.field), type.text);
    if (keys) await driver.pressOn(await waitFor(driver, keys.control), keys.keys);
    // The page's tap keeper still holding means the input came before any of the app's code ran.
    if (!(await driver.evaluate(() => window.__heldTaps !== undefined))) {
      throw new Failure('the app had taken the page over before the input; hold its scripts longer');
    }
    if (then.path) await waitForPath(driver, then.path);
    await waitFor(driver, then.shows);
    if (then.value !== undefined) {
      const value = await driver.evaluate(
        (name) => document.querySelector(`input[aria-label="${name}"]`)?.value,
        type.field.name,
      );
      if (value !== then.value) throw new Failure(`the field holds "${value}", not "${then.value}"`);
    }
  });
}

/** Whether the page says why it is not (yet) working: the calm page or a control's note. */
function saysWhy() {
  return [...document.querySelectorAll('[role="alert"]')].some(
    (note) => note.getClientRects().length > 0 && /\w/.test(note.textContent ?? ''),
  );
}

const appRuns = () => !('__heldTaps' in window);
const chunk = (name) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);

/**
 * Files the host holds without a byte, on a first visit: each page works, or says why within its
 * limit (`saysBy` ms), and works once the host answers (`works`: what shows then; `whole`, what
 * shows once the held file is in, if more).
 */
export const hangs = [
  { name: 'start chunk', files: chunk('index'), location: '/bottom-nav-bar/0', works: heading('Recent') },
  { name: 'pages chunk', files: chunk('pages'), location: '/bottom-nav-bar/0', works: heading('Recent') },
  {
    name: 'filters sheet',
    files: chunk('filters_sheet'),
    location: '/bottom-nav-bar/1',
    tap: button('Filters'),
    works: { selector: '[role="dialog"][aria-label="Filters"]' },
  },
  {
    name: 'error animation',
    files: /\/_expo\/static\/js\/web\/(error|lottie_light)-[0-9a-f]+\.js$/,
    location: '/nowhere',
    // The page says what it has to without its picture, which comes once the host answers.
    works: text(unknownLocation.text),
    whole: { selector: '[data-testid="error-animation"] svg' },
  },
  {
    name: 'fonts',
    files: /\/assets\/fonts\/.*\.woff2$/,
    location: '/bottom-nav-bar/0',
    works: heading('Recent'),
  },
];

export function checkHang(driver, hangOrigin, { tap: control, location, works, whole = works }, saysBy) {
  return outcome(driver, async () => {
    const started = Date.now();
    await driver.open(hangOrigin + location);
    if (control) await tap(driver, control);
    // Working means the app has the page, not its HTML alone.
    const shows = async (query) =>
      (await driver.find(query).catch(() => null)) && (await driver.evaluate(appRuns));
    const working = () => shows(works);
    for (;;) {
      if ((await working()) || (await driver.evaluate(saysWhy))) break;
      if (Date.now() - started > saysBy)
        throw new Failure(`neither working nor saying why within ${saysBy / 1000} s`);
      await sleep(200);
    }
    // The host answers once its hold is over: the page comes back by itself.
    while (!(await shows(whole))) {
      if (Date.now() - started > saysBy + 25_000) throw new Failure('not back 25 s after the host answered');
      await sleep(200);
    }
  });
}
