/*
 * Checks the router from two sides. The page checks render the whole app at a location and wait
 * for a text that belongs to one page; the rest call the linking functions directly and compare
 * the params or the path they return. One list of locations drives both the check of the page
 * shown and the check of its code chunk, so a location added there needs an entry for its page in
 * both lookup tables.
 */
import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render';
import { RouteName } from './route_name';

const { linking } = new RouteName().router;

/**
 * Takes the last route of the parsed state, the one on top of the stack. Both fields come back
 * undefined if parsing gives no state.
 */
function resolve(location: string) {
  const state = linking.getStateFromPath!(location, linking.config);
  const route = state?.routes[state.routes.length - 1];
  return { name: route?.name, params: route?.params };
}

// A text that only the page in question shows.
const shown = {
  splash: () => screen.findByRole('heading', { name: 'Quorvel' }),
  // The keys say what is on screen, not which route: the route `login` draws this pager, and the
  // route `onboarding` draws the login page.
  pager: () => screen.findByLabelText('Page 1 of 3'),
  login: () => screen.findByText('Welcome to Tavrino'),
  signUp: () => screen.findByText('Personal Details'),
  code: () => screen.findByText('Enter your OTP code'),
  forgot: () => screen.findByText('Forgot Password?'),
  dashboard: () => screen.findByText('Ondrel'),
  orders: () => screen.findByText('All Orders'),
  error: () => screen.findByText('Page Not Found'),
};

describe('route table', () => {
  // The error rows fail for different reasons: "/bottom-nav-bar" lacks its parameter, "/%" cannot
  // be decoded, and "/page" exists in the stack but has no path in the linking config. Leading
  // slashes and backslashes collapse to one slash, so "//login" still opens its page.
  const locations: [string, keyof typeof shown][] = [
    ['/', 'splash'],
    ['', 'splash'],
    ['/?ref=mail', 'splash'],
    ['/login', 'pager'],
    ['/onboarding', 'login'],
    ['/sign-up', 'signUp'],
    ['/otp-screen', 'code'],
    ['/forgot-password', 'forgot'],
    ['/home', 'dashboard'],
    ['/bottom-nav-bar/2', 'orders'],
    ['/nowhere', 'error'],
    ['/bottom-nav-bar', 'error'],
    ['/bottom-nav-bar/1/extra', 'error'],
    ['/%E0%A4%A', 'error'],
    ['/%', 'error'],
    ['/page', 'error'],
    ['//login', 'pager'],
    ['\\\\home', 'dashboard'],
    ['/not-found', 'error'],
    ['/' + 'x'.repeat(5000), 'error'],
  ];
  // Keeps test names readable: the last location is reported as "a 5001-character location"
  // instead of being printed whole.
  const cases = locations.map(([location, page]) => ({
    location,
    page,
    label: location.length > 40 ? `a ${location.length}-character location` : JSON.stringify(location),
  }));

  it.each(cases)('$label shows the $page page', async ({ location, page }) => {
    renderApp(location);
    expect(await shown[page]()).toBeTruthy();
  });

  // A page rendered at export preloads this chunk and is taken over once it is in: the wrong one
  // would leave its HTML waiting for code it never draws, or hydrating without the code it does.
  const chunkOf: Record<keyof typeof shown, string | null> = {
    splash: null,
    pager: 'pager',
    login: 'pages',
    signUp: 'pages',
    code: 'pages',
    forgot: 'pages',
    dashboard: 'pages',
    orders: 'pages',
    error: null,
  };
  it.each(cases)('$label draws its first render from the code of its own chunk', ({ location, page }) => {
    // A null code has no chunk and reads as undefined, so it is turned back into null to equal the
    // table's entry for the splash and the error page.
    expect(new RouteName().codeAt(location)?.chunk ?? null).toBe(chunkOf[page]);
  });

  // Percent escapes are decoded but nothing is converted to a number: "03" keeps its zero and
  // "%20" arrives as one space.
  it.each([
    ['/bottom-nav-bar/2', '2'],
    ['/bottom-nav-bar/abc', 'abc'],
    ['/bottom-nav-bar/03', '03'],
    ['/bottom-nav-bar/%20', ' '],
  ])('%s passes currentIndex as unparsed text', (location, currentIndex) => {
    expect(resolve(location).params).toEqual({ currentIndex });
  });

  // Dropping the pushed page leaves two routes, so index 2 is clamped to 1 and the path is that of
  // `login`.
  it('keeps generic pushed pages out of the location', () => {
    const path = linking.getPathFromState!(
      {
        index: 2,
        routes: [{ name: 'splash' }, { name: 'login' }, { name: 'page', params: { id: 'p1' } }],
      } as never,
      linking.config,
    );
    expect(path).toBe('/login');
  });

  // With the only route dropped the list is empty, and the root is returned before the default
  // path builder is called.
  it('gives a stack of pushed pages alone the root location', () => {
    const path = linking.getPathFromState!(
      { index: 0, routes: [{ name: 'page', params: { id: 'p1' } }] } as never,
      linking.config,
    );
    expect(path).toBe('/');
  });

  // The slash inside the value must become %2F; left bare it would add a segment, and the location
  // would no longer match the route.
  it('percent-encodes path params into the location', () => {
    const path = linking.getPathFromState!(
      { index: 0, routes: [{ name: 'bottom-nav-bar', params: { currentIndex: 'a b/c' } }] } as never,
      linking.config,
    );
    expect(path).toBe('/bottom-nav-bar/a%20b%2Fc');
  });
});
