/*
 * Checks that the exported app can be installed, from three sides. The first test starts a
 * Chromium with a profile on disk and asks it over the DevTools protocol for manifest and
 * installability errors. The second needs no page: it fetches the manifest, the pages' HTML and
 * the icon files, and compares what the manifest and the .ico directory state with each picture's
 * own header. The last lets the service worker take control, cuts the network and fetches the same
 * icons from inside the page.
 */
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from './support';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer) {
  // Byte 0 of the PNG signature is the non-text 0x89, so the readable letters are bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // IHDR is the first chunk: 8 signature bytes, 4 of length and 4 of type put the width at 16 and
  // the height at 20, both big-endian. The result has the form of a manifest's `sizes`, such as
  // "192x192".
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

// Every page the export writes, and one it renders in the browser only.
const locations = [
  '/',
  '/login',
  '/onboarding',
  '/sign-up',
  '/otp-screen',
  '/forgot-password',
  '/bottom-nav-bar/3',
  '/home',
  '/nowhere',
];

test.describe('installing to a home screen', () => {
  test('Chromium finds nothing that keeps the served export from being installed', async ({ baseURL }) => {
    // A context of Playwright's own is off the record, where Chromium never offers to install.
    const profile = mkdtempSync(join(tmpdir(), 'install-e2e-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...test.info().project.use.launchOptions,
      viewport: { width: 412, height: 915 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      // This context is not the fixture's and is given no base URL, so the address is spelled out
      // in full.
      await page.goto(`${baseURL}/`);
      const cdp = await context.newCDPSession(page);
      const { errors, data } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      expect(JSON.parse(data ?? '{}')).toMatchObject({
        name: 'Quorvel',
        display: 'standalone',
        start_url: '/',
      });
      // Polled, since the answer can still change while the page loads; an error that stays fails
      // the test with its entry in the message.
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
        .toEqual([]);
    } finally {
      // The browser has to close first, as it keeps files of the profile open while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the manifest names the app, its colours and its icons, and every page links it with the home-screen tags', async ({
    request,
  }) => {
    const answer = await request.get('/manifest.webmanifest');
    expect(answer.headers()['content-type']).toBe('application/manifest+json');
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'Quorvel',
      short_name: 'Quorvel',
      start_url: '/',
      display: 'standalone',
      theme_color: expect.stringMatching(/^rgb\(/),
      background_color: expect.stringMatching(/^rgb\(/),
    });
    const icons = (manifest.icons as ManifestIcon[]).map((icon) => [icon.sizes, icon.purpose]);
    expect(icons).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of manifest.icons as ManifestIcon[]) {
      const png = await request.get(icon.src);
      expect(pngSize(await png.body())).toBe(icon.sizes);
    }
    for (const location of locations) {
      const html = await (await request.get(location)).text();
      const head = html.slice(0, html.indexOf('</head>'));
      // Gathered into one object with its location, so a failure names the page and shows every
      // wrong tag at once. The tags are matched as exact text, attribute order included.
      const tags = {
        location,
        icon: head.includes('<link rel="icon" href="/favicon.ico">'),
        manifest: head.includes('<link rel="manifest" href="/manifest.webmanifest">'),
        touchIcon: /<link rel="apple-touch-icon" href="([^"]+)">/.exec(head)?.[1],
        capable: head.includes('<meta name="apple-mobile-web-app-capable" content="yes">'),
        title: head.includes('<meta name="apple-mobile-web-app-title" content="Quorvel">'),
      };
      expect(tags).toEqual({
        location,
        icon: true,
        manifest: true,
        touchIcon: '/icons/apple-touch-icon.png',
        capable: true,
        title: true,
      });
    }
    expect(pngSize(await (await request.get('/icons/apple-touch-icon.png')).body())).toBe('180x180');
    // The tab's icon: small PNGs in an .ico, each entry's stated size its picture's own.
    const ico = await (await request.get('/favicon.ico')).body();
    // An .ico has a 6-byte header with the picture count at 4, then 16-byte little-endian entries:
    // width at 0, height at 1, data length at 8, data offset at 12. The second entry (i = 1)
    // starts at 22, so its length is read at 30 and its offset at 34.
    const entries = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
      const at = 6 + 16 * i;
      const png = ico.subarray(
        ico.readUInt32LE(at + 12),
        ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8),
      );
      return [`${ico[at]}x${ico[at + 1]}`, pngSize(png)];
    });
    expect(entries).toEqual([
      ['16x16', '16x16'],
      ['32x32', '32x32'],
      ['48x48', '48x48'],
    ]);
    expect(ico.length).toBeLessThan(2048);
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow', pictureMode: 'offline' });

    test('the manifest and its icons come from the service worker’s precache', async ({ page, context }) => {
      await page.goto('/login');
      // Until a worker controls the page its fetches go to the network, so going offline earlier
      // would fail them.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(true);
      // Fetched by the page itself, because only its requests pass through the service worker.
      const statuses = await page.evaluate(async () => {
        const manifest = await (await fetch('/manifest.webmanifest')).json();
        const files = [
          '/icons/apple-touch-icon.png',
          ...manifest.icons.map((icon: { src: string }) => icon.src),
        ];
        return Promise.all(files.map(async (file) => [file, (await fetch(file)).status]));
      });
      expect(statuses).toEqual([
        ['/icons/apple-touch-icon.png', 200],
        ['/icons/icon-192.png', 200],
        ['/icons/icon-512.png', 200],
        ['/icons/icon-maskable.png', 200],
      ]);
    });
  });
});
