import { useDeferredValue, useState, useSyncExternalStore, type ReactNode } from 'react';

const noSubscription = () => () => {};

/**
 * Draws its children just after the page's first frame: the page's frame and texts come up at the
 * tap, and the heavier content follows without holding them back.
 *
 * A page drawn into the HTML at export has its first frame on screen already, so there its
 * children are drawn at once, in the HTML and when the app takes that HTML over.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  // The server snapshot is what React reads for the HTML and while it takes the HTML over.
  const inHtml = useSyncExternalStore(
    noSubscription,
    () => false,
    () => true,
  );
  const [drawnAtOnce] = useState(inHtml);
  const ready = useDeferredValue(true, drawnAtOnce);
  return ready ? children : null;
}
