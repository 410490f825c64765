import { useEffect, useState, type ComponentType } from 'react';

/** Code fetched on first use (or ahead of it by `load`), remembered once it is in. */
export interface LazyModule<M> {
  /** The module if its code is in, so a screen can render it without waiting. */
  loaded(): M | null;
  /** Starts loading the module; resolves with it. */
  load(): Promise<M>;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    loaded: () => module,
    load() {
      // A failed fetch (offline) is forgotten, so the next visit tries again.
      loading ??= fetch().then(
        (m) => (module = m),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * A route's screen whose code lives in `module`, so the first page does not wait for every other
 * page's code.
 */
export function lazyScreen<M>(module: LazyModule<M>, pick: (m: M) => ComponentType): ComponentType {
  function Screen() {
    // The page comes in with a plain state update once its code is in, not by suspending: React
    // holds suspended content back a while before revealing it, and renders the retry in slices
    // that start over whenever anything else on the page updates meanwhile.
    const [m, setModule] = useState(module.loaded);
    useEffect(() => {
      if (m) return;
      let live = true;
      module.load().then(
        (loaded) => live && setModule(() => loaded),
        (error: unknown) =>
          live &&
          setModule(() => {
            throw error;
          }),
      );
      return () => {
        live = false;
      };
    }, [m]);
    if (!m) return null;
    const Ready = pick(m);
    return <Ready />;
  }
  return Screen;
}
