// The export's own part of its service worker: sw.js (written by workbox-build) imports it, after
// scripts/export_web.mjs has put `const release = '…'` (this export's precache id) in front of it.
// It runs in the worker, not in a page.
/* global release */

const precacheName = `${release}-precache-v2-${self.registration.scope}`;

/** How long a page's own request may take before the copy kept offline answers instead. */
const networkWaitMs = 4000;

/** The files that hold a location's page in the export; app.html renders any location. */
function pageFiles(pathname) {
  const location = pathname.replace(/\/+$/, '');
  return location ? [`${location}.html`, `${location}/index.html`, '/app.html'] : ['/index.html'];
}

async function keptPage(url) {
  const cache = await caches.open(precacheName);
  for (const file of pageFiles(url.pathname)) {
    // The precache keys its pages with a revision in the query.
    const page = await cache.match(new URL(file, url.origin).href, { ignoreSearch: true });
    if (page) return page;
  }
  return undefined;
}

const late = () => new Promise((resolve) => setTimeout(resolve, networkWaitMs));

/**
 * A page asks the server first, so that a reload or a new tab shows the export deployed now; the copy
 * this release keeps answers offline, on a server error, or once the network is slow.
 */
async function page(event) {
  const network = Promise.resolve(event.preloadResponse).then(
    (preloaded) => preloaded ?? fetch(event.request),
  );
  const answer = await Promise.race([network.catch(() => undefined), late()]);
  if (answer && answer.ok) return answer;
  return (await keptPage(new URL(event.request.url))) ?? network;
}

// Imported before workbox's own routes: a page request never reaches its precache route, which
// would answer it from the cache first.
self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  event.stopImmediatePropagation();
  event.respondWith(page(event));
});

/**
 * A script or asset that this release does not list (sw.js routes them here): a page of the previous
 * release, left open, still finds its own files in that release's precache. Every such name carries
 * a content hash, so a file found there is the file that page asked for.
 */
self.keptFile = async ({ request }) => (await caches.match(request, { ignoreVary: true })) ?? fetch(request);

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      if (self.registration.navigationPreload) await self.registration.navigationPreload.enable();
      // The precaches of earlier releases, oldest first (the order they were made in). The newest
      // of them stays for the pages still running it; any older one goes.
      const earlier = (await caches.keys()).filter(
        (name) =>
          name.includes('-precache-') && name.includes(self.registration.scope) && name !== precacheName,
      );
      await Promise.all(earlier.slice(0, -1).map((name) => caches.delete(name)));
    })(),
  );
});
