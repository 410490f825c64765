// The app's route table (src/route_structure/route_table.ts) for Node scripts. That file holds
// data only and imports nothing, so compiling it alone with TypeScript's transpileModule gives the
// very table the app is built from, with no second copy to keep in step.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'src', 'route_structure', 'route_table.ts'), 'utf8');
const { outputText } = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
});
const work = mkdtempSync(join(tmpdir(), 'route-table-'));
const file = join(work, 'route_table.mjs');
writeFileSync(file, outputText);
const table = await import(pathToFileURL(file).href);
rmSync(work, { recursive: true, force: true });

/** The routes, in order: `{ name, path, part, pages: [{ location, label, heading, settle, movesOnTo? }] }`. */
export const routeTable = table.routeTable;
/** Every location of the table, in order. */
export const tableLocations = table.tableLocations;
/** A location that matches no route: `{ location, text }`. */
export const unknownLocation = table.unknownLocation;

/** Faults that keep a table's locations from their own pages (see route_table.ts). */
export const unrenderedPages = table.unrenderedPages;

/** The file of the export a location's page is written to. */
export const pageFile = (location) => (location === '/' ? 'index.html' : `${location.slice(1)}.html`);
