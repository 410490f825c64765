// Firefox (Debian's firefox-esr), headless, through puppeteer-core over WebDriver BiDi.
import { existsSync } from 'node:fs';
import { launch } from 'puppeteer-core';

import { findElement } from './element_handle.mjs';
import { describePage, keepFileDialogShut } from './in_page.mjs';

export function firefoxPath() {
  const path = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
  // Checked before launch so that a missing browser gives a readable message, which run.mjs then
  // reports as "did not start" for each page.
  if (!existsSync(path)) throw new Error(`No Firefox at ${path}: apt-get install -y firefox-esr`);
  return path;
}

/**
 * Sizes the page's viewport with BiDi's browsingContext.setViewport alone. puppeteer's
 * page.setViewport also sends emulation.setScreenOrientationOverride, which Firefox ESR 140 does
 * not know ("unknown command"), and fails as a whole there; the app reads no screen orientation.
 */
async function setViewport(page, viewport) {
  const context = page.mainFrame().browsingContext;
  if (typeof context?.setViewport === 'function') await context.setViewport({ viewport });
  else await page.setViewport(viewport);
}

export async function openFirefox({ width, height }) {
  const browser = await launch({
    browser: 'firefox',
    executablePath: firefoxPath(),
    headless: true,
    // A browser that stops answering fails the check instead of holding the run.
    protocolTimeout: 60_000,
    // No size of puppeteer's own for new pages: that too would send the orientation.
    defaultViewport: null,
    extraPrefsFirefox: {
      // Every request but the test server's goes to a closed port: nothing reaches the internet.
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': 9,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': 9,
      'network.proxy.no_proxies_on': '127.0.0.1',
      'network.proxy.allow_hijacking_localhost': false,
    },
  });
  const page = await browser.newPage();
  await setViewport(page, { width, height });
  const problems = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message ?? error}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warn') {
      problems.push(`console.${message.type()}: ${message.text()}`);
    }
  });

  return {
    name: 'firefox',
    version: await browser.version(),
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
      // Focus the page: once it has gone to the browser's own controls (a Tab past the last
      // control), headless Firefox delivers keys to the page but presses no button by Enter.
      await page.bringToFront();
    },
    // Returns once the page's HTML is in, without waiting for its scripts.
    async open(url) {
      await page.goto(url, { waitUntil: 'domcontentloaded' });
    },
    url: () => page.url(),
    evaluate: (fn, ...args) => page.evaluate(fn, ...args),
    find: (query) => findElement(page, query),
    click: (element) => element.click(),
    /** A key by its name ("Tab", "Enter", "Escape"), or with Shift ("Shift+Tab"). */
    async press(key) {
      const [modifier, name] = key.includes('+') ? key.split('+') : [null, key];
      if (modifier) await page.keyboard.down(modifier);
      await page.keyboard.press(name);
      if (modifier) await page.keyboard.up(modifier);
    },
    doubleClick: (element) => element.click({ count: 2 }),
    /** Types `text` into the field, a key at a time, as a person would. */
    type: (element, text) => element.type(text, { delay: 30 }),
    /** Presses each key (a name: Enter, ArrowDown, …) on the control, focused first. */
    async pressOn(element, keys) {
      await element.focus();
      for (const key of keys) await page.keyboard.press(key);
    },
    describe: () => page.evaluate(describePage),
    shutFileDialog: () => page.evaluate(keepFileDialogShut),
    setFile: (input, file) => input.uploadFile(file),
    /** The viewport as a PNG. */
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    takeProblems: async () => problems.splice(0),
    close: () => browser.close(),
  };
}
