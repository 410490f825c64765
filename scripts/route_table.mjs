// The app's route table (src/route_structure/route_table.ts) for Node scripts: the very table the app
// is built from.
import { importDataModule } from './ts_data.mjs';

const table = await importDataModule('src/route_structure/route_table.ts');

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
