// Sizes of a web export: every JS file raw, gzipped and as Brotli, which of them the page's HTML loads before
// anything else, the JS each page needs to paint and respond, and (when the export kept its source
// maps) which packages the bytes come from.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium_path.mjs';
import { unknownLocation } from '../scripts/route_table.mjs';
import { startNginx } from '../scripts/nginx.mjs';

/** What each page may fetch in JS (gzip) to paint and respond. */
export const pageBudgetKb = 300;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/**
 * The bytes the host sends for a file in one encoding: the copy the export wrote beside it (.gz, .br),
 * or the file itself when it has none; for an export without copies (an older one), as the export
 * would write them.
 */
function sentSize(path, ext, raw, compressedCopies) {
  if (existsSync(`${path}.${ext}`)) return statSync(`${path}.${ext}`).size;
  if (compressedCopies || !/\.(js|html|json|svg|css|map)$/.test(path)) return raw;
  const bytes = readFileSync(path);
  const size =
    ext === 'gz'
      ? gzipSync(bytes, { level: 9 }).length
      : brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  return Math.min(size, raw);
}

/** Every file of the export with its raw size and the bytes sent as gzip and as Brotli. */
export function exportFiles(dist) {
  const paths = walk(dist);
  const copies = paths.filter((path) => /\.(br|gz)$/.test(path));
  const compressedCopies = copies.length > 0;
  return paths
    .filter((path) => !copies.includes(path))
    .map((path) => {
      const raw = statSync(path).size;
      return {
        name: relative(dist, path),
        raw,
        gzip: sentSize(path, 'gz', raw, compressedCopies),
        br: sentSize(path, 'br', raw, compressedCopies),
      };
    });
}

/** The JS files that a page's own script tags load, in page order: what runs before its first screen. */
export function entryScripts(dist, page = 'index.html') {
  const html = readFileSync(join(dist, page), 'utf8');
  // Script tags, and the scripts a rendered page starts after its first paint.
  const tags = [...html.matchAll(/<script\b[^>]*\ssrc=["']([^"']+)["']/g)].map((m) => m[1]);
  const started = [...html.matchAll(/<script\b[^>]*\sdata-scripts=["']([^"']+)["']/g)].flatMap((m) =>
    m[1].split(' '),
  );
  return [...tags, ...started]
    .filter((src) => !/^([a-z]+:)?\/\//i.test(src)) // another host's script is not the export's
    .map((src) => src.split(/[?#]/)[0].replace(/^\//, ''));
}

export function bundleSizes(dist) {
  const files = exportFiles(dist);
  const js = files.filter((f) => f.name.endsWith('.js'));
  const entry = new Set(entryScripts(dist));
  const sum = (list, key) => list.reduce((n, f) => n + f[key], 0);
  const entryJs = js.filter((f) => entry.has(f.name));
  return {
    js,
    entry: { raw: sum(entryJs, 'raw'), gzip: sum(entryJs, 'gzip'), br: sum(entryJs, 'br') },
    total: { raw: sum(js, 'raw'), gzip: sum(js, 'gzip'), br: sum(js, 'br') },
    fonts: files.filter((f) => /\.(ttf|otf|woff2?)$/.test(f.name)),
    wasm: files.filter((f) => f.name.endsWith('.wasm')),
  };
}

/**
 * Every page of the export with the location that is answered with it: each rendered page at its
 * own, and the empty page (app.html) at one the export has no page for, which shows "Page Not Found".
 */
export function exportPages(dist) {
  return exportFiles(dist)
    .map((f) => f.name)
    .filter((name) => name.endsWith('.html'))
    .sort()
    .map((file) => {
      if (file === 'app.html') return { file, location: unknownLocation.location };
      const path = file.replace(/\.html$/, '');
      return { file, location: path === 'index' ? '/' : `/${path}` };
    });
}

// A script asked for after this long without any other is fetched ahead of need (the next pages'
// code a second after the first screen is up), not to paint this page or answer on it.
const quietMs = 500;

/**
 * Loads the page at a location in a fresh context and returns the export's scripts it asked for
 * before it had painted and could respond: from the start until its document has loaded and no
 * script has been asked for or been in flight for `quietMs` of an idle page, or until it moved on by
 * itself (the splash). The service worker is kept out (its precache would fetch the whole export),
 * and so is every other host.
 */
async function scriptsBeforeResponding(browser, origin, location) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort(),
  );
  const page = await context.newPage();
  const asked = new Set();
  let inFlight = 0;
  let last = Date.now();
  let counting = true;
  const settle = (request) => {
    if (request.resourceType() !== 'script') return;
    inFlight -= 1;
    last = Date.now();
  };
  page.on('request', (request) => {
    if (!counting || request.resourceType() !== 'script') return;
    asked.add(new URL(request.url()).pathname.replace(/^\//, ''));
    inFlight += 1;
    last = Date.now();
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  try {
    const start = new URL(location, origin).pathname;
    await page.goto(new URL(location, origin).href, { waitUntil: 'load' });
    // The quiet counts from the load at the earliest, and only once the page's main thread has been
    // idle (no timeout: React's slices of a page being taken over keep it busy until it responds).
    last = Math.max(last, Date.now());
    const deadline = Date.now() + 20_000;
    while (Date.now() < deadline) {
      const idle = await Promise.race([
        page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(true)))).catch(() => false),
        new Promise((done) => setTimeout(() => done(false), deadline - Date.now())),
      ]);
      if (!idle || new URL(page.url()).pathname !== start) break;
      if (inFlight <= 0 && Date.now() - last >= quietMs) break;
      await page.waitForTimeout(50);
    }
    counting = false;
    return [...asked];
  } finally {
    await context.close();
  }
}

/**
 * The JS each page of the export needs to paint and respond: its own script tags and every script
 * it asks for before it responds, with raw and gzip sizes. Serves the export on a free port of
 * 127.0.0.1 and loads each page once in Chromium.
 */
export async function pageScripts(dist) {
  const sizes = new Map(exportFiles(dist).map((f) => [f.name, f]));
  const server = await startNginx(dist, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { origin } = server;
    const pages = [];
    for (const { file, location } of exportPages(dist)) {
      const asked = await scriptsBeforeResponding(browser, origin, location);
      const scripts = [...new Set([...entryScripts(dist, file), ...asked])].filter((name) => sizes.has(name));
      const sum = (key) => scripts.reduce((n, name) => n + sizes.get(name)[key], 0);
      pages.push({ file, location, scripts, raw: sum('raw'), gzip: sum('gzip') });
    }
    return pages;
  } finally {
    await browser.close();
    await server.stop();
  }
}

/** The table of each page's JS against the budget; the chunks beyond the start scripts are named. */
export function formatPageScripts(dist, pages) {
  const start = new Set(entryScripts(dist, 'app.html'));
  const short = (name) =>
    name
      .split('/')
      .pop()
      .replace(/-[0-9a-f]{32}\.js$/, '');
  const lines = [
    `| page | location | JS (gzip; raw) | ≤ ${pageBudgetKb} KB gzip | beyond the start scripts |`,
    '| --- | --- | ---: | --- | --- |',
  ];
  for (const p of pages) {
    const more = p.scripts.filter((name) => !start.has(name)).map(short);
    const met = p.gzip <= pageBudgetKb * 1024 ? 'met' : '**NOT met**';
    lines.push(
      `| ${p.file} | ${p.location} | ${kb(p.gzip)}; ${kb(p.raw)} | ${met} | ${more.join(', ') || 'none'} |`,
    );
  }
  return lines.join('\n');
}

const b64 = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** Decodes one line of source-map mappings into [generatedColumn, sourceIndex] pairs. */
function decodeLine(line, state) {
  const out = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const ch of segment) {
      const digit = b64[ch];
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    out.push([column, fields.length > 1 ? state.source : -1]);
  }
  return out;
}

/** Which package a source path belongs to: "react-native-web", "@gorhom/bottom-sheet", "app (src)". */
export function packageOf(source) {
  const parts = source.split('/node_modules/');
  if (parts.length === 1)
    return source.startsWith('/src/') || source === '/index.ts' ? 'app (src)' : 'runtime';
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Raw bytes of the generated file by package, from its source map; each byte goes to the source that maps it. */
export function bytesByPackage(jsPath) {
  const mapPath = `${jsPath}.map`;
  if (!existsSync(mapPath)) return null;
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const lines = readFileSync(jsPath, 'utf8').split('\n');
  const totals = new Map();
  const state = { source: 0 };
  map.mappings.split(';').forEach((mapped, index) => {
    const text = lines[index] ?? '';
    const segments = decodeLine(mapped, state);
    segments.forEach(([column, source], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : text.length;
      const name = source >= 0 ? packageOf(map.sources[source]) : 'unmapped';
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - column));
    });
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

export function formatBundleReport(dist, top = 25) {
  const sizes = bundleSizes(dist);
  const lines = ['| JS file | raw | gzip | Brotli |', '| --- | ---: | ---: | ---: |'];
  const row = (name, f) => `| ${name} | ${kb(f.raw)} | ${kb(f.gzip)} | ${kb(f.br)} |`;
  for (const f of sizes.js) lines.push(row(f.name, f));
  lines.push(row('**loaded by index.html**', sizes.entry), row('**all JS**', sizes.total));
  lines.push('', '| page | raw | gzip | Brotli |', '| --- | ---: | ---: | ---: |');
  for (const f of exportFiles(dist).filter((file) => file.name.endsWith('.html'))) lines.push(row(f.name, f));
  lines.push('', '| font | size |', '| --- | ---: |');
  for (const f of sizes.fonts) lines.push(`| ${f.name.split('/').pop()} | ${kb(f.raw)} |`);
  // The app's code sits in the largest of the entry scripts (the others are Expo's runtime and shared chunks).
  const entry = sizes.js
    .filter((f) => entryScripts(dist).includes(f.name))
    .sort((a, b) => b.raw - a.raw)[0]?.name;
  const packages = entry ? bytesByPackage(join(dist, entry)) : null;
  if (packages) {
    const all = packages.reduce((n, [, b]) => n + b, 0);
    lines.push('', `| package in ${entry.split('/').pop()} | raw | share |`, '| --- | ---: | ---: |');
    for (const [name, bytes] of packages.slice(0, top)) {
      lines.push(`| ${name} | ${kb(bytes)} | ${((100 * bytes) / all).toFixed(1)}% |`);
    }
  }
  return lines.join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  console.log(formatBundleReport(dist, Number(process.argv[3] ?? 25)));
  console.log(`\n${formatPageScripts(dist, await pageScripts(dist))}`);
}
