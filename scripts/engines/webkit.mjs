// WebKit (WebKitGTK's MiniBrowser) under a virtual X display, through WebKitWebDriver and plain
// W3C WebDriver requests.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';

import { describePage, findInPage, keepFileDialogShut } from './in_page.mjs';

const elementKey = 'element-6066-11e4-a52e-4f735466cecf';
/** WebDriver's code points for the named keys the pass presses. */
const webDriverKeys = { Enter: '\uE007', ArrowDown: '\uE015', ArrowUp: '\uE013' };

export function miniBrowserPath() {
  if (process.env.WEBKIT_MINIBROWSER) return process.env.WEBKIT_MINIBROWSER;
  const lib = '/usr/lib';
  for (const dir of readdirSync(lib)) {
    const candidate = `${lib}/${dir}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('No MiniBrowser found: apt-get install -y webkit2gtk-driver xvfb');
}

const freePort = () =>
  new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

export async function openWebKit({ width, height }) {
  const binary = miniBrowserPath();
  const port = await freePort();
  // Its own process group, so stopping it takes Xvfb and the browser along.
  const driver = spawn('xvfb-run', ['-a', 'WebKitWebDriver', `--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let driverLog = '';
  driver.stderr.on('data', (chunk) => (driverLog = (driverLog + chunk).slice(-2000)));
  driver.on('error', (error) => (driverLog += `\n${error.message}`));
  const stopDriver = () => {
    try {
      process.kill(-driver.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  // Also when this process ends early: no Xvfb or browser is left behind.
  process.once('exit', stopDriver);

  const base = `http://127.0.0.1:${port}`;
  async function call(method, path, body) {
    const res = await fetch(base + path, {
      method,
      // A browser that stops answering fails the check instead of holding the run.
      signal: AbortSignal.timeout(60_000),
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await res.json();
    if (!res.ok) throw new Error(`WebDriver ${method} ${path}: ${json.value?.error}: ${json.value?.message}`);
    return json.value;
  }

  let session;
  let created;
  try {
    for (let tries = 0; ; tries++) {
      try {
        await call('GET', '/status');
        break;
      } catch (error) {
        if (tries > 100) throw new Error(`WebKitWebDriver did not start: ${error.message}\n${driverLog}`);
        await sleep(100);
      }
    }
    created = await call('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          // No command waits for a page to load (goto and open below wait themselves): a check
          // can then act on a page before its app has taken it over, as a person can. With the
          // driver's own waits, the first command on a page still loading could hang for good.
          pageLoadStrategy: 'none',
          'webkitgtk:browserOptions': {
            binary,
            // Full screen hides the browser's toolbar, so the page gets the whole window, and the
            // window may then be narrower than the toolbar would allow. Other hosts go to a
            // closed port: nothing reaches the internet.
            args: ['--automation', '--full-screen', '--proxy=http://127.0.0.1:9', '--ignore-host=127.0.0.1'],
          },
        },
      },
    });
    session = `/session/${created.sessionId}`;
    await call('POST', `${session}/window/rect`, { width, height });
  } catch (error) {
    stopDriver();
    throw error;
  }

  const run = (fn, ...args) =>
    call('POST', `${session}/execute/sync`, { script: `return (${fn}).apply(null, arguments);`, args });
  const problems = [];
  const takeRecorded = async () => {
    const seen = await run(() => {
      if (window.__engineProblems) return window.__engineProblems.splice(0);
      return location.protocol === 'http:' ? ['the problem recorder is missing from this page'] : [];
    });
    problems.push(...seen);
  };

  return {
    name: 'webkit',
    version: `MiniBrowser ${created.capabilities?.browserVersion ?? ''}`.trim(),
    /** Opens `url` and waits until it has loaded (`ready` 'complete') or its HTML is in ('interactive'). */
    async goto(url, ready = 'complete') {
      await takeRecorded().catch(() => {});
      // Marks the page being left, so the wait below knows the new one from it.
      await run(() => (window.__left = true)).catch(() => {});
      await call('POST', `${session}/url`, { url });
      const states = ready === 'complete' ? ['complete'] : ['interactive', 'complete'];
      for (let tries = 0; tries < 300; tries++) {
        const [left, state] = await run(() => [window.__left === true, document.readyState]).catch(() => [
          true,
          '',
        ]);
        if (!left && states.includes(state)) return;
        await sleep(50);
      }
      throw new Error(`${url} did not open within 15 s`);
    },
    // Returns once the page's HTML is in, without waiting for its scripts.
    open(url) {
      return this.goto(url, 'interactive');
    },
    url: () => call('GET', `${session}/url`),
    evaluate: run,
    async find(query) {
      const found = await run(findInPage, query);
      return found?.[elementKey] ?? null;
    },
    click: (element) => call('POST', `${session}/element/${element}/click`, {}),
    // Two clicks at the element's centre, as quick as a person's double click.
    doubleClick: (element) =>
      call('POST', `${session}/actions`, {
        actions: [
          {
            type: 'pointer',
            id: 'mouse',
            parameters: { pointerType: 'mouse' },
            actions: [
              { type: 'pointerMove', origin: { [elementKey]: element }, x: 0, y: 0 },
              { type: 'pointerDown', button: 0 },
              { type: 'pointerUp', button: 0 },
              { type: 'pointerDown', button: 0 },
              { type: 'pointerUp', button: 0 },
            ],
          },
        ],
      }),
    /** A key by its name ("Tab", "Enter", "Escape"), or with Shift ("Shift+Tab"), as W3C key actions. */
    press(key) {
      const codes = { Tab: '\uE004', Enter: '\uE007', Escape: '\uE00C', Shift: '\uE008' };
      const parts = key.split('+').map((part) => codes[part]);
      const actions = [
        ...parts.map((value) => ({ type: 'keyDown', value })),
        ...parts.reverse().map((value) => ({ type: 'keyUp', value })),
      ];
      return call('POST', `${session}/actions`, { actions: [{ type: 'key', id: 'keyboard', actions }] });
    },
    /** Types `text` into the field through WebDriver's keys, a key at a time. */
    type: (element, text) => call('POST', `${session}/element/${element}/value`, { text }),
    /** Presses each key (a name: Enter, ArrowDown, …) on the control, focused first. */
    async pressOn(element, keys) {
      await run((el) => el.focus(), { [elementKey]: element });
      const actions = keys.flatMap((key) => [
        { type: 'keyDown', value: webDriverKeys[key] ?? key },
        { type: 'keyUp', value: webDriverKeys[key] ?? key },
      ]);
      await call('POST', `${session}/actions`, { actions: [{ type: 'key', id: 'keyboard', actions }] });
    },
    describe: () => run(describePage),
    shutFileDialog: () => run(keepFileDialogShut),
    setFile: (input, file) => call('POST', `${session}/element/${input}/value`, { text: file }),
    /** The viewport as a PNG. */
    screenshot: async () => Buffer.from(await call('GET', `${session}/screenshot`), 'base64'),
    async takeProblems() {
      await takeRecorded();
      return problems.splice(0);
    },
    async close() {
      await call('DELETE', session).catch(() => {});
      stopDriver();
    },
  };
}
