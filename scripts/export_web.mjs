// Builds the production web export into a folder (dist by default), with the service worker that
// keeps the app opening offline after one visit.
// Usage: node scripts/export_web.mjs [dist]
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

import { fallbackPage, prerenderPagesApart } from './prerender.mjs';
import { writeWebFonts } from './web_fonts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Writes sw.js into the export: it precaches the whole export and answers every location with the page. */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,ttf,woff2,png,svg,json,ico}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    // Each route-table location has its page (workbox finds /login's as /login.html); any other
    // location gets the empty page, and the router inside it picks the screen.
    navigateFallback: `/${fallbackPage}`,
    // The sheet's code is over a megabyte before compression.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Metro and Expo put a content hash into every script and asset name.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    // A new export waits until no page of the old one is open, then takes over with its own files
    // only: a running page never meets a mix of old and new scripts.
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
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
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

export async function exportWeb(folder) {
  const dist = resolve(folder);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  prerenderPagesApart(dist, await writeWebFonts(dist));
  await writeServiceWorker(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await exportWeb(process.argv[2] ?? 'dist');
}
