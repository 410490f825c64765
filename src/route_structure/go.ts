import { CommonActions, StackActions, type GenericNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { keepPage, pageElement, pushedPageRoute } from './pushed_pages';
import type { RootStackParamList, TableRouteName } from './route_params';

/** The calling screen's navigation object (`useNavigation()`). */
export type Navigation = Pick<GenericNavigation<ReactNavigation.RootParamList>, 'dispatch' | 'getState'>;

function topRoute(navigation: Navigation) {
  const state = navigation.getState();
  return state?.routes[state.index];
}

let routeKeyCounter = 0;

export const Go = {
  /** Pushes the named route over the current page, unless that page is already on top. */
  named(navigation: Navigation, name: TableRouteName) {
    // A second tap that lands before the new page covers the control is not a wish for two copies.
    if (topRoute(navigation)?.name === name) return;
    navigation.dispatch(StackActions.push(name));
  },

  /** Replaces the whole stack by the named route; nothing of the old stack remains. */
  namedreplace<Name extends TableRouteName>(
    navigation: Navigation,
    name: Name,
    options: { params?: RootStackParamList[Name] } = {},
  ) {
    const current = navigation.getState();
    if (!current) return;
    routeKeyCounter += 1;
    // A complete state keeps the root key, so the web history steps back over the removed entries.
    const state = {
      stale: false as const,
      type: 'stack',
      key: current.key,
      routeNames: current.routeNames,
      index: 0,
      routes: [{ key: `${name}-r${routeKeyCounter}`, name, params: options.params ?? {} }],
      preloadedRoutes: [],
    };
    navigation.dispatch(CommonActions.reset(state));
  },

  /** Pushes a page built from the given screen element, outside the route table. */
  route(navigation: Navigation, screen: ReactElement) {
    const top = topRoute(navigation);
    if (top?.name === pushedPageRoute && pageElement(top.params)?.type === screen.type) return;
    navigation.dispatch(StackActions.push(pushedPageRoute, { id: keepPage(screen) }));
  },
};
