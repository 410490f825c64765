import { describe, expect, it } from '@jest/globals';
import { screen } from '@testing-library/react-native';

import { renderApp } from '../../test/render';
import { RouteName } from './route_name';

const { linking } = new RouteName().router;

function resolve(location: string) {
  const state = linking.getStateFromPath!(location, linking.config);
  const route = state?.routes[state.routes.length - 1];
  return { name: route?.name, params: route?.params };
}

describe('route table', () => {
  it.each([
    ['/', 'splash'],
    ['', 'splash'],
    ['/?ref=mail', 'splash'],
    ['/login', 'login'],
    ['/onboarding', 'onboarding'],
    ['/sign-up', 'sign-up'],
    ['/otp-screen', 'otp-screen'],
    ['/forgot-password', 'forgot-password'],
    ['/home', 'home'],
    ['/bottom-nav-bar/2', 'bottom-nav-bar'],
    ['/nowhere', 'not-found'],
    ['/bottom-nav-bar', 'not-found'],
    ['/bottom-nav-bar/1/extra', 'not-found'],
    ['/%E0%A4%A', 'not-found'],
    ['/%', 'not-found'],
    ['/page', 'not-found'],
    ['//login', 'login'],
    ['\\\\home', 'home'],
    ['/not-found', 'not-found'],
    ['/' + 'x'.repeat(5000), 'not-found'],
  ])('%# shows the right route', (location, name) => {
    expect(resolve(location).name).toBe(name);
  });

  it.each([
    ['/bottom-nav-bar/2', '2'],
    ['/bottom-nav-bar/abc', 'abc'],
    ['/bottom-nav-bar/03', '03'],
    ['/bottom-nav-bar/%20', ' '],
  ])('%s passes currentIndex as unparsed text', (location, currentIndex) => {
    expect(resolve(location).params).toEqual({ currentIndex });
  });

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

  it('gives a stack of pushed pages alone the root location', () => {
    const path = linking.getPathFromState!(
      { index: 0, routes: [{ name: 'page', params: { id: 'p1' } }] } as never,
      linking.config,
    );
    expect(path).toBe('/');
  });

  it('percent-encodes path params into the location', () => {
    const path = linking.getPathFromState!(
      { index: 0, routes: [{ name: 'bottom-nav-bar', params: { currentIndex: 'a b/c' } }] } as never,
      linking.config,
    );
    expect(path).toBe('/bottom-nav-bar/a%20b%2Fc');
  });

  it('renders the error page for an unknown location', async () => {
    renderApp('/nowhere');
    expect(await screen.findByText('Page Not Found')).toBeTruthy();
  });
});
