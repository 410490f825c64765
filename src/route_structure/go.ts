import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { keepPage, pushedPageRoute } from './pushed_pages';
import type { TableRouteName } from './route_params';

/** The calling screen's navigation object (`useNavigation()`). */
export interface Navigation {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  getState(): ReturnType<NavigationProp<ParamListBase>['getState']> | undefined;
}

// A second tap can land before the new page covers the control: the same page pushed again
// within this window is that tap, not a wish for two copies.
const doubleTapWindowMs = 500;
let lastPush: { target: unknown; at: number } | null = null;

function admitPush(target: unknown): boolean {
  const now = Date.now();
  if (lastPush !== null && lastPush.target === target && now - lastPush.at < doubleTapWindowMs) return false;
  lastPush = { target, at: now };
  return true;
}

/** Milliseconds since the last admitted push (Infinity before any). */
export function sinceLastPush(): number {
  return lastPush === null ? Infinity : Date.now() - lastPush.at;
}

let routeKeyCounter = 0;

export const Go = {
  /** Pushes the named route over the current page. */
  named(navigation: Navigation, name: TableRouteName) {
    if (!admitPush(name)) return;
    navigation.dispatch(StackActions.push(name));
  },

  /** Replaces the whole stack by the named route; nothing of the old stack remains. */
  namedreplace(
    navigation: Navigation,
    name: TableRouteName,
    options: { params?: Record<string, string> } = {},
  ) {
    const current = navigation.getState();
    if (!current) return;
    routeKeyCounter += 1;
    // A complete state keeps the root key, so the web history steps back over the removed entries.
    navigation.dispatch(
      CommonActions.reset({
        stale: false,
        type: 'stack',
        key: current.key,
        routeNames: current.routeNames,
        index: 0,
        routes: [{ key: `${name}-r${routeKeyCounter}`, name, params: options.params ?? {} }],
        preloadedRoutes: [],
      } as unknown as Parameters<typeof CommonActions.reset>[0]),
    );
  },

  /** Pushes a page built from the given screen element, outside the route table. */
  route(navigation: Navigation, screen: ReactElement) {
    if (!admitPush(screen.type)) return;
    navigation.dispatch(StackActions.push(pushedPageRoute, { id: keepPage(screen) }));
  },
};

/** Lets tests push twice in a row without waiting out the double-tap window. */
export function resetPushGuard() {
  lastPush = null;
}
