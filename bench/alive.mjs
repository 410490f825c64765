// The bench's "alive" part: whether a tap on a page painted from its HTML is ever answered, whether
// text typed into it is kept whole, and how long the screen holds nothing readable, on a slow first
// visit. docs/bench.md explains it.

/** DevTools' own 3G profiles, by latency and throughput (bytes a second). */
export const aliveProfiles = [
  { key: 'fast3g', name: 'fast 3G', latency: 150, down: 200_000, up: 93_750 },
  { key: 'slow3g', name: 'slow 3G', latency: 2000, down: 50_000, up: 50_000 },
];

/**
 * The controls tapped, each with what it does once answered: the page it opens, a text it shows, an
 * element it marks. Given as data: the pages' policy lets no string become code in them.
 */
const targets = [
  {
    path: '/onboarding',
    control: '"Continue"',
    find: (page) => page.getByRole('button', { name: 'Continue', exact: true }),
    done: { path: '/sign-up', text: 'Personal Details' },
  },
  {
    path: '/sign-up',
    control: '"Female"',
    find: (page) => page.getByRole('radio', { name: 'Female', exact: true }),
    done: { selector: '[role="radio"][aria-label="Female"][aria-checked="true"]' },
  },
  {
    path: '/bottom-nav-bar/0',
    control: '"Products" in the bar',
    find: (page) => page.getByTestId('destination-products'),
    done: { path: '/bottom-nav-bar/1' },
  },
];

/** The fields typed into, each with what is typed. */
const fields = [
  { path: '/otp-screen', field: 'Verification code', text: '1234' },
  { path: '/sign-up', field: 'Enter First Name*', text: 'José Müller' },
];
/** A person's ordinary pace. */
const typeEveryMs = 50;

const tapEveryMs = 250;
/** Loads measured side by side: each has its own context and network. */
const side = 6;
/** A tap answered within this time of landing met a page the app had taken over already. */
const liveMs = 500;
/** A tap still unanswered this long after the page's last script arrived is lost. */
const graceMs = 4000;

/**
 * Put into every page before its own scripts: its first paint, and each animation frame's verdict on
 * whether anything readable (visible text in the window, or an activity indicator) is on screen.
 */
const watchScreen = () => {
  const seen = (window.__alive = { fcp: null, frames: [], done: null });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  const shown = (el) =>
    el.checkVisibility
      ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      : getComputedStyle(el).visibility !== 'hidden';
  const inWindow = (box) =>
    box.width > 0 &&
    box.height > 0 &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < innerWidth &&
    box.top < innerHeight;
  const readable = () => {
    if (!document.body) return false;
    for (const spinner of document.querySelectorAll('[role="progressbar"]')) {
      if (shown(spinner) && inWindow(spinner.getBoundingClientRect())) return true;
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.trim() || !node.parentElement || !shown(node.parentElement)) continue;
      if (node.parentElement.closest('noscript, script, style')) continue;
      range.selectNodeContents(node);
      if (inWindow(range.getBoundingClientRect())) return true;
    }
    return false;
  };
  let last = null;
  const frame = (at) => {
    if (seen.fcp !== null && at >= seen.fcp) {
      const now = readable();
      if (now !== last) seen.frames.push([at, now]);
      last = now;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** The longest blank of the page so far, from the frames its screen watch recorded. */
async function blankOf(page) {
  const [seen, now] = await page.evaluate(() => [window.__alive, performance.now()]);
  return longestBlank(seen, now);
}

/** The longest stretch after the first paint with nothing readable, up to `until` (page clock). */
function longestBlank({ fcp, frames }, until) {
  let longest = 0;
  let blankSince = null;
  for (const [at, readable] of frames) {
    if (!readable && blankSince === null) blankSince = Math.max(at, fcp);
    if (readable && blankSince !== null) {
      longest = Math.max(longest, at - blankSince);
      blankSince = null;
    }
  }
  if (blankSince !== null) longest = Math.max(longest, until - blankSince);
  return longest;
}

async function slowContext(browser, profile, { viewport, cpu, serviceWorkers }) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  await page.addInitScript(watchScreen);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.down,
    uploadThroughput: profile.up,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

/** The epoch time of the page's first paint (the page's and this process's clocks are the same). */
async function firstPaintAt(page) {
  const handle = await page.waitForFunction(
    () => window.__alive?.fcp !== null && performance.timeOrigin + window.__alive.fcp,
    null,
    { timeout: 60_000, polling: 50 },
  );
  return handle.jsonValue();
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * One fresh load, one touch on the control `offset` ms after the first paint. Resolves to when it
 * landed and was answered (ms after the first paint; answered null when it never was) and the
 * longest blank.
 */
async function tapOnce(browser, url, target, offset, options, profile) {
  const { context, page } = await slowContext(browser, profile, options);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const paintedAt = await firstPaintAt(page);
    const box = await target.find(page).boundingBox({ timeout: 30_000 });
    if (!box) throw new Error(`${target.control} has no box`);
    await sleep(Math.max(0, paintedAt + offset - Date.now()));
    const landed = Date.now() - paintedAt;
    // A finger on the control's middle, through the browser's input pipeline: it waits for no
    // script of the page.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const answer = await page
      .waitForFunction(
        ({ done, grace }) => {
          const seen = window.__alive;
          const answered =
            (!done.path || location.pathname === done.path) &&
            (!done.text || document.body.innerText.includes(done.text)) &&
            (!done.selector || document.querySelector(done.selector) !== null);
          if (answered) return { answered: performance.now() - seen.fcp };
          // Lost once the page's scripts have all come and it has had time to answer.
          const scripts = [...document.querySelectorAll('link[rel="preload"][as="script"]')].map(
            (l) => l.href,
          );
          const entries = performance.getEntriesByType('resource');
          const ends = scripts.map((src) => entries.find((e) => e.name === src)?.responseEnd ?? null);
          if (ends.every((end) => end) && performance.now() > Math.max(...ends) + grace)
            return { answered: null };
          return false;
        },
        { done: target.done, grace: graceMs },
        { timeout: 90_000, polling: 50 },
      )
      .then((h) => h.jsonValue());
    // The next page's first frames count too.
    await sleep(500);
    const blank = await blankOf(page);
    return { landed, answered: answer.answered, blank };
  } finally {
    await context.close();
  }
}

/** How many characters `got` lacks or has wrong against `wanted` (their edit distance). */
export function charactersLost(wanted, got) {
  const a = [...wanted];
  const b = [...got];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row.push(Math.min(previous[j] + 1, row[j - 1] + 1, previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1)));
    }
    previous = row;
  }
  return previous[b.length];
}

/**
 * One fresh load; a finger taps the field `offset` ms after the first paint and types its text at a
 * person's pace. Once the app has had the page a while, the field is blurred (which draws it again
 * from the app's own state) and read. Resolves to when the typing began (ms after the first paint),
 * whether the app had the page by then, and the characters lost.
 */
async function typeOnce(browser, url, target, offset, options, profile) {
  const { context, page } = await slowContext(browser, profile, options);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const paintedAt = await firstPaintAt(page);
    const field = page.getByRole('textbox', { name: target.field, exact: true });
    const box = await field.boundingBox({ timeout: 30_000 });
    if (!box) throw new Error(`${target.field} has no box`);
    await sleep(Math.max(0, paintedAt + offset - Date.now()));
    const landed = Date.now() - paintedAt;
    const live = await page.evaluate(() => !('__heldTaps' in window));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type(target.text, { delay: typeEveryMs });
    await page.waitForFunction(() => !('__heldTaps' in window), null, { timeout: 90_000, polling: 50 });
    await sleep(1000);
    await page.evaluate(() => document.activeElement?.blur?.());
    await sleep(300);
    const value = await field.inputValue();
    return { landed, live, value, lost: charactersLost(target.text, value) };
  } finally {
    await context.close();
  }
}

/** "/" alone: when the pager and its first picture show after the splash, and the longest blank. */
async function splashOnce(browser, url, options, profile) {
  const { context, page } = await slowContext(browser, profile, options);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await firstPaintAt(page);
    const shown = await page
      .waitForFunction(
        () => {
          const seen = window.__alive;
          const heading = [...document.querySelectorAll('[role="heading"]')].find(
            (h) => h.textContent === 'Discover' && h.getBoundingClientRect().left >= 0,
          );
          if (!heading) return false;
          seen.pager ??= performance.now() - seen.fcp;
          const picture = document.querySelector('[data-testid="onboarding-picture-box"] img');
          if (!picture?.complete || !picture.naturalWidth) return false;
          return { pager: seen.pager, picture: performance.now() - seen.fcp };
        },
        null,
        { timeout: 90_000, polling: 'raf' },
      )
      .then((h) => h.jsonValue());
    await sleep(1000);
    const blank = await blankOf(page);
    return { ...shown, blank };
  } finally {
    await context.close();
  }
}

/**
 * Taps each target at the first paint and every 250 ms after, a fresh load each, until two taps
 * in a row were answered at once (the app had the page by then); every profile and build.
 */
export async function measureAlive(
  browser,
  builds,
  { appUrl, progress, splashRuns = 3, profiles = aliveProfiles.map((p) => p.key), ...options },
) {
  const results = [];
  for (const profile of aliveProfiles.filter((p) => profiles.includes(p.key))) {
    for (const build of builds) {
      for (const target of targets) {
        const taps = [];
        for (let batch = 0; batch < 200; batch++) {
          const offsets = Array.from({ length: side }, (_, i) => (batch * side + i) * tapEveryMs);
          const done = await Promise.all(
            offsets.map((offset) =>
              tapOnce(browser, appUrl(build, target.path), target, offset, options, profile).catch((e) => ({
                landed: offset,
                answered: null,
                blank: NaN,
                error: e.message.split('\n')[0],
              })),
            ),
          );
          taps.push(...done);
          const live = taps.map((t) => t.answered !== null && t.answered - t.landed <= liveMs);
          if (live.some((l, i) => l && live[i + 1])) break;
        }
        const lost = taps.filter((t) => t.answered === null);
        progress(
          `alive: ${profile.name} ${build.name} ${target.path}: ${lost.length} of ${taps.length} taps lost`,
        );
        results.push({ profile: profile.name, build: build.name, target, taps, lost });
      }
      for (const target of fields) {
        const loads = [];
        for (let batch = 0; batch < 200; batch++) {
          const offsets = Array.from({ length: side }, (_, i) => (batch * side + i) * tapEveryMs);
          const done = await Promise.all(
            offsets.map((offset) =>
              typeOnce(browser, appUrl(build, target.path), target, offset, options, profile).catch((e) => ({
                landed: offset,
                live: false,
                lost: NaN,
                error: e.message.split('\n')[0],
              })),
            ),
          );
          loads.push(...done);
          if (loads.some((l, i) => l.live && loads[i + 1]?.live)) break;
        }
        const lost = loads.reduce((sum, l) => sum + (Number.isFinite(l.lost) ? l.lost : 0), 0);
        progress(
          `alive: ${profile.name} ${build.name} ${target.path}: ${lost} characters lost in ${loads.length} loads`,
        );
        results.push({ profile: profile.name, build: build.name, typing: target, loads, lost });
      }
      const splash = [];
      for (let run = 0; run < splashRuns; run++) {
        splash.push(
          await splashOnce(browser, appUrl(build, '/'), options, profile).catch((e) => ({
            error: e.message.split('\n')[0],
          })),
        );
      }
      progress(`alive: ${profile.name} ${build.name} /: ${JSON.stringify(splash)}`);
      results.push({ profile: profile.name, build: build.name, splash });
    }
  }
  return results;
}

const s = (x) => (Number.isFinite(x) ? `${(x / 1000).toFixed(2)} s` : 'n/a');
const worst = (xs) => (xs.length ? Math.max(...xs) : NaN);

/** The lost-tap and blank-time tables, a row per page and build. */
export function formatAlive(results, comparing) {
  const buildCol = comparing ? ' build |' : '';
  const lines = [
    '',
    `Taps at the first paint and every ${tapEveryMs} ms after (one a fresh load) until two in a row are answered at once; CPU slowed.`,
    '',
    `| page, control |${buildCol} profile | taps lost | taps | last tap lost at | slowest answer after its tap | longest blank | budget: none lost, no blank |`,
    `| --- |${comparing ? ' --- |' : ''} --- | ---: | ---: | ---: | ---: | ---: | --- |`,
  ];
  for (const r of results.filter((x) => x.target)) {
    const lastLost = worst(r.lost.map((t) => t.landed));
    const slowest = worst(r.taps.filter((t) => t.answered !== null).map((t) => t.answered - t.landed));
    const errors = r.taps.filter((t) => t.error).length;
    const blank = worst(r.taps.map((t) => t.blank).filter(Number.isFinite));
    const met = r.lost.length === 0 && !errors && blank === 0;
    lines.push(
      `| ${r.target.path} ${r.target.control} |${comparing ? ` ${r.build} |` : ''} ${r.profile} | ${r.lost.length}${errors ? ` (${errors} failed loads)` : ''} | ${r.taps.length} | ${r.lost.length ? s(lastLost) : '–'} | ${s(slowest)} | ${s(blank)} | ${met ? 'met' : '**NOT met**'} |`,
    );
  }
  lines.push(
    '',
    `Text typed at ${typeEveryMs} ms a key from a tap on its field at the first paint and every ${tapEveryMs} ms after (one a fresh load), until two loads in a row began once the app had the page; read after a blur, which draws the field from the app's state.`,
    '',
    `| page, field, text |${buildCol} profile | characters lost | loads | loads with a loss | last loss began at | budget: none lost |`,
    `| --- |${comparing ? ' --- |' : ''} --- | ---: | ---: | ---: | ---: | --- |`,
  );
  for (const r of results.filter((x) => x.typing)) {
    const errors = r.loads.filter((l) => l.error).length;
    const lossy = r.loads.filter((l) => l.lost > 0);
    const met = r.lost === 0 && !errors;
    lines.push(
      `| ${r.typing.path} "${r.typing.field}" "${r.typing.text}" |${comparing ? ` ${r.build} |` : ''} ${r.profile} | ${r.lost}${errors ? ` (${errors} failed loads)` : ''} | ${r.loads.length} | ${lossy.length} | ${lossy.length ? s(worst(lossy.map((l) => l.landed))) : '–'} | ${met ? 'met' : '**NOT met**'} |`,
    );
  }
  lines.push(
    '',
    '"/": the splash, then the pager (times after the first paint; the worst of the runs).',
    '',
    `| profile |${buildCol} pager shows | its picture shows | longest blank | budget: no blank |`,
    `| --- |${comparing ? ' --- |' : ''} ---: | ---: | ---: | --- |`,
  );
  for (const r of results.filter((x) => x.splash)) {
    const ok = r.splash.filter((x) => !x.error);
    const failed = r.splash.length - ok.length;
    const blank = worst(ok.map((x) => x.blank));
    lines.push(
      `| ${r.profile} |${comparing ? ` ${r.build} |` : ''} ${s(worst(ok.map((x) => x.pager)))} | ${s(worst(ok.map((x) => x.picture)))} | ${s(blank)}${failed ? ` (${failed} failed)` : ''} | ${blank === 0 && !failed ? 'met' : '**NOT met**'} |`,
    );
  }
  return lines.join('\n');
}
