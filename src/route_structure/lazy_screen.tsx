import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pageStyles } from '../theme/page_style';
import { palette } from '../theme/palette';
import { explainFailedLoad, HostFailedError, ReleaseGoneError, reloadPage } from './new_release';
import { loadLimits } from './load_limits';
import { whenOnline } from './when_online';
import { LoadErrorScreen, type LoadFailure } from '../widgets/error_pages/load_error_screen';

/** Code fetched on first use (or ahead of it by `load`), remembered once it is in. */
export interface LazyModule<M> {
  /** The module if its code is in, so a screen can render it without waiting. */
  loaded(): M | null;
  /**
   * Starts loading the module; resolves with it. Code gone from the server with a new release
   * reloads the page into it (or fails with a ReleaseGoneError, see explainFailedLoad).
   */
  load(): Promise<M>;
  /**
   * Loads it ahead of need, silently (a new release included): a failed try is made again once the
   * connection is back. Resolves with the module, or rejects for a failed try, handled here.
   */
  prefetch(): Promise<M>;
  /** How much of `limitMs` is left since the fetch under way began (all of it if none is). */
  timeLeft(limitMs: number): number;
}

/** What a failed `load` means for the page: its words and what brings the code back. */
export function failureOf(error: unknown): Exclude<LoadFailure, 'slow'> {
  if (error instanceof ReleaseGoneError) return 'gone';
  return error instanceof HostFailedError ? 'host' : 'offline';
}

/**
 * When a failed load is tried again by itself: soon at first, then less and less often, down to
 * twice a minute while the host keeps failing, so that it is not asked over and over.
 */
export function retryDelayMs(tries: number): number {
  return Math.min(30_000, 2000 * 2 ** tries);
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  let startedAt = 0;
  const fetchOnce = () => {
    if (!loading) startedAt = Date.now();
    // A failed fetch (offline) is forgotten, so the next visit tries again.
    loading ??= fetch().then(
      (m) => (module = m),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const load = () =>
    fetchOnce().catch(async (error: unknown) => {
      throw await explainFailedLoad(error);
    });
  // Ahead of need, even a new release waits: a reload nobody asked for would lose what a form holds.
  const prefetch = () => {
    const fetching = fetchOnce();
    fetching.catch(() => whenOnline(prefetch));
    return fetching;
  };
  const timeLeft = (limitMs: number) =>
    loading && !module ? Math.max(0, limitMs - (Date.now() - startedAt)) : limitMs;
  return { loaded: () => module, load, prefetch, timeLeft };
}

/**
 * The module once its code is in, for what a page can show without (a picture): a failed fetch is
 * tried again by itself, later and once the connection is back, so it comes once the host answers.
 */
export function useLazyModule<M>(module: LazyModule<M>): M | null {
  const [m, setModule] = useState(module.loaded);
  useEffect(() => {
    if (m) return;
    let live = true;
    let tries = 0;
    let again: ReturnType<typeof setTimeout> | undefined;
    let cancelOnline = () => undefined as void;
    const attempt = () => {
      cancelOnline();
      clearTimeout(again);
      module.prefetch().then(
        (loaded) => live && setModule(() => loaded),
        () => {
          if (!live) return;
          again = setTimeout(attempt, retryDelayMs(tries++));
          cancelOnline = whenOnline(attempt);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(again);
      cancelOnline();
    };
  }, [m, module]);
  return m;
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
    const [failed, setFailed] = useState<LoadFailure | null>(null);
    const [tries, setTries] = useState(0);
    const retry = useCallback(() => setTries((n) => n + 1), []);

    useEffect(() => {
      if (m) return;
      let live = true;
      let again: ReturnType<typeof setTimeout> | undefined;
      // Past the limit the page says so; the code still on its way is taken when it comes.
      const slow = setTimeout(
        () => setFailed((now) => now ?? 'slow'),
        module.timeLeft(loadLimits.lazyCodeMs),
      );
      module.load().then(
        (loaded) => live && setModule(() => loaded),
        (error: unknown) => {
          if (!live) return;
          clearTimeout(slow);
          setFailed(failureOf(error));
          // The host may answer again without the browser ever going offline: ask again later.
          again = setTimeout(retry, retryDelayMs(tries));
        },
      );
      return () => {
        live = false;
        clearTimeout(slow);
        clearTimeout(again);
      };
    }, [m, tries, retry]);

    useEffect(() => (failed === 'offline' ? whenOnline(retry) : undefined), [failed, retry]);

    // The picked page is one fixed component of the loaded module, the same on every render.
    if (m) return createElement(pick(m));
    if (!failed) return <PageComing />;
    // Only a reload can bring code gone with a release, or start afresh a fetch that stalls.
    const reload = failed === 'gone' || failed === 'slow';
    return <LoadErrorScreen reason={failed} onRetry={reload ? reloadPage : retry} />;
  }
  return Screen;
}

/** Stands in for a page while its code is on its way: the page is coming, never a blank. */
function PageComing() {
  return (
    <View style={[pageStyles.page, styles.centred]}>
      <ActivityIndicator size="large" color={palette.brandCoral} accessibilityLabel="Loading the page" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
