import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws its children just after the page's first frame: the page's frame and texts come up at the
 * tap, and the heavier content follows without holding them back.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const ready = useDeferredValue(true, false);
  return ready ? children : null;
}
