// Minimal PNG writer: our drawings are flat, so a ≤256-colour palette keeps files tiny
// and the output byte-identical between runs (no encoder library whose defaults may change).
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Premultiplied distance, so edge pixels of different hues but low alpha count as close.
function dist(a, b) {
  const aa = a[3] / 255;
  const ba = b[3] / 255;
  const dr = a[0] * aa - b[0] * ba;
  const dg = a[1] * aa - b[1] * ba;
  const db = a[2] * aa - b[2] * ba;
  const da = a[3] - b[3];
  return dr * dr + dg * dg + db * db + da * da;
}

const unpack = (key) => [(key >>> 24) & 255, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];

/**
 * Picks a palette: the most frequent colours first (flat fills stay exact), skipping
 * near-duplicates so anti-aliased edges get a spread of blends; everything else maps to the
 * nearest entry.
 */
function quantize(rgba, maxColors) {
  const counts = new Map();
  const keys = new Uint32Array(rgba.length / 4);
  for (let p = 0, i = 0; i < rgba.length; i += 4, p++) {
    const a = rgba[i + 3];
    const key = a === 0 ? 0 : ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | a) >>> 0;
    keys[p] = key;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const ranked = [...counts.entries()].sort((x, y) => y[1] - x[1] || x[0] - y[0]).map(([k]) => k);
  let palette;
  if (ranked.length <= maxColors) {
    palette = ranked;
  } else {
    palette = [];
    for (const minGap of [400, 100, 25, 0]) {
      for (const key of ranked) {
        if (palette.length >= maxColors) break;
        if (palette.includes(key)) continue;
        const c = unpack(key);
        if (palette.every((p) => dist(unpack(p), c) >= minGap)) palette.push(key);
      }
      if (palette.length >= maxColors) break;
    }
  }
  const index = new Map(palette.map((k, i) => [k, i]));
  const colours = palette.map(unpack);
  for (const key of ranked) {
    if (index.has(key)) continue;
    const c = unpack(key);
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < colours.length; i++) {
      const d = dist(colours[i], c);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    index.set(key, best);
  }
  const indices = new Uint8Array(keys.length);
  for (let p = 0; p < keys.length; p++) indices[p] = index.get(keys[p]);
  return { colours, indices };
}

/** Encodes straight (non-premultiplied) RGBA pixels as a palette PNG. */
export function encodePng(width, height, rgba, { maxColors = 256 } = {}) {
  const { colours, indices } = quantize(rgba, maxColors);
  const opaque = colours.every((c) => c[3] === 255);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(colours.flatMap((c) => [c[0], c[1], c[2]]))),
  ];
  if (!opaque) {
    // tRNS may stop at the last non-opaque entry.
    let last = colours.length - 1;
    while (last >= 0 && colours[last][3] === 255) last--;
    parts.push(chunk('tRNS', Buffer.from(colours.slice(0, last + 1).map((c) => c[3]))));
  }
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
