// Performance bench of the web build on a phone-sized, CPU-throttled headless Chromium.
// `npm run bench [-- --no-build --runs 15 --root-runs 31 --lh-runs 3 --net-runs 3 --taps 20 --walks 20
//   --dist DIR --port N --compare DIR --compare-port N --reference-port N --only load,taps --moves 0,3
//   --out FILE]`
// Prints one table (and writes it to bench/out/, which git ignores); docs/bench.md explains each
// figure. A figure whose page or control is not there is "n/a" with the reason, so the bench runs at
// every stage of the app. With --compare, a second export is measured in the same run, its loads,
// taps and scrolls taken in turns with the first's, and each figure shows both builds.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { launch as launchPuppeteer } from 'puppeteer-core';

import { chromiumPath } from '../scripts/chromium_path.mjs';
import { exportWeb, writeCompressed } from '../scripts/export_web.mjs';
import { tableLocations } from '../scripts/route_table.mjs';
import { startNginx } from '../scripts/nginx.mjs';
import { formatAlive, measureAlive } from './alive.mjs';
import { bundleSizes, entryScripts } from './bundle.mjs';

const here = dirname(fileURLToPath(import.meta.url));

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? process.argv[at + 1] : undefined;
  return value && !value.startsWith('--') ? value : fallback;
}

const port = Number(option('port', process.env.BENCH_PORT ?? 4307));
const settings = {
  build: !process.argv.includes('--no-build'),
  dist: resolve(option('dist', process.env.BENCH_DIST ?? 'dist')),
  port,
  // An export built elsewhere (never rebuilt here), served on its own port beside the first.
  compare: process.argv.includes('--compare') ? option('compare', '') : null,
  comparePort: Number(option('compare-port', port + 1)),
  referencePort: Number(option('reference-port', port + 2)),
  out: resolve(option('out', join(here, 'out', 'last.md'))),
  runs: Number(option('runs', 15)),
  // "/" and the reference each paint at about 120 ms, give or take 20 from load to load: more
  // pairs keep their ratio from following that noise.
  rootRuns: Number(option('root-runs', 31)),
  // Lighthouse runs and slow-4G loads of each page and build.
  lhRuns: Number(option('lh-runs', 3)),
  netRuns: Number(option('net-runs', 3)),
  taps: Number(option('taps', 20)),
  walks: Number(option('walks', 20)),
  cpu: Number(option('cpu', 4)),
  only: option('only', 'bundle,load,taps,scroll,heap,alive').split(','),
  // Loads of "/" on each slow profile for the pager's arrival after the splash.
  splashRuns: Number(option('splash-runs', 3)),
  // The network profiles of the alive part: fast3g, slow3g.
  aliveProfiles: option('alive-profiles', 'fast3g,slow3g').split(','),
  // Positions in `moves` to time (all by default), for looking at one kind of move.
  moves: option('moves', '').split(',').filter(Boolean).map(Number),
  // 'allow' lets the export's service worker in: on a first visit its precache then downloads
  // beside the page being measured.
  serviceWorker: option('service-worker', 'block'),
};

if (settings.compare === '') throw new Error('--compare needs the folder of a built web export');

/** The builds measured: A is --dist, B the --compare export. */
const builds = [
  { name: 'A', dist: settings.dist, port: settings.port },
  ...(settings.compare ? [{ name: 'B', dist: resolve(settings.compare), port: settings.comparePort }] : []),
];
const comparing = builds.length > 1;
const appUrl = (build, path) => `http://127.0.0.1:${build.port}${path}`;
// In turns, with the order flipped every round (A B, B A, A B...), so that neither build always
// comes first after the other's work.
const inTurns = (round) => (round % 2 ? [...builds].reverse() : builds);

const viewport = { width: 412, height: 915 };
const budgets = {
  fcpRatio: 1.1,
  paintGzipKb: 300,
  totalGzipKb: 500,
  tapP95Ms: 100,
  longTaskMs: 50,
  heapRatio: 1.05,
  // The load table's, for every page.
  lhPerformance: 95,
  lcpSeconds: 2.0,
  paintBytesKb: 150,
  fcpPageRatio: 1.5,
  accessibility: 95,
};

// Names outside this machine resolve to nothing, so the app's network pictures fail at once, in
// every part and in Lighthouse alike, with no request interception to slow the page's own requests.
const browserArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

const startedAt = Date.now();
/** A line on stderr, so that a long run shows where it is; the table goes to stdout. */
const progress = (text) => console.error(`[${((Date.now() - startedAt) / 60000).toFixed(1)} min] ${text}`);

// ---------------------------------------------------------------- helpers

const median = (xs) => quantile(xs, 0.5);
function quantile(xs, q) {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'n/a');
const kb = (x) => `${(x / 1024).toFixed(1)} KB`;
const verdict = (ok) => (ok === null || ok === undefined ? '' : ok ? 'met' : '**NOT met**');

/**
 * A table row: one cell per build ({ text, ok }, ok null when there is no budget), or `shared` for a
 * figure of the run itself (the machine, the reference page) that both builds share.
 */
const row = (figure, cells, budget = '') => ({ figure, cells, budget });
const sharedRow = (figure, text) => ({ figure, shared: text, cells: [], budget: '' });
const cell = (text, ok = null) => ({ text, ok });

class Skip extends Error {}

/** The first visible control with this name: a tab, a button, a link, then plain text. */
async function control(page, name, { timeout = 8000, exact = true } = {}) {
  const candidates = () => [
    // The shell's bar destinations carry test ids (their labels are drawn twice, for the fade).
    ...(typeof name === 'string' ? [page.getByTestId(`destination-${name.toLowerCase()}`)] : []),
    page.getByRole('tab', { name, exact }),
    page.getByRole('button', { name, exact }),
    page.getByRole('link', { name, exact }),
    page.getByText(name, { exact }),
  ];
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    for (const locator of candidates()) {
      const visible = locator.filter({ visible: true });
      if ((await visible.count()) > 0) return visible.last();
    }
    await page.waitForTimeout(100);
  }
  throw new Skip(`no control "${name}"`);
}

// Presses are taps, as on a phone: a mouse click would leave a pointer resting on the page, and
// each page drawn under it would first answer hover events.
async function tapControl(page, name, options) {
  await (await control(page, name, options)).tap({ timeout: 5000 });
}

// Runs in the page: is an element with exactly this text (or a matching predicate) on screen?
const pageHelpers = () => {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth &&
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  window.__bench = {
    textVisible(text) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.nodeValue.trim() === text && n.parentElement && onScreen(n.parentElement)) return true;
      }
      return false;
    },
    selectedTab(text) {
      return [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some(
        (t) => (t.getAttribute('aria-label') ?? t.textContent).trim() === text && onScreen(t),
      );
    },
    // Time from the finger going down to the frame that shows the next page's text. Armed (and
    // awaited) before the tap is sent, so the finger cannot land before the listeners are there.
    armTap(kind, arg, timeout) {
      let start = null;
      let lift = null;
      const began = performance.now();
      const down = (e) => {
        if (start === null) start = e.timeStamp;
      };
      const up = (e) => {
        if (lift === null) lift = e.timeStamp;
      };
      const events = ['pointerdown', 'mousedown', 'touchstart'];
      for (const type of events) addEventListener(type, down, { capture: true });
      addEventListener('touchend', up, { capture: true });
      window.__bench.tap = new Promise((done) => {
        const finish = (result) => {
          for (const type of events) removeEventListener(type, down, { capture: true });
          removeEventListener('touchend', up, { capture: true });
          done({ ...result, held: start !== null && lift !== null ? lift - start : null });
        };
        const tick = () => {
          if (start !== null && window.__bench[kind](arg)) {
            // The frame after the one whose rendering included the change.
            requestAnimationFrame((painted) => finish({ took: painted - start }));
            return;
          }
          if (performance.now() - began > timeout) return finish({ took: null, seen: start !== null });
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
  };
};

async function newPage(browser, { throttle = true } = {}) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: settings.serviceWorker,
  });
  const page = await context.newPage();
  await page.addInitScript(pageHelpers);
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: settings.cpu });
  return { context, page, cdp };
}

async function waitForText(page, text, timeout = 15000) {
  await page
    .waitForFunction((t) => window.__bench.textVisible(t), text, { timeout })
    .catch(() => {
      throw new Skip(`"${text}" never showed`);
    });
}

// ---------------------------------------------------------------- load

const referenceHtml = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Reference</title><link rel="icon" href="data:," />
<style>html,body{height:100%;margin:0;background:#fff}
#s{position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center}
svg{width:min(150px,calc(100vw/3));height:min(150px,calc(100vw/3))}
div.t{font:700 min(32px,calc(100vw*32/450))/1.5 system-ui,sans-serif;color:#ff6f61}</style></head>
<body><div id="s"><svg viewBox="0 0 24 24"><path fill="#FF6F61" fill-rule="evenodd" d="M7.2 2h9.6A1.2 1.2 0 0 1 18 3.2v1.6A1.2 1.2 0 0 1 16.8 6H7.2A1.2 1.2 0 0 1 6 4.8V3.2A1.2 1.2 0 0 1 7.2 2ZM7 7.5h10a2.5 2.5 0 0 1 2.5 2.5v9.5A2.5 2.5 0 0 1 17 22H7a2.5 2.5 0 0 1-2.5-2.5V10A2.5 2.5 0 0 1 7 7.5Zm3.5 3.25v2.5H8v3h2.5v2.5h3v-2.5H16v-3h-2.5v-2.5Z"/></svg>
<div class="t">Quorvel</div></div></body></html>`;

// Written into a folder of its own (no export folder is written into), compressed as the export is
// and served by the same host as the app.
const referenceFolder = mkdtempSync(join(tmpdir(), 'bench-reference-'));
async function startReferenceServer() {
  writeFileSync(join(referenceFolder, 'index.html'), referenceHtml);
  await writeCompressed(referenceFolder);
  return startNginx(referenceFolder, settings.referencePort);
}
let referenceUrl = '';

/** Every location of the route table, what it shows, and a text that shows its page is there. */
const loadPages = tableLocations.map(({ location, label, settle }) => ({
  path: location,
  shows: label,
  settle,
}));
const pageLabel = (page) => `"${page.path}" (${page.shows})`;
// Within a round, the build that goes first changes from page to page too.
const turnsFor = (round, at) => inTurns(round * loadPages.length + at);
const failure = (e) => {
  if (e instanceof Skip) return e.message;
  return `failed: ${String(e?.message ?? e).split('\n')[0]}`;
};

// ------------------------------------------------ FCP and LCP at 4× CPU, no network limit

async function loadOnce(browser, url, settleText) {
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(() => {
      window.__lcp = NaN;
      window.__left = Infinity;
      // The splash moves on by itself: its LCP is the last one before the location changed.
      const push = history.pushState.bind(history);
      history.pushState = (...args) => {
        window.__left = Math.min(window.__left, performance.now());
        return push(...args);
      };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.startTime < window.__left) window.__lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load' });
    if (settleText) await waitForText(page, settleText);
    await page.waitForTimeout(500);
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      // Scripts asked for by the time the app's own page had painted; code it fetches afterwards
      // for the pages to come is not needed to show this one.
      const painted = Number.isNaN(window.__lcp) ? Infinity : window.__lcp;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => (r.initiatorType === 'script' || r.name.endsWith('.js')) && r.startTime <= painted)
        .map((r) => new URL(r.name).pathname.replace(/^\//, ''));
      return { fcp, lcp: window.__lcp, scripts };
    });
  } finally {
    await context.close();
  }
}

async function measurePaints(browser, rows, sizesOf, load) {
  // The reference and every page of each build load in turns, so a slow spell of the machine
  // weighs on all of them.
  const reference = [];
  const results = builds.map(() => loadPages.map(() => ({ fcp: [], lcp: [], reason: '' })));
  const splashScripts = builds.map(() => []);
  const runsOf = (page) => (page.path === '/' ? settings.rootRuns : settings.runs);
  const rounds = Math.max(settings.runs, settings.rootRuns);
  for (let i = 0; i < rounds; i++) {
    progress(`load: paints, round ${i + 1} of ${rounds}`);
    if (i < settings.rootRuns) reference.push(await loadOnce(browser, referenceUrl));
    for (const [at, target] of loadPages.entries()) {
      if (i >= runsOf(target)) continue;
      for (const build of turnsFor(i, at)) {
        const b = builds.indexOf(build);
        try {
          const r = await loadOnce(browser, appUrl(build, target.path), target.settle);
          results[b][at].fcp.push(r.fcp);
          results[b][at].lcp.push(r.lcp);
          if (target.path === '/') splashScripts[b] = r.scripts;
        } catch (e) {
          if (!(e instanceof Skip)) throw e;
          results[b][at].reason = e.message;
        }
      }
    }
  }
  const refFcp = median(reference.map((r) => r.fcp));
  load.reference.paint = { fcp: refFcp, lcp: median(reference.map((r) => r.lcp)), reason: '' };
  load.pages = results.map((pages) =>
    pages.map(({ fcp, lcp, reason }) => ({
      paint: fcp.length ? { fcp: median(fcp), lcp: median(lcp), reason } : { reason: reason || 'no load' },
    })),
  );
  rows.push(sharedRow('FCP reference page (static splash look)', ms(refFcp)));
  const root = loadPages.findIndex((p) => p.path === '/');
  rows.push(
    row(
      `FCP ${pageLabel(loadPages[root])}`,
      builds.map((_, b) => {
        const { fcp, reason } = load.pages[b][root].paint;
        if (!Number.isFinite(fcp)) return cell(`n/a (${reason})`);
        const ratio = fcp / refFcp;
        return cell(`${ms(fcp)} (${ratio.toFixed(2)}× reference)`, ratio <= budgets.fcpRatio);
      }),
      `≤ ${budgets.fcpRatio}× reference`,
    ),
  );
  rows.push(
    row(
      'JS the app needs to show "/" (gzip; raw)',
      builds.map((build, b) => {
        const sizes = sizesOf[b];
        const gzipOf = new Map(sizes.js.map((f) => [f.name, f.gzip]));
        const rawOf = new Map(sizes.js.map((f) => [f.name, f.raw]));
        // The page's own script tags, and whatever else was fetched before "/" had painted.
        const needed = [...new Set([...entryScripts(build.dist), ...splashScripts[b]])].filter((n) =>
          gzipOf.has(n),
        );
        const raw = needed.reduce((n, f) => n + rawOf.get(f), 0);
        const gzip = needed.reduce((n, f) => n + gzipOf.get(f), 0);
        return cell(
          `${kb(gzip)}; ${kb(raw)} (${needed.length} file${needed.length === 1 ? '' : 's'})`,
          gzip <= budgets.paintGzipKb * 1024,
        );
      }),
      `≤ ${budgets.paintGzipKb} KB gzip`,
    ),
  );
}

// ------------------------------------------------ bytes before first paint on slow 4G

// Lighthouse's slow 4G figures, applied by DevTools to each request rather than to each round trip.
const slow4g = { latencyMs: 150, downKbps: 1638.4, upKbps: 750 };

/** A file's name without the middle of its content hash, or a page's location, for the contributors list. */
const shortName = (url) => {
  const { pathname } = new URL(url);
  const name = pathname.split('/').pop();
  if (!name?.includes('.')) return pathname;
  return name.replace(/([.-])([0-9a-f]{8})[0-9a-f]{24}\./, '$1$2….');
};

/**
 * One fresh load on slow 4G and a 4× slower CPU: the compressed bytes received (headers included)
 * up to the page's first contentful paint, by request.
 */
async function bytesOnce(browser, url) {
  const { context, page, cdp } = await newPage(browser);
  try {
    const requests = new Map();
    const request = (id) => {
      if (!requests.has(id)) requests.set(id, { url: '', chunks: [], headers: null, finished: null });
      return requests.get(id);
    };
    let documentTiming = null;
    let lifecycleFcp = NaN;
    cdp.on('Network.requestWillBeSent', (e) => {
      request(e.requestId).url = e.request.url;
    });
    cdp.on('Network.responseReceived', (e) => {
      // Header bytes: what had arrived of this request when its response began.
      request(e.requestId).headers = { at: e.timestamp, bytes: e.response.encodedDataLength };
      if (e.type === 'Document' && !documentTiming) documentTiming = e.response.timing;
    });
    cdp.on('Network.dataReceived', (e) => {
      request(e.requestId).chunks.push({ at: e.timestamp, bytes: e.encodedDataLength });
    });
    cdp.on('Network.loadingFinished', (e) => {
      request(e.requestId).finished = { at: e.timestamp, bytes: e.encodedDataLength };
    });
    cdp.on('Page.lifecycleEvent', (e) => {
      if (e.name === 'firstContentfulPaint' && Number.isNaN(lifecycleFcp)) lifecycleFcp = e.timestamp * 1000;
    });
    await cdp.send('Network.enable');
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: slow4g.latencyMs,
      downloadThroughput: (slow4g.downKbps * 1024) / 8,
      uploadThroughput: (slow4g.upKbps * 1024) / 8,
    });
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 });
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
        timeout: 60000,
      })
      .catch(() => {
        throw new Skip('no first contentful paint within 60 s');
      });
    // Every network event stamped before the paint has reached us by now.
    await page.waitForTimeout(300);
    const marks = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      requestStart: performance.getEntriesByType('navigation')[0].requestStart,
    }));
    if (!documentTiming) throw new Skip('no response for the page itself');
    // The clocks: CDP stamps events in seconds of the browser's monotonic clock, the page counts from
    // its time origin on that same clock. The page's request went out at one instant that both
    // record (CDP: requestTime + sendStart; the page: navigation requestStart), which fixes the
    // page's time origin on the CDP clock.
    const origin = documentTiming.requestTime * 1000 + documentTiming.sendStart - marks.requestStart;
    const paintAt = origin + marks.fcp;
    const byFile = [];
    for (const r of requests.values()) {
      let bytes;
      let partial = false;
      if (r.finished && r.finished.at * 1000 <= paintAt) bytes = r.finished.bytes;
      else {
        // Still arriving at the paint: its headers and the chunks so far. (Chromium reports the
        // page's own body only when it has finished.)
        bytes = r.headers && r.headers.at * 1000 <= paintAt ? r.headers.bytes : 0;
        for (const chunk of r.chunks) if (chunk.at * 1000 <= paintAt) bytes += chunk.bytes;
        partial = bytes > 0;
      }
      if (bytes > 0) byFile.push({ name: shortName(r.url), bytes, partial });
    }
    byFile.sort((a, b) => b.bytes - a.bytes);
    return {
      total: byFile.reduce((n, f) => n + f.bytes, 0),
      byFile,
      fcp: marks.fcp,
      // Chromium's own FCP event on the CDP clock, minus the converted FCP: a check of the alignment.
      clockGap: lifecycleFcp - paintAt,
    };
  } finally {
    await context.close();
  }
}

async function measureBytes(browser, load) {
  const reference = [];
  const results = builds.map(() => loadPages.map(() => ({ runs: [], reason: '' })));
  for (let i = 0; i < settings.netRuns; i++) {
    progress(`load: bytes before first paint, round ${i + 1} of ${settings.netRuns}`);
    reference.push(await bytesOnce(browser, referenceUrl));
    for (const [at, target] of loadPages.entries()) {
      for (const build of turnsFor(i, at)) {
        const slot = results[builds.indexOf(build)][at];
        try {
          slot.runs.push(await bytesOnce(browser, appUrl(build, target.path)));
        } catch (e) {
          slot.reason = failure(e);
        }
      }
    }
  }
  // The load whose total is the median, so that its contributors add up to the figure shown.
  const middle = ({ runs, reason }) => {
    if (!runs.length) return { reason: reason || 'no load' };
    const sorted = [...runs].sort((a, b) => a.total - b.total);
    return { ...sorted[Math.floor((sorted.length - 1) / 2)], gaps: runs.map((r) => r.clockGap) };
  };
  load.reference.bytes = middle({ runs: reference });
  for (const [b, pages] of results.entries()) {
    for (const [at, slot] of pages.entries()) load.pages[b][at].bytes = middle(slot);
  }
}

// ------------------------------------------------ Lighthouse

const lighthouseConfig = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility'],
    // Lighthouse's own mobile defaults, named so that a change of its defaults shows here.
    formFactor: 'mobile',
    throttlingMethod: 'simulate',
  },
};

// What Playwright's `serviceWorkers: 'block'` does in the other parts: registration does nothing.
const blockServiceWorker = `if (self.ServiceWorkerContainer) ServiceWorkerContainer.prototype.register = async () => undefined;`;

async function lighthouseOnce(browser, url) {
  const page = await browser.newPage();
  try {
    if (settings.serviceWorker === 'block') await page.evaluateOnNewDocument(blockServiceWorker);
    const lhr = (await lighthouse(url, { logLevel: 'error' }, lighthouseConfig, page))?.lhr;
    if (!lhr) throw new Skip('Lighthouse gave no result');
    if (lhr.runtimeError) throw new Skip(`Lighthouse: ${lhr.runtimeError.code}`);
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const score = (id) => (lhr.categories[id]?.score == null ? NaN : lhr.categories[id].score * 100);
    const a11y = lhr.categories.accessibility?.auditRefs ?? [];
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      si: metric('speed-index'),
      ended: new URL(lhr.finalDisplayedUrl).pathname,
      version: lhr.lighthouseVersion,
      warnings: lhr.runWarnings ?? [],
      failing: a11y
        .filter(
          (ref) => ref.weight > 0 && lhr.audits[ref.id]?.score !== null && lhr.audits[ref.id]?.score < 1,
        )
        .map((ref) => ref.id),
    };
  } finally {
    await page.close();
  }
}

const lighthouseKeys = ['performance', 'fcp', 'lcp', 'tbt', 'cls', 'si', 'accessibility'];

/** Each figure the median of its own runs; the pages it ended on and its warnings, all of them. */
function lighthouseMedians({ runs, reason }) {
  if (!runs.length) return { reason: reason || 'no run' };
  const out = Object.fromEntries(lighthouseKeys.map((k) => [k, median(runs.map((r) => r[k]))]));
  out.ended = [...new Set(runs.map((r) => r.ended))];
  out.warnings = [...new Set(runs.flatMap((r) => r.warnings))];
  out.failing = [...new Set(runs.flatMap((r) => r.failing))];
  out.runs = runs.length;
  if (reason) out.reason = reason;
  return out;
}

async function measureLighthouse(load) {
  const browser = await launchPuppeteer({
    executablePath: chromiumPath(),
    headless: true,
    // Over a pipe: no debugging port to pick or clash.
    pipe: true,
    defaultViewport: null,
    // As Playwright launches it; Lighthouse sets the phone's screen itself.
    args: ['--no-sandbox', ...browserArgs],
  });
  try {
    const reference = { runs: [], reason: '' };
    const results = builds.map(() => loadPages.map(() => ({ runs: [], reason: '' })));
    const once = async (slot, url) => {
      try {
        const r = await lighthouseOnce(browser, url);
        load.lighthouseVersion ||= r.version;
        slot.runs.push(r);
      } catch (e) {
        slot.reason = failure(e);
      }
    };
    for (let i = 0; i < settings.lhRuns; i++) {
      progress(`load: Lighthouse, round ${i + 1} of ${settings.lhRuns}`);
      await once(reference, referenceUrl);
      for (const [at, target] of loadPages.entries()) {
        for (const build of turnsFor(i, at)) {
          await once(results[builds.indexOf(build)][at], appUrl(build, target.path));
        }
      }
    }
    load.reference.lighthouse = lighthouseMedians(reference);
    for (const [b, pages] of results.entries()) {
      for (const [at, slot] of pages.entries()) load.pages[b][at].lighthouse = lighthouseMedians(slot);
    }
  } finally {
    await browser.close();
  }
}

async function measureLoadTable(browser, rows, sizesOf) {
  const started = Date.now();
  const load = { reference: {}, pages: [], lighthouseVersion: '', minutes: 0 };
  await measurePaints(browser, rows, sizesOf, load);
  await measureBytes(browser, load);
  await measureLighthouse(load);
  load.minutes = (Date.now() - started) / 60000;
  return load;
}

/** The load table (one row per page and build, budgets marked in each cell) and its detail table. */
function formatLoadTable(load) {
  const seconds = (x) => (Number.isFinite(x) ? `${(x / 1000).toFixed(2)} s` : 'n/a');
  // The reference is the yardstick, not the app: its row carries no verdicts.
  const judged = (text, ok, judge) => withVerdict(cell(text, judge ? ok : null));
  const lhCells = (lh, judge) => {
    if (!lh || lh.runs === undefined) return Array(7).fill(`n/a (${lh?.reason ?? 'not run'})`);
    const score = (x) => (Number.isFinite(x) ? String(Math.round(x)) : 'n/a');
    return [
      judged(score(lh.performance), lh.performance >= budgets.lhPerformance, judge),
      seconds(lh.fcp),
      judged(seconds(lh.lcp), lh.lcp <= budgets.lcpSeconds * 1000, judge),
      ms(lh.tbt),
      Number.isFinite(lh.cls) ? lh.cls.toFixed(3) : 'n/a',
      seconds(lh.si),
      judged(score(lh.accessibility), lh.accessibility >= budgets.accessibility, judge),
    ];
  };
  const bytesCell = (bytes, judge) =>
    bytes?.total === undefined
      ? `n/a (${bytes?.reason ?? 'not run'})`
      : judged(kb(bytes.total), bytes.total <= budgets.paintBytesKb * 1024, judge);
  const paintCell = (paint, isReference) => {
    if (!paint || !Number.isFinite(paint.fcp)) return `n/a (${paint?.reason ?? 'not run'})`;
    if (isReference) return `${ms(paint.fcp)} (the reference)`;
    const ratio = paint.fcp / load.reference.paint.fcp;
    return withVerdict(cell(`${ms(paint.fcp)} (${ratio.toFixed(2)}×)`, ratio <= budgets.fcpPageRatio));
  };
  const lcpCell = (paint) => (paint && Number.isFinite(paint.lcp) ? ms(paint.lcp) : 'n/a');
  const buildCol = (name) => (comparing ? ` ${name} |` : '');
  const lines = [
    `Load: every location and the reference page. Lighthouse ${load.lighthouseVersion || '(no run)'}, mobile, simulated slow 4G (150 ms RTT, 1.6 Mbps down, 750 kbps up) and 4× CPU: each figure the median of its ${settings.lhRuns} run${settings.lhRuns === 1 ? '' : 's'}. Bytes before first paint: fresh loads on DevTools' slow 4G (${slow4g.latencyMs} ms latency, ${slow4g.downKbps} kbps down, ${slow4g.upKbps} kbps up) and ${settings.cpu}× CPU, the median of ${settings.netRuns}. FCP and LCP with no network limit: ${settings.cpu}× CPU, medians of ${settings.runs} loads (${settings.rootRuns} of "/" and the reference), FCP as a ratio to the reference's. Service worker: ${settings.serviceWorker === 'block' ? 'kept out' : 'let in'}. This part took ${load.minutes.toFixed(1)} min.`,
    '',
    `| page |${buildCol('build')} Lighthouse performance | FCP | LCP | TBT | CLS | Speed Index | accessibility | bytes before first paint | FCP, no network limit | LCP, no network limit |`,
    `| --- |${buildCol('---')} --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |`,
    `| budget |${buildCol('')} ≥ ${budgets.lhPerformance} | | ≤ ${budgets.lcpSeconds.toFixed(1)} s | | | | ≥ ${budgets.accessibility} | ≤ ${budgets.paintBytesKb} KB | ≤ ${budgets.fcpPageRatio}× reference | |`,
    `| reference page |${buildCol('')} ${[...lhCells(load.reference.lighthouse, false), bytesCell(load.reference.bytes, false), paintCell(load.reference.paint, true), lcpCell(load.reference.paint)].join(' | ')} |`,
  ];
  const notes = [];
  const detail = [];
  const noteLighthouse = (label, lh) => {
    const elsewhere = (lh?.ended ?? []).filter((p) => p !== label.path);
    if (elsewhere.length) notes.push(`- ${label.text}: Lighthouse's run ended on ${elsewhere.join(', ')}.`);
    for (const w of lh?.warnings ?? []) notes.push(`- ${label.text}: Lighthouse warned: ${w}`);
    if (lh?.reason && lh.runs !== undefined) notes.push(`- ${label.text}: a Lighthouse run ${lh.reason}.`);
    if (lh?.failing?.length && lh.accessibility < budgets.accessibility) {
      notes.push(`- ${label.text}: accessibility audits below 1: ${lh.failing.join(', ')}.`);
    }
  };
  const addDetail = (text, build, bytes) => {
    if (bytes?.total === undefined) return;
    const top = bytes.byFile
      .slice(0, 5)
      .map((f) => `${f.name} ${kb(f.bytes)}${f.partial ? ' (part)' : ''}`)
      .join('; ');
    detail.push(
      `| ${text} |${buildCol(build)} ${kb(bytes.total)} | ${ms(bytes.fcp)} | ${bytes.byFile.length} | ${top} |`,
    );
  };
  addDetail('reference page', '', load.reference.bytes);
  noteLighthouse({ path: '/', text: 'reference page' }, load.reference.lighthouse);
  for (const [at, target] of loadPages.entries()) {
    for (const [b, build] of builds.entries()) {
      const result = load.pages[b]?.[at] ?? {};
      lines.push(
        `| ${pageLabel(target)} |${buildCol(build.name)} ${[...lhCells(result.lighthouse, true), bytesCell(result.bytes, true), paintCell(result.paint, false), lcpCell(result.paint)].join(' | ')} |`,
      );
      noteLighthouse(
        { path: target.path, text: `${pageLabel(target)}${comparing ? ` ${build.name}` : ''}` },
        result.lighthouse,
      );
      addDetail(pageLabel(target), build.name, result.bytes);
    }
  }
  const gaps = [load.reference.bytes, ...load.pages.flat().map((p) => p.bytes)]
    .flatMap((b) => b?.gaps ?? [])
    .filter(Number.isFinite);
  const widest = gaps.length ? Math.max(...gaps.map(Math.abs)) : NaN;
  return [
    ...lines,
    ...(notes.length ? ['', ...notes] : []),
    '',
    `Bytes before first paint, the load with the median total: the compressed bytes received with their headers up to the page's first contentful paint, and the largest contributors ("part": still arriving at the paint). Chromium's own paint event and the page's FCP set on the CDP clock differed by at most ${Number.isFinite(widest) ? `${widest.toFixed(1)} ms` : 'n/a'} over these loads.`,
    '',
    `| page |${buildCol('build')} before first paint | FCP on slow 4G | files | largest contributors |`,
    `| --- |${buildCol('---')} ---: | ---: | ---: | --- |`,
    ...detail,
  ].join('\n');
}

// ---------------------------------------------------------------- taps

const guardMs = 650;
// A person looks at a page before tapping on it: each start page gets this long once it shows.
const settleMs = 1000;

/**
 * Each kind of move: where it starts, what is tapped, what shows it is done (the next page's first
 * text: its title or heading, or the tab marked selected), how to go back.
 */
const moves = [
  {
    label: 'Go.named (login "Continue" → sign-up)',
    start: '/onboarding',
    ready: 'Continue',
    tap: (page) => control(page, 'Continue'),
    done: ['textVisible', 'Personal Details'],
    back: (page) => page.goBack(),
  },
  {
    label: 'Go.namedreplace (sign-up "Done" → code page)',
    start: '/sign-up',
    ready: 'Done',
    tap: (page) => control(page, 'Done'),
    done: ['textVisible', 'Enter your OTP code'],
    back: null, // the stack was replaced: open the page afresh
  },
  {
    label: 'Go.route (dashboard order card → details)',
    start: '/bottom-nav-bar/0',
    ready: 'Tarnovel',
    tap: async (page) => {
      const card = page.getByRole('button', { name: /^Tarnovel\b/ }).filter({ visible: true });
      if ((await card.count()) === 0) throw new Skip('no order card on the dashboard');
      return card.first();
    },
    done: ['textVisible', 'Order Summary'],
    back: (page) => tapControl(page, 'Back'),
  },
  {
    label: 'shell destination (bar "Products")',
    start: '/bottom-nav-bar/0',
    ready: 'Home',
    tap: (page) => control(page, 'Products'),
    done: ['textVisible', 'Add Product'],
    back: (page) => tapControl(page, 'Home'),
  },
  {
    label: 'tab switch (orders "Delivered")',
    start: '/bottom-nav-bar/2',
    ready: 'Delivered',
    tap: (page) => control(page, 'Delivered'),
    done: ['selectedTab', 'Delivered'],
    back: (page) => tapControl(page, 'Pending'),
  },
  {
    label: 'filters sheet (products "Filters")',
    start: '/bottom-nav-bar/1',
    ready: 'Add Product',
    tap: (page) => control(page, 'Filters'),
    done: ['textVisible', 'Filters'],
    back: async (page) => {
      await tapControl(page, 'Close', { timeout: 3000 }).catch(() => page.keyboard.press('Escape'));
      await page.waitForFunction(() => !window.__bench.textVisible('Filters'), null, { timeout: 5000 });
    },
  },
];

/** One build's page for one kind of move; tap() times one tap and goes back for the next. */
async function moveSession(browser, move, build) {
  const { context, page } = await newPage(browser);
  const session = { build, times: [], reason: null };
  const open = async () => {
    await page.goto(appUrl(build, move.start));
    await waitForText(page, move.ready);
    await page.waitForTimeout(settleMs);
  };
  // A fault ends this build's taps for the move, with the reason; the other build carries on.
  const guarded = async (work) => {
    if (session.reason !== null) return;
    try {
      await work();
    } catch (e) {
      session.reason = e instanceof Skip ? e.message : `failed: ${String(e.message).split('\n')[0]}`;
    }
  };
  session.tap = () =>
    guarded(async () => {
      const target = await move.tap(page);
      if (await page.evaluate(([k, a]) => window.__bench[k](a), move.done)) {
        throw new Skip(`"${move.done[1]}" already on screen before the tap`);
      }
      // The finger lands on the control's middle. A locator's tap would also run Playwright's own
      // check of what lies under the finger in the page's event handlers, timed as the app's work.
      await target.scrollIntoViewIfNeeded({ timeout: 5000 });
      const box = await target.boundingBox();
      if (!box) throw new Skip('the control has no box on screen');
      await page.evaluate(([k, a]) => window.__bench.armTap(k, a, 8000), move.done);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const { took, seen, held } = await page.evaluate(() => window.__bench.tap);
      if (took === null) {
        if (!seen) throw new Skip('the page saw no touch of the tap');
        throw new Skip(`"${move.done[1]}" did not show after the tap (finger held ${ms(held)})`);
      }
      session.times.push(took);
      if (move.back) {
        await move.back(page);
        await waitForText(page, move.ready);
      } else {
        await open();
      }
      await page.waitForTimeout(guardMs);
    });
  session.close = () => context.close();
  await guarded(open);
  return session;
}

async function measureTaps(browser, rows, tapLists) {
  for (const [at, move] of moves.entries()) {
    if (settings.moves.length && !settings.moves.includes(at)) continue;
    // Every build's page stays open for the whole move and the builds tap in turns, one tap each,
    // so that a change in the machine's speed falls on both alike.
    const sessions = [];
    try {
      for (const build of builds) sessions.push(await moveSession(browser, move, build));
      for (let i = 0; i < settings.taps; i++) {
        for (const build of inTurns(i)) await sessions[builds.indexOf(build)].tap();
      }
    } finally {
      for (const session of sessions) await session.close();
    }
    const cells = sessions.map(({ build, times, reason }) => {
      if (times.length < Math.min(3, settings.taps)) return cell(`n/a (${reason ?? 'too few taps'})`);
      const p95 = quantile(times, 0.95);
      tapLists.push([move.label, build.name, times.map(Math.round).join(' ')]);
      return cell(
        `p50 ${ms(median(times))}, p95 ${ms(p95)} (${times.length} taps${reason ? `; stopped: ${reason}` : ''})`,
        p95 <= budgets.tapP95Ms,
      );
    });
    rows.push(row(`tap → painted: ${move.label}`, cells, `p95 ≤ ${budgets.tapP95Ms} ms`));
  }
}

// ---------------------------------------------------------------- scrolling

// The profile's first tile opens the settings menu (its label may be drawn in capitals).
const profileTile = /^personal$/i;

/** Each list: how to reach it from a fresh load, and a text that shows it is there. */
const lists = [
  { label: 'products', start: '/bottom-nav-bar/1', ready: 'Add Product', steps: [] },
  { label: 'orders', start: '/bottom-nav-bar/2', ready: 'Delivered', steps: [] },
  {
    label: 'settings menu',
    start: '/bottom-nav-bar/3',
    ready: 'Account',
    steps: [profileTile],
    then: 'Seller Settings',
  },
  ...['Personal', 'Bank', 'Store', 'Password'].map((form) => ({
    label: `${form.toLowerCase()} form`,
    start: '/bottom-nav-bar/3',
    ready: 'Account',
    steps: [profileTile, form],
    then: null,
  })),
  { label: 'sign-up form', start: '/sign-up', ready: 'Done', steps: [] },
];

async function measureScroll(browser, list, build) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(appUrl(build, list.start));
    await waitForText(page, list.ready);
    for (const [i, step] of list.steps.entries()) {
      if (i > 0) await page.waitForTimeout(guardMs);
      await tapControl(page, step);
      if (i === 0 && list.then !== undefined) await waitForText(page, 'Seller Settings');
    }
    await page.waitForTimeout(800);
    await page.evaluate(() => {
      window.__long = [];
      new PerformanceObserver((l) => window.__long.push(...l.getEntries().map((e) => e.duration))).observe({
        type: 'longtask',
      });
    });
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    for (const dy of [...Array(12).fill(250), ...Array(12).fill(-250)]) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(40);
    }
    await page.waitForTimeout(500);
    return { long: await page.evaluate(() => window.__long) };
  } catch (e) {
    return { reason: e instanceof Skip ? e.message : `failed: ${String(e.message).split('\n')[0]}` };
  } finally {
    await context.close();
  }
}

async function measureScrolls(browser, rows) {
  for (const [at, list] of lists.entries()) {
    const cells = new Map();
    for (const build of inTurns(at)) {
      const { long, reason } = await measureScroll(browser, list, build);
      if (!long) {
        cells.set(build, cell(`n/a (${reason})`));
        continue;
      }
      const worst = long.length ? Math.max(...long) : 0;
      cells.set(
        build,
        cell(
          long.length ? `${long.length}, longest ${ms(worst)}` : 'none',
          !long.some((d) => d > budgets.longTaskMs),
        ),
      );
    }
    rows.push(
      row(
        `long tasks scrolling ${list.label}`,
        builds.map((b) => cells.get(b)),
        `none > ${budgets.longTaskMs} ms`,
      ),
    );
  }
}

// ---------------------------------------------------------------- heap over walks

/** One pass through every page the app has, by its own controls; steps whose control is missing are skipped. */
async function walk(page, skipped) {
  const step = async (name, wait) => {
    try {
      await tapControl(page, name, { timeout: 2500 });
      if (wait) await waitForText(page, wait, 5000);
    } catch (e) {
      if (!(e instanceof Skip)) throw e;
      skipped.add(e.message);
    }
    await page.waitForTimeout(120);
  };
  // Into the entry flow through the router, as a deep link opened in the running app would.
  await page.evaluate(() => {
    history.pushState({}, '', '/onboarding');
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  });
  await waitForText(page, 'Continue', 5000).catch(() => skipped.add('login: not reached'));
  await step('Continue', 'Done');
  await step('Done', 'Verify');
  await step('Verify', 'Home');
  const card = page.getByRole('button', { name: /^Tarnovel\b/ }).filter({ visible: true });
  if ((await card.count()) > 0) {
    await card.first().tap();
    await waitForText(page, 'Order Summary', 5000).catch(() => skipped.add('order details'));
    await step('Back', 'Home');
  } else skipped.add('order card');
  await step('Products', 'Add Product');
  await step('Filters', 'Filters');
  await step('Close');
  await page.waitForTimeout(400);
  await step('Add Product ', null);
  await step('Back', 'Add Product');
  await step('Orders', 'Delivered');
  await step('Delivered');
  await step('Pending');
  await step('Profile', 'Account');
  await step(profileTile, 'Seller Settings');
  for (const form of ['Personal', 'Bank', 'Store', 'Password']) {
    await page.waitForTimeout(guardMs);
    await step(form);
    await step('Back', 'Seller Settings');
  }
  // A second tap on the same spot this soon may be taken for a double tap.
  await page.waitForTimeout(guardMs);
  await step('Back', 'Account');
  await step('Home');
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measureHeap(browser, build) {
  const { context, page, cdp } = await newPage(browser, { throttle: false });
  const skipped = new Set();
  try {
    await page.goto(appUrl(build, '/'));
    await page.waitForURL('**/login', { timeout: 15000 }).catch(() => skipped.add('splash did not move on'));
    await walk(page, skipped);
    const first = await heapUsed(cdp);
    for (let i = 1; i < settings.walks; i++) await walk(page, skipped);
    const last = await heapUsed(cdp);
    const ratio = last / first;
    return {
      heap: cell(`${kb(first)} / ${kb(last)} (${ratio.toFixed(3)}×)`, ratio <= budgets.heapRatio),
      skipped: cell([...skipped].join('; ') || 'none'),
    };
  } catch (e) {
    return { heap: cell(`n/a (failed: ${String(e.message).split('\n')[0]})`), skipped: cell('') };
  } finally {
    await context.close();
  }
}

// A walk is long and its figure a ratio within one page's life: the builds take theirs one after the other.
async function measureHeaps(browser, rows) {
  const results = [];
  for (const build of builds) results.push(await measureHeap(browser, build));
  rows.push(
    row(
      `JS heap after 1 / ${settings.walks} walks`,
      results.map((r) => r.heap),
      `≤ ${budgets.heapRatio}×`,
    ),
  );
  if (results.some((r) => r.skipped.text && r.skipped.text !== 'none')) {
    rows.push(
      row(
        'walk steps skipped',
        results.map((r) => r.skipped),
      ),
    );
  }
}

// ---------------------------------------------------------------- calibration

// The same fixed work (script, element creation, layout) on a blank page under the same throttling:
// this machine is shared, and this figure shows how fast it was during the run.
async function measureCalibration(browser, rows) {
  const times = [];
  for (let i = 0; i < 5; i++) {
    const { context, page } = await newPage(browser);
    try {
      await page.goto(referenceUrl);
      times.push(
        await page.evaluate(() => {
          const start = performance.now();
          let x = 0;
          for (let n = 0; n < 2e6; n++) x += Math.sqrt(n) % 7;
          const box = document.createElement('div');
          for (let n = 0; n < 500; n++)
            box.appendChild(document.createElement('div')).textContent = String(x + n);
          document.body.appendChild(box);
          void box.getBoundingClientRect();
          box.remove();
          return performance.now() - start;
        }),
      );
    } finally {
      await context.close();
    }
  }
  rows.push(sharedRow('calibration: fixed work on a blank page (slower machine, higher)', ms(median(times))));
}

// ---------------------------------------------------------------- main

const withVerdict = ({ text, ok }) => (ok === null || ok === undefined ? text : `${text}: ${verdict(ok)}`);

function formatTable(rows, sizesOf, tapLists, load, alive) {
  const head = [
    `Web build bench: ${viewport.width}×${viewport.height}, CPU ${settings.cpu}× slower, medians of ${settings.runs} loads (${settings.rootRuns} of "/" and the reference), ${settings.taps} taps a move, ${settings.walks} walks.`,
    ...(comparing
      ? [
          '',
          ...builds.map((b) => `- ${b.name}: ${b.dist}`),
          '',
          'Loads, taps and scrolls of A and B in turns.',
        ]
      : []),
    '',
  ];
  const body = comparing
    ? [
        `| figure | ${builds.map((b) => b.name).join(' | ')} | budget |`,
        `| --- | ${builds.map(() => '---').join(' | ')} | --- |`,
        ...rows.map((r) =>
          r.shared !== undefined
            ? `| ${r.figure} | ${r.shared} (the run's, for both) | | |`
            : `| ${r.figure} | ${r.cells.map(withVerdict).join(' | ')} | ${r.budget} |`,
        ),
      ]
    : [
        '| figure | value | budget | |',
        '| --- | --- | --- | --- |',
        ...rows.map((r) =>
          r.shared !== undefined
            ? `| ${r.figure} | ${r.shared} | | |`
            : `| ${r.figure} | ${r.cells[0].text} | ${r.budget} | ${verdict(r.cells[0].ok)} |`,
        ),
      ];
  const files = sizesOf.flatMap((sizes, b) => [
    '',
    `| JS file${comparing ? ` (${builds[b].name})` : ''} | raw | gzip | Brotli (sent) |`,
    '| --- | ---: | ---: | ---: |',
    ...sizes.js.map((f) => `| ${f.name} | ${kb(f.raw)} | ${kb(f.gzip)} | ${kb(f.br)} |`),
  ]);
  // Every tap, in order: the first of each move runs code the page has not run yet.
  const taps = tapLists.length
    ? [
        '',
        `| move |${comparing ? ' build |' : ''} each tap, in order (ms) |`,
        `| --- |${comparing ? ' --- |' : ''} --- |`,
        ...tapLists.map(([m, b, t]) => `| ${m} |${comparing ? ` ${b} |` : ''} ${t} |`),
      ]
    : [];
  const loadTable = load ? ['', formatLoadTable(load)] : [];
  const aliveTables = alive ? [formatAlive(alive, comparing)] : [];
  return [...head, ...body, ...loadTable, ...aliveTables, ...taps, ...files].join('\n');
}

async function main() {
  if (settings.build) await exportWeb(settings.dist);
  for (const build of builds) {
    if (!existsSync(join(build.dist, 'index.html'))) throw new Error(`no web export in ${build.dist}`);
  }
  const rows = [];
  const tapLists = [];
  const sizesOf = builds.map((b) => bundleSizes(b.dist));
  if (settings.only.includes('bundle')) {
    rows.push(
      row(
        'JS in total (gzip; raw)',
        sizesOf.map((sizes) =>
          cell(
            `${kb(sizes.total.gzip)}; ${kb(sizes.total.raw)}`,
            sizes.total.gzip <= budgets.totalGzipKb * 1024,
          ),
        ),
        `≤ ${budgets.totalGzipKb} KB gzip`,
      ),
    );
    rows.push(
      row(
        'MaterialCommunityIcons font in the export',
        sizesOf.map((sizes) => {
          const community = sizes.fonts.some((f) => f.name.includes('MaterialCommunityIcons'));
          return cell(community ? 'present' : 'absent', !community);
        }),
        'absent',
      ),
    );
    rows.push(
      row(
        '.wasm files in the export',
        sizesOf.map((sizes) => cell(String(sizes.wasm.length), !sizes.wasm.length)),
        '0',
      ),
    );
  }
  // nginx with the repo's configuration, as in production: the export's own .br and .gz are sent.
  const servers = [];
  for (const build of builds) servers.push(await startNginx(build.dist, build.port));
  const referenceServer = await startReferenceServer();
  servers.push(referenceServer);
  referenceUrl = `${referenceServer.origin}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserArgs });
  // With the JIT on, compiled code keeps growing for dozens of walks as hot functions tier up;
  // without it the heap holds the app's own objects, which is what a leak would grow.
  const jitlessBrowser = settings.only.includes('heap')
    ? await chromium.launch({
        executablePath: chromiumPath(),
        args: [...browserArgs, '--js-flags=--jitless'],
      })
    : null;
  let load = null;
  let alive = null;
  try {
    await measureCalibration(browser, rows);
    if (settings.only.includes('load')) load = await measureLoadTable(browser, rows, sizesOf);
    if (settings.only.includes('taps')) await measureTaps(browser, rows, tapLists);
    if (settings.only.includes('scroll')) await measureScrolls(browser, rows);
    if (jitlessBrowser) await measureHeaps(jitlessBrowser, rows);
    if (settings.only.includes('alive')) {
      alive = await measureAlive(browser, builds, {
        appUrl,
        progress,
        splashRuns: settings.splashRuns,
        profiles: settings.aliveProfiles,
        viewport,
        cpu: settings.cpu,
        serviceWorkers: settings.serviceWorker,
      });
    }
  } finally {
    await browser.close();
    await jitlessBrowser?.close();
    await Promise.all(servers.map((server) => server.stop()));
    rmSync(referenceFolder, { recursive: true, force: true });
  }
  const table = formatTable(rows, sizesOf, tapLists, load, alive);
  console.log(table);
  mkdirSync(dirname(settings.out), { recursive: true });
  writeFileSync(settings.out, `${table}\n`);
}

main().then(
  // Ends even when the in-process export left a handle open (its pre-render's message ports).
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
