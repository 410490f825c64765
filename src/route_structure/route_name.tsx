import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { SplashScreen } from '../splash/splash_screen';
import { ErrorScreen } from '../widgets/error_pages/error_screen';
import { lazyScreen } from './lazy_screen';
import { pagerCode as pager, pagesCode as pages, type PageCode } from './pages_code';
import { withPageBoundary } from './page_boundary';
import { PushedPage, pushedPageRoute } from './pushed_pages';
import type { RootStackParamList, TableRouteName } from './route_params';
import { routeTable } from './route_table';

export interface TableRoute {
  name: TableRouteName;
  path: string;
  screen: ComponentType;
}

type StackRoute = { name: keyof RootStackParamList; screen: ComponentType };

export interface Router {
  /** The route table, in order. */
  table: readonly TableRoute[];
  /** Every route the stack knows: the table, the error page and the generic pushed page. */
  routes: readonly StackRoute[];
  linking: LinkingOptions<RootStackParamList>;
}

export const appScheme = 'quorvel';

type NavState = Parameters<typeof defaultPathFromState>[0];

/** Drops generic pushed pages at any depth, so the location stays the table page beneath. */
function withoutPushedPages(state: NavState): NavState {
  const routes = state.routes
    .filter((r) => r.name !== pushedPageRoute)
    .map((r) => (r.state ? { ...r, state: withoutPushedPages(r.state as NavState) } : r));
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes, index } as NavState;
}

// Every page but the first loads its code on demand; `prefetchScreens` fetches it once the first
// page is up, so a tap never waits for the network.
const codeOfScreen = new Map<ComponentType, PageCode<unknown>>();
function lazyPage<M>(code: PageCode<M>, pick: (m: M) => ComponentType): ComponentType {
  const screen = lazyScreen(code, pick);
  codeOfScreen.set(screen, code);
  return screen;
}
const OnboardingScreen = lazyPage(pager, (m) => m.OnboardingScreen);
const LoginScreen = lazyPage(pages, (m) => m.LoginScreen);
const SignupScreen = lazyPage(pages, (m) => m.SignupScreen);
const EnterOtpScreen = lazyPage(pages, (m) => m.EnterOtpScreen);
const ForgotPasswordScreen = lazyPage(pages, (m) => m.ForgotPasswordScreen);
const BottomNavBarRoute = lazyPage(pages, (m) => m.BottomNavBarRoute);
const HomeScreen = lazyPage(pages, (m) => m.HomeScreen);

/** The screen of each route of the table (route_table.ts). */
const screens: Record<TableRouteName, ComponentType> = {
  splash: SplashScreen,
  login: OnboardingScreen,
  onboarding: LoginScreen,
  'sign-up': SignupScreen,
  'otp-screen': EnterOtpScreen,
  'forgot-password': ForgotPasswordScreen,
  'bottom-nav-bar': BottomNavBarRoute,
  home: HomeScreen,
};

/** Loads every page's code; pages render at once afterwards. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all([pager.load(), pages.load()]);
}

/** Fetches every page's code ahead of need, silently, trying again once the connection is back. */
export function prefetchScreens() {
  pager.prefetch();
  pages.prefetch();
}

/** The router built from the route table, once, before any view. */
export class RouteName {
  readonly router: Router;

  /** The code the page at a location draws in its first render: none for the splash or the error page. */
  codeAt(pathname: string): PageCode<unknown> | null {
    const { linking } = this.router;
    const name = linking.getStateFromPath?.(pathname, linking.config)?.routes[0]?.name;
    const screen = this.router.table.find((route) => route.name === name)?.screen;
    return (screen && codeOfScreen.get(screen)) ?? null;
  }

  constructor() {
    const table: TableRoute[] = routeTable.map(({ name, path }) => ({
      name,
      path,
      screen: screens[name],
    }));

    const paths: PathConfigMap<RootStackParamList> = { 'not-found': '*' };
    for (const route of table) {
      (paths as Record<string, string>)[route.name] = route.path.slice(1);
    }
    const config = { screens: paths };

    const notFound = () => defaultStateFromPath('/__not-found__', config);

    this.router = {
      table,
      // Each page in a boundary of its own: what one page throws leaves the pages beneath alone.
      routes: (
        [
          ...table,
          { name: 'not-found', screen: ErrorScreen },
          { name: pushedPageRoute, screen: PushedPage },
        ] satisfies StackRoute[]
      ).map((route) => ({ ...route, screen: withPageBoundary(route.screen) })),
      linking: {
        prefixes: [`${appScheme}://`],
        config,
        getStateFromPath(path, options) {
          // A malformed escape or an unknown location is answered with the error page, never a throw.
          try {
            // "//login" must not reach the history as "http://login/": one leading slash only.
            return defaultStateFromPath(path.replace(/^[/\\]+/, '/'), options) ?? notFound();
          } catch {
            return notFound();
          }
        },
        getPathFromState(state, options) {
          const tablePages = withoutPushedPages(state as NavState);
          // Links are also built for partial stacks that hold only pushed pages.
          if (tablePages.routes.length === 0) return '/';
          return defaultPathFromState(tablePages, options);
        },
      },
    };
  }
}
