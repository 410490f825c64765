// Regenerates every picture under assets/ from the hand-written SVG sources in scripts/draw/svg
// and the Lottie builder in scripts/draw/error-lottie.mjs. Output is deterministic.
// Usage: node scripts/draw_assets.mjs   (needs Debian chromium on PATH, or $CHROMIUM_PATH)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildErrorLottie } from './draw/error-lottie.mjs';
import { encodeIco } from './draw/ico.mjs';
import { encodePng } from './draw/png.mjs';
import { openRasterizer } from './draw/raster.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const source = (name) => readFileSync(join(here, 'draw', 'svg', name), 'utf8');
const PNG_LIMIT = 60 * 1024;

/** Drops comments and layout whitespace; the sources stay readable, the shipped files small. */
export function minifySvg(svg) {
  return (
    svg
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/>\s+</g, '><')
      .replace(/\s+/g, ' ')
      .trim() + '\n'
  );
}

const markInner = source('medication-mark.svg').match(/<svg[^>]*>([\s\S]*)<\/svg>/)[1];

/** The 24-unit medication mark centred on a square canvas, markPx being its 24-unit box. */
function markOn(size, markPx, background) {
  const offset = (size - markPx) / 2;
  const bg = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${bg}` +
    `<g transform="translate(${offset} ${offset}) scale(${markPx / 24})">${markInner}</g></svg>`
  );
}

const pngs = [
  { out: 'assets/images/png/onboard-1.png', svg: source('onboard-1.svg'), w: 600, h: 700 },
  { out: 'assets/images/png/onboard-2.png', svg: source('onboard-2.svg'), w: 600, h: 700 },
  { out: 'assets/images/png/onboard-3.png', svg: source('onboard-3.svg'), w: 600, h: 700 },
  { out: 'assets/images/png/himalayan-organics.png', svg: source('himalayan-organics.svg'), w: 300, h: 300 },
  // iOS shows the icon square on its own mask, so it gets a white field and a large mark.
  { out: 'assets/images/app/icon.png', svg: markOn(1024, 768, '#FFFFFF'), w: 1024, h: 1024 },
  // Android masks the foreground to the central 66%; the mark's corners stay inside that circle.
  { out: 'assets/images/app/adaptive-icon.png', svg: markOn(1024, 576), w: 1024, h: 1024 },
  { out: 'assets/images/app/splash-icon.png', svg: markOn(400, 360), w: 400, h: 400 },
  // The web app's icons (scripts/web_app.mjs): the app icon at the sizes home screens ask for, and a
  // maskable one whose mark stays inside the central circle that any mask keeps.
  { out: 'assets/images/app/icon-192.png', svg: markOn(192, 144, '#FFFFFF'), w: 192, h: 192 },
  { out: 'assets/images/app/icon-512.png', svg: markOn(512, 384, '#FFFFFF'), w: 512, h: 512 },
  { out: 'assets/images/app/icon-maskable.png', svg: markOn(512, 288, '#FFFFFF'), w: 512, h: 512 },
  { out: 'assets/images/app/apple-touch-icon.png', svg: markOn(180, 135, '#FFFFFF'), w: 180, h: 180 },
];

const svgs = [
  { out: 'assets/images/svg/google.svg', name: 'google.svg' },
  { out: 'assets/images/svg/facebook.svg', name: 'facebook.svg' },
  { out: 'assets/images/svg/enter-otp-n.svg', name: 'enter-otp-n.svg' },
  { out: 'assets/images/svg/forgot-password-n.svg', name: 'forgot-password-n.svg' },
  { out: 'assets/images/app/medication-mark.svg', name: 'medication-mark.svg' },
];

function write(rel, data) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

// The browser tab's icon at the sizes browsers pick from; public/ is copied into the export as it is.
const faviconSizes = [16, 32, 48];
const faviconFile = 'public/favicon.ico';

const report = [];
let oversized = false;

for (const { out, name } of svgs) report.push([out, write(out, minifySvg(source(name))), '']);
report.push([
  'assets/images/animated/error.json',
  write('assets/images/animated/error.json', JSON.stringify(buildErrorLottie()) + '\n'),
  '300x300',
]);

const raster = await openRasterizer();
try {
  for (const { out, svg, w, h } of pngs) {
    const bytes = write(out, encodePng(w, h, await raster.render(svg, w, h)));
    if (bytes > PNG_LIMIT) oversized = true;
    report.push([out, bytes, `${w}x${h}`]);
  }
  const favicons = [];
  for (const size of faviconSizes) {
    favicons.push({ size, png: encodePng(size, size, await raster.render(markOn(size, size), size, size)) });
  }
  report.push([faviconFile, write(faviconFile, encodeIco(favicons)), faviconSizes.join(', ')]);
} finally {
  await raster.close();
}

for (const [file, bytes, px] of report) {
  console.log(`${relative(root, join(root, file)).padEnd(44)} ${String(bytes).padStart(7)} B  ${px}`);
}
if (oversized) {
  console.error(`Some PNG is over ${PNG_LIMIT} bytes.`);
  process.exitCode = 1;
}
