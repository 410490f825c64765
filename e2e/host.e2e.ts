/*
 * Asks the running server over HTTP and compares its answers with the exported files in dist and
 * with header values written out here. Most tests go through ask, which keeps an answer's bytes
 * both as sent and decompressed, so that compression and content can be judged apart. Malformed
 * and half-finished requests go over plain sockets, since an HTTP client would not send them. The
 * last two tests use a real browser, because framing and script blocking are decided there. The
 * server has to be serving the same export that dist holds, or the byte comparisons and script
 * hashes cannot match.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { type AddressInfo, connect } from 'node:net';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { networkPictures } from '../src/widgets/pictures/network_pictures';
import { expect, test } from './support';
import { walkApp } from './walk';

// nginx with deploy/nginx/, as the config starts it. What it must send is written out here, not
// read from the configuration under test.
const dist = resolve(process.env.E2E_DIST ?? 'dist');
/**
 * Gives raw bytes, not text, so an answer can be compared byte for byte. A missing file throws,
 * and the test that asked for it fails.
 */
const file = (path: string) => readFileSync(join(dist, path));
/**
 * The name carries a hash that depends on the build, so it is looked up. The pattern ends at .js,
 * which passes over the compressed copies (.js.br, .js.gz) beside it.
 */
const chunk = readdirSync(join(dist, '_expo/static/js/web')).find((name) => /^index-.*\.js$/.test(name));

/**
 * One year in seconds (365 × 86,400). It suits only names that change with their content, as
 * immutable tells the browser not to ask again.
 */
const cacheForever = 'public, max-age=31536000, immutable';
/**
 * A browser may store such an answer but has to ask the server before each reuse; the 304 test
 * below covers that second request.
 */
const cacheRevalidate = 'no-cache';
/** Seconds a client may take to send its request line and headers. */
const headerTimeout = 10;
/**
 * This and the next value are compared as whole strings, so their order and spacing count too.
 */
const referrerPolicy = 'strict-origin-when-cross-origin';
const permissionsPolicy =
  'camera=(), microphone=(), geolocation=(), payment=(), usb=(), accelerometer=(), gyroscope=(), magnetometer=()';

/** The CSP source of every inline script of a page, as the browser hashes it. */
function inlineScriptHashes(html: string) {
  // Group 1 holds the tag's attributes, group 2 the text up to the nearest closing tag. The text
  // is hashed untrimmed, since a single changed space gives another hash. The filter wants
  // whitespace before src, so a script with only data-src still counts as inline.
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

/**
 * Both forms of the bytes are kept: sent shows which copy went over the wire, body shows what the
 * client ends up with.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as sent. */
  sent: Buffer;
  /** The bytes as sent, Brotli or gzip undone. */
  body: Buffer;
}

/**
 * Node's plain request adds no Accept-Encoding of its own, follows no redirect and leaves the body
 * compressed, so a test sees exactly what its own headers brought about.
 */
function ask(origin: string, path: string, method = 'GET', headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(origin);
  return new Promise<Answer>((done, fail) => {
    const req = httpRequest({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (part: Buffer) => chunks.push(part));
      res.on('end', () => {
        const sent = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // Any other encoding, or none, leaves the bytes as they came, and body is then the same
        // buffer as sent.
        const body =
          encoding === 'br' ? brotliDecompressSync(sent) : encoding === 'gzip' ? gunzipSync(sent) : sent;
        done({ status: res.statusCode ?? 0, headers: res.headers, sent, body });
      });
    });
    // A refused or broken connection rejects the promise, so the test fails at its await instead
    // of hanging.
    req.on('error', fail);
    // Only POST and PUT carry a small body; the other methods end after their headers.
    req.end(method === 'POST' || method === 'PUT' ? 'name=x' : undefined);
  });
}

/** The status line of the answer to bytes written straight to the socket. */
function rawStatus(origin: string, bytes: string | Buffer) {
  // Resolves when the socket closes, whatever led to that. A connection that fails or says nothing
  // gives an empty string, which matches none of the expected status lines.
  const { hostname, port } = new URL(origin);
  return new Promise<string>((done) => {
    const socket = connect(Number(port), hostname);
    let seen = '';
    socket.on('data', (part: Buffer) => (seen += part.toString('latin1')));
    // Without a listener an error event would be thrown and end the process. Nothing needs doing
    // here, because close follows and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => done(seen.split('\r\n')[0]));
    socket.write(bytes);
    // Half-closed: the server answers what it has, and no one waits for its time limit.
    socket.end();
  });
}

test.describe('the host', () => {
  test('answers each kind of location with its file and caching', async ({ baseURL }) => {
    // A case without body or type leaves that check out: the comparison below then takes it as
    // true.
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
      // Compression is allowed here as a browser would allow it, so the comparison is with the
      // decompressed body.
      const answer = await ask(baseURL!, path, 'GET', { 'Accept-Encoding': 'br, gzip' });
      const seen = {
        path,
        status: answer.status,
        sameBody: body ? answer.body.equals(body) : true,
        type: type ? type.test(String(answer.headers['content-type'])) : true,
        cache: answer.headers['cache-control'],
        nosniff: answer.headers['x-content-type-options'],
        referrer: answer.headers['referrer-policy'],
        permissions: answer.headers['permissions-policy'],
      };
      // Everything is compared as one object, so a failure names the path along with what
      // differed. The three policy headers are expected on the 404 answers as well.
      expect(seen).toEqual({
        path,
        status,
        sameBody: true,
        type: true,
        cache,
        nosniff: 'nosniff',
        referrer: referrerPolicy,
        permissions: permissionsPolicy,
      });
    }
  });

  test('sends the copies compressed at export as they are, Brotli first, and compresses nothing itself', async ({
    baseURL,
  }) => {
    const text = [
      ['/login', 'login.html'],
      ['/', 'index.html'],
      ['/no/such/place', 'app.html'],
      ['/sw.js', 'sw.js'],
      [`/_expo/static/js/web/${chunk}`, `_expo/static/js/web/${chunk}`],
      ['/manifest.webmanifest', 'manifest.webmanifest'],
    ];
    // What each Accept-Encoding gets: the copy written beside the file, byte for byte, or the file.
    const encodings: [string, 'br' | 'gz' | undefined][] = [
      ['br, gzip', 'br'],
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gz'],
      ['', undefined],
      ['identity', undefined],
    ];
    for (const [path, name] of text) {
      for (const [accept, copy] of encodings) {
        // An empty accept leaves the header out altogether, which is a different request from one
        // that sends it empty.
        const answer = await ask(baseURL!, path, 'GET', accept ? { 'Accept-Encoding': accept } : {});
        // Compares sent, not body, as only the wire bytes tell the copies apart. For /login,
        // "gzip" must bring login.html.gz marked gzip, while "identity" must bring login.html with
        // no encoding. Vary is expected on the uncompressed answer too, or a shared cache could
        // hand one client's form to another.
        expect({
          path,
          accept,
          encoding: answer.headers['content-encoding'],
          asWritten: answer.sent.equals(file(copy ? `${name}.${copy}` : name)),
          vary: answer.headers.vary,
        }).toEqual({
          path,
          accept,
          encoding: { br: 'br', gz: 'gzip', none: undefined }[copy ?? 'none'],
          asWritten: true,
          vary: 'Accept-Encoding',
        });
      }
    }
    // Pictures and fonts are compressed already: sent as they are.
    const font = readdirSync(join(dist, 'assets/fonts')).find((n) => n.endsWith('.woff2'));
    for (const path of ['/icons/icon-192.png', `/assets/fonts/${font}`]) {
      const answer = await ask(baseURL!, path, 'GET', { 'Accept-Encoding': 'br, gzip' });
      expect({ path, status: answer.status, encoding: answer.headers['content-encoding'] }).toEqual({
        path,
        status: 200,
        encoding: undefined,
      });
    }
  });

  test('answers again with 304 when nothing changed', async ({ baseURL }) => {
    for (const path of ['/login', '/sw.js', `/_expo/static/js/web/${chunk}`]) {
      const zipped = await ask(baseURL!, path, 'GET', { 'Accept-Encoding': 'br, gzip' });
      // A missing header becomes the text "undefined", which has no quotes and fails the pattern
      // below; a missing date likewise parses to NaN.
      const etag = String(zipped.headers.etag);
      const lastModified = String(zipped.headers['last-modified']);
      expect(etag).toMatch(/^(W\/)?"[^"]+"$/);
      expect(Number.isNaN(Date.parse(lastModified))).toBe(false);
      // A tag matches anywhere in a list. The last date lies one minute before the file's own, so
      // the file counts as changed since then and is sent in full.
      const conditions: [Record<string, string>, number][] = [
        [{ 'If-None-Match': etag }, 304],
        [{ 'If-None-Match': `"other", ${etag}` }, 304],
        [{ 'If-None-Match': '"other"' }, 200],
        [{ 'If-Modified-Since': lastModified }, 304],
        [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 60_000).toUTCString() }, 200],
      ];
      for (const [headers, status] of conditions) {
        // Repeats the first request's Accept-Encoding, so the validators are tried against the
        // same form of the file they came with.
        const answer = await ask(baseURL!, path, 'GET', { 'Accept-Encoding': 'br, gzip', ...headers });
        // The empty check binds only a 304; for a 200 it is true whatever the body.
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
        // Sorted so that "HEAD, GET" and "GET, HEAD" pass alike. A missing header becomes
        // ["undefined"] and fails.
        const allow = String(answer.headers.allow)
          .split(',')
          .map((m) => m.trim())
          .sort();
        // The root element's id marks the app page. /no/such/place is among the paths because a
        // GET there does get that page, and a refused method must not.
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

  test('refuses a malformed request with 400, never the app page', async ({ baseURL }) => {
    // Each pattern has a space on both sides of the code, so it matches the status field of a line
    // such as "HTTP/1.1 400 Bad Request" and not digits elsewhere.
    const cases: [string, string | Buffer, RegExp][] = [
      ['no Host', 'GET /login HTTP/1.1\r\n\r\n', / 400 /],
      ['garbage bytes', Buffer.from([0x16, 0x03, 0x01, 0x02, 0x00, 0xfc, 0x0d, 0x0a, 0x0d, 0x0a]), / 400 /],
      [
        'two Content-Lengths',
        'GET /login HTTP/1.1\r\nHost: a\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab',
        / 400 /,
      ],
      [
        'a length and chunks',
        'GET /login HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\nContent-Length: 5\r\n\r\n0\r\n\r\n',
        / 400 /,
      ],
      ['a Host with a slash', 'GET /login HTTP/1.1\r\nHost: a/b\r\n\r\n', / 400 /],
      ['OPTIONS *', 'OPTIONS * HTTP/1.1\r\nHost: a\r\n\r\n', / (400|405) /],
      ['CONNECT', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', / (400|405) /],
    ];
    for (const [name, bytes, status] of cases) {
      const line = await rawStatus(baseURL!, bytes);
      // On a mismatch the status line itself takes the place of "refused", so the failure shows
      // what the server answered.
      expect({ name, refused: status.test(line) ? 'refused' : line }).toEqual({ name, refused: 'refused' });
    }
    // The same host still answers a well-formed request, HTTP/1.0 without a Host among them.
    expect(await rawStatus(baseURL!, 'GET /login HTTP/1.0\r\n\r\n')).toBe('HTTP/1.1 200 OK');
  });

  test('names every inline script of a page in its policy, and nothing else may run', async ({ baseURL }) => {
    for (const [path, page] of [
      ['/', 'index.html'],
      ['/login', 'login.html'],
      ['/bottom-nav-bar/0', 'bottom-nav-bar/0.html'],
      ['/no/such/place', 'app.html'],
    ]) {
      // A script that stands twice in a page needs its hash only once.
      const hashes = [...new Set(inlineScriptHashes(file(page).toString('utf8')))];
      // With no hashes found, the check for missing ones would pass without having tested
      // anything.
      expect(hashes.length).toBeGreaterThan(0);
      // Turns "default-src 'self'; object-src 'none'" into a map from each directive's name to its
      // list of sources. The order of directives is lost, while the order of sources within one
      // still counts.
      const directives = Object.fromEntries(
        String((await ask(baseURL!, path)).headers['content-security-policy'])
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([name, ...sources]) => [name, sources]),
      );
      const scriptSrc: string[] = directives['script-src'] ?? [];
      expect({ path, missing: hashes.filter((hash) => !scriptSrc.includes(hash)) }).toEqual({
        path,
        missing: [],
      });
      // The hashes of other pages of this export may stand beside these; nothing else.
      expect(scriptSrc.filter((source) => !source.startsWith("'sha256-"))).toEqual(["'self'"]);
      // script-src is blanked on both sides, as its hashes change with the export and were checked
      // above. Any further directive in the policy fails the comparison.
      expect({ ...directives, 'script-src': undefined }).toEqual({
        'default-src': ["'self'"],
        'script-src': undefined,
        'style-src': ["'self'", "'unsafe-inline'"],
        'font-src': ["'self'", 'data:'],
        'img-src': ["'self'", 'data:', 'blob:', 'https:'],
        'connect-src': ["'self'", 'blob:'],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      });
    }
  });

  test('gives the service worker a policy of its own, under which it may fetch the network pictures', async ({
    baseURL,
  }) => {
    // Takes one origin for each picture, in sorted order. The policy is compared as a single
    // string, so it has to list them in that same order.
    const origins = Object.values(networkPictures)
      .map((url) => new URL(url).origin)
      .sort();
    const policy = String((await ask(baseURL!, '/sw.js')).headers['content-security-policy']);
    expect(policy).toBe(`default-src 'none'; script-src 'self'; connect-src 'self' ${origins.join(' ')}`);
  });

  test('lets go of a client that stops halfway through its request', async ({ baseURL }) => {
    const { hostname, port } = new URL(baseURL!);
    const socket = connect(Number(port), hostname);
    const started = Date.now();
    const closed = new Promise<number>((done) => socket.on('close', () => done(Date.now() - started)));
    socket.on('error', () => {});
    // The blank line that ends the headers is never sent, so the server goes on waiting for the
    // rest and only its own time limit can close the connection.
    socket.write('GET /login HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // Leaves five seconds beyond the limit: (10 + 5) × 1000 = 15,000 ms.
    expect(await closed).toBeLessThan((headerTimeout + 5) * 1000);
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
    // Port 0 lets the system pick a free one. A different port is enough to make this another
    // origin than baseURL.
    await new Promise<void>((done) => lure.listen(0, '127.0.0.1', done));
    // The same page with its policy taken away: what the lure would show without it.
    await page.route(`${baseURL}/login?unguarded`, async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      delete headers['content-security-policy'];
      await route.fulfill({ response: answer, headers });
    });
    try {
      // Waits only for the outer document, since what becomes of the two frames is checked step by
      // step below.
      await page.goto(`http://127.0.0.1:${(lure.address() as AddressInfo).port}/`, {
        waitUntil: 'domcontentloaded',
      });
      // Shows that the page can appear in a frame and that this locator finds it; otherwise its
      // absence from the guarded frame would prove nothing.
      await expect(page.frameLocator('#unguarded').locator('#root')).toBeAttached();
      await expect.poll(() => problems.filter((p) => p.includes("frame-ancestors 'none'")).length).toBe(1);
      // Comes after the refusal has been reported. Checked earlier, the count could be zero just
      // because the frame had not loaded yet.
      await expect(page.frameLocator('#guarded').locator('#root')).toHaveCount(0);
    } finally {
      lure.close();
    }
  });

  test('runs every page under its policy with nothing blocked', async ({ page, problems }) => {
    // Runs in each new document before the page's own scripts, so violations during loading are
    // caught too. Each document starts with an empty list.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { blocked: string[] }).blocked = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${location.pathname}: ${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const blocked: string[] = [];
    const collect = async () => {
      // splice(0) empties the list as it reads it, so collecting twice on one page counts nothing
      // twice.
      const seen = await page.evaluate(() => (window as unknown as { blocked: string[] }).blocked.splice(0));
      blocked.push(...seen);
    };

    await page.goto('/');
    await expect(page.getByText('Quorvel').first()).toBeVisible();
    // The list lives in the page's window and is lost on the next full load, so it has to be
    // fetched before each goto.
    await collect();
    await page.goto('/nowhere');
    await expect(page.getByTestId('error-animation').locator('svg')).toBeVisible();
    await collect();
    const result = await walkApp(page, { onPage: collect });
    expect(result.missing).toEqual([]);
    // Picks up whatever was blocked after the walk's last call of collect.
    await collect();
    expect(blocked).toEqual([]);
    expect(problems).toEqual([]);
  });
});
