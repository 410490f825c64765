/**
 * The app's code runs once the page's HTML is on screen. Where the scripts arrive before the HTML
 * is parsed (a fast connection), deferred scripts run before the first paint and would hold it back
 * by the app's whole start-up. They are fetched from the start all the same (preloaded, below the
 * page's fonts and pictures), and run in their order. The script element carries their addresses,
 * space-separated, in `data-scripts`.
 */
export function startAfterFirstPaint(me: HTMLOrSVGScriptElement): void {
  const sources = (me.getAttribute('data-scripts') ?? '').split(' ');
  let started = false;
  function start() {
    if (started) return;
    started = true;
    for (const src of sources) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  }
  const types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  // A page opened out of sight paints only once shown: its code need not wait for that.
  if (document.visibilityState === 'hidden') start();
  else if (types && types.indexOf('paint') >= 0) {
    new PerformanceObserver((_list, observer) => {
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  } else if ('requestAnimationFrame' in window) {
    // A timer set from the frame callback fires once that frame has been drawn.
    requestAnimationFrame(() => {
      setTimeout(start, 0);
    });
  } else start();
}
