/**
 * Registers the export's service worker, which keeps the app opening offline after one visit.
 * Only a production export has one; the development server never installs it.
 */
/** How long after the app's start the worker waits at most for the window's load. */
const latestRegistrationMs = 3000;

export function registerServiceWorker() {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so that the worker's own downloads never compete with the first
  // page; but no later than a while after the start: a font or picture that stalls holds the
  // window's load back, and must not keep the app from working offline.
  let registered = false;
  const register = () => {
    if (registered) return;
    registered = true;
    clearTimeout(timer);
    import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      // Without a worker the app works as before, online.
      .catch(() => undefined);
  };
  const timer = setTimeout(register, latestRegistrationMs);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
