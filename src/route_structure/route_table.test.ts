import { describe, expect, it } from '@jest/globals';

import { RouteName } from './route_name';
import { routeTable, tableLocations, unrenderedPages, type TableEntry } from './route_table';

/**
 * The heading must fill the whole text between two tags, because the check looks for it with ">"
 * before and "<" after.
 */
const pageWith = (heading: string) => `<div role="heading" aria-level="1">${heading}</div>`;
const headingOf = new Map(tableLocations.map((page) => [page.location, page.heading]));
/**
 * An unknown location gives undefined, which counts as not rendered. Only apostrophes are escaped
 * here, while the check also escapes &, < and >; a heading with one of those would be reported as
 * lacking until this does the same.
 */
const allRendered = (location: string) => {
  const heading = headingOf.get(location);
  return heading === undefined ? undefined : pageWith(heading.replace(/'/g, '&#x27;'));
};

describe('the route table', () => {
  it('is the router’s: every location opens its own route, none the error page', () => {
    const { linking, table } = new RouteName().router;
    expect(table.map((route) => route.name)).toEqual(routeTable.map((route) => route.name));
    // Pairs of location and route name are compared as one list, so a mismatch shows which
    // location opened the wrong route.
    const opened = routeTable.flatMap((route) =>
      route.pages.map((page) => {
        const state = linking.getStateFromPath!(page.location, linking.config);
        return [page.location, state?.routes.at(-1)?.name];
      }),
    );
    expect(opened).toEqual(
      routeTable.flatMap((route) => route.pages.map((page) => [page.location, route.name])),
    );
  });

  it('gives every location its own page when each is rendered with its heading', () => {
    expect(unrenderedPages(routeTable, allRendered)).toEqual([]);
  });

  // The cases copy this entry and replace its pages, leaving the real table untouched.
  const shell = routeTable.find((route) => route.name === 'bottom-nav-bar')!;
  const cases: {
    fault: string;
    table: readonly TableEntry[];
    htmlOf?: typeof allRendered;
    says: string[];
  }[] = [
    {
      fault: 'a location left unrendered',
      table: routeTable,
      htmlOf: (location) => (location === '/home' ? undefined : allRendered(location)),
      says: ['route "home" at /home: no page rendered'],
    },
    {
      fault: 'a page rendered as another (the error page)',
      table: routeTable,
      htmlOf: (location) => (location === '/sign-up' ? pageWith('Page Not Found') : allRendered(location)),
      says: ['route "sign-up" at /sign-up: the rendered page lacks its heading "Personal Details"'],
    },
    {
      fault: 'a route with a parameter and no location given',
      table: [{ ...shell, pages: [] }],
      says: ['route "bottom-nav-bar" has no location to render'],
    },
    {
      fault: 'a location its route does not match',
      table: [{ ...shell, pages: [{ ...shell.pages[0], location: '/bottom-nav-bar' }] }],
      // The altered location is not among the known headings, so the default renderer would add a
      // second fault, "no page rendered". Returning the right heading leaves the pattern mismatch
      // alone.
      htmlOf: () => pageWith(shell.pages[0].heading),
      says: [
        'route "bottom-nav-bar" at /bottom-nav-bar: the location does not match /bottom-nav-bar/:currentIndex',
      ],
    },
    {
      fault: 'a page moving on to a location outside the table',
      table: routeTable.filter((route) => route.name !== 'login'),
      says: ['route "splash" at /: moves on to /login, which is not in the table'],
    },
  ];
  it.each(cases)('fails the export, naming the route, for $fault', ({ table, htmlOf, says }) => {
    expect(unrenderedPages(table, htmlOf ?? allRendered)).toEqual(says);
  });
});
