/** What the page template's tap keeper leaves on the window until the app ends it. */
interface HeldTaps {
  /** Stops keeping taps; returns what clicks each kept one again. */
  end(): () => void;
}

/**
 * Ends the keeping of taps that landed on the page's HTML before the app's code ran (the template's
 * first script; scripts/prerender.mjs). Called just before React takes the page over, from when on
 * React answers taps itself; the returned function clicks the kept ones again once it has. A page
 * without the keeper (the development server, a page rendered afresh) has nothing to deliver.
 */
export function endHeldTaps(): () => void {
  const page = globalThis as { __heldTaps?: HeldTaps };
  return page.__heldTaps?.end() ?? (() => undefined);
}
