// Chromium (Debian's, or CHROMIUM_PATH) through Playwright: the engine the others are compared to.
import { chromium } from '@playwright/test';

import { chromiumPath } from '../chromium_path.mjs';
import { findElement } from './element_handle.mjs';
import { describePage } from './in_page.mjs';

export async function openChromium({ width, height }) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const context = await browser.newContext({ viewport: { width, height }, serviceWorkers: 'block' });
  // Every request but the test server's is dropped: nothing reaches the internet.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`console.${message.type()}: ${message.text()}`);
    }
  });

  return {
    name: 'chromium',
    version: `Chromium ${browser.version()}`,
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    url: async () => page.url(),
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    find: (query) => findElement(page, query),
    click: (element) => element.click(),
    /** A key by its name ("Tab", "Enter", "Escape"), or with Shift ("Shift+Tab"). */
    press: (key) => page.keyboard.press(key),
    describe: () => page.evaluate(describePage),
    screenshot: () => page.screenshot(),
    takeProblems: async () => problems.splice(0),
    close: () => browser.close(),
  };
}
