import { lazy, Suspense, type ComponentType } from 'react';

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
  const Deferred = lazy(() => module.load().then((m) => ({ default: pick(m) })));

  function Screen() {
    // Once the code is in, render it directly: a suspended first render would hold the page back
    // (React waits a while before it reveals suspended content).
    const m = module.loaded();
    if (m) {
      const Ready = pick(m);
      return <Ready />;
    }
    return (
      <Suspense fallback={null}>
        <Deferred />
      </Suspense>
    );
  }
  return Screen;
}
