import type { Locator, Page } from '@playwright/test';

import { routeTable, type RoutePage } from '../src/route_structure/route_table';

/**
 * Walks every page of the app through its own controls and back again. A control or page that
 * does not show up is written into `missing` and its branch is skipped, so one absent button
 * reports itself instead of hiding the rest of the walk behind a timeout.
 */

export interface WalkOptions {
  /** Called once a page is shown and settled, with a short name for it. */
  onPage?: (name: string) => Promise<void> | void;
  /** How long a control or a page may take to appear, in ms. */
  timeout?: number;
}

export interface WalkResult {
  /** The pages shown, in order. */
  visited: string[];
  /** What could not be found, each with where it was looked for. */
  missing: string[];
}

interface Stop {
  name: string;
  /** Something seen only while this page is the top page. */
  marker: (page: Page) => Locator;
}

const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true }).first();
const text = (name: string) => (page: Page) => page.getByText(name, { exact: true }).first();
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
// The bar's tabs are named by their label, possibly with the icon's glyph around it.
const destination = (label: string) => (page: Page) =>
  page.getByRole('tab', { name: new RegExp(`(^|\\s)${label}(\\s|$)`) });

export const shellStart = '/bottom-nav-bar/0';

/** The entry flow's pages, opened by location. */
export const entryPages: readonly { location: string; stop: Stop }[] = routeTable
  .filter((route) => route.part === 'entry')
  .flatMap((route): readonly RoutePage[] => route.pages)
  .map(({ location, label, heading: shown }) => ({
    location,
    stop: { name: `${label} (${location})`, marker: heading(shown) },
  }));

const dashboard: Stop = { name: 'dashboard', marker: heading('Recent') };
const productsPage: Stop = { name: 'products', marker: heading('Products') };
const ordersPage: Stop = { name: 'orders', marker: heading('All Orders') };
const profilePage: Stop = { name: 'profile', marker: heading('Account') };
const details = (from: string): Stop => ({
  name: `order details (from ${from})`,
  marker: text('Customer Details'),
});
const searchPage: Stop = {
  name: 'search page',
  marker: (page) => page.getByRole('textbox', { name: 'Search', exact: true }),
};
const settingsMenu: Stop = { name: 'seller settings', marker: heading('Seller Settings') };
const settingsForms: readonly { entry: string; stop: Stop }[] = [
  { entry: 'Personal', stop: { name: 'personal settings', marker: heading('Personal Settings') } },
  { entry: 'Bank', stop: { name: 'bank settings', marker: heading('Bank') } },
  { entry: 'Store', stop: { name: 'store settings', marker: heading('Store') } },
  { entry: 'Password', stop: { name: 'password settings', marker: heading('Change Password') } },
];

class Walker {
  readonly result: WalkResult = { visited: [], missing: [] };
  private readonly timeout: number;

  constructor(
    private readonly page: Page,
    private readonly options: WalkOptions,
  ) {
    this.timeout = options.timeout ?? 5000;
  }

  async appears(locator: Locator): Promise<boolean> {
    try {
      await locator.first().waitFor({ state: 'visible', timeout: this.timeout });
      return true;
    } catch {
      return false;
    }
  }

  private async leaves(locator: Locator): Promise<boolean> {
    try {
      await locator.first().waitFor({ state: 'hidden', timeout: this.timeout });
      return true;
    } catch {
      return false;
    }
  }

  /** Records `stop` as shown once its marker is visible. */
  async arrive(stop: Stop): Promise<boolean> {
    if (!(await this.appears(stop.marker(this.page)))) {
      this.result.missing.push(`${stop.name}: the page did not appear`);
      return false;
    }
    this.result.visited.push(stop.name);
    await this.options.onPage?.(stop.name);
    return true;
  }

  /** Taps `control` on `from` (its first match). */
  async tap(from: Stop, control: Locator, what: string): Promise<boolean> {
    if (!(await this.appears(control))) {
      this.result.missing.push(`${from.name}: no ${what}`);
      return false;
    }
    await control.first().click();
    return true;
  }

  /**
   * Pushes `to` from `from` through `control`, runs `inside` on it, then pops it with its Back
   * control and waits for `from` to show again.
   */
  async visit(from: Stop, control: Locator, what: string, to: Stop, inside?: () => Promise<void>) {
    if (!(await this.tap(from, control, what))) return;
    if (!(await this.arrive(to))) return;
    if (!(await this.leaves(from.marker(this.page)))) {
      this.result.missing.push(`${to.name}: ${from.name} stayed in sight beneath it`);
    }
    await inside?.();
    // Covered pages are hidden, so the one Back in sight is the top page's.
    const back = this.page.getByRole('button', { name: 'Back', exact: true });
    if (!(await this.tap(to, back.last(), 'Back control'))) return;
    if (!(await this.appears(from.marker(this.page)))) {
      this.result.missing.push(`${from.name}: did not show again after Back from ${to.name}`);
    }
  }

  async switchTo(from: Stop, label: string, to: Stop): Promise<boolean> {
    if (!(await this.tap(from, destination(label)(this.page), `"${label}" destination`))) return false;
    return this.arrive(to);
  }
}

/**
 * Walks the shell's four pages and every page they push, starting on the dashboard (at
 * `shellStart` unless `goto` is false and the dashboard is already shown) and ending on it.
 */
export async function walkShell(
  page: Page,
  options: WalkOptions & { goto?: boolean } = {},
): Promise<WalkResult> {
  const w = new Walker(page, options);
  if (options.goto !== false) await page.goto(shellStart);
  if (!(await w.arrive(dashboard))) return w.result;

  const orderCard = page.getByRole('button', { name: /^Tarnovel\b/ });

  await w.visit(dashboard, orderCard, 'order card', details('dashboard'), async () => {
    await w.visit(details('dashboard'), button('Search')(page), 'Search control', searchPage);
  });
  await w.visit(
    dashboard,
    button('See All')(page),
    '"See All"',
    { ...ordersPage, name: 'all orders (pushed)' },
    () =>
      w.visit({ ...ordersPage, name: 'all orders (pushed)' }, orderCard, 'order card', details('all orders')),
  );

  if (await w.switchTo(dashboard, 'Products', productsPage)) {
    if (await w.tap(productsPage, button('Filters')(page), 'Filters control')) {
      const sheet: Stop = { name: 'filters sheet', marker: (p) => p.getByPlaceholder('Search in Database') };
      if (await w.arrive(sheet)) {
        const close = button('Close')(page);
        if (await w.tap(sheet, close, 'Close control')) {
          try {
            await sheet.marker(page).waitFor({ state: 'hidden', timeout: options.timeout ?? 5000 });
          } catch {
            w.result.missing.push('filters sheet: still open after Close');
          }
        }
      }
    }
    await w.visit(productsPage, button('Add Product ')(page), '"Add Product " button', {
      name: 'add product',
      marker: heading('Add Product'),
    });
  }

  if (await w.switchTo(productsPage, 'Orders', ordersPage)) {
    await w.visit(ordersPage, orderCard, 'order card', details('orders'));
  }

  if (await w.switchTo(ordersPage, 'Profile', profilePage)) {
    await w.visit(profilePage, button('PERSONAL')(page), '"PERSONAL" tile', settingsMenu, async () => {
      for (const form of settingsForms) {
        await w.visit(settingsMenu, button(form.entry)(page), `"${form.entry}" entry`, form.stop);
      }
    });
  }

  // Home again, so a second walk starts where this one did.
  const home = destination('Home')(page);
  if (await w.tap(profilePage, home, '"Home" destination')) {
    if (!(await w.appears(dashboard.marker(page)))) w.result.missing.push('dashboard: did not show again');
  }
  return w.result;
}

/** Opens each page of the entry flow by its location. */
export async function walkEntry(page: Page, options: WalkOptions = {}): Promise<WalkResult> {
  const w = new Walker(page, options);
  for (const { location, stop } of entryPages) {
    await page.goto(location);
    await w.arrive(stop);
  }
  return w.result;
}

/** Every page: the entry flow by location, then the shell and all it pushes. */
export async function walkApp(page: Page, options: WalkOptions = {}): Promise<WalkResult> {
  const entry = await walkEntry(page, options);
  const shell = await walkShell(page, options);
  return {
    visited: [...entry.visited, ...shell.visited],
    missing: [...entry.missing, ...shell.missing],
  };
}
