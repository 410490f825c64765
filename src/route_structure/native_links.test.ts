/*
 * Checks which route each deep link opens, in two ways over one table of links. The first strips
 * the scheme with `pathOf` and asks the app's `getStateFromPath` directly; the second launches a
 * real container with the link as its initial URL, so React Navigation does the stripping.
 * `focusedOf` reduces either state to a name and params for the same comparison.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import type { RootStackParamList } from './route_params';
import { RouteName } from './route_name';

const { router } = new RouteName();
const { linking } = router;

/** Strips a scheme prefix the way React Navigation does on native: scheme, any slashes, the rest. */
function pathOf(url: string): string | undefined {
  for (const prefix of linking.prefixes) {
    const scheme = prefix.match(/^[^:]+:/)?.[0] ?? '';
    if (!url.startsWith(scheme)) continue;
    // Only the part before the first `?` has its slashes tidied. Further question marks belong to
    // the query and are put back by the join: `a?b?c` gives `a` and `b?c`.
    const [beforeQuery, ...query] = url.slice(scheme.length).split('?');
    const rest = beforeQuery.replace(/^\/*/, '').replace(/\/+/g, '/');
    return query.length ? `${rest}?${query.join('?')}` : rest;
  }
  return undefined;
}

type Focused = { name: string | undefined; params: object | undefined };

function focusedOf(
  state: { routes: { name: string; params?: object }[]; index?: number } | undefined,
): Focused {
  // A state parsed from a path may carry no index; its last route is then the one on top. An empty
  // or absent state yields undefined fields instead of throwing.
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return { name: route?.name, params: route?.params };
}

// url, route shown, params of that route (checked when not null)
const links: [string, string, object | null][] = [
  ['quorvel://', 'splash', null],
  ['quorvel://login', 'login', null],
  ['quorvel://onboarding', 'onboarding', null],
  ['quorvel://sign-up', 'sign-up', null],
  ['quorvel://otp-screen', 'otp-screen', null],
  ['quorvel://forgot-password', 'forgot-password', null],
  ['quorvel://home', 'home', null],
  ['quorvel://bottom-nav-bar/2', 'bottom-nav-bar', { currentIndex: '2' }],
  ['quorvel://bottom-nav-bar/abc', 'bottom-nav-bar', { currentIndex: 'abc' }],
  ['quorvel:///login', 'login', null],
  ['quorvel://login/', 'login', null],
  ['quorvel://login?ref=mail', 'login', null],
  ['quorvel://bottom-nav-bar', 'not-found', null],
  ['quorvel://%E0%A4%A', 'not-found', null],
  ['quorvel://bottom-nav-bar/%E0%A4%A', 'not-found', null],
  ['quorvel://nowhere/x', 'not-found', null],
  [`quorvel://${'x'.repeat(5000)}`, 'not-found', null],
];

const cases = links.map(([url, name, params]) => ({
  url,
  name,
  params,
  label: url.length > 60 ? `${url.slice(0, 30)}… (${url.length} characters)` : url,
}));

// A failed expectation must not leave the console silenced for the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('native deep links', () => {
  it.each(cases)('$label opens $name', ({ url, name, params }) => {
    const path = pathOf(url);
    expect(path).toBeDefined();
    const focused = focusedOf(linking.getStateFromPath!(path!, linking.config) as never);
    expect(focused.name).toBe(name);
    if (params) expect(focused.params).toEqual(params);
  });

  // The same links through React Navigation's own native launch path: its prefix handling, then ours.
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Blank = () => null;

  it.each(cases)('launched with $label, the container opens $name', async ({ url, name, params }) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      createElement(
        NavigationContainer,
        { ref, linking: { ...linking, getInitialURL: () => url } } as never,
        createElement(
          Stack.Navigator,
          { screenOptions: { headerShown: false } } as never,
          router.routes.map((route) =>
            createElement(Stack.Screen, { key: route.name, name: route.name, component: Blank }),
          ),
        ),
      ),
    );
    // The root state can be read only once the container has settled its initial link and mounted
    // the navigator.
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const focused = focusedOf(ref.getRootState() as never);
    expect(focused.name).toBe(name);
    if (params) expect(focused.params).toEqual(params);
    // Console errors are collected silently above, so a link that opens the right route but draws
    // a complaint still fails here.
    expect(errors).not.toHaveBeenCalled();
  });
});
