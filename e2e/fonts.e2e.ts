import type { Page } from '@playwright/test';

import { expect, test } from './support';
import { walkApp } from './walk';

/** dist/assets/fonts/manifest.json: each face's file and the code points its subset holds. */
type Manifest = Record<string, { file: string; codePoints: number[] }>;

/** What one page draws: for each font family its element asks for first, the characters and lists. */
type Drawn = Record<string, { chars: string; lists: string[] }>;

// The route table's locations the walk does not open by location, each with what shows it is up.
const locations: readonly (readonly [string, string])[] = [
  ['/', 'Quorvel'],
  ['/bottom-nav-bar/0', 'Recent'],
  ['/bottom-nav-bar/1', 'Products'],
  ['/bottom-nav-bar/2', 'All Orders'],
  ['/bottom-nav-bar/3', 'Account'],
  ['/home', 'Recent'],
  ['/no-such-page', 'Page Not Found'],
];

const familiesOf = (list: string) =>
  list.split(',').map((name) => name.trim().replace(/^(["'])(.*)\1$/, '$2'));

/** Every text node's characters and the hint text of every field, by the family they are set in. */
function drawnText(page: Page): Promise<Drawn> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const drawn: Record<string, { chars: Set<string>; lists: Set<string> }> = {};
    const add = (el: Element, text: string) => {
      if (!text.trim()) return;
      const list = getComputedStyle(el).fontFamily;
      const first = list
        .split(',')[0]
        .trim()
        .replace(/^(["'])(.*)\1$/, '$2');
      const entry = (drawn[first] ??= { chars: new Set(), lists: new Set() });
      entry.lists.add(list);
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
      Object.entries(drawn).map(([family, { chars, lists }]) => [
        family,
        { chars: [...chars].join(''), lists: [...lists] },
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
    const response = await page.request.get('/assets/fonts/manifest.json');
    expect(response.ok(), 'the export has a font manifest').toBe(true);
    const manifest = (await response.json()) as Manifest;
    const subsets = new Map(
      Object.entries(manifest).map(([family, face]) => [family, new Set(face.codePoints)]),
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
      for (const [family, { chars, lists }] of Object.entries(await drawnText(page))) {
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
    expect(problems).toEqual([]);
  });
});
