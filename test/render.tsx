import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { prunePages } from '../src/route_structure/pushed_pages';
import type { RootStackParamList } from '../src/route_structure/route_params';
import { RouteName } from '../src/route_structure/route_name';
import { buildTheme } from '../src/theme/theme';
import { FiltersHost } from '../src/widgets/filters/filters';

const theme = buildTheme();

/** Every provider the app puts around a page, without navigation. */
export function Providers({ children }: { children: ReactElement }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <FiltersHost>{children}</FiltersHost>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders the app's real stack with every provider, opened at the given location
 * (or with `element` as a pushed page on top of the splash route when given), with a handle on its
 * navigation state.
 */
export function renderApp(location: string = '/', options?: RenderOptions) {
  const { router } = new RouteName();
  const initialState = router.linking.getStateFromPath!(location, router.linking.config);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = render(
    <Providers>
      <NavigationContainer ref={navigation} initialState={initialState} onStateChange={(s) => prunePages(s)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {router.routes.map((route) => (
            <Stack.Screen key={route.name} name={route.name} component={route.screen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
    options,
  );
  return { ...result, navigation };
}

/** Renders one screen element as the only page of a stack, with every provider. */
export function renderScreen(element: ReactElement, options?: RenderOptions) {
  function Screen() {
    return element;
  }
  return render(
    <Providers>
      <NavigationContainer onStateChange={(s) => prunePages(s)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Screen} />
          {new RouteName().router.routes
            .filter((r) => r.name !== 'home')
            .map((route) => (
              <Stack.Screen key={route.name} name={route.name} component={route.screen} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
    options,
  );
}
