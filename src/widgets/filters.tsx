import { useEffect, useRef, useState } from 'react';

import type { Navigation } from '../route_structure/go';
import { lazyModule } from '../route_structure/lazy_screen';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface SheetRequest {
  size: ScreenSize;
  /** Called once the sheet has closed. */
  done: () => void;
}

export type SheetOpener = (request: SheetRequest) => void;

// The sheet's code (on Android with the bottom-sheet and animation libraries) comes apart: most
// visits never open it.
const sheetCode = lazyModule(() => import('./filters_sheet'));

// Set while a host is mounted; the app mounts exactly one.
let openSheet: SheetOpener | null = null;
let prepareSheet: (() => void) | null = null;

/** Loads and sets up the (closed) sheet ahead of a likely opening, so the first is as quick as the others. */
export function prepareFilters() {
  prepareSheet?.();
}

/** Mounted once under the app root; shows the filters sheet when asked. */
export function FiltersHost() {
  const [code, setCode] = useState(sheetCode.loaded);
  const sheetOpener = useRef<SheetOpener | null>(null);
  const pending = useRef<SheetRequest[]>([]);
  const [register] = useState(() => (open: SheetOpener) => {
    sheetOpener.current = open;
    for (const request of pending.current.splice(0)) open(request);
  });

  useEffect(() => {
    let live = true;
    const arrived = (loaded: typeof code) => live && setCode(() => loaded);
    openSheet = (request) => {
      if (sheetOpener.current) return sheetOpener.current(request);
      pending.current.push(request);
      // Without its code the sheet cannot open: the caller goes on as after a closing.
      sheetCode.load().then(arrived, () => {
        for (const waiting of pending.current.splice(0)) waiting.done();
      });
    };
    // Ahead of need a failed fetch is silent, and tried again once the connection is back; even a
    // new release waits for the opening, since a reload nobody asked for would lose the page.
    const prepare = () => {
      sheetCode.prefetch().then(arrived, () => undefined);
    };
    prepareSheet = prepare;
    return () => {
      live = false;
      openSheet = null;
      prepareSheet = null;
    };
  }, []);

  if (!code) return null;
  const { FiltersSheet } = code;
  return <FiltersSheet register={register} />;
}

/** Opens the filters sheet over the calling page; settles when it closes. */
export function filters(size: ScreenSize, _context: Navigation): Promise<void> {
  return new Promise<void>((resolve) => {
    // Without a host there is no sheet to wait for.
    if (!openSheet) return resolve();
    openSheet({ size, done: resolve });
  });
}
