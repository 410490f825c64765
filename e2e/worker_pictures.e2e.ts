import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from '../scripts/chromium_path.mjs';
import { networkPictures } from '../src/widgets/pictures/network_pictures';
import { expect, stubPicture, test } from './support';

// The two network pictures behind the production host with its headers and the export's service
// worker in place: a first visit, a second (the worker in control) and one offline. A stand-in on
// this machine answers for both picture hosts, over TLS, as they would: the browser resolves their
// names to it, and nothing leaves the machine.
const standInPort = Number(process.env.E2E_PORT ?? 4173) + 8;
const hosts = [...new Set(Object.values(networkPictures).map((url) => new URL(url).hostname))];

/** A certificate of our own for the picture hosts' names, made for this run. */
function certificate() {
  const folder = mkdtempSync(join(tmpdir(), 'worker-pictures-'));
  try {
    const [key, cert] = [join(folder, 'key.pem'), join(folder, 'cert.pem')];
    execFileSync(
      'openssl',
      [
        ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=picture stand-in'],
        ...['-addext', `subjectAltName=${hosts.map((host) => `DNS:${host}`).join(',')}`],
        ...['-keyout', key, '-out', cert],
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Answers every picture request with our stub picture; counts them. */
async function standIn() {
  const asked: string[] = [];
  const server: Server = createServer(certificate(), (req, res) => {
    asked.push(`https://${req.headers.host}${req.url}`);
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }).end(stubPicture);
  });
  await new Promise<void>((done) => server.listen(standInPort, '127.0.0.1', done));
  return {
    asked,
    close: () => {
      const closed = new Promise((done) => server.close(done));
      server.closeAllConnections();
      return closed;
    },
  };
}

/** Whether a picture from this address is on the page, decoded. */
const shown = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      [...document.querySelectorAll('img')].some(
        (img) => img.currentSrc === address && img.complete && img.naturalWidth > 0,
      ),
    url,
  );

/** The profile's seller photo and the order details' delivery avatar, as a seller opens them. */
async function bothPictures(page: Page) {
  await page.goto('/bottom-nav-bar/3');
  await expect.poll(() => shown(page, networkPictures.sellerPhoto), { message: 'seller photo' }).toBe(true);
  await page.goto('/bottom-nav-bar/0');
  await page
    .getByRole('button', { name: /^Tarnovel\b/ })
    .first()
    .click();
  await expect(page.getByText('Customer Details')).toBeVisible();
  await expect
    .poll(() => shown(page, networkPictures.deliveryAvatar), { message: 'delivery avatar' })
    .toBe(true);
}

test('the network pictures show on a first, a second and an offline visit, through the service worker', async ({
  baseURL,
}) => {
  const pictures = await standIn();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--host-resolver-rules=${hosts.map((host) => `MAP ${host} 127.0.0.1:${standInPort}`).join(', ')}, MAP * ~NOTFOUND, EXCLUDE 127.0.0.1`,
    ],
  });
  let context: BrowserContext | undefined;
  try {
    // The stand-in's certificate is ours, not one a browser knows.
    context = await browser.newContext({
      baseURL,
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'allow',
      ignoreHTTPSErrors: true,
    });
    // The pages' and the worker's (a refused fetch is reported there).
    const problems: string[] = [];
    context.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') problems.push(m.text());
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => problems.push(e.message));

    await test.step('first visit', () => bothPictures(page));
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await test.step('second visit, the worker in control', () => bothPictures(page));
    expect([...new Set(pictures.asked)].sort()).toEqual(Object.values(networkPictures).sort());

    // Neither the stand-in nor the browser's HTTP cache (it was told not to store them) can answer
    // now: only what the worker kept.
    await pictures.close();
    await context.setOffline(true);
    await test.step('offline', () => bothPictures(page));

    expect(problems).toEqual([]);
  } finally {
    await context?.close();
    await browser.close();
    await pictures.close();
  }
});
