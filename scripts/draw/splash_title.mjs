// The splash's "Quorvel" as outlines of Poppins Bold, so the page's static splash draws it without
// loading a font. Pens and baseline come from Chromium's own layout at 1000 px (one font unit a
// pixel) in a 1.5 line box, the look of the app's splash title.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { textPath } from './glyph_path.mjs';

const fontFile = (root) => join(root, 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf');

export async function drawSplashTitle(page, root, text = 'Quorvel', colour = '#FF6F61') {
  const font = readFileSync(fontFile(root)).toString('base64');
  await page.setContent(
    `<style>@font-face{font-family:T;src:url(data:font/ttf;base64,${font})}</style>` +
      `<div id="t" style="display:inline-block;white-space:nowrap;font:700 1000px/1500px T">` +
      `${text}<span id="b" style="display:inline-block;width:0;height:0"></span></div>`,
  );
  const box = await page.evaluate(async () => {
    await document.fonts.ready;
    const line = document.getElementById('t');
    const { left, top, width, height } = line.getBoundingClientRect();
    const pens = [];
    for (let i = 0; i < line.firstChild.length; i++) {
      const range = document.createRange();
      range.setStart(line.firstChild, i);
      pens.push(range.getBoundingClientRect().left - left);
    }
    const baseline = document.getElementById('b').getBoundingClientRect().top - top;
    return { pens, baseline, width, height };
  });
  const d = textPath(fontFile(root), text, box.pens, box.baseline);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box.width} ${box.height}">` +
    `<path fill="${colour}" d="${d}"/></svg>\n`
  );
}
