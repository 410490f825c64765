// The keyboard's contract (e2e/keyboard_contract.ts) in each engine: every layer and every pushed
// page, by the keyboard alone. That file imports types only, so compiling it alone gives the very
// steps and probe the Playwright suite runs in Chromium.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

import { routeTable } from '../route_table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const source = readFileSync(join(root, 'e2e', 'keyboard_contract.ts'), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const work = mkdtempSync(join(tmpdir(), 'keyboard-contract-'));
const file = join(work, 'keyboard_contract.mjs');
writeFileSync(file, outputText);
const contract = await import(pathToFileURL(file).href);
rmSync(work, { recursive: true, force: true });

export const { layerPoints, pagePoints } = contract;

/** Every row, named as the pass reports it, with the points it checks and how. */
export const keyboardRows = [
  ...contract.layerRows.map((row) => ({
    name: `keys: ${row.name}`,
    points: contract.layerPoints,
    run: (driver) => contract.layerContract(driver, row),
  })),
  ...contract.pageRows(routeTable).map((row) => ({
    name: `keys: ${row.name}`,
    points: row.back ? contract.pagePoints : contract.pagePoints.slice(0, 1),
    run: (driver) => contract.pageContract(driver, row),
  })),
];

/** Runs one row with `driver` (an engine's, with `press`); resolves to { ok, points, failure }. */
export async function checkKeyboardRow(driver, origin, row) {
  const keys = {
    // Through a blank page: a location the page is already at (a pushed page keeps it) is a new visit.
    goto: async (location) => {
      await driver.goto('about:blank');
      await driver.goto(origin + location);
    },
    press: (key) => driver.press(key),
    probe: (arg) => driver.evaluate(contract.keyboardProbe, arg),
    back: () => driver.evaluate(() => history.back()),
  };
  try {
    const points = await row.run(keys);
    const failed = row.points.filter((point) => points[point] !== true);
    const failure = failed.map((point) => `${point}: ${points[point] ?? 'not reached'}`).join('; ');
    return { ok: failed.length === 0, points, failure: failure || null };
  } catch (error) {
    return { ok: false, points: {}, failure: `driver error: ${error.message}` };
  }
}
