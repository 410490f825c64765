import type { HeldTaps } from './tap_keeper.web';

/**
 * Ends the keeping of taps and keys that reached the page's HTML before the app's code ran (each
 * page's first script, src/start/tap_keeper.web.ts). Called just before React takes the page over;
 * the returned function sends the kept taps and keys again, in the order made, once it has. A page
 * without the keeper (the development server, a page rendered afresh) has nothing to deliver.
 */
export function endHeldTaps(): () => void {
  const page = globalThis as { __heldTaps?: HeldTaps };
  return page.__heldTaps?.end() ?? (() => undefined);
}
