// The keyboard's contract over every layer and every page change, with the keyboard alone: one
// table of layers, one of pushed pages (the route table's pushes and the pages `Go.route` pushes),
// each row through the same steps. The Playwright suite runs it in Chromium (keyboard_contract.e2e.ts)
// and the cross-engine pass in Firefox and WebKit (scripts/engines/), so this file imports types
// only: the pass compiles it alone, as it does the route table.
import type { TableEntry } from '../src/route_structure/route_table';

/** A control or heading by its role and its name (the whole name, or its start). */
export interface Query {
  role: string;
  name: string;
  prefix?: boolean;
}

/**
 * A control to reach by Tab (by Shift+Tab when it comes `before` the focus, as a page's Back
 * before its heading) and press by Enter, and what shows once it has acted (if the next step
 * needs it).
 */
export type Step = Query & { shows?: Query; before?: boolean };

/** Where a layer is: a dialog by its name, or the smallest view around the given controls. */
export type LayerAt = { dialog: string } | { around: readonly Query[] } | 'menu items';

export interface LayerRow {
  name: string;
  location: string;
  /** Controls reached by Tab and pressed by Enter, in turn; the last opens the layer. */
  steps: readonly Step[];
  layer: LayerAt;
  /** The layer's own controls outside its view (a library's backdrop button). */
  own?: readonly string[];
}

const button = (name: string, prefix = false): Query => ({ role: 'button', name, prefix });
const back: Step = { role: 'button', name: 'Back', before: true };
const combobox = (name: string): Query => ({ role: 'combobox', name, prefix: true });
const heading = (name: string): Query => ({ role: 'heading', name });

const products = '/bottom-nav-bar/1';
const profile = '/bottom-nav-bar/3';
const addProduct = button('Add Product ');
const orderCard = button('Tarnovel', true);

/** Every layer: the filters sheet, the card menu, each drop-down list, the search page. */
export const layerRows: readonly LayerRow[] = [
  { name: 'filters sheet', location: products, steps: [button('Filters')], layer: { dialog: 'Filters' } },
  {
    name: 'card menu',
    location: products,
    steps: [button('More options')],
    layer: 'menu items',
    own: ['Close menu'],
  },
  ...['City', 'Sort by'].map((list) => ({
    name: `${list} list (filters sheet)`,
    location: products,
    steps: [button('Filters'), combobox(list)],
    layer: 'menu items' as const,
  })),
  ...['Select Category', 'Select Sub Category', 'Select Brand'].map((list) => ({
    name: `${list} list (add product)`,
    location: products,
    steps: [addProduct, combobox(list)],
    layer: 'menu items' as const,
  })),
  ...[
    ['Bank', 'Bank'],
    ['Store', 'Account Type'],
  ].map(([form, list]) => ({
    name: `${list} list (${form.toLowerCase()} settings)`,
    location: profile,
    steps: [button('PERSONAL'), button(form), combobox(list)],
    layer: 'menu items' as const,
  })),
  {
    name: 'search page',
    location: '/bottom-nav-bar/0',
    steps: [orderCard, { ...button('Search'), before: true }],
    layer: { around: [back, { role: 'textbox', name: 'Search' }, button('Clear')] },
  },
];

export interface PageRow {
  name: string;
  location: string;
  /** As for a layer: the last control shows the page. */
  steps: readonly Step[];
  /** The page's heading, which takes the focus. */
  heading: Query;
  /**
   * How the page goes again: its Back control, the browser's back (a page with none of its own), or
   * null when nothing lies beneath it to go back to.
   */
  back: Step | 'browser' | null;
}

// How the route table's pages are reached from another (the rest open by location only), and the
// pages pushed outside the table.
// The dashboard's first heading is the seller's name, over the table's "Recent".
const dashboardHeading = 'Ondrel';

const tablePushes: Record<
  string,
  { from: string; steps: readonly Step[]; replaces?: boolean; firstHeading?: string }
> = {
  '/onboarding': {
    from: '/login',
    steps: [
      { ...button('Next page'), shows: { role: 'img', name: 'Page 2 of 3' } },
      { ...button('Next page'), shows: { role: 'img', name: 'Page 3 of 3' } },
      button('Get Started'),
    ],
  },
  '/sign-up': { from: '/onboarding', steps: [button('Continue')] },
  '/otp-screen': { from: '/sign-up', steps: [button('Done')], replaces: true },
  '/bottom-nav-bar/0': {
    from: '/otp-screen',
    steps: [button('Verify')],
    replaces: true,
    firstHeading: dashboardHeading,
  },
};

const routePushes: readonly PageRow[] = [
  {
    name: 'order details (dashboard card)',
    location: '/bottom-nav-bar/0',
    steps: [orderCard],
    heading: { role: 'heading', name: 'Himalayan Organics', prefix: true },
    back,
  },
  {
    name: 'all orders (See All)',
    location: '/bottom-nav-bar/0',
    steps: [button('See All')],
    heading: heading('All Orders'),
    back,
  },
  {
    name: 'order details (orders card)',
    location: '/bottom-nav-bar/2',
    steps: [orderCard],
    heading: { role: 'heading', name: 'Himalayan Organics', prefix: true },
    back,
  },
  {
    name: 'add product',
    location: products,
    steps: [addProduct],
    heading: heading('Add Product'),
    back,
  },
  {
    name: 'seller settings',
    location: profile,
    steps: [button('PERSONAL')],
    heading: heading('Seller Settings'),
    back,
  },
  ...[
    ['Personal', 'Personal Settings'],
    ['Bank', 'Bank'],
    ['Store', 'Store'],
    ['Password', 'Change Password'],
  ].map(([entry, title]) => ({
    name: `${title.toLowerCase()} form`,
    location: profile,
    steps: [button('PERSONAL'), button(entry)],
    heading: heading(title),
    back,
  })),
];

/** The shell's destinations, each from the one before: the page shown takes the focus. */
const destinations: readonly PageRow[] = (
  [
    ['Products', 'Products', '/bottom-nav-bar/0'],
    ['Orders', 'All Orders', '/bottom-nav-bar/1'],
    ['Profile', 'Account', '/bottom-nav-bar/2'],
    ['Home', dashboardHeading, '/bottom-nav-bar/3'],
  ] as const
).map(([tab, title, from]) => ({
  name: `${tab} destination`,
  location: from,
  steps: [{ role: 'tab', name: tab }],
  heading: heading(title),
  back: null,
}));

/** Every pushed page: the route table's, those pushed outside it, and the shell's destinations. */
export function pageRows(table: readonly TableEntry[]): PageRow[] {
  const fromTable = table.flatMap((route) =>
    route.pages.flatMap((page) => {
      const push = tablePushes[page.location];
      if (!push) return [];
      return [
        {
          name: `${page.label} (${page.location})`,
          location: push.from,
          steps: push.steps,
          heading: heading(push.firstHeading ?? page.heading),
          back: push.replaces ? null : ('browser' as const),
        },
      ];
    }),
  );
  return [...fromTable, ...routePushes, ...destinations];
}

/** The locations of the table that are pushed from another page (each must have a row). */
export const pushedTableLocations = Object.keys(tablePushes);

// —— In the page: one self-contained function, as every driver can run it ——

export interface ProbeArg {
  /** `focused`: is the focus on `query`? `layer`: where the focus is against the open layer. */
  op: 'focused' | 'layer' | 'shown';
  query?: Query;
  layer?: LayerAt;
  own?: readonly string[];
}

export interface ProbeResult {
  /** The control looked for is shown (`shown`), or has the focus (`focused`). */
  yes: boolean;
  /** The layer is open. */
  open: boolean;
  /** The focus is inside the open layer. */
  inside: boolean;
  /** What has the focus: role and name. */
  active: string;
  /** Controls outside the open layer that still take the focus. */
  loose: string[];
}

export function keyboardProbe(arg: ProbeArg): ProbeResult {
  const tagRoles: Record<string, string> = {
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    H4: 'heading',
    H5: 'heading',
    H6: 'heading',
    BUTTON: 'button',
    INPUT: 'textbox',
    TEXTAREA: 'textbox',
  };
  const roleOf = (el: Element) => el.getAttribute('role') ?? tagRoles[el.tagName] ?? '';
  // The name as read: its label, or its texts without what is hidden from screen readers (icons).
  const textOf = (node: Node): string =>
    Array.from(node.childNodes)
      .map((child) =>
        child.nodeType === 3
          ? (child.textContent ?? '')
          : child instanceof Element && child.getAttribute('aria-hidden') !== 'true'
            ? textOf(child)
            : '',
      )
      .join('');
  const nameOf = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? textOf(el))
      .replace(/\s+/g, ' ')
      .trim();
  const shown = (el: Element) => el.getClientRects().length > 0;
  const matches = (el: Element, q: Query) => {
    if (roleOf(el) !== q.role) return false;
    const name = nameOf(el);
    const wanted = q.name.trim();
    return q.prefix ? name.startsWith(wanted) : name === wanted;
  };
  const find = (q: Query) =>
    Array.from(document.querySelectorAll('[role],h1,h2,h3,h4,h5,h6,button,input,textarea')).find(
      (el) => shown(el) && !el.closest('[inert]') && matches(el, q),
    ) ?? null;
  const around = (els: Element[]): Element | null => {
    if (els.length === 0) return null;
    let box: Element | null = els[0];
    while (box && !els.every((el) => box!.contains(el))) box = box.parentElement;
    return box;
  };
  const layerView = (at: LayerAt | undefined): Element | null => {
    if (!at) return null;
    if (at === 'menu items') {
      return around(Array.from(document.querySelectorAll('[role="menuitem"]')).filter(shown));
    }
    if ('dialog' in at) return find({ role: 'dialog', name: at.dialog });
    const found = at.around.map(find);
    return found.every((el) => el) ? around(found as Element[]) : null;
  };
  const active = document.activeElement;
  const describe = (el: Element | null) =>
    el && el !== document.body
      ? `${roleOf(el) || el.tagName.toLowerCase()} "${nameOf(el).slice(0, 40)}"`
      : 'nothing';
  const result: ProbeResult = { yes: false, open: false, inside: false, active: describe(active), loose: [] };
  if (arg.op === 'shown') result.yes = arg.query ? find(arg.query) !== null : false;
  if (arg.op === 'focused') result.yes = !!active && !!arg.query && matches(active, arg.query);
  if (arg.op === 'layer') {
    const layer = layerView(arg.layer);
    result.open = layer !== null;
    result.inside = !!layer && !!active && layer.contains(active);
    if (layer) {
      const tabbable =
        'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])';
      result.loose = Array.from(document.querySelectorAll(tabbable))
        .filter(
          (el) =>
            shown(el) &&
            (el as HTMLElement).tabIndex >= 0 &&
            !layer.contains(el) &&
            !el.closest('[inert]') &&
            !el.closest('[aria-hidden="true"]') &&
            !(arg.own ?? []).includes(nameOf(el)),
        )
        .map(describe);
    }
  }
  return result;
}

// —— The contract, for any driver ——

export type Key = 'Tab' | 'Shift+Tab' | 'Enter' | 'Escape';

export interface KeyboardDriver {
  goto(location: string): Promise<void>;
  press(key: Key): Promise<void>;
  probe(arg: ProbeArg): Promise<ProbeResult>;
  /** The browser's own back (for a page with no Back control of its own). */
  back(): Promise<void>;
}

export const layerPoints = ['focus in', 'Tab kept', 'beneath inert', 'Escape', 'focus back'] as const;
export const pagePoints = ['heading focused', 'focus back'] as const;

/** Each point of a row: passed, or what went wrong; a point not reached is left out. */
export type Points = Record<string, true | string>;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await sleep(100);
  }
}

/** Tab (Shift+Tab for a control `before` the focus) at most `limit` times until `control` has the focus. */
async function tabTo(driver: KeyboardDriver, control: Step, limit = 80): Promise<boolean> {
  if (!(await until(async () => (await driver.probe({ op: 'shown', query: control })).yes, 10_000)))
    return false;
  for (let presses = 0; presses <= limit; presses++) {
    if ((await driver.probe({ op: 'focused', query: control })).yes) return true;
    await driver.press(control.before ? 'Shift+Tab' : 'Tab');
  }
  return false;
}

/** Reaches and presses each step by the keyboard; returns what could not be reached, or null. */
async function walkSteps(driver: KeyboardDriver, steps: readonly Step[]): Promise<string | null> {
  for (const step of steps) {
    if (!(await tabTo(driver, step))) return `Tab never reached ${step.role} "${step.name}"`;
    await driver.press('Enter');
    const shows = step.shows;
    if (shows && !(await until(async () => (await driver.probe({ op: 'shown', query: shows })).yes, 5000))) {
      return `no ${shows.role} "${shows.name}" after Enter on "${step.name}"`;
    }
  }
  return null;
}

/** A layer row: open it by the keyboard, then each point of the contract. */
export async function layerContract(driver: KeyboardDriver, row: LayerRow): Promise<Points> {
  const points: Points = {};
  await driver.goto(row.location);
  const missed = await walkSteps(driver, row.steps);
  if (missed) return { 'focus in': missed };
  const opener = row.steps[row.steps.length - 1];
  const state = () => driver.probe({ op: 'layer', layer: row.layer, own: row.own });
  if (!(await until(async () => (await state()).open, 5000))) return { 'focus in': 'the layer did not open' };
  const entered = await until(async () => (await state()).inside, 2000);
  points['focus in'] = entered || `focus on ${(await state()).active}`;
  const beneath = await state();
  points['beneath inert'] =
    beneath.loose.length === 0 || `${beneath.loose.length} controls take focus, as ${beneath.loose[0]}`;
  let left: string | null = null;
  for (const key of [
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
    'Shift+Tab',
  ] as const) {
    await driver.press(key);
    const now = await state();
    if (!now.inside && !left) left = `${key} went to ${now.active}`;
  }
  points['Tab kept'] = left ?? true;
  // Back where the focus was on opening, so Escape meets the layer as it was.
  await driver.press('Escape');
  const closed = await until(async () => !(await state()).open, 3000);
  points.Escape = closed || 'still open';
  if (!closed) return points;
  const back = await until(async () => (await driver.probe({ op: 'focused', query: opener })).yes, 2000);
  points['focus back'] = back || `focus on ${(await driver.probe({ op: 'focused' })).active}`;
  return points;
}

/** A page row: show it by the keyboard, its heading takes the focus, and going back gives it back. */
export async function pageContract(driver: KeyboardDriver, row: PageRow): Promise<Points> {
  const points: Points = {};
  await driver.goto(row.location);
  const missed = await walkSteps(driver, row.steps);
  if (missed) return { 'heading focused': missed };
  const onHeading = await until(
    async () => (await driver.probe({ op: 'focused', query: row.heading })).yes,
    3000,
  );
  points['heading focused'] = onHeading || `focus on ${(await driver.probe({ op: 'focused' })).active}`;
  if (!row.back) return points;
  const pusher = row.steps[row.steps.length - 1];
  if (row.back === 'browser') await driver.back();
  else {
    const missedBack = await walkSteps(driver, [row.back]);
    if (missedBack) return { ...points, 'focus back': missedBack };
  }
  const back = await until(async () => (await driver.probe({ op: 'focused', query: pusher })).yes, 3000);
  points['focus back'] = back || `focus on ${(await driver.probe({ op: 'focused' })).active}`;
  return points;
}
