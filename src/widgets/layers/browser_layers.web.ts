// What the browser adds to the layers (a menu, a drop-down list, the filters sheet): Escape, and the
// history. An open layer is the top page for the browser's back: it gets a history entry of its own
// over the one beneath, carrying the router's id of the page under it and its depth, so the router
// still knows where it is. A popstate that leaves layer entries closes those layers, top first, and
// is answered here before the router hears of it (the router would take it for a step to the page
// before).

interface HeldLayer {
  close: () => void;
  /** 1 for a layer over the page, 2 for one over that layer, … */
  depth: number;
  /** The router's id of the page under the layers. */
  pageId: unknown;
}

const supported =
  typeof window !== 'undefined' &&
  typeof window.history?.pushState === 'function' &&
  typeof window.history?.go === 'function' &&
  typeof window.addEventListener === 'function';

/** Layers with an entry of their own, bottom first. */
const held: HeldLayer[] = [];
// Set while a step back of ours is under way; called when its popstate comes.
let ownStep: (() => void) | null = null;
let ownStepDone: Promise<void> = Promise.resolve();
let started = false;

function layerDepth(state: unknown): number {
  const depth = typeof state === 'object' && state !== null ? (state as { layer?: unknown }).layer : 0;
  return typeof depth === 'number' ? depth : 0;
}

function routerId(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
}

/** Goes back `entries` entries with the router none the wiser. */
function stepBack(entries = 1): Promise<void> {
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
  window.history.go(-entries);
  return ownStepDone;
}

function onPopState(event: PopStateEvent) {
  if (ownStep) {
    event.stopImmediatePropagation();
    ownStep();
    return;
  }
  const depth = layerDepth(event.state);
  const top = held[held.length - 1];
  if (top && top.depth > depth) {
    // The layers whose entries the browser has left close, the top one first.
    const left = held.splice(held.findIndex((layer) => layer.depth > depth));
    for (const layer of left.reverse()) layer.close();
    // A jump further back than the page under the layers is still the router's to follow.
    if (routerId(event.state) === top.pageId) event.stopImmediatePropagation();
    return;
  }
  // Forward onto the entry of a layer that has closed: there is nothing to show there.
  const shown = top?.depth ?? 0;
  if (depth > shown) {
    event.stopImmediatePropagation();
    void stepBack(depth - shown);
  }
}

/**
 * Called once at start, before the router first reads the history: listens ahead of the router,
 * and steps back over the entries of layers a reload left behind.
 */
export function startLayerHistory() {
  if (!supported || started) return;
  started = true;
  // Capture, and added before the router's: this listener runs first.
  window.addEventListener('popstate', onPopState, true);
  const leftover = layerDepth(window.history.state);
  if (leftover > 0) void stepBack(leftover);
}

/**
 * Lets the browser's back close an open layer by `close`; returns what to call once it has closed
 * by any means, which settles when the history is back on the entry beneath it.
 */
export function holdBrowserBack(close: () => void): () => Promise<void> {
  if (!supported) return () => Promise.resolve();
  const layer: HeldLayer = { close, depth: 0, pageId: undefined };
  let released = false;
  // After a step of ours still under way, or the new entry would land where that step starts.
  void ownStepDone.then(() => {
    if (released) return;
    const state: unknown = window.history.state;
    layer.depth = layerDepth(state) + 1;
    layer.pageId = routerId(state);
    window.history.pushState({ ...(state as object), layer: layer.depth }, '', window.location.href);
    held.push(layer);
  });
  return () => {
    released = true;
    const at = held.indexOf(layer);
    // Closed by the back itself, or before its entry was made: nothing to take back.
    if (at === -1) return ownStepDone;
    held.splice(at, 1);
    // Something else has put an entry on top since: leave it to whoever did.
    if (layerDepth(window.history.state) !== layer.depth) return Promise.resolve();
    return stepBack();
  };
}

/** Escape closes the top layer; the handler says whether there was one. */
export function listenForEscape(closeTop: () => boolean) {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented && closeTop()) event.preventDefault();
  });
}
