// Builds the production web export into a folder (dist by default), with the service worker that
// keeps the app opening offline after one visit.
// Usage: node scripts/export_web.mjs [dist]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { generateSW } from 'workbox-build';

import { renderPagesApart } from './prerender.mjs';
import { writeWebApp } from './web_app.mjs';
import { writeWebFonts } from './web_fonts.mjs';
import { writePages } from './write_pages.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** An id for this export's files: every release precaches under a name of its own. */
function releaseId(dist) {
  const hash = createHash('sha256');
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) =>
      a.name < b.name ? -1 : 1,
    )) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (!/^sw(-release)?\.js$/.test(entry.name))
        hash.update(relative(dist, path)).update(readFileSync(path));
    }
  };
  walk(dist);
  return `release-${hash.digest('hex').slice(0, 12)}`;
}

/**
 * Writes sw.js into the export: it precaches the whole export; sw-release.js, the part of the
 * worker that is ours, answers every location with its page.
 *
 * A new export's worker takes over at once (skipWaiting, clientsClaim), and pages come from the
 * network first: a reload or a new tab shows the new release straight away, and offline the kept
 * copy. A page left open on the old release goes on running its own scripts: the old precache
 * stays until the next release, and the new worker serves that page's files from it. Every script
 * and asset name carries a content hash, so no page ever meets another release's scripts. Waiting
 * for every tab to close instead kept reloads and new tabs on the old release, sometimes for days.
 */
export async function writeServiceWorker(dist) {
  const release = releaseId(dist);
  const ours = readFileSync(join(root, 'scripts', 'service_worker_release.js'), 'utf8');
  writeFileSync(join(dist, 'sw-release.js'), `const release = ${JSON.stringify(release)};\n${ours}`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,ttf,woff2,png,svg,json,ico,webmanifest}'],
    globIgnores: ['sw.js', 'sw-release.js', 'metadata.json', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    importScripts: ['/sw-release.js'],
    cacheId: release,
    // The sheet's code is over a megabyte before compression.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Metro and Expo put a content hash into every script and asset name.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // sw-release.js keeps the previous release's precache and drops older ones.
    cleanupOutdatedCaches: false,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: ({ url }) =>
          url.origin === self.location.origin && /^\/(_expo|assets)\//.test(url.pathname),
        handler: (options) => self.keptFile(options),
      },
      {
        // The network pictures (the only pictures from other hosts), kept once seen.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && url.origin !== self.location.origin,
        handler: 'CacheFirst',
        options: {
          cacheName: 'network-pictures',
          expiration: { maxEntries: 8 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB (${release})`);
}

/** Files a host sends compressed: text, and the icon, an uncompressed bitmap. */
const compressible = /\.(html|js|css|json|svg|webmanifest|txt|map|ico)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a Brotli (.br, quality 11) and a gzip (.gz, level 9) copy beside every file a host sends
 * compressed, so that the host sends them as they are and compresses nothing per request (nginx's
 * brotli_static and gzip_static). A copy that would not be smaller is not written.
 */
export async function writeCompressed(dir) {
  const sizes = { raw: 0, br: 0, gz: 0 };
  await Promise.all(
    filesUnder(dir)
      .filter((file) => compressible.test(file))
      .map(async (file) => {
        const raw = await readFile(file);
        const copies = {
          br: await brotli(raw, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 11,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
              [constants.BROTLI_PARAM_MODE]: /\.ico$/.test(file)
                ? constants.BROTLI_MODE_GENERIC
                : constants.BROTLI_MODE_TEXT,
            },
          }),
          gz: await gzipped(raw, { level: 9 }),
        };
        sizes.raw += raw.length;
        for (const [ext, bytes] of Object.entries(copies)) {
          sizes[ext] += Math.min(bytes.length, raw.length);
          // A copy an earlier export left would stand for other content.
          if (bytes.length < raw.length) await writeFile(`${file}.${ext}`, bytes);
          else await rm(`${file}.${ext}`, { force: true });
        }
      }),
  );
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`compressed: ${kb(sizes.raw)} of text, ${kb(sizes.br)} as Brotli, ${kb(sizes.gz)} as gzip`);
}

/**
 * `releaseMark` (tests only) builds an export in which every script differs from the usual one's, as
 * a new release's would (see metro.config.js).
 */
export async function exportWeb(folder, { releaseMark } = {}) {
  const dist = resolve(folder);
  const env = releaseMark ? { ...process.env, QUORVEL_TEST_RELEASE_MARK: releaseMark } : process.env;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const fonts = await writeWebFonts(dist);
  const rendered = renderPagesApart();
  writeWebApp(dist, rendered.facts);
  writePages(dist, rendered, fonts);
  await writeServiceWorker(dist);
  await writeCompressed(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await exportWeb(process.argv[2] ?? 'dist');
}
