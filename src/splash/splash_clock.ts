/** Set by the page template at its first frame, only when the page opened on the splash (never on Android). */
const markKey = '__splashFirstFrameAt';

type Page = { [markKey]?: unknown; performance?: Partial<Performance> };

/**
 * How long the splash has already been on screen when the app's splash page mounts: the template
 * paints a copy of it before any script runs. Only the first splash of a page load counts from
 * there; any later one starts its two seconds at mount.
 */
export function splashShownForMs(): number {
  const page = globalThis as Page;
  const mark = page[markKey];
  delete page[markKey];
  const clock = page.performance;
  if (typeof mark !== 'number' || typeof clock?.now !== 'function') return 0;
  // The browser's own record of the first paint is exact; the frame mark stands in where it is missing.
  const paint =
    typeof clock.getEntriesByType === 'function'
      ? clock.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')
      : undefined;
  const paintedAt = typeof paint?.startTime === 'number' ? paint.startTime : mark;
  return Math.max(0, clock.now() - paintedAt);
}
