// The route table, stated once: the router (route_name.tsx) builds its routes and links from it, and
// the export's render, the audit, the cross-engine pass, the bench and the browser tests read it.
//
// It imports nothing, so that Node scripts can load it as it is: they compile
// it with TypeScript's own `transpileModule` (scripts/route_table.mjs), as the audit already does
// with the browser tests' walk. A JSON copy would lose the literal route names the app is typed
// by, and a table written out by the export would not exist yet when the export itself needs it.
// The screens are bound to the names in route_name.tsx, beside the router.

/** One location of a route, as the export renders it and the checks open it. */
export interface RoutePage {
  readonly location: string;
  /** What the page is, in a few words, for reports and test names. */
  readonly label: string;
  /** A heading (its whole text) shown only while this page is the top page. */
  readonly heading: string;
  /** A text that shows once the app has taken the page over: the bench waits for it. */
  readonly settle: string;
  /** Where the page moves on to by itself, if it does. */
  readonly movesOnTo?: string;
}

export interface TableEntry {
  readonly name: string;
  /** The path pattern from the root, `:name` for a parameter (React Navigation's linking). */
  readonly path: string;
  /** `start`: the first page; `entry`: sign-in and sign-up, opened by location; `shell`: behind the bar. */
  readonly part: 'start' | 'entry' | 'shell';
  /** Every location of the route: each gets its own page at export. */
  readonly pages: readonly RoutePage[];
}

const shellTab = (index: number, label: string, heading: string, settle: string): RoutePage => ({
  location: `/bottom-nav-bar/${index}`,
  label,
  heading,
  settle,
});

export const routeTable = [
  {
    name: 'splash',
    path: '/',
    part: 'start',
    pages: [{ location: '/', label: 'splash', heading: 'Quorvel', settle: 'Quorvel', movesOnTo: '/login' }],
  },
  {
    name: 'login',
    path: '/login',
    part: 'entry',
    pages: [{ location: '/login', label: 'onboarding pager', heading: 'Discover', settle: 'Discover' }],
  },
  {
    name: 'onboarding',
    path: '/onboarding',
    part: 'entry',
    pages: [{ location: '/onboarding', label: 'login', heading: 'Welcome to Tavrino', settle: 'Continue' }],
  },
  {
    name: 'sign-up',
    path: '/sign-up',
    part: 'entry',
    pages: [{ location: '/sign-up', label: 'sign-up', heading: 'Personal Details', settle: 'Done' }],
  },
  {
    name: 'otp-screen',
    path: '/otp-screen',
    part: 'entry',
    pages: [
      { location: '/otp-screen', label: 'code entry', heading: 'Enter your OTP code', settle: 'Verify' },
    ],
  },
  {
    name: 'forgot-password',
    path: '/forgot-password',
    part: 'entry',
    pages: [
      { location: '/forgot-password', label: 'forgot password', heading: 'Forgot Password?', settle: 'Next' },
    ],
  },
  {
    name: 'bottom-nav-bar',
    path: '/bottom-nav-bar/:currentIndex',
    part: 'shell',
    pages: [
      shellTab(0, 'dashboard', 'Recent', 'Home'),
      shellTab(1, 'products', 'Products', 'Add Product'),
      shellTab(2, 'orders', 'All Orders', 'Delivered'),
      shellTab(3, 'profile', 'Account', 'Account'),
    ],
  },
  {
    name: 'home',
    path: '/home',
    part: 'shell',
    pages: [{ location: '/home', label: 'dashboard alone', heading: 'Recent', settle: 'Recent' }],
  },
] as const satisfies readonly TableEntry[];

/** Every location of the table, in order. */
export const tableLocations: readonly RoutePage[] = routeTable.flatMap(
  (route): readonly RoutePage[] => route.pages,
);

/** A location that matches no route, and what its page shows. */
export const unknownLocation = { location: '/no-such-page', text: 'Page Not Found' } as const;

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#x27;');

/**
 * What keeps the export from giving each location of a table its own page, one line per fault and
 * each naming its route: a route with no location, a location the route's path does not match, a
 * page that moves on to a location outside the table, and a location whose rendered HTML (from
 * `htmlOf`; undefined when not rendered) lacks its heading.
 */
export function unrenderedPages(
  table: readonly TableEntry[],
  htmlOf: (location: string) => string | undefined,
): string[] {
  const locations = new Set(table.flatMap((route) => route.pages.map((page) => page.location)));
  const faults: string[] = [];
  for (const route of table) {
    if (route.pages.length === 0) faults.push(`route "${route.name}" has no location to render`);
    const pattern = new RegExp(`^${route.path.replace(/:[^/]+/g, '[^/]+')}$`);
    for (const page of route.pages) {
      const at = `route "${route.name}" at ${page.location}`;
      if (!pattern.test(page.location)) faults.push(`${at}: the location does not match ${route.path}`);
      if (page.movesOnTo !== undefined && !locations.has(page.movesOnTo)) {
        faults.push(`${at}: moves on to ${page.movesOnTo}, which is not in the table`);
      }
      const html = htmlOf(page.location);
      if (html === undefined) faults.push(`${at}: no page rendered`);
      else if (!html.includes(`>${escapeText(page.heading)}<`)) {
        faults.push(`${at}: the rendered page lacks its heading "${page.heading}"`);
      }
    }
  }
  return faults;
}
