/*
 * Runs the shared keyboard contract in Chromium, one test per table row, by wrapping a Playwright
 * page as the driver the contract expects. The contract returns its points as data, and these
 * tests turn them into assertions. Further tests open each layer by keyboard for an axe scan,
 * check that Tab stays on the visible orders page, and press a link by Enter and by Space. Most of
 * them also require the `problems` fixture to end empty.
 */
import { AxeBuilder } from '@axe-core/playwright';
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
  type Query,
} from './keyboard_contract';
import { expect, test } from './support';

// The keyboard alone, in Chromium: every layer and every pushed page through the same contract
// (keyboard_contract.ts), which the cross-engine pass runs in Firefox and WebKit too.

function keyboard(page: Page): KeyboardDriver {
  // `keyboardProbe` is sent to the page as source text, so it can use nothing but its argument and
  // the page's globals. `back` does not wait for a navigation; the contract polls for the focus
  // afterwards.
  return {
    goto: async (location) => void (await page.goto(location)),
    press: (key) => page.keyboard.press(key),
    probe: (arg) => page.evaluate(keyboardProbe, arg),
    back: () => page.evaluate(() => history.back()),
  };
}

/**
 * The contract stops early on some failures and leaves later points out. A layer still open after
 * Escape has no "focus back" entry, which becomes "not reached" here rather than passing
 * unnoticed.
 */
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

  // `pageRows` silently skips a push whose location is not in the route table, so that case is
  // caught here. Only rows built from the table have a location in brackets, as in "(/sign-up)",
  // hence the count by "(/".
  test('the table has a row for each page the route table pushes', () => {
    const table = routeTable.flatMap((route) => route.pages.map((p) => p.location));
    expect(pushedTableLocations.filter((location) => !table.includes(location))).toEqual([]);
    expect(rows.filter((row) => row.name.includes('(/')).length).toBe(pushedTableLocations.length);
  });

  for (const row of rows) {
    test(row.name, async ({ page, problems }) => {
      const points = await pageContract(keyboard(page), row);
      // A row whose `back` is null has nothing beneath it to return to, so the contract ends after
      // the heading.
      const names = row.back ? ['heading focused', 'focus back'] : ['heading focused'];
      expect(allPassed(points, names)).toEqual(Object.fromEntries(names.map((n) => [n, true])));
      expect(problems).toEqual([]);
    });
  }
});

/** Opens a layer as its contract does, and leaves it open. */
async function openByKeyboard(page: Page, row: LayerRow) {
  // Presses Tab only, even for a step marked `before`, so such a control must come up within the
  // 80 presses allowed.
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
  // Waits for the focus to be inside, not just for the layer to open, so that axe scans it with
  // the focus moved in.
  await expect.poll(async () => (await driver.probe({ op: 'layer', layer: row.layer })).inside).toBe(true);
}

test.describe('axe with each layer open', () => {
  for (const row of layerRows) {
    test(row.name, async ({ page }) => {
      await openByKeyboard(page, row);
      // The WCAG rules; the best-practice ones ask every text into a landmark, which no page has yet.
      // White on the brand's coral (the primary buttons, 2.73:1) is the theme's colours, not a layer's.
      const { violations } = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
        .disableRules(['color-contrast'])
        .analyze();
      // Reduced to rule ids and element selectors, so a failure reads as a short list.
      expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
        [],
      );
    });
  }
});

/** Tab until `query` has the focus, as the contract does. */
async function tabTo(page: Page, query: Query) {
  // Unlike the contract's own helper, this fails the test when the control is not reached, and it
  // goes forward only.
  const driver = keyboard(page);
  await expect.poll(async () => (await driver.probe({ op: 'shown', query })).yes).toBe(true);
  for (let presses = 0; !(await driver.probe({ op: 'focused', query })).yes; presses++) {
    expect(presses).toBeLessThan(80);
    await page.keyboard.press('Tab');
  }
}

test.describe('the orders tabs', () => {
  for (const [shown, key] of [
    ['Pending', 'Enter'],
    ['Delivered', 'Enter'],
    ['Delivered', ' '],
  ]) {
    test(`chosen by ${key === ' ' ? 'Space' : key}, with ${shown} shown, Tab visits only the shown page`, async ({
      page,
      problems,
    }) => {
      await page.goto('/bottom-nav-bar/2');
      await tabTo(page, { role: 'tab', name: shown, prefix: true });
      // Pressed on the page directly, as the driver's `Key` type has no Space.
      await page.keyboard.press(key);
      await expect(page.getByRole('tab', { name: shown, selected: true })).toBeVisible();
      const width = page.viewportSize()!.width;
      const offScreen: string[] = [];
      for (let presses = 0; presses < 12; presses++) {
        await page.keyboard.press('Tab');
        const box = await page.evaluate(() => {
          const r = document.activeElement?.getBoundingClientRect();
          return r ? { left: r.left, right: r.right } : null;
        });
        // Counts only a box wholly outside the width: on a 412 wide screen one from 412 to 800 is
        // off, one from 400 to 450 is not.
        if (box && (box.right <= 0 || box.left >= width)) offScreen.push(`${box.left}…${box.right}`);
      }
      expect(offScreen).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});

test.describe('link-looking text takes Enter and Space', () => {
  for (const key of ['Enter', ' ']) {
    test(`"Terms & Conditions" on ${key === ' ' ? 'Space' : key}`, async ({ page, problems }) => {
      await page.goto('/onboarding');
      // The probe looks at elements with a `role` attribute, headings and form controls, so this
      // text needs an explicit link role to be found. A native link follows Enter but not Space,
      // so Space has to be handled by the app.
      await tabTo(page, { role: 'link', name: 'Terms & Conditions' });
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/sign-up$/);
      expect(problems).toEqual([]);
    });
  }
});
