import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { holdBrowserBack, listenForEscape } from './browser_layers';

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
 * settles once the browser's history is back where the layer found it.
 */
export function openLayer(close: () => void): () => Promise<void> {
  if (!listening) {
    listening = true;
    listenForEscape(closeTopLayer);
  }
  const layer: Layer = { close };
  open.push(layer);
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
