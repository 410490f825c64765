// Serves the web export on 127.0.0.1 with the headers, methods and time limits of the nginx
// configuration (scripts/host_policy.mjs holds them), for machines without nginx. A location rendered
// at export time answers with its own page (/login → login.html); any other location gets app.html
// (index.html in older exports), so deep links open the app. Text is sent gzipped to browsers that
// accept it, as a production host would.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import {
  allowedMethods,
  cacheForever,
  cacheRevalidate,
  contentSecurityPolicy,
  hashedFile,
  inlineScripts,
  scriptHash,
  timeouts,
} from './host_policy.mjs';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8081);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};
// Pictures and woff2 fonts are compressed already; gzip would only cost time.
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
const gzipAsync = promisify(gzip);

/** Whether an Accept-Encoding header allows gzip (an explicit q=0 refuses it, `*` stands for it). */
export function acceptsGzip(header) {
  let gzipQ = null;
  let anyQ = null;
  for (const part of String(header ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    if (coding === 'gzip' || coding === 'x-gzip') gzipQ = q;
    else if (coding === '*') anyQ = q;
  }
  const q = gzipQ ?? anyQ ?? 0;
  return Number.isFinite(q) && q > 0;
}

// Compressed bytes by file, kept while the file's mtime and size stay the same, so that only the
// first request of a file waits for the compressor. A pending promise is shared by concurrent requests.
const gzipCache = new Map();
function gzipped(file, stat) {
  const cached = gzipCache.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.bytes;
  const bytes = readFile(file).then((raw) => gzipAsync(raw, { level: 9 }));
  gzipCache.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, bytes });
  bytes.catch(() => gzipCache.delete(file));
  return bytes;
}

function decodedPath(urlPath) {
  try {
    return decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
}

/** The file at this path inside the export, or null; normalize() folds "..", and the prefix check keeps every answer inside. */
function fileAt(dir, path) {
  const candidate = normalize(join(dir, path));
  if (!candidate.startsWith(dir + sep)) return null;
  try {
    return statSync(candidate).isFile() ? candidate : null;
  } catch {
    return null;
  }
}

function inFileFolders(dir, path) {
  const candidate = normalize(join(dir, path));
  return ['_expo', 'assets'].some((folder) => candidate.startsWith(join(dir, folder) + sep));
}

/**
 * The file that answers a request: the file itself, else the page rendered for that location
 * ("/x/y" and "/x/y/" → x/y.html or x/y/index.html, "/" → index.html), else null.
 */
export function fileFor(dir, urlPath) {
  const path = decodedPath(urlPath);
  if (path === null) return null;
  const direct = fileAt(dir, path);
  if (direct || inFileFolders(dir, path)) return direct;
  const location = path.replace(/\/+$/, '');
  return (location ? fileAt(dir, `${location}.html`) : null) ?? fileAt(dir, `${location}/index.html`);
}

// A page's policy names its own inline scripts, read again whenever the file changes: an export
// swapped in under the running server (a new release or a step back to an older one) brings its
// own. Other answers run no inline script.
const pagePolicies = new Map();
const noInlineScripts = contentSecurityPolicy([]);
function policyFor(file, stat) {
  if (!file) return noInlineScripts;
  const cached = pagePolicies.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.policy;
  const policy = contentSecurityPolicy([
    ...new Set(inlineScripts(readFileSync(file, 'utf8')).map(scriptHash)),
  ]);
  pagePolicies.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, policy });
  return policy;
}

/** A validator for a file's content as it is on disk; weak, as the gzipped form shares it. */
const etagOf = (stat) => `W/"${Math.trunc(stat.mtimeMs).toString(16)}-${stat.size.toString(16)}"`;

/** Whether the client's copy is current: If-None-Match decides when present, else If-Modified-Since. */
export function notModified(requestHeaders, etag, mtime) {
  const match = requestHeaders['if-none-match'];
  if (match !== undefined) {
    const opaque = (tag) => tag.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((tag) => opaque(tag) === opaque(etag));
  }
  const since = Date.parse(requestHeaders['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.trunc(mtime.getTime() / 1000) * 1000 <= since;
}

function end(res, status, headers, body) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(body);
}

async function respond(dir, req, res) {
  const url = req.url ?? '/';
  const security = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': policyFor(null),
  };
  if (!allowedMethods.includes(req.method ?? '')) {
    end(
      res,
      405,
      { ...security, 'Cache-Control': cacheRevalidate, Allow: allowedMethods.join(', ') },
      'Not allowed',
    );
    return;
  }
  const found = fileFor(dir, url);
  // A script or asset missing from the export (an older build's) is a 404, never the page in
  // its place; any other location is a deep link and gets the page.
  if (!found) {
    const path = decodedPath(url);
    if (path !== null && inFileFolders(dir, path)) {
      end(res, 404, { ...security, 'Cache-Control': cacheRevalidate }, 'Not found');
      return;
    }
  }
  // The export's page with an empty root (app.html) renders any location in the browser; older
  // exports have only index.html.
  const file = found ?? fileAt(dir, 'app.html') ?? join(dir, 'index.html');
  const ext = extname(file);
  const stat = statSync(file);
  if (ext === '.html') security['Content-Security-Policy'] = policyFor(file, stat);
  const headers = {
    ...security,
    'Content-Type': types[ext] ?? 'application/octet-stream',
    'Cache-Control': hashedFile.test(file) ? cacheForever : cacheRevalidate,
    ETag: etagOf(stat),
    'Last-Modified': stat.mtime.toUTCString(),
  };
  // The answer depends on the request's Accept-Encoding: caches must keep both forms apart.
  if (compressible.has(ext)) headers.Vary = 'Accept-Encoding';
  if (notModified(req.headers, headers.ETag, stat.mtime)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  let body;
  if (compressible.has(ext) && acceptsGzip(req.headers['accept-encoding'])) {
    body = await gzipped(file, stat);
    headers['Content-Encoding'] = 'gzip';
  }
  body ??= await readFile(file);
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Serves `folder` on 127.0.0.1:`listenPort`. With `precompress`, every text file is gzipped before
 * the server answers, so that no measured request waits for the compressor.
 */
export async function startServer(folder = root, listenPort = port, { precompress = false } = {}) {
  const dir = resolve(folder);
  if (precompress) {
    await Promise.all(
      filesUnder(dir)
        .filter((file) => compressible.has(extname(file)))
        .map((file) => gzipped(file, statSync(file))),
    );
  }
  const server = createServer(
    {
      // A client that stalls while sending its request, or idles on a kept-alive connection, is let go.
      headersTimeout: timeouts.header * 1000,
      requestTimeout: (timeouts.header + timeouts.body) * 1000,
      keepAliveTimeout: timeouts.keepAlive * 1000,
      // Node looks for overdue requests this often (30 s by default, which would triple the limit).
      connectionsCheckingInterval: 1000,
    },
    (req, res) => {
      respond(dir, req, res).catch((error) => {
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(String(error?.message ?? error));
      });
    },
  );
  // A client that stops reading an answer is dropped once no byte has moved for this long.
  server.setTimeout(timeouts.send * 1000, (socket) => socket.destroy());
  return new Promise((done) => server.listen(listenPort, '127.0.0.1', () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  startServer().then(() => console.log(`Serving ${root} at http://127.0.0.1:${port}`));
}
