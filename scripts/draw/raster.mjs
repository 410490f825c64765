// Rasterises SVG text with headless Chromium (Debian's build) and hands back raw RGBA,
// so PNG encoding stays ours and deterministic.
import { chromium } from '@playwright/test';

import { chromiumPath } from '../chromium_path.mjs';

/** Gives the root <svg> an explicit pixel size so Chromium rasterises at that size, not 300×150. */
export function sized(svg, width, height) {
  return svg.replace(/<svg\b([^>]*)>/, (_, attrs) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg width="${width}" height="${height}"${rest}>`;
  });
}

export async function openRasterizer() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');

  // background: optional CSS colour painted first (previews only; assets keep alpha).
  async function render(svg, width, height, background = null) {
    const b64 = await page.evaluate(
      async ({ text, w, h, bg }) => {
        const img = new Image();
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d');
        if (bg) {
          ctx.fillStyle = bg;
          ctx.fillRect(0, 0, w, h);
        }
        ctx.drawImage(img, 0, 0, w, h);
        const data = ctx.getImageData(0, 0, w, h).data;
        let bin = '';
        for (let i = 0; i < data.length; i += 0x8000) {
          bin += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
        }
        return btoa(bin);
      },
      { text: sized(svg, width, height), w: width, h: height, bg: background },
    );
    return new Uint8Array(Buffer.from(b64, 'base64'));
  }

  return { browser, page, render, close: () => browser.close() };
}
