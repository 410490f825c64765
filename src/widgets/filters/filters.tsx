import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigation } from '../../route_structure/go';
import { lazyModule, type LazyModule } from '../../route_structure/lazy_screen';
import { beneathProps, pagesView, useBeneath } from '../layers/layers';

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

/** The sheet's two drop-down choices, as item values. */
export interface FilterChoices {
  count: number;
  sort: number;
}

export type ChooseFilter = (choice: keyof FilterChoices, value: number) => void;

/** What a page can ask of the filters sheet's host. */
export interface Filters {
  /** Opens the filters sheet over the calling page; settles when it closes. */
  filters(size: ScreenSize, context: Navigation): Promise<void>;
  /** Loads and sets up the (closed) sheet ahead of a likely opening, so the first is as quick as the others. */
  prepareFilters(): void;
  /** The sheet's code, so that the control that opens it can show it coming. */
  sheetCode: LazyModule<unknown>;
}

// Without a host there is no sheet to wait for.
const noHost: Filters = {
  filters: () => Promise.resolve(),
  prepareFilters: () => undefined,
  sheetCode: lazyModule(() => Promise.resolve(null)),
};

const FiltersContext = createContext<Filters>(noHost);

/** The filters sheet of the app's host; the same object on every render. */
export function useFilters(): Filters {
  return useContext(FiltersContext);
}

// They start on the first items: the hints at size 20 would be cut to a letter in drop-downs this
// narrow.
const startChoices: FilterChoices = { count: 0, sort: 0 };

/**
 * Mounted once around the app's pages: shows the filters sheet when one of them asks, and keeps
 * the sheet's two choices from one opening to the next for as long as it is mounted.
 */
export function FiltersHost({ children }: { children: ReactNode }) {
  // The sheet's code (on Android with the bottom-sheet and animation libraries) comes apart: most
  // visits never open it.
  const [sheetCode] = useState(() => lazyModule(() => import('./filters_sheet')));
  const [code, setCode] = useState(sheetCode.loaded);
  const [choices, setChoices] = useState(startChoices);
  const live = useRef(true);
  const sheetOpener = useRef<SheetOpener | null>(null);
  const pending = useRef<SheetRequest[]>([]);

  const [register] = useState(() => (open: SheetOpener | null) => {
    sheetOpener.current = open;
    if (open) for (const request of pending.current.splice(0)) open(request);
  });
  const [choose] = useState(() => (choice: keyof FilterChoices, value: number) => {
    setChoices((kept) => ({ ...kept, [choice]: value }));
  });
  const [host] = useState<Filters>(() => {
    const arrived = (loaded: typeof code) => live.current && setCode(() => loaded);
    return {
      filters: (size) =>
        new Promise<void>((done) => {
          if (!live.current) return done();
          if (sheetOpener.current) return sheetOpener.current({ size, done });
          pending.current.push({ size, done });
          // Without its code the sheet cannot open: the caller goes on as after a closing.
          sheetCode.load().then(arrived, () => {
            for (const waiting of pending.current.splice(0)) waiting.done();
          });
        }),
      // Ahead of need a failed fetch is silent, and tried again once the connection is back; even a
      // new release waits for the opening, since a reload nobody asked for would lose the page.
      prepareFilters: () => {
        sheetCode.prefetch().then(arrived, () => undefined);
      },
      sheetCode,
    };
  });

  useEffect(() => {
    live.current = true;
    const waiting = pending.current;
    return () => {
      live.current = false;
      // Nothing will open for these now.
      for (const request of waiting.splice(0)) request.done();
    };
  }, []);

  const FiltersSheet = code?.FiltersSheet;
  return (
    <FiltersContext.Provider value={host}>
      <PagesView>{children}</PagesView>
      {FiltersSheet && <FiltersSheet register={register} choices={choices} onChoose={choose} />}
    </FiltersContext.Provider>
  );
}

/** The app's pages, apart from the layers drawn over them: inert beneath an open one. */
function PagesView({ children }: { children: ReactNode }) {
  const beneath = useBeneath(pagesView);
  return (
    <View
      ref={(view) => {
        pagesView.current = view;
      }}
      style={styles.pages}
      {...beneathProps(beneath)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ pages: { flex: 1 } });
