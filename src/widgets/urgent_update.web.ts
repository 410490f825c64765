import { flushSync } from 'react-dom';

/**
 * Applies a state update at once. A plain update waits behind any deferred render React has begun
 * (a page's "after the first frame" content), and such a render can be begun anew for many frames.
 */
export function urgentUpdate(update: () => void) {
  flushSync(update);
}
