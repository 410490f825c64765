import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { guardDoubleTaps } from './web/double_tap_guard';
import { keepFocusRingForKeyboard } from './web/focus_ring';
import { silenceKnownWebWarnings } from './web/known_warnings';
import { registerServiceWorker } from './web/service_worker';
import { prunePages } from './route_structure/pushed_pages';
import type { RootStackParamList } from './route_structure/route_params';
import { PageBoundary } from './route_structure/page_boundary';
import { prefetchScreens, RouteName } from './route_structure/route_name';
import { fontAssets } from './theme/fonts';
import { palette } from './theme/palette';
import { buildTheme } from './theme/theme';
import { FiltersHost } from './widgets/filters';
import { ResponsiveWrapper } from './widgets/responsive_wrapper';
import { RootView } from './widgets/root_view';

export const appTitle = 'Quorvel';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Paper's own icons (radio, menus, back actions) come from the app's one icon family.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons
      name={props.name as keyof typeof MaterialIcons.glyphMap}
      color={props.color}
      size={props.size}
    />
  ),
};

function navigationTheme(): NavigationTheme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.white } };
}

/** The root view: theme, title and the app-wide wrapper around the router's pages. */
export function MyApp({ routeName }: { routeName: RouteName }) {
  const theme = useMemo(() => buildTheme(), []);
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const ready = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (!ready) return;
    NativeSplash.hideAsync().catch(() => undefined);
    // Once the first page has settled, fetch the other pages' code while the splash still shows.
    const timer = setTimeout(prefetchScreens, 1000);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!ready) return null;

  const { router } = routeName;
  return (
    <RootView style={styles.root}>
      <SafeAreaProvider>
        <ResponsiveWrapper>
          <PaperProvider theme={theme} settings={paperSettings}>
            <PageBoundary>
              <NavigationContainer
                ref={navigationRef}
                linking={router.linking}
                theme={navigationTheme()}
                // The web page's own title is the app's name and never changes; written again after
                // every move, it took about 1.5 ms of each tap on a slowed CPU.
                documentTitle={{ enabled: false }}
                onStateChange={(state) => prunePages(state)}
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
            <FiltersHost />
          </PaperProvider>
        </ResponsiveWrapper>
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </RootView>
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Failures no one caught are written to the console; the app keeps running. */
export function reportUncaughtErrors() {
  const report = (error: unknown) => console.error(`Uncaught error: ${describe(error)}`);
  const web = globalThis as {
    addEventListener?: (type: string, fn: (e: PromiseRejectionEvent) => void) => void;
  };
  if (typeof web.addEventListener === 'function') {
    web.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      report(event.reason);
    });
  }
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, error: unknown) => report(error),
    onHandled: () => undefined,
  });
}

export function main() {
  silenceKnownWebWarnings();
  guardDoubleTaps(() => navigationRef.getCurrentRoute()?.key);
  keepFocusRingForKeyboard();
  NativeSplash.preventAutoHideAsync().catch(() => undefined);
  reportUncaughtErrors();
  registerServiceWorker();
  const routeName = new RouteName();
  registerRootComponent(() => <MyApp routeName={routeName} />);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
