import { lazy, Suspense, useEffect, useRef, useState } from 'react';

import type { Navigation } from '../route_structure/go';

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

// The sheet brings the bottom-sheet and animation libraries: most visits never open it.
const FiltersSheet = lazy(() => import('./filters_sheet').then((m) => ({ default: m.FiltersSheet })));

// Set while a host is mounted; the app mounts exactly one.
let openSheet: SheetOpener | null = null;
let prepareSheet: (() => void) | null = null;

/** Loads and sets up the (closed) sheet ahead of a likely opening, so the first is as quick as the others. */
export function prepareFilters() {
  prepareSheet?.();
}

/** Mounted once under the app root; shows the filters sheet when asked. */
export function FiltersHost() {
  // Prepared ahead, or asked for by an opening that came before the sheet's code.
  const [wanted, setWanted] = useState<'no' | 'prepared' | 'asked'>('no');
  const sheetOpener = useRef<SheetOpener | null>(null);
  const pending = useRef<SheetRequest[]>([]);
  const [register] = useState(() => (open: SheetOpener) => {
    sheetOpener.current = open;
    for (const request of pending.current.splice(0)) open(request);
  });

  useEffect(() => {
    openSheet = (request) => {
      if (sheetOpener.current) return sheetOpener.current(request);
      pending.current.push(request);
      setWanted('asked');
    };
    prepareSheet = () => setWanted((current) => (current === 'no' ? 'prepared' : current));
    return () => {
      openSheet = null;
      prepareSheet = null;
    };
  }, []);

  if (wanted === 'no') return null;
  return (
    <Suspense fallback={null}>
      <FiltersSheet register={register} />
    </Suspense>
  );
}

/** Opens the filters sheet over the calling page; settles when it closes. */
export function filters(size: ScreenSize, _context: Navigation): Promise<void> {
  return new Promise<void>((resolve) => {
    // Without a host there is no sheet to wait for.
    if (!openSheet) return resolve();
    openSheet({ size, done: resolve });
  });
}
