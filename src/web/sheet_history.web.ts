// An open sheet is the top page for the browser's back. It gets a history entry of its own over the
// page's, carrying the page's router id so the router still knows where it is, and the popstate
// that leaves that entry is answered here before the router hears of it (the router would take it
// for a step to the page before).

interface HeldEntry {
  close: () => void;
  /** The router's id of the page under the sheet. */
  pageId: unknown;
}

const supported =
  typeof window !== 'undefined' &&
  typeof window.history?.pushState === 'function' &&
  typeof window.addEventListener === 'function';

let held: HeldEntry | null = null;
// Set while a step back of ours is under way; called when its popstate comes.
let ownStep: (() => void) | null = null;
let ownStepDone: Promise<void> = Promise.resolve();

function isSheetEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { sheet?: unknown }).sheet === true;
}

function routerId(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

/** Goes back one entry with the router none the wiser. */
function stepBack(): Promise<void> {
  ownStepDone = new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      if (ownStep === done) ownStep = null;
      resolve();
    };
    // A step the browser never takes must not swallow the person's next back.
    const timer = setTimeout(done, 1000);
    ownStep = done;
  });
  window.history.back();
  return ownStepDone;
}

function onPopState(event: PopStateEvent) {
  if (ownStep) {
    event.stopImmediatePropagation();
    ownStep();
    return;
  }
  if (held) {
    const { close, pageId } = held;
    held = null;
    close();
    // A jump further back than the page under the sheet is still the router's to follow.
    if (routerId(event.state) === pageId) event.stopImmediatePropagation();
    return;
  }
  // Forward onto the entry of a sheet that has closed: there is nothing to show there.
  if (isSheetEntry(event.state)) {
    event.stopImmediatePropagation();
    void stepBack();
  }
}

if (supported) {
  // Capture, and added before the router's: this listener runs first.
  window.addEventListener('popstate', onPopState, true);
}

/**
 * Lets the browser's back close an open sheet by `close`; returns what to call once it has closed
 * by any means, which settles when the history is back on the page's own entry.
 */
export function holdBrowserBack(close: () => void): () => Promise<void> {
  if (!supported) return () => Promise.resolve();
  const entry: HeldEntry = { close, pageId: undefined };
  let released = false;
  // After a step of ours still under way, or the new entry would land where that step starts.
  void ownStepDone.then(() => {
    if (released) return;
    entry.pageId = routerId(window.history.state);
    window.history.pushState({ ...window.history.state, sheet: true }, '', window.location.href);
    held = entry;
  });
  return () => {
    released = true;
    // Closed by the back itself, or before its entry was made: nothing to take back.
    if (held !== entry) return ownStepDone;
    held = null;
    // Something else has put an entry on top since: leave it to whoever did.
    if (!isSheetEntry(window.history.state)) return Promise.resolve();
    return stepBack();
  };
}

/** A reload while the sheet was open comes back on the sheet's entry: step back over it. */
export function dropLeftoverSheetEntry() {
  if (supported && isSheetEntry(window.history.state)) void stepBack();
}
