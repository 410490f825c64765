import { readdirSync, readFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

import {
  cacheForever,
  cacheRevalidate,
  inlineScripts,
  scriptHash,
  timeouts,
} from '../scripts/host_policy.mjs';
import { expect, test } from './support';
import { walkApp } from './walk';

// The server under test is whichever the config started: nginx with deploy/nginx/ in CI,
// scripts/serve.mjs elsewhere. Both must answer alike.
const dist = resolve(process.env.E2E_DIST ?? 'dist');
const file = (path: string) => readFileSync(join(dist, path));
const chunk = readdirSync(join(dist, '_expo/static/js/web')).find((name) => name.startsWith('index-'));

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as sent, gzip undone. */
  body: Buffer;
}

function ask(origin: string, path: string, method = 'GET', headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(origin);
  return new Promise<Answer>((done, fail) => {
    const req = httpRequest({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (part: Buffer) => chunks.push(part));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const body = res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw;
        done({ status: res.statusCode ?? 0, headers: res.headers, body });
      });
    });
    req.on('error', fail);
    req.end(method === 'POST' || method === 'PUT' ? 'name=x' : undefined);
  });
}

test.describe('the host', () => {
  test('answers each kind of location with its file and caching', async ({ baseURL }) => {
    const cases: { path: string; status: number; body?: Buffer; type?: RegExp; cache: string }[] = [
      { path: '/', status: 200, body: file('index.html'), type: /^text\/html/, cache: cacheRevalidate },
      { path: '/login', status: 200, body: file('login.html'), type: /^text\/html/, cache: cacheRevalidate },
      { path: '/bottom-nav-bar/2', status: 200, body: file('bottom-nav-bar/2.html'), cache: cacheRevalidate },
      {
        path: '/bottom-nav-bar/2/',
        status: 200,
        body: file('bottom-nav-bar/2.html'),
        cache: cacheRevalidate,
      },
      // A deep link without a page of its own gets the empty page, which the app renders.
      { path: '/no/such/place', status: 200, body: file('app.html'), cache: cacheRevalidate },
      {
        path: `/${encodeURIComponent('bestellungen-größe')}`,
        status: 200,
        body: file('app.html'),
        cache: cacheRevalidate,
      },
      { path: '/sw.js', status: 200, body: file('sw.js'), type: /javascript/, cache: cacheRevalidate },
      // Named without a hash: a new export may change it under the same name.
      {
        path: '/assets/fonts/manifest.json',
        status: 200,
        body: file('assets/fonts/manifest.json'),
        type: /^application\/json/,
        cache: cacheRevalidate,
      },
      {
        path: `/_expo/static/js/web/${chunk}`,
        status: 200,
        body: file(`_expo/static/js/web/${chunk}`),
        type: /javascript/,
        cache: cacheForever,
      },
      // An older build's chunk is missing, never answered with a page, and not kept.
      { path: `/_expo/static/js/web/index-${'0'.repeat(32)}.js`, status: 404, cache: cacheRevalidate },
      { path: '/assets/images/gone.png', status: 404, cache: cacheRevalidate },
    ];
    for (const { path, status, body, type, cache } of cases) {
      const answer = await ask(baseURL!, path, 'GET', { 'Accept-Encoding': 'gzip' });
      const seen = {
        path,
        status: answer.status,
        sameBody: body ? answer.body.equals(body) : true,
        type: type ? type.test(String(answer.headers['content-type'])) : true,
        cache: answer.headers['cache-control'],
        nosniff: answer.headers['x-content-type-options'],
        frameAncestors: /frame-ancestors 'none'/.test(String(answer.headers['content-security-policy'])),
      };
      expect(seen).toEqual({
        path,
        status,
        sameBody: true,
        type: true,
        cache,
        nosniff: 'nosniff',
        frameAncestors: true,
      });
    }
  });

  test('sends text gzipped to those who ask, with validators that give 304 when nothing changed', async ({
    baseURL,
  }) => {
    for (const path of ['/login', '/sw.js', `/_expo/static/js/web/${chunk}`]) {
      const plain = await ask(baseURL!, path);
      const zipped = await ask(baseURL!, path, 'GET', { 'Accept-Encoding': 'gzip' });
      expect({
        path,
        plain: plain.headers['content-encoding'],
        zipped: zipped.headers['content-encoding'],
      }).toEqual({
        path,
        plain: undefined,
        zipped: 'gzip',
      });
      expect(zipped.body.equals(plain.body)).toBe(true);
      expect(zipped.headers.vary).toMatch(/Accept-Encoding/i);

      const etag = String(zipped.headers.etag);
      const lastModified = String(zipped.headers['last-modified']);
      expect(etag).toMatch(/^(W\/)?"[^"]+"$/);
      expect(Number.isNaN(Date.parse(lastModified))).toBe(false);
      const conditions: [Record<string, string>, number][] = [
        [{ 'If-None-Match': etag }, 304],
        [{ 'If-None-Match': `"other", ${etag}` }, 304],
        [{ 'If-None-Match': '"other"' }, 200],
        [{ 'If-Modified-Since': lastModified }, 304],
        [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
      ];
      for (const [headers, status] of conditions) {
        const answer = await ask(baseURL!, path, 'GET', { 'Accept-Encoding': 'gzip', ...headers });
        expect({
          path,
          headers,
          status: answer.status,
          empty: answer.status !== 304 || answer.body.length === 0,
        }).toEqual({
          path,
          headers,
          status,
          empty: true,
        });
      }
    }
  });

  test('only reads: HEAD answers without a body, anything else is refused with 405', async ({ baseURL }) => {
    const head = await ask(baseURL!, '/login', 'HEAD');
    expect({ status: head.status, body: head.body.length }).toEqual({ status: 200, body: 0 });
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      for (const path of ['/login', '/no/such/place', `/_expo/static/js/web/${chunk}`]) {
        const answer = await ask(baseURL!, path, method);
        const allow = String(answer.headers.allow)
          .split(',')
          .map((m) => m.trim())
          .sort();
        expect({
          method,
          path,
          status: answer.status,
          allow,
          page: answer.body.includes('id="root"'),
        }).toEqual({
          method,
          path,
          status: 405,
          allow: ['GET', 'HEAD'],
          page: false,
        });
      }
    }
  });

  test('names every inline script of a page in its policy', async ({ baseURL }) => {
    for (const [path, page] of [
      ['/', 'index.html'],
      ['/login', 'login.html'],
      ['/bottom-nav-bar/0', 'bottom-nav-bar/0.html'],
      ['/no/such/place', 'app.html'],
    ]) {
      const policy = String((await ask(baseURL!, path)).headers['content-security-policy']);
      const scriptSrc = policy.split(';').find((d) => d.trim().startsWith('script-src')) ?? '';
      const hashes = inlineScripts(file(page).toString('utf8')).map(scriptHash);
      expect(hashes.length).toBeGreaterThan(0);
      expect({ path, missing: hashes.filter((hash) => !scriptSrc.includes(hash)) }).toEqual({
        path,
        missing: [],
      });
      expect(scriptSrc).not.toMatch(/'unsafe-inline'|'unsafe-eval'/);
    }
  });

  test('lets go of a client that stops halfway through its request', async ({ baseURL }) => {
    const { hostname, port } = new URL(baseURL!);
    const socket = connect(Number(port), hostname);
    const started = Date.now();
    const closed = new Promise<number>((done) => socket.on('close', () => done(Date.now() - started)));
    socket.on('error', () => {});
    socket.write('GET /login HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    expect(await closed).toBeLessThan((timeouts.header + 5) * 1000);
  });

  test('may not be shown in a frame by another site', async ({ page, problems, baseURL }) => {
    // Another origin on this machine (a page on the internet may not frame a local one at all).
    const lure = createServer((_, res) =>
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end(
          `<iframe id="guarded" src="${baseURL}/login"></iframe>` +
            `<iframe id="unguarded" src="${baseURL}/login?unguarded"></iframe>`,
        ),
    );
    await new Promise<void>((done) => lure.listen(0, '127.0.0.1', done));
    // The same page with its policy taken away: what the lure would show without it.
    await page.route(`${baseURL}/login?unguarded`, async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response: answer, headers });
    });
    try {
      await page.goto(`http://127.0.0.1:${(lure.address() as AddressInfo).port}/`, {
        waitUntil: 'domcontentloaded',
      });
      await expect(page.frameLocator('#unguarded').locator('#root')).toBeAttached();
      await expect.poll(() => problems.filter((p) => p.includes("frame-ancestors 'none'")).length).toBe(1);
      await expect(page.frameLocator('#guarded').locator('#root')).toHaveCount(0);
    } finally {
      lure.close();
    }
  });

  test('runs every page under its policy with nothing blocked', async ({ page, problems }) => {
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { blocked: string[] }).blocked = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${location.pathname}: ${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const blocked: string[] = [];
    const collect = async () => {
      const seen = await page.evaluate(() => (window as unknown as { blocked: string[] }).blocked.splice(0));
      blocked.push(...seen);
    };

    await page.goto('/');
    await expect(page.getByText('Quorvel').first()).toBeVisible();
    await collect();
    await page.goto('/nowhere');
    await expect(page.getByTestId('error-animation').locator('svg')).toBeVisible();
    await collect();
    const result = await walkApp(page, { onPage: collect });
    expect(result.missing).toEqual([]);
    await collect();
    expect(blocked).toEqual([]);
    expect(problems).toEqual([]);
  });
});
