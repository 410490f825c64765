/**
 * How long the app waits for its own code before it says so. On a slow phone network (50 KB/s,
 * half a second a round trip) the start scripts come in about 6 s and a lazy piece in about 2 s;
 * past these limits the host is stalling. Saying so gives nothing up: what is still coming is
 * taken as soon as it arrives.
 */
export const loadLimits = {
  /** From the page's first byte until the app has taken it over. */
  startMs: 10_000,
  /** From a tap (or a page's first need) until a piece of code fetched on demand is in. */
  lazyCodeMs: 8_000,
} as const;
