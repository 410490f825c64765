// Fails when a web export carries what the app must not ship: a .wasm file (fetched from a CDN at
// run time by some players) or the community icon font (the app has one icon family), when a
// location of the route table has no page of its own (an export older than the table, or cut
// short), or when a page needs more JS to paint and respond than its budget (loads each page once
// in Chromium).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageFile, routeTable } from '../scripts/route_table.mjs';
import { bundleSizes, formatPageScripts, pageBudgetKb, pageScripts } from './bundle.mjs';

/** The route table's locations whose page the export lacks, each with its route. */
function pagesMissing(dist) {
  return routeTable.flatMap(({ name, pages }) =>
    pages
      .filter(({ location }) => {
        const file = join(dist, pageFile(location));
        return (
          !existsSync(file) || !readFileSync(file, 'utf8').includes(`data-rendered-location="${location}"`)
        );
      })
      .map(({ location }) => `route "${name}" has no page for ${location} (${pageFile(location)})`),
  );
}

const dist = process.argv[2] ?? 'dist';
const { wasm, fonts } = bundleSizes(dist);
const community = fonts.filter((f) => f.name.includes('MaterialCommunityIcons'));
const pages = await pageScripts(dist);
const problems = [
  ...pagesMissing(dist),
  ...[...wasm, ...community].map((f) => `ships ${f.name}`),
  ...pages
    .filter((p) => p.gzip > pageBudgetKb * 1024)
    .map((p) => `${p.location} needs ${(p.gzip / 1024).toFixed(1)} KB of JS (gzip), over ${pageBudgetKb} KB`),
];
console.log(formatPageScripts(dist, pages));
if (problems.length) {
  console.error(`The export in ${dist} is not as it must be:\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(
  `${dist}: no .wasm, no community icon font, a page for every location, every page's JS within ${pageBudgetKb} KB gzip.`,
);
