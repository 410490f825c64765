import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pageStyles } from '../theme/page_style';
import { palette } from '../theme/palette';
import { explainFailedLoad, ReleaseGoneError, reloadPage } from './new_release';
import { whenOnline } from './when_online';
import { LoadErrorScreen } from '../widgets/load_error_screen';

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
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  const fetchOnce = () => {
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
  return { loaded: () => module, load, prefetch };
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
    const [failed, setFailed] = useState<'offline' | 'gone' | null>(null);
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => {
      setFailed(null);
      setAttempt((n) => n + 1);
    }, []);

    useEffect(() => {
      if (m) return;
      let live = true;
      module.load().then(
        (loaded) => live && setModule(() => loaded),
        (error: unknown) => live && setFailed(error instanceof ReleaseGoneError ? 'gone' : 'offline'),
      );
      return () => {
        live = false;
      };
    }, [m, attempt]);

    useEffect(() => (failed === 'offline' ? whenOnline(retry) : undefined), [failed, retry]);

    // The picked page is one fixed component of the loaded module, the same on every render.
    if (m) return createElement(pick(m));
    if (failed === 'gone') return <LoadErrorScreen reason="gone" onRetry={reloadPage} />;
    return failed ? <LoadErrorScreen onRetry={retry} /> : <PageComing />;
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
