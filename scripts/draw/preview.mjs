// Renders the hand-written SVG sources (or given files) to /tmp for a visual check.
// Usage: node scripts/draw/preview.mjs [file.svg ...] [--bg=#ccc] [--h=700]
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng } from './png.mjs';
import { openRasterizer } from './raster.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = '/tmp/quorvel-preview';
const args = process.argv.slice(2);
/**
 * Only the text between the first and second "=" is kept, so --h=700 gives '700'; a bare --h has
 * no "=" and falls back to the default.
 */
const opt = (name, dflt) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? dflt;
const files = args.filter((a) => !a.startsWith('--'));
const list = files.length
  ? files
  : readdirSync(join(here, 'svg'))
      .filter((f) => f.endsWith('.svg'))
      .map((f) => join(here, 'svg', f));
const targetH = Number(opt('h', '600'));
const bg = opt('bg', '#ffffff');

mkdirSync(out, { recursive: true });
const r = await openRasterizer();
try {
  for (const file of list) {
    const svg = readFileSync(file, 'utf8');
    // Takes the last two viewBox numbers, width and height; an SVG without a double-quoted viewBox
    // throws here and ends the run.
    const [, , vw, vh] = svg
      .match(/viewBox="([^"]+)"/)[1]
      .split(/[\s,]+/)
      .map(Number);
    const h = targetH;
    // Keeps the drawing's proportions: a 600 by 700 viewBox at height 600 gives round(514.28) =
    // 514.
    const w = Math.round((vw / vh) * h);
    // Null skips the background fill, so --bg=none keeps the drawing's transparency in the PNG.
    const px = await r.render(svg, w, h, bg === 'none' ? null : bg);
    const dest = join(out, basename(file).replace(/\.svg$/, '.png'));
    writeFileSync(dest, encodePng(w, h, px));
    console.log(dest, `${w}x${h}`);
  }
} finally {
  // Runs after a failed file too, so no browser is left behind.
  await r.close();
}
