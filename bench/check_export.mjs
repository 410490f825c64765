// Fails when a web export carries what the app must not ship: a .wasm file (fetched from a CDN at
// run time by some players) or the community icon font (the app has one icon family); or when a
// script lacks the comment that has the browser compile it while it streams in; or when its page
// still holds script tags that the browser would fetch before drawing the splash.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import compileHint from '../scripts/compile_hint.cjs';
import bundleTags from '../scripts/bundle_tags.cjs';
import { bundleSizes } from './bundle.mjs';

const dist = process.argv[2] ?? 'dist';
const { wasm, fonts, js } = bundleSizes(dist);
const community = fonts.filter((f) => f.name.includes('MaterialCommunityIcons'));
const unhinted = js.filter((f) => !readFileSync(join(dist, f.name), 'utf8').startsWith(compileHint));
const page = readFileSync(join(dist, 'index.html'), 'utf8');
const listed = bundleTags.bundleScripts(page);
const problems = [
  ...[...wasm, ...community].map((f) => `ships ${f.name}`),
  ...unhinted.map((f) => `no compile hint at the top of ${f.name}`),
  ...(/<script[^>]*\ssrc=/.test(page) ? ['index.html loads scripts before its first frame'] : []),
  ...(listed.length ? [] : ['index.html lists no bundle scripts']),
  ...listed
    .filter((src) => !js.some((f) => `/${f.name}` === src))
    .map((src) => `index.html lists ${src}, not in the export`),
];
if (problems.length) {
  console.error(`The export in ${dist} is not as it must be:\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(
  `${dist}: no .wasm, no community icon font, every script starts with the compile hint, the bundle loads after the first frame.`,
);
