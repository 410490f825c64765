// The cross-engine pass: every location of the route table and the typical path, in Firefox and
// WebKit, against a web export: each page shows, its icons are painted where their font puts
// them, and its texts and controls lie where Chromium puts them (reported, with the known causes).
// Prints a table engine × page, the table of boxes that differ, and "N passed, N failed".
// Usage: node scripts/engines/run.mjs [--dist DIR] [--engines firefox,webkit]
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { boxDrift } from './boxes.mjs';
import {
  checkEarlyTap,
  checkHang,
  checkLayers,
  checkRoute,
  checkTypicalPath,
  earlyInputName,
  earlyTaps,
  hangs,
  routes,
} from './checks.mjs';
import { openChromium } from './chromium.mjs';
import { openFirefox } from './firefox.mjs';
import { checkKeyboardRow, keyboardRows } from './keyboard.mjs';
import { serveWithRecorder } from './server.mjs';
import { openWebKit } from './webkit.mjs';

const size = { width: 412, height: 915 };
const engines = { firefox: openFirefox, webkit: openWebKit };

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : process.argv[at + 1];
}

const dist = option('dist', process.env.E2E_DIST ?? 'dist');
const chosen = option('engines', Object.keys(engines).join(',')).split(',');
for (const name of chosen.filter((n) => !engines[n])) {
  console.error(`Unknown engine ${name}; known: ${Object.keys(engines).join(', ')}.`);
  process.exit(1);
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No web export in ${dist}: run npm run export:web, or pass --dist DIR.`);
  process.exit(1);
}

// The engine whose boxes the others are held against; its own checks run in the Playwright suite.
const reference = 'chromium';
const hangRow = (h) => `${h.name} hangs`;
const pages = [
  ...routes.map((r) => r.location),
  'layers by mouse',
  'typical path',
  ...earlyTaps.map(earlyInputName),
  ...hangs.map(hangRow),
  ...keyboardRows.map((row) => row.name),
];
/** The scripts' hold on the slow server: long enough that an early input surely comes before them. */
const scriptDelayMs = 5000;

/** One early input on a slow server of its own: a fresh origin, with nothing cached and no worker. */
async function earlyTapCheck(driver, check) {
  const slow = await serveWithRecorder(dist, { scriptDelayMs });
  try {
    return await checkEarlyTap(driver, slow.origin, check);
  } finally {
    // Away first, so what the stopped server leaves unanswered is no later check's problem.
    await driver.goto('about:blank').catch(() => {});
    await driver.takeProblems().catch(() => {});
    await slow.stop();
  }
}

// The app's limits: the start's is the longer (src/route_structure/load_limits.ts); a little over it.
const saysWhyMs = 13_000;
// The host holds a file past that limit, then answers it.
const hangMs = saysWhyMs + 2000;

/** One file the host holds, on a server of its own: a fresh origin, nothing cached, no worker. */
async function hangCheck(driver, check) {
  const stalling = await serveWithRecorder(dist, { hang: { files: check.files, ms: hangMs } });
  try {
    return await checkHang(driver, stalling.origin, check, saysWhyMs);
  } finally {
    await driver.goto('about:blank').catch(() => {});
    await driver.takeProblems().catch(() => {});
    await stalling.stop();
  }
}

/** Runs every check in one engine; a browser that does not start fails each of them. */
async function runEngine(name, origin, open = engines[name]) {
  const results = new Map();
  let driver;
  try {
    driver = await open(size);
  } catch (error) {
    for (const page of pages) results.set(page, { ok: false, failure: `did not start: ${error.message}` });
    return { name, results, notes: [] };
  }
  const notes = [driver.version];
  try {
    const [width, height] = await driver.evaluate(() => [innerWidth, innerHeight]);
    if (width !== size.width || height !== size.height) notes.push(`viewport ${width}×${height}`);
    for (const route of routes) results.set(route.location, await checkRoute(driver, origin, route));
    if (name !== reference) {
      results.set('layers by mouse', await checkLayers(driver, origin));
      results.set('typical path', await checkTypicalPath(driver, origin));
      for (const t of earlyTaps) results.set(earlyInputName(t), await earlyTapCheck(driver, t));
      for (const h of hangs) results.set(hangRow(h), await hangCheck(driver, h));
    }
    // Chromium runs them in the Playwright suite; here too, for the table beside the others.
    for (const row of keyboardRows) results.set(row.name, await checkKeyboardRow(driver, origin, row));
  } catch (error) {
    for (const page of pages) {
      if (!results.has(page)) results.set(page, { ok: false, failure: `driver error: ${error.message}` });
    }
  } finally {
    await driver.close().catch(() => {});
  }
  return { name, results, notes };
}

const started = Date.now();
// Whatever hangs, CI gets its answer.
const limit = 5 * 60_000;
setTimeout(() => {
  console.error(`The cross-engine pass took over ${limit / 60_000} minutes; stopped.\n0 passed, 1 failed`);
  process.exit(1);
}, limit).unref();
const server = await serveWithRecorder(dist);
let runs;
let referenceRun;
try {
  // The engines run side by side: each has a browser of its own.
  [referenceRun, ...runs] = await Promise.all([
    runEngine(reference, server.origin, openChromium),
    ...chosen.map((name) => runEngine(name, server.origin)),
  ]);
} finally {
  await server.stop();
}

const short = (text) => (text.length > 44 ? `${text.slice(0, 43)}…` : text);
// A failed page shows where the browser ended up and what was on screen there.
const cell = (result) => (result.ok ? 'ok' : short(`FAIL ${result.failure ? result.shows : 'errors'}`));
const rows = [
  ['page', ...runs.map((r) => r.name)],
  ...pages.map((p) => [p, ...runs.map((r) => cell(r.results.get(p)))]),
];
const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
console.log(`\nCross-engine pass on ${dist} at ${size.width}×${size.height}:`);
for (const run of runs) console.log(`  ${run.name}: ${run.notes.join(', ')}`);
for (const row of rows) console.log(`  ${row.map((c, i) => c.padEnd(widths[i])).join('  ')}`.trimEnd());

// Where the other engines put the texts and controls of each page, against Chromium. Reported,
// not failed: each row is either explained in its last column or a lead to follow.
const drift = [['engine', 'page', 'text or control', 'Δx', 'Δy', 'Δw', 'Δh', 'with', 'known cause']];
for (const run of runs) {
  for (const route of routes) {
    const mine = run.results.get(route.location)?.layout;
    const theirs = referenceRun.results.get(route.location)?.layout;
    if (!mine || !theirs) continue;
    for (const row of boxDrift(theirs, mine)) {
      const px = (v) => (Math.abs(v) <= 2 ? '' : v.toFixed(1));
      const along = row.along ? `+${row.along}` : '';
      drift.push([
        run.name,
        route.location,
        row.key,
        px(row.x),
        px(row.y),
        px(row.w),
        px(row.h),
        along,
        row.why,
      ]);
    }
  }
}
const unexplained = drift.slice(1).filter((row) => !row.at(-1)).length;
console.log(
  `\nBoxes more than 2 px from Chromium's: ${drift.length - 1}, ${unexplained} without a known cause`,
);
if (drift.length > 1) {
  const driftWidths = drift[0].map((_, i) => Math.max(...drift.map((row) => row[i].length)));
  for (const row of drift)
    console.log(`  ${row.map((c, i) => c.padEnd(driftWidths[i])).join('  ')}`.trimEnd());
}

// The keyboard's contract, point by point: each engine's cell for each row and point.
const keyRuns = [referenceRun, ...runs];
const keyTable = [['row', 'point', ...keyRuns.map((r) => r.name)]];
for (const row of keyboardRows) {
  for (const point of row.points) {
    const cellOf = (run) => {
      const value = run.results.get(row.name)?.points?.[point];
      return value === true ? 'ok' : short(`FAIL ${value ?? 'not reached'}`);
    };
    keyTable.push([row.name.slice('keys: '.length), point, ...keyRuns.map(cellOf)]);
  }
}
const keyWidths = keyTable[0].map((_, i) => Math.max(...keyTable.map((r) => r[i].length)));
console.log('\nThe keyboard alone, row × point × engine:');
for (const row of keyTable)
  console.log(`  ${row.map((c, i) => c.padEnd(keyWidths[i])).join('  ')}`.trimEnd());

let passed = 0;
let failed = 0;
for (const run of runs) {
  for (const page of pages) {
    const result = run.results.get(page);
    if (result.ok) {
      passed++;
      continue;
    }
    failed++;
    console.log(`\n${run.name} ${page}: ${result.failure ?? 'page problems'}`);
    if (result.shows) console.log(`  shows ${result.shows}`);
    for (const problem of result.problems ?? []) console.log(`  ${problem}`);
  }
}
console.log(`\n(${((Date.now() - started) / 1000).toFixed(1)} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
