import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { routeTable } from '../src/route_structure/route_table';
import {
  keyboardProbe,
  layerContract,
  layerRows,
  pageContract,
  pageRows,
  pushedTableLocations,
  type KeyboardDriver,
  type LayerRow,
} from './keyboard_contract';
import { expect, test } from './support';

// The keyboard alone, in Chromium: every layer and every pushed page through the same contract
// (keyboard_contract.ts), which the cross-engine pass runs in Firefox and WebKit too.

function keyboard(page: Page): KeyboardDriver {
  return {
    goto: async (location) => void (await page.goto(location)),
    press: (key) => page.keyboard.press(key),
    probe: (arg) => page.evaluate(keyboardProbe, arg),
    back: () => page.evaluate(() => history.back()),
  };
}

const allPassed = (points: Record<string, true | string>, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, points[name] ?? 'not reached']));

test.describe('every layer, by the keyboard alone', () => {
  for (const row of layerRows) {
    test(row.name, async ({ page, problems }) => {
      const points = await layerContract(keyboard(page), row);
      const names = ['focus in', 'Tab kept', 'beneath inert', 'Escape', 'focus back'];
      expect(allPassed(points, names)).toEqual(Object.fromEntries(names.map((n) => [n, true])));
      expect(problems).toEqual([]);
    });
  }
});

test.describe('every pushed page, by the keyboard alone', () => {
  const rows = pageRows(routeTable);

  test('the table has a row for each page the route table pushes', () => {
    const table = routeTable.flatMap((route) => route.pages.map((p) => p.location));
    expect(pushedTableLocations.filter((location) => !table.includes(location))).toEqual([]);
    expect(rows.filter((row) => row.name.includes('(/')).length).toBe(pushedTableLocations.length);
  });

  for (const row of rows) {
    test(row.name, async ({ page, problems }) => {
      const points = await pageContract(keyboard(page), row);
      const names = row.back ? ['heading focused', 'focus back'] : ['heading focused'];
      expect(allPassed(points, names)).toEqual(Object.fromEntries(names.map((n) => [n, true])));
      expect(problems).toEqual([]);
    });
  }
});

/** Opens a layer as its contract does, and leaves it open. */
async function openByKeyboard(page: Page, row: LayerRow) {
  const driver = keyboard(page);
  await page.goto(row.location);
  for (const step of row.steps) {
    await expect.poll(async () => (await driver.probe({ op: 'shown', query: step })).yes).toBe(true);
    for (let presses = 0; !(await driver.probe({ op: 'focused', query: step })).yes; presses++) {
      expect(presses).toBeLessThan(80);
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
  }
  await expect.poll(async () => (await driver.probe({ op: 'layer', layer: row.layer })).inside).toBe(true);
}

test.describe('axe with each layer open', () => {
  for (const row of layerRows) {
    test(row.name, async ({ page }) => {
      await openByKeyboard(page, row);
      // The WCAG rules; the best-practice ones ask every text into a landmark, which no page has yet.
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .analyze();
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
        [],
      );
    });
  }
});
