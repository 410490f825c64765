// Fails when a web export carries what the app must not ship: a .wasm file (fetched from a CDN at
// run time by some players) or the community icon font (the app has one icon family).
import { bundleSizes } from './bundle.mjs';

const dist = process.argv[2] ?? 'dist';
const { wasm, fonts } = bundleSizes(dist);
const community = fonts.filter((f) => f.name.includes('MaterialCommunityIcons'));
const problems = [...wasm, ...community].map((f) => `ships ${f.name}`);
if (problems.length) {
  console.error(`The export in ${dist} is not as it must be:\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(`${dist}: no .wasm, no community icon font.`);
