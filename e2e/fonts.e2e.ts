import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  routeTable,
  tableLocations,
  unknownLocation,
  type RoutePage,
} from '../src/route_structure/route_table';
import { expect, holdScripts, test } from './support';
import { walkApp } from './walk';

/**
 * dist/assets/fonts/manifest.json: each family's files, the one pages preload first, with the code
 * points each subset holds.
 */
type Manifest = Record<string, { file: string; codePoints: number[] }[]>;

async function manifestOf(page: Page): Promise<Manifest> {
  const response = await page.request.get('/assets/fonts/manifest.json');
  expect(response.ok(), 'the export has a font manifest').toBe(true);
  return (await response.json()) as Manifest;
}

/** The files beyond the first of each family: what a page of plain ASCII text must never fetch. */
const laterFiles = (manifest: Manifest) =>
  Object.values(manifest).flatMap((files) => files.slice(1).map((face) => `/${face.file}`));

/** The font files a page requests, by path. */
function fontRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.woff2')) paths.push(pathname);
  });
  return paths;
}

/** What one page draws: for each font family its element asks for first, the characters, lists and weights. */
type Drawn = Record<string, { chars: string; lists: string[]; weights: string[] }>;

// The route table's locations the walk does not open by location, each with what shows it is up.
const locations: readonly (readonly [string, string])[] = [
  ...routeTable
    .filter((route) => route.part !== 'entry')
    .flatMap((route): readonly RoutePage[] => route.pages)
    .map(({ location, heading }) => [location, heading] as const),
  [unknownLocation.location, unknownLocation.text],
];

const familiesOf = (list: string) =>
  list.split(',').map((name) => name.trim().replace(/^(["'])(.*)\1$/, '$2'));

/** Every text node's characters and the hint text of every field, by the family they are set in. */
function drawnText(page: Page): Promise<Drawn> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const drawn: Record<string, { chars: Set<string>; lists: Set<string>; weights: Set<string> }> = {};
    const add = (el: Element, text: string) => {
      if (!text.trim()) return;
      const { fontFamily: list, fontWeight } = getComputedStyle(el);
      const first = list
        .split(',')[0]
        .trim()
        .replace(/^(["'])(.*)\1$/, '$2');
      const entry = (drawn[first] ??= { chars: new Set(), lists: new Set(), weights: new Set() });
      entry.lists.add(list);
      entry.weights.add(fontWeight);
      for (const c of text) entry.chars.add(c);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName))
        add(parent, node.nodeValue ?? '');
    }
    for (const field of document.querySelectorAll('input, textarea')) {
      const { placeholder, value } = field as HTMLInputElement;
      add(field, `${placeholder}${value}`);
    }
    return Object.fromEntries(
      Object.entries(drawn).map(([family, { chars, lists, weights }]) => [
        family,
        { chars: [...chars].join(''), lists: [...lists], weights: [...weights] },
      ]),
    );
  });
}

const codeOf = (c: string) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

test.describe('fonts', () => {
  test('every character a page draws is in the subset of the font it is set in', async ({
    page,
    problems,
  }) => {
    test.slow();
    const manifest = await manifestOf(page);
    const requested = fontRequests(page);
    const subsets = new Map(
      Object.entries(manifest).map(([family, files]) => [
        family,
        new Set(files.flatMap((f) => f.codePoints)),
      ]),
    );

    // Each lack once, with the first page it showed on: pages beneath the top one repeat it.
    const missing = new Map<string, string>();
    const badLists = new Set<string>();
    const met = new Set<string>();
    const failed = new Set<string>();
    const check = async (where: string) => {
      const faces = await page.evaluate(() =>
        [...document.fonts].filter((face) => face.status === 'error').map((face) => face.family),
      );
      for (const family of faces) failed.add(`${family} (${where})`);
      for (const [family, { chars, lists, weights }] of Object.entries(await drawnText(page))) {
        const subset = subsets.get(family);
        if (!subset) continue;
        met.add(family);
        for (const c of chars) {
          // Line breaks and other control characters are laid out, never drawn.
          const lack = `${family} lacks ${codeOf(c)} "${c}"`;
          if (c.codePointAt(0)! >= 0x20 && !subset.has(c.codePointAt(0)!) && !missing.has(lack)) {
            missing.set(lack, where);
          }
        }
        // A Poppins face is followed by its metric-matched stand-in, so text keeps its place.
        if (family.startsWith('Poppins_')) {
          // Each face is its weight: asked for bolder, the browser would thicken it (and its
          // stand-in) once more.
          for (const weight of weights.filter((w) => w !== '400'))
            badLists.add(`${where}: ${family} at ${weight}`);
          for (const list of lists) {
            if (familiesOf(list).join('|') !== `${family}|${family} fallback|sans-serif`) {
              badLists.add(`${where}: ${list}`);
            }
          }
        }
      }
    };

    for (const [location, shows] of locations) {
      await page.goto(location);
      await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
      await check(location);
    }
    const walk = await walkApp(page, { onPage: check });
    expect(walk.missing).toEqual([]);

    expect([...missing].map(([lack, where]) => `${lack} (first on ${where})`)).toEqual([]);
    expect([...badLists]).toEqual([]);
    // A face that failed to load draws nothing; one that no page draws should not be exported.
    expect([...failed]).toEqual([]);
    expect(Object.keys(manifest).filter((family) => !met.has(family))).toEqual([]);
    // Every page shows ASCII and the app's few other characters only: the typed letters' files stay away.
    expect(requested.length).toBeGreaterThan(0);
    expect(requested.filter((path) => laterFiles(manifest).includes(path))).toEqual([]);
    expect(problems).toEqual([]);
  });
});

// Beyond ASCII, what a person may type: Latin-1 Supplement, Latin Extended-A and the bullet a
// password field hides its text behind (all but the C1 controls, which are never drawn).
const typable = [...Array.from({ length: 0x17f - 0xa0 + 1 }, (_, i) => 0xa0 + i), 0x2022].map((cp) =>
  String.fromCodePoint(cp),
);

const poppinsWeights = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;

/** Each whole Poppins file, as the package ships it, to set the subsets against. */
const wholePoppins = Object.fromEntries(
  poppinsWeights.map((weight) => [
    `Poppins_${weight}`,
    readFileSync(
      join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'poppins', weight, `Poppins_${weight}.ttf`),
    ).toString('base64'),
  ]),
);

/**
 * For each family and character, where the page's own face sets it at another width than the whole
 * font does: then the subset lacks it and a stand-in draws it. Monospace behind each family makes
 * any stand-in show. A character the whole font lacks too sets equally in both and is not listed.
 */
function differentWidths(page: Page, families: string[], chars: string[]) {
  return page.evaluate(
    async ({ files, families, chars }) => {
      const text = chars.join('');
      const context = document.createElement('canvas').getContext('2d')!;
      const off: string[] = [];
      for (const family of families) {
        const bytes = Uint8Array.from(atob(files[family]), (c) => c.charCodeAt(0));
        const whole = await new FontFace(`whole ${family}`, bytes).load();
        document.fonts.add(whole);
        await document.fonts.load(`100px "${family}"`, text);
        for (const c of chars) {
          context.font = `100px "${family}", monospace`;
          const own = context.measureText(c).width;
          context.font = `100px "whole ${family}", monospace`;
          const reference = context.measureText(c).width;
          if (Math.abs(own - reference) > 0.05)
            off.push(`${family} ${c} ${own.toFixed(1)} ≠ ${reference.toFixed(1)}`);
        }
      }
      return off;
    },
    { files: wholePoppins, families, chars },
  );
}

/** The first family of the font list `field` is set in. */
const firstFamily = async (field: Locator) =>
  familiesOf(await field.evaluate((el) => getComputedStyle(el).fontFamily))[0];

test.describe('letters beyond ASCII', () => {
  test('every letter a person can type draws in Poppins, in every weight', async ({ page, problems }) => {
    await page.goto('/no-such-page');
    await expect(page.getByText('Page Not Found', { exact: true })).toBeVisible();
    expect(await differentWidths(page, Object.keys(wholePoppins), typable)).toEqual([]);
    expect(problems).toEqual([]);
  });

  test('a typed name and a hidden password draw in Poppins, fetched once typed', async ({
    page,
    problems,
  }) => {
    const manifest = await manifestOf(page);
    const requested = fontRequests(page);
    const later = laterFiles(manifest);
    const name = 'José Müller Ñuñez';

    await page.goto('/sign-up');
    const field = page.getByRole('textbox', { name: 'Enter First Name*' });
    await expect(field).toBeVisible();
    expect(requested.filter((path) => later.includes(path))).toEqual([]);

    const family = await firstFamily(field);
    const extra = `/${manifest[family][1].file}`;
    const fetched = page.waitForResponse((response) => new URL(response.url()).pathname === extra);
    await field.pressSequentially(name);
    await expect(field).toHaveValue(name);
    // The field's letters beyond ASCII bring their file: the page asks for it as soon as it draws one.
    expect((await fetched).ok()).toBe(true);
    expect(await differentWidths(page, [family], [...name])).toEqual([]);

    // A password field hides its text behind bullets: typing one brings Poppins' bullet in.
    await page.goto('/bottom-nav-bar/3');
    await page.getByRole('button', { name: 'PERSONAL' }).click();
    await page.getByRole('button', { name: 'Password', exact: true }).click();
    const secret = page.getByLabel('Enter Your Current Password');
    await expect(secret).toHaveAttribute('type', 'password');
    const secretFamily = await firstFamily(secret);
    const bulletIn = () =>
      page.evaluate(
        (family) =>
          [...document.fonts].some(
            (face) =>
              face.family.replace(/"/g, '') === family &&
              face.unicodeRange.includes('U+2022') &&
              face.status === 'loaded',
          ),
        secretFamily,
      );
    expect(await bulletIn()).toBe(false);
    await secret.pressSequentially('Sekr3t');
    await expect.poll(bulletIn).toBe(true);
    expect(await differentWidths(page, [secretFamily], ['•'])).toEqual([]);
    expect(problems).toEqual([]);
  });
});

/** Records the page's layout shifts from its start, where the browser reports them. */
async function recordShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts: string[] = [];
    (window as unknown as { layoutShifts?: string[] }).layoutShifts = shifts;
    if (!PerformanceObserver.supportedEntryTypes?.includes('layout-shift')) return;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      })[]) {
        const moved = (entry.sources ?? []).map(
          ({ node, previousRect: a, currentRect: b }) =>
            `"${(node?.textContent ?? '').slice(0, 30)}" ${Math.round(a.x)},${Math.round(a.y)} → ${Math.round(b.x)},${Math.round(b.y)}`,
        );
        shifts.push(`${entry.value.toFixed(5)} at ${Math.round(entry.startTime)} ms: ${moved.join('; ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shiftsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutShifts: string[] }).layoutShifts);

/** Holds every font file back by `ms`, as a slow first visit would. */
const holdFonts = (page: Page, ms: number) =>
  page.route('**/assets/fonts/*.woff2', async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue();
  });

/** Whether any Poppins face (not a stand-in) has come in. */
const poppinsIn = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].some((face) => /^"?Poppins_\w+"?$/.test(face.family) && face.status === 'loaded'),
  );

type TextBox = { text: string; lines: number; left: number; top: number; bottom: number };

/**
 * Where each text set in Poppins sits: its first line's start, its last line's foot, its lines.
 * (An icon's glyph stays invisible until its font is in, in a box of the icon's own size.)
 */
const textBoxes = (page: Page) =>
  page.evaluate(() => {
    const boxes: TextBox[] = [];
    const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue?.trim();
      if (!text || !getComputedStyle(node.parentElement!).fontFamily.includes('Poppins_')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()];
      if (!rects.length) continue;
      const [first, last] = [rects[0], rects[rects.length - 1]];
      boxes.push({ text, lines: rects.length, left: first.left, top: first.top, bottom: last.bottom });
    }
    return boxes;
  });

/**
 * The texts that moved between two looks, beyond the 2 px a word's own width may change by: a
 * text's end may come a pixel or two sooner or later, but no line may wrap otherwise or shift.
 */
function moved(before: TextBox[], after: TextBox[]): string[] {
  if (before.length !== after.length) return [`${before.length} texts, then ${after.length}`];
  return before.flatMap((a, i) => {
    const b = after[i];
    const far = (['left', 'top', 'bottom'] as const).some((side) => Math.abs(a[side] - b[side]) > 2);
    if (a.text === b.text && a.lines === b.lines && !far) return [];
    const where = (box: TextBox) =>
      `${box.lines} lines from ${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.bottom)}`;
    return [`"${a.text.slice(0, 30)}": ${where(a)}, then ${where(b)}`];
  });
}

/** How much ink `text` leaves, drawn black at 40 px in `family` (its faces loaded first). */
const inkOf = (page: Page, family: string, text: string) =>
  page.evaluate(
    async ({ family, text }) => {
      const font = `40px "${family}"`;
      await document.fonts.load(font, text);
      const canvas = document.createElement('canvas');
      canvas.width = 1000;
      canvas.height = 80;
      const context = canvas.getContext('2d')!;
      context.font = font;
      context.fillText(text, 0, 60);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      for (let i = 3; i < data.length; i += 4) ink += data[i] / 255;
      return ink;
    },
    { family, text },
  );

/**
 * The texts as the stand-ins draw them, then again once Poppins has come in and been drawn: how
 * many there were, and which of them moved.
 */
async function onceArrived(page: Page) {
  const before = await textBoxes(page);
  await expect.poll(() => poppinsIn(page), { timeout: 5000 }).toBe(true);
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return { drawn: before.length, movedTexts: moved(before, await textBoxes(page)) };
}

test.describe('fonts that arrive late', () => {
  // The route table's locations, each drawn from its HTML alone while Poppins is held back (any
  // other location's page is drawn by the app, below).
  const pages = tableLocations.map(({ location, heading }) => [location, heading] as const);
  for (const [location, shows] of pages) {
    test(`move nothing on ${location} as first painted`, async ({ page }) => {
      await recordShifts(page);
      const release = await holdScripts(page);
      await holdFonts(page, 2000);
      await page.goto(location, { waitUntil: 'domcontentloaded' });
      await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
      // The first paint is the stand-ins'.
      expect(await poppinsIn(page)).toBe(false);
      const { drawn, movedTexts } = await onceArrived(page);
      expect(drawn).toBeGreaterThan(0);
      expect(movedTexts).toEqual([]);
      expect(await shiftsOf(page)).toEqual([]);
      release();
    });
  }

  for (const [location, shows] of [
    ['/onboarding', 'Welcome to Tavrino'],
    [unknownLocation.location, unknownLocation.text],
  ] as const) {
    test(`move nothing on ${location} while the app takes it over`, async ({ page, problems }) => {
      await recordShifts(page);
      await holdFonts(page, 2000);
      // The page's fonts would hold its load event back.
      await page.goto(location, { waitUntil: 'domcontentloaded' });
      await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
      // The page's tap keeper is ended just before the app takes the page over.
      await page.waitForFunction(() => !('__heldTaps' in window));
      expect(await poppinsIn(page)).toBe(false);
      expect((await onceArrived(page)).movedTexts).toEqual([]);
      expect(await shiftsOf(page)).toEqual([]);
      expect(problems).toEqual([]);
    });
  }

  test('headings first paint in a bold stand-in', async ({ page }) => {
    await holdFonts(page, 60_000);
    await page.goto('/no-such-page', { waitUntil: 'domcontentloaded' });
    const heading = page.getByText('Page Not Found', { exact: true });
    await expect(heading).toBeVisible();
    const family = await heading.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(family).toMatch(/^"?Poppins_700Bold"?, "Poppins_700Bold fallback"/);
    // Bold strokes leave more ink than regular ones over the same words.
    const text = 'Page Not Found';
    const regular = await inkOf(page, 'Poppins_400Regular fallback', text);
    for (const weight of ['600SemiBold', '700Bold']) {
      expect(await inkOf(page, `Poppins_${weight} fallback`, text), weight).toBeGreaterThan(regular * 1.2);
    }
    expect(await inkOf(page, 'Poppins_500Medium fallback', text)).toBeLessThan(regular * 1.2);
    expect(await poppinsIn(page)).toBe(false);
  });
});
