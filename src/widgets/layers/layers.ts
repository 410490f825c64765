import { useCallback, useEffect, useRef, useSyncExternalStore, type RefCallback } from 'react';
import { BackHandler, Platform } from 'react-native';

import { holdBrowserBack, listenForEscape } from './browser_layers';
import { focusedControl, giveFocusBack, keepTabInside, moveFocusInto, setBeneath } from './layer_focus';

// Menus, drop-down lists and the filters sheet are layers over the page. Whatever asks to go back
// (Android's back, the browser's back, Escape) closes the top layer first, and only that one, so
// a form under a list keeps what it holds.

interface Layer {
  close: () => void;
}

/** Open layers, bottom first. */
const open: Layer[] = [];
let listening = false;

function closeTopLayer(): boolean {
  const top = open[open.length - 1];
  top?.close();
  return top !== undefined;
}

/** How many layers are open: a tap that lands after one has opened meets something new. */
export function openLayerCount(): number {
  return open.length;
}

/**
 * Makes an open layer the top one until the returned release is called (on any closing), which
 * settles once the browser's history is back where the layer found it. A page of the router's that
 * is a layer too (`routerPage`: the search page) leaves its back and its history entry to the router.
 */
export function openLayer(close: () => void, { routerPage = false } = {}): () => Promise<void> {
  if (!listening) {
    listening = true;
    listenForEscape(closeTopLayer);
  }
  const layer: Layer = { close };
  open.push(layer);
  if (routerPage) {
    return () => {
      if (open.includes(layer)) open.splice(open.indexOf(layer), 1);
      return Promise.resolve();
    };
  }
  // The listener added last is asked first: the top layer's.
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    close();
    return true;
  });
  const releaseHistory = holdBrowserBack(close);
  let released: Promise<void> | null = null;
  return () => {
    if (released) return released;
    open.splice(open.indexOf(layer), 1);
    back.remove();
    released = releaseHistory();
    return released;
  };
}

/** Holds a layer while `isOpen`; `close` is what back and Escape call. */
export function useLayer(isOpen: boolean, close: () => void) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    const release = openLayer(() => latest.current());
    return () => void release();
  }, [isOpen]);
}

// What lies beneath a drawn layer: the app's pages, and any layer drawn before it (a list over
// the sheet lies over the sheet). It is inert for focus, pointer and screen reader on the web
// (set here, before the focus moves), and hidden from TalkBack on Android (by its own render).

/** A view's handle: its `current` is the native view or the DOM element once drawn. */
export interface ViewHandle {
  current: unknown;
}

/** The view around the app's pages (layers are drawn outside it). */
export const pagesView: ViewHandle = { current: null };

interface DrawnLayer {
  /** The layer's whole view, its dimmed backdrop included: what a layer over it covers. */
  frame: ViewHandle;
}

const drawn: DrawnLayer[] = [];
const watchers = new Set<() => void>();

function isBeneath(view: ViewHandle): boolean {
  if (view === pagesView) return drawn.length > 0;
  const at = drawn.findIndex((layer) => layer.frame === view);
  return at !== -1 && at < drawn.length - 1;
}

function drawnChanged() {
  setBeneath(pagesView.current, isBeneath(pagesView));
  for (const layer of drawn) setBeneath(layer.frame.current, isBeneath(layer.frame));
  for (const watch of watchers) watch();
}

function watch(watcher: () => void) {
  watchers.add(watcher);
  return () => void watchers.delete(watcher);
}

/** Whether a layer is drawn over `view` (the pages, or a layer's frame). */
export function useBeneath(view: ViewHandle): boolean {
  return useSyncExternalStore(
    watch,
    () => isBeneath(view),
    () => false,
  );
}

/** What hides a view beneath a layer from TalkBack; on the web `inert` does it, set by the layers. */
export function beneathProps(beneath: boolean) {
  return Platform.OS === 'android'
    ? { importantForAccessibility: beneath ? ('no-hide-descendants' as const) : ('auto' as const) }
    : null;
}

/**
 * A layer's view is drawn and open: whatever lies beneath becomes inert, the focus moves into
 * `root` (its first control) and Tab stays inside. The returned undo, called as the layer closes,
 * gives the focus back to the control that had it at the opening, if that is still there.
 */
export function holdLayerView(root: unknown, frame: ViewHandle = { current: root }): () => void {
  const opener = focusedControl();
  const layer: DrawnLayer = { frame };
  drawn.push(layer);
  drawnChanged();
  moveFocusInto(root);
  const letTabOut = keepTabInside(root);
  return () => {
    letTabOut();
    const at = drawn.indexOf(layer);
    if (at !== -1) drawn.splice(at, 1);
    drawnChanged();
    giveFocusBack(opener, root);
  };
}

/**
 * The ref for a layer's view: held as a layer (`holdLayerView`) while drawn, with `steer` (the
 * arrows of a menu) set up on it. react-native-web merges a view's refs into a new callback at each
 * render, so the ref is called with null and the same view again within one commit (and a ref
 * callback's returned cleanup is lost): the hold ends only once the view has gone for good.
 */
export function useLayerView<T>(frame?: ViewHandle, steer?: (view: unknown) => () => void): RefCallback<T> {
  const held = useRef<{ view: T; release: () => void; leaving: boolean } | null>(null);
  const latestSteer = useRef(steer);
  useEffect(() => {
    latestSteer.current = steer;
  });
  useEffect(
    () => () => {
      held.current?.release();
      held.current = null;
    },
    [],
  );
  return useCallback(
    (view: T | null) => {
      const now = held.current;
      if (view && now?.view === view) {
        now.leaving = false;
        return;
      }
      if (!view) {
        if (!now) return;
        now.leaving = true;
        queueMicrotask(() => {
          if (!now.leaving || held.current !== now) return;
          held.current = null;
          now.release();
        });
        return;
      }
      now?.release();
      const release = holdLayerView(view, frame);
      const unsteer = latestSteer.current?.(view);
      held.current = {
        view,
        leaving: false,
        release: () => {
          unsteer?.();
          release();
        },
      };
    },
    [frame],
  );
}
