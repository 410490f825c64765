import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { paperIcon } from './icons/app_icon';
import { prefetchFonts, retryFailedFonts, retryFontsWhenOnline, useAppFonts } from './theme/app_fonts';
import { guardDoubleTaps } from './start/double_tap_guard';
import { keepFocusRingForKeyboard } from './start/focus_ring';
import { startLayerHistory } from './widgets/layers/browser_layers';
import { silenceKnownWebWarnings } from './start/known_warnings';
import { startApp } from './start/start_app';
import { registerServiceWorker } from './start/service_worker';
import { prunePages } from './route_structure/pushed_pages';
import type { RootStackParamList } from './route_structure/route_params';
import { PageBoundary } from './route_structure/page_boundary';
import { prefetchScreens, RouteName } from './route_structure/route_name';
import { palette } from './theme/palette';
import { buildTheme } from './theme/theme';
import { FiltersHost } from './widgets/filters/filters';
import { TapCutShortNote } from './widgets/controls/lazy_tap';
import { openLayerCount } from './widgets/layers/layers';
import { ResponsiveWrapper } from './widgets/page/responsive_wrapper';
import { RootView } from './widgets/page/root_view';
import { reportUncaughtErrors } from './start/uncaught_errors';

export const appTitle = 'Quorvel';

/** The name the root component is registered under. */
export const appKey = 'main';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Paper's own icons (radio, menus, back actions) come from the app's one icon family.
const paperSettings = { icon: paperIcon };

// The web knows its safe-area insets only after its first layout; none until then lets the first
// render (and the one made at export) draw the pages instead of nothing.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

function navigationTheme(): NavigationTheme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.white } };
}

// How long a page is left alone before the app fetches what the next pages need.
const settleMs = 1000;

/** The root view: theme, title and the app-wide wrapper around the router's pages. */
export function MyApp({ routeName }: { routeName: RouteName }) {
  const theme = useMemo(() => buildTheme(), []);
  // Native waits for its fonts; the web never does (its fonts swap in when they arrive).
  const ready = useAppFonts();

  useEffect(() => {
    if (!ready) return;
    NativeSplash.hideAsync().catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopWatching = () => {};
    const onSplash = () => navigationRef.getCurrentRoute()?.name === 'splash';
    // Fetched ahead of need: the other weights' faces and the service worker (whose first visit
    // precaches the whole export) as soon as a page that takes taps is up, the other pages' code
    // once it has settled. The splash takes none and its pager's code and picture are on their way,
    // so there all of them wait until the pager has settled.
    const fetchAhead = () => {
      prefetchFonts();
      registerServiceWorker();
    };
    if (navigationRef.isReady() && !onSplash()) {
      fetchAhead();
      timer = setTimeout(prefetchScreens, settleMs);
    } else {
      stopWatching = navigationRef.addListener('state', () => {
        if (onSplash()) return;
        stopWatching();
        timer = setTimeout(() => {
          fetchAhead();
          prefetchScreens();
        }, settleMs);
      });
    }
    return () => {
      clearTimeout(timer);
      stopWatching();
    };
  }, [ready]);

  if (!ready) return null;

  const { router } = routeName;
  return (
    <RootView style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <ResponsiveWrapper>
          <PaperProvider theme={theme} settings={paperSettings}>
            <FiltersHost>
              <PageBoundary>
                <NavigationContainer
                  ref={navigationRef}
                  linking={router.linking}
                  theme={navigationTheme()}
                  // The web page's own title is the app's name and never changes; written again after
                  // every move, it took about 1.5 ms of each tap on a slowed CPU.
                  documentTitle={{ enabled: false }}
                  onStateChange={(state) => {
                    prunePages(state);
                    // A font file that failed is asked for again on the next move.
                    retryFailedFonts();
                  }}
                >
                  <Stack.Navigator
                    initialRouteName="splash"
                    screenOptions={{ headerShown: false, title: appTitle }}
                  >
                    {router.routes.map((route) => (
                      <Stack.Screen key={route.name} name={route.name} component={route.screen} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </PageBoundary>
              <TapCutShortNote />
            </FiltersHost>
          </PaperProvider>
        </ResponsiveWrapper>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </RootView>
  );
}

export function main() {
  silenceKnownWebWarnings();
  // Before the router first reads the history.
  startLayerHistory();
  // What a tap meets: the page shown and the layers open over it.
  guardDoubleTaps(
    () => `${navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : ''}/${openLayerCount()}`,
  );
  keepFocusRingForKeyboard();
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
  reportUncaughtErrors();
  retryFontsWhenOnline();
  const routeName = new RouteName();
  startApp(appKey, () => <MyApp routeName={routeName} />, {
    // A page rendered at export shows its page's code in its first render: bring it in first.
    beforeHydrate: (pathname) => routeName.codeAt(pathname)?.load() ?? Promise.resolve(),
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
