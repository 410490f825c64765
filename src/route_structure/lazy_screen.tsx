import { lazy, Suspense, type ComponentType } from 'react';

export interface LazyScreen {
  (): React.JSX.Element;
  /** Starts loading the screen's code; resolves once it can render without waiting. */
  preload(): Promise<unknown>;
}

/**
 * A route's screen whose code is loaded on first use (or ahead of it by `preload`), so the first
 * page does not wait for every other page's code.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  const loaded: { screen: ComponentType | null } = { screen: null };
  let loading: Promise<ComponentType> | null = null;
  const preload = () => {
    // A failed fetch (offline) is forgotten, so the next visit tries again.
    loading ??= load().then(
      (screen) => (loaded.screen = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => preload().then((screen) => ({ default: screen })));

  function Screen() {
    // Once the code is in, render it directly: Suspense would still show its fallback for a frame.
    const Ready = loaded.screen;
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={null}>
        <Deferred />
      </Suspense>
    );
  }
  Screen.preload = preload;
  return Screen;
}
