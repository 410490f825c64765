/**
 * Registers the export's service worker, which keeps the app opening offline after one visit.
 * Only a production export has one; the development server never installs it.
 */
export function registerServiceWorker() {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so that the worker's own downloads never compete with the first page.
  const register = () => {
    import('workbox-window')
      .then(({ Workbox }) => new Workbox('/sw.js').register())
      // Without a worker the app works as before, online.
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
