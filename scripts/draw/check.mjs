// Visual check of the generated assets: renders the shipped SVGs to /tmp and plays the Lottie
// JSON in lottie-web (SVG renderer) in headless Chromium, saving frames and failing if the
// animation does not move. Usage: node scripts/draw/check.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { encodePng } from './png.mjs';
import { chromiumPath } from '../chromium_path.mjs';
import { openRasterizer } from './raster.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = '/tmp/quorvel-check';
mkdirSync(out, { recursive: true });

const svgFiles = [
  'assets/images/svg/google.svg',
  'assets/images/svg/facebook.svg',
  'assets/images/svg/enter-otp-n.svg',
  'assets/images/svg/forgot-password-n.svg',
  'assets/images/app/medication-mark.svg',
];

const raster = await openRasterizer();
try {
  for (const rel of svgFiles) {
    const svg = readFileSync(join(root, rel), 'utf8');
    // Skips the viewBox's first two numbers, its origin, and keeps width and height.
    const [, , vw, vh] = svg
      .match(/viewBox="([^"]+)"/)[1]
      .split(/[\s,]+/)
      .map(Number);
    // Small icons are drawn 192 pixels high and larger pictures 350, with the width following the
    // aspect ratio: a 24 by 24 viewBox gives 192 by 192, a 300 by 200 one gives 525 by 350.
    const h = vh <= 24 ? 192 : 350;
    const w = Math.round((vw / vh) * h);
    // Grey backdrop so white parts of the marks stay visible.
    const px = await raster.render(svg, w, h, vh <= 24 ? '#D0D0D0' : '#FFFFFF');
    const dest = join(out, basename(rel).replace(/\.svg$/, '.png'));
    writeFileSync(dest, encodePng(w, h, px));
    console.log('svg ->', dest);
  }
} finally {
  await raster.close();
}

/**
 * Player and animation data are written into the page itself, so the file needs nothing else to
 * load.
 */
const player = readFileSync(join(root, 'node_modules/lottie-web/build/player/lottie_light.min.js'), 'utf8');
const data = readFileSync(join(root, 'assets/images/animated/error.json'), 'utf8');
const html = `<!doctype html><html><body style="margin:0;background:#fff">
<div id="a" style="width:300px;height:300px"></div>
<script>${player}</script>
<script>
  window.anim = lottie.loadAnimation({
    container: document.getElementById('a'), renderer: 'svg', loop: true, autoplay: true,
    animationData: ${data},
  });
  window.anim.addEventListener('DOMLoaded', () => { window.ready = true; });
</script></body></html>`;
const htmlFile = join(out, 'lottie.html');
writeFileSync(htmlFile, html);

const browser = await chromium.launch({ executablePath: chromiumPath() });
let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 300, height: 300 } });
  const errors = [];
  // Attached before the page is opened, so errors thrown while the player starts are caught as
  // well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('file://' + htmlFile);
  // Screenshots taken before the player has built its SVG would be blank. If it never does, the
  // wait times out and the script fails.
  await page.waitForFunction(() => window.ready === true);

  // Free-running playback at two moments.
  await page.waitForTimeout(250);
  // The free-running pair has to come before the fixed frames, since goToAndStop halts playback.
  const playA = await page.screenshot();
  await page.waitForTimeout(600);
  const playB = await page.screenshot();
  writeFileSync(join(out, 'lottie-play-a.png'), playA);
  writeFileSync(join(out, 'lottie-play-b.png'), playB);

  // Fixed frames, including both ends of the loop.
  const frames = {};
  for (const f of [0, 15, 30, 45, 59]) {
    // The second argument makes the player read the number as a frame rather than a time.
    await page.evaluate((n) => window.anim.goToAndStop(n, true), f);
    frames[f] = await page.screenshot();
    writeFileSync(join(out, `lottie-frame-${f}.png`), frames[f]);
  }
  const info = await page.evaluate(() => ({
    total: window.anim.totalFrames,
    fr: window.anim.frameRate,
    paths: document.querySelectorAll('#a svg path').length,
  }));
  console.log('lottie', info, errors.length ? errors : 'no page errors');
  // Compares the PNG bytes. Playback must differ between its two moments, and so must frames 0 and
  // 15, and 15 and 30; frames 45 and 59 are only saved for viewing.
  const moving = !playA.equals(playB) && !frames[0].equals(frames[15]) && !frames[15].equals(frames[30]);
  console.log('frames differ:', moving);
  // An animation without a single drawn path or with a page error also fails the check, even if
  // the pictures differ.
  if (!moving || errors.length || info.paths === 0) failed = true;
} finally {
  await browser.close();
}
console.log('output in', out);
if (failed) process.exitCode = 1;
