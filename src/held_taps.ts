/** What the page template's tap keeper leaves on the window until the app ends it. */
interface HeldTaps {
  /** Stops keeping taps and keys, putting back the fields' HTML values; returns what delivers them. */
  end(): () => void;
}

/**
 * Ends the keeping of taps, keys and typed text that reached the page's HTML before the app's code
 * ran (the template's first script; scripts/prerender.mjs). Called just before React takes the page
 * over, from when on React answers them itself; the returned function sends the kept taps and keys
 * again and gives the fields what was typed into them, once it has. A page without the keeper (the
 * development server, a page rendered afresh) has nothing to deliver.
 */
export function endHeldTaps(): () => void {
  const page = globalThis as { __heldTaps?: HeldTaps };
  return page.__heldTaps?.end() ?? (() => undefined);
}
