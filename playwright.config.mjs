import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium_path.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
// Several developers can test at once, each with an export and a port of their own.
const dist = process.env.E2E_DIST ?? 'dist';

const launchOptions = {
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Baselines are taken in the mouse project only: one name per picture, whatever the project.
  snapshotPathTemplate: '{testDir}/{testFilePath}-snapshots/{arg}{-snapshotSuffix}{ext}',
  timeout: 60_000,
  // Baselines allow for the few pixels that font antialiasing moves between runs.
  expect: { timeout: 10_000, toHaveScreenshot: { maxDiffPixelRatio: 0.01 } },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // A test that fails now and then shows a fault to find, not one to run again.
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions,
    trace: 'off',
    // The export's service worker would answer requests that tests stub or drop; only the
    // offline tests let it in.
    serviceWorkers: 'block',
  },
  // The same flows meet a mouse and a finger; the layout meets scrollbars that take room, as a
  // desktop browser draws them (Playwright's Chromium hides them unless told not to).
  projects: [
    { name: 'mouse', testIgnore: ['**/scrollbars.e2e.ts', '**/touch.e2e.ts', '**/gestures.e2e.ts'] },
    {
      name: 'touch',
      testMatch: ['**/layers.e2e.ts', '**/touch.e2e.ts', '**/gestures.e2e.ts', '**/geometry.e2e.ts'],
      use: { hasTouch: true, isMobile: true },
    },
    {
      name: 'classic-scrollbars',
      testMatch: ['**/scrollbars.e2e.ts', '**/layers.e2e.ts'],
      use: { launchOptions: { ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] } },
    },
  ],
  // nginx with the repo's configuration serves the export, as in production.
  webServer: {
    command: `node scripts/nginx.mjs serve ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    // Time to stop nginx and remove its folder of pid, logs and temporary files.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
  },
});
