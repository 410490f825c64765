// Where icons are really painted: screenshots decoded here (every engine's driver gives a PNG),
// each icon's painted pixels found in its box and set against where its font puts the glyph.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

import * as fontkit from 'fontkit';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const iconFontFile = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);

/**
 * @typedef {{ width: number, height: number, pixel: (x: number, y: number) => number[] }} Picture
 * @typedef {{ left: number, top: number, right: number, bottom: number }} Edges
 */

const paeth = (a, b, c) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Decodes an 8-bit RGB or RGBA PNG, not interlaced: what the three engines' screenshots are.
 * @param {Buffer} png
 * @returns {Picture}
 */
export function decodePng(png) {
  let offset = 8;
  let header;
  const chunks = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8], colour: body[9] };
      if (body[12] !== 0) throw new Error('interlaced PNG');
    } else if (type === 'IDAT') chunks.push(body);
    offset += length + 12;
  }
  const channels = { 2: 3, 6: 4 }[header?.colour];
  if (!channels || header.depth !== 8)
    throw new Error(`PNG of colour type ${header?.colour}, depth ${header?.depth}`);
  const { width, height } = header;
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? out[y * stride + i - channels] : 0;
      const up = y > 0 ? out[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      out[y * stride + i] = (line[i] + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    pixel: (x, y) => [...out.subarray((y * width + x) * channels, (y * width + x) * channels + 3)],
  };
}

const key = (rgb) => rgb.join(',');

/**
 * The edges of what is painted inside `box` (in the picture's pixels) on the box's background,
 * the colour most of its rim shows; null when nothing stands out from it.
 * @param {Picture} picture
 * @param {Edges} box
 * @returns {Edges | null}
 */
export function paintedEdges(picture, box) {
  const left = Math.max(Math.floor(box.left), 0);
  const top = Math.max(Math.floor(box.top), 0);
  const right = Math.min(Math.ceil(box.right), picture.width);
  const bottom = Math.min(Math.ceil(box.bottom), picture.height);
  const rim = new Map();
  for (let x = left; x < right; x++) {
    for (const y of [top, bottom - 1])
      rim.set(key(picture.pixel(x, y)), (rim.get(key(picture.pixel(x, y))) ?? 0) + 1);
  }
  for (let y = top; y < bottom; y++) {
    for (const x of [left, right - 1])
      rim.set(key(picture.pixel(x, y)), (rim.get(key(picture.pixel(x, y))) ?? 0) + 1);
  }
  const background = [...rim.entries()]
    .sort((a, b) => b[1] - a[1])[0]?.[0]
    .split(',')
    .map(Number);
  if (!background) return null;
  // Antialiased rims of a glyph are faint; a third of the way to full contrast counts as ink.
  const ink = (rgb) => Math.max(...rgb.map((c, i) => Math.abs(c - background[i]))) > 80;
  let found = null;
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      if (!ink(picture.pixel(x, y))) continue;
      found ??= { left: x, top: y, right: x + 1, bottom: y + 1 };
      found.left = Math.min(found.left, x);
      found.right = Math.max(found.right, x + 1);
      found.top = Math.min(found.top, y);
      found.bottom = Math.max(found.bottom, y + 1);
    }
  }
  return found;
}

let glyphs;

/**
 * Where the icon font draws `codePoint` in its one-em square, as fractions of the em from the
 * square's top-left corner.
 * @param {number} codePoint
 * @returns {Edges}
 */
export function glyphEdges(codePoint) {
  glyphs ??= fontkit.create(readFileSync(iconFontFile));
  const { bbox } = glyphs.glyphForCodePoint(codePoint);
  const em = glyphs.unitsPerEm;
  return { left: bbox.minX / em, right: bbox.maxX / em, top: 1 - bbox.maxY / em, bottom: 1 - bbox.minY / em };
}

/** Runs in the page: every icon glyph wholly on screen and not covered, with its one-em box. */
export function iconsOnScreen() {
  const found = [];
  for (const el of document.querySelectorAll('#root div, #root span')) {
    const style = getComputedStyle(el);
    if (!/(^|[\s,"'])material($|[\s,"'])/.test(style.fontFamily) || el.childElementCount) continue;
    const glyph = (el.textContent ?? '').codePointAt(0);
    if (glyph === undefined || glyph < 0xe000) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || style.visibility === 'hidden' || Number(style.opacity) < 1) continue;
    // The glyph's em square: the box inside its padding and border, in a box scaled by the layout.
    const scale = box.width / el.offsetWidth || 1;
    const inset = (side) =>
      (parseFloat(style[`padding${side}`]) + parseFloat(style[`border${side}Width`])) * scale;
    const square = {
      left: box.left + inset('Left'),
      top: box.top + inset('Top'),
      right: box.right - inset('Right'),
      bottom: box.bottom - inset('Bottom'),
    };
    if (square.left < 0 || square.top < 0 || square.right > innerWidth || square.bottom > innerHeight)
      continue;
    // Faded or tinted on its way somewhere, or under something else: not a fair picture of it.
    let faded = false;
    for (let up = el; up; up = up.parentElement) if (Number(getComputedStyle(up).opacity) < 1) faded = true;
    const xs = [square.left + 1, (square.left + square.right) / 2, square.right - 1];
    const ys = [square.top + 1, (square.top + square.bottom) / 2, square.bottom - 1];
    const covered = xs.some((x) =>
      ys.some((y) => {
        const top = document.elementFromPoint(x, y);
        return !top || !(top === el || el.contains(top) || top.contains(el));
      }),
    );
    if (faded || covered) continue;
    const label = el.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
    found.push({ glyph, label, box: square, size: parseFloat(style.fontSize) * scale });
  }
  return found;
}

/**
 * How far each icon's painted glyph lies from where its font puts it in its box, in pixels, for
 * icons off by more than `tolerance`. `icons` come from iconsOnScreen, `png` is the same moment's
 * screenshot at one pixel per CSS pixel.
 * @returns {string[]}
 */
export function misplacedIcons(png, icons, tolerance = 1.5) {
  const picture = decodePng(png);
  const faults = [];
  for (const icon of icons) {
    const name = `U+${icon.glyph.toString(16).toUpperCase()}${icon.label ? ` (${icon.label})` : ''}`;
    const painted = paintedEdges(picture, icon.box);
    if (!painted) {
      faults.push(`${name}: nothing painted in its box`);
      continue;
    }
    const em = glyphEdges(icon.glyph);
    const side = icon.box.right - icon.box.left;
    const expectedX = icon.box.left + ((em.left + em.right) / 2) * side;
    const expectedY = icon.box.top + ((em.top + em.bottom) / 2) * side;
    const dx = (painted.left + painted.right) / 2 - expectedX;
    const dy = (painted.top + painted.bottom) / 2 - expectedY;
    if (Math.abs(dx) > tolerance || Math.abs(dy) > tolerance) {
      faults.push(`${name}: painted ${dx.toFixed(1)} px across, ${dy.toFixed(1)} px down from its place`);
    }
  }
  return faults;
}
