// Reads one glyph's outline from a TrueType font and writes it as an SVG path on a 24-unit box,
// so pages can draw an icon of the app's icon font before the font itself has loaded.
import { readFileSync } from 'node:fs';

function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return found;
}

/** The glyph index of a code point, from the cmap's format 4 or 12 subtable. */
function glyphIndex(font, cmap, codePoint) {
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        if (codePoint >= start && codePoint <= end)
          return font.readUInt32BE(at + 24 + g * 12) + codePoint - start;
      }
    }
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        if (codePoint < start || codePoint > end) continue;
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        if (offset === 0) return (codePoint + delta) & 0xffff;
        const glyph = font.readUInt16BE(offsets + s * 2 + offset + (codePoint - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  throw new Error(`code point ${codePoint.toString(16)} is not in the font`);
}

/** The contours of a simple glyph: lists of { x, y, onCurve }. */
function contours(font, t, index) {
  const longOffsets = font.readInt16BE(t.head + 50) === 1;
  const offset = (i) =>
    longOffsets ? font.readUInt32BE(t.loca + i * 4) : font.readUInt16BE(t.loca + i * 2) * 2;
  const at = t.glyf + offset(index);
  const count = font.readInt16BE(at);
  if (count < 0) throw new Error('composite glyphs are not read');
  const endPoints = [];
  for (let c = 0; c < count; c++) endPoints.push(font.readUInt16BE(at + 10 + c * 2));
  const points = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  let p = at + 10 + count * 2;
  p += 2 + font.readUInt16BE(p); // instructions
  const flags = [];
  while (flags.length < points) {
    const flag = font[p++];
    flags.push(flag);
    if (flag & 8) for (let r = font[p++]; r > 0; r--) flags.push(flag);
  }
  const read = (short, same) => {
    let value = 0;
    const values = [];
    for (const flag of flags) {
      if (flag & short) {
        value += flag & same ? font[p++] : -font[p++];
      } else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const result = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i++) contour.push({ x: xs[i], y: ys[i], onCurve: (flags[i] & 1) === 1 });
    result.push(contour);
    first = last + 1;
  }
  return result;
}

/** SVG path data of a glyph's contours, each point placed by `pt`. */
function outline(glyphContours, pt) {
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });
  let d = '';
  for (const contour of glyphContours) {
    // Start on an on-curve point; two off-curve points in a row imply one between them.
    const startAt = contour.findIndex((q) => q.onCurve);
    const ring =
      startAt >= 0
        ? [...contour.slice(startAt), ...contour.slice(0, startAt)]
        : [mid(contour[0], contour[1]), ...contour];
    d += `M${pt(ring[0])}`;
    for (let i = 1; i <= ring.length; i++) {
      const q = ring[i % ring.length];
      if (q.onCurve) {
        d += `L${pt(q)}`;
        continue;
      }
      const next = ring[(i + 1) % ring.length];
      const end = next.onCurve ? next : mid(q, next);
      d += `Q${pt(q)} ${pt(end)}`;
      if (next.onCurve) i++;
    }
    d += 'Z';
  }
  return d;
}

const fmt = (n) => Number(n.toFixed(2)).toString();

/** SVG path data of a glyph, scaled from the font's em to a 24-unit box with y pointing down. */
export function glyphPath(fontFile, codePoint) {
  const font = readFileSync(fontFile);
  const t = tables(font);
  const unitsPerEm = font.readUInt16BE(t.head + 18);
  const ascent = font.readInt16BE(t.hhea + 4);
  const scale = 24 / unitsPerEm;
  const pt = (q) => `${fmt(q.x * scale)} ${fmt((ascent - q.y) * scale)}`;
  return outline(contours(font, t, glyphIndex(font, t.cmap, codePoint)), pt);
}

/**
 * SVG path data of a line of text in font units with y pointing down: character i drawn at
 * pens[i] on the baseline at `baseline`. The pens come from a browser's own layout, kerning and all.
 */
export function textPath(fontFile, text, pens, baseline) {
  const font = readFileSync(fontFile);
  const t = tables(font);
  return [...text]
    .map((char, i) => {
      const pt = (q) => `${fmt(pens[i] + q.x)} ${fmt(baseline - q.y)}`;
      return outline(contours(font, t, glyphIndex(font, t.cmap, char.codePointAt(0))), pt);
    })
    .join('');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(glyphPath(process.argv[2], parseInt(process.argv[3], 16)));
}
