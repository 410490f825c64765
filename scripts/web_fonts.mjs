// Writes the web export's fonts: a WOFF2 subset of each Poppins weight and of the icon font, the
// @font-face rules that load them, and a manifest of the code points each subset really holds.
// Each Poppins weight has two files: what the app shows, and the rest of the Latin letters people type.
// Usage: node scripts/web_fonts.mjs DIST (prints the CSS)
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import * as fontkit from 'fontkit';
import subsetFont from 'subset-font';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsFolder = join('assets', 'fonts');

const poppinsFile = (weight) =>
  join(root, 'node_modules', '@expo-google-fonts', 'poppins', weight, `Poppins_${weight}.ttf`);
const iconFile = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
// The names the app asks for: src/theme/fonts.ts, src/theme/font_family.ts, src/icons/app_icon.tsx.
const iconFamily = 'material';
const fallbackFamily = (family) => `${family} fallback`;

// Each weight's stand-in is a face of a common system sans at the nearest weight, found by its full
// name: Arial first, as most machines have it; Liberation Sans and Arimo are drawn to Arial's
// metrics, Helvetica nearly; Roboto (Android) is a little narrower but the nearest there is.
const fallbackStyles = {
  regular: {
    sources: ['Arial', 'Liberation Sans', 'Arimo', 'Helvetica', 'Roboto'],
    liberation: 'LiberationSans-Regular.ttf',
  },
  bold: {
    sources: [
      'Arial Bold',
      'Liberation Sans Bold',
      'Arimo Bold',
      'Helvetica Bold',
      'Roboto Bold',
      // WebKitGTK finds a local() face by family alone, at the weight the text asks for (regular):
      // a regular face with the bold metrics is still nearer than the browser's default sans.
      'Liberation Sans',
    ],
    liberation: 'LiberationSans-Bold.ttf',
  },
};

// Medium stays near regular and semi-bold near bold: a heading's first paint is already bold.
const poppinsWeights = [
  { weight: '400Regular', fallback: 'regular' },
  { weight: '500Medium', fallback: 'regular' },
  { weight: '600SemiBold', fallback: 'bold' },
  { weight: '700Bold', fallback: 'bold' },
];

// Arial's own advance widths (2048 units per em; U+0020 to U+007E), regular and bold, for machines
// without Liberation Sans, which is drawn to exactly these.
const arialWidths = {
  unitsPerEm: 2048,
  regular: [
    569, 569, 727, 1139, 1139, 1821, 1366, 391, 682, 682, 797, 1196, 569, 682, 569, 569, 1139, 1139, 1139,
    1139, 1139, 1139, 1139, 1139, 1139, 1139, 569, 569, 1196, 1196, 1196, 1139, 2079, 1366, 1366, 1479, 1479,
    1366, 1251, 1593, 1479, 569, 1024, 1366, 1139, 1706, 1479, 1593, 1366, 1593, 1479, 1366, 1251, 1479, 1366,
    1933, 1366, 1366, 1251, 569, 569, 569, 961, 1139, 682, 1139, 1139, 1024, 1139, 1139, 569, 1139, 1139, 455,
    455, 1024, 455, 1706, 1139, 1139, 1139, 1139, 682, 1024, 569, 1139, 1024, 1479, 1024, 1024, 1024, 684,
    532, 684, 1196,
  ],
  bold: [
    569, 682, 971, 1139, 1139, 1821, 1479, 487, 682, 682, 797, 1196, 569, 682, 569, 569, 1139, 1139, 1139,
    1139, 1139, 1139, 1139, 1139, 1139, 1139, 682, 682, 1196, 1196, 1196, 1251, 1997, 1479, 1479, 1479, 1479,
    1366, 1251, 1593, 1479, 569, 1139, 1479, 1251, 1706, 1479, 1593, 1366, 1593, 1479, 1366, 1251, 1479, 1366,
    1933, 1366, 1366, 1251, 682, 569, 682, 1196, 1139, 682, 1139, 1251, 1139, 1251, 1139, 682, 1251, 1251,
    569, 569, 1139, 569, 1821, 1251, 1251, 1251, 1251, 797, 1139, 682, 1251, 1139, 1593, 1139, 1139, 1024,
    797, 573, 797, 1196,
  ],
};

/**
 * The app's own words and sentences, to compare how wide the two fonts set them: its string literals
 * that read as text ("Enter Phone Number", "Page Not Found"), not as names of code or styles.
 */
function appSample() {
  const isText = (t) =>
    /^[A-Z0-9]/.test(t) && /[a-z]/.test(t) && !/[_/#{}<>=;@\\.]\S/.test(t) && !/^[A-Za-z]+[A-Z]/.test(t);
  return appTexts()
    .map((t) => t.trim())
    .filter(isText)
    .join(' ')
    .replace(/\s+/g, ' ')
    .replace(/[^\x20-\x7e]/g, '');
}

/** A character's advance width in ems in a fallback style: Liberation Sans if this machine has it, else Arial's own. */
function fallbackAdvance(style) {
  let file;
  try {
    const listing = execFileSync('fc-list', ['--format', '%{file}\n', 'Liberation Sans'], {
      encoding: 'utf8',
    });
    file = listing.split('\n').find((line) => line.endsWith(`/${fallbackStyles[style].liberation}`));
  } catch {
    // No fontconfig: Arial's widths below.
  }
  if (file) {
    const font = fontkit.create(readFileSync(file));
    return (cp) => font.glyphForCodePoint(cp).advanceWidth / font.unitsPerEm;
  }
  return (cp) => arialWidths[style][cp - 0x20] / arialWidths.unitsPerEm;
}

/** The vertical metrics a browser lays a line out with: typo metrics where the font asks for them. */
function verticalMetrics(font) {
  const os2 = font['OS/2'];
  if (os2?.fsSelection?.useTypoMetrics) {
    return { ascent: os2.typoAscender, descent: -os2.typoDescender, lineGap: os2.typoLineGap };
  }
  return { ascent: font.hhea.ascent, descent: -font.hhea.descent, lineGap: font.hhea.lineGap };
}

const percent = (value) => `${(value * 100).toFixed(4).replace(/\.?0+$/, '')}%`;

// Poppins' digits and capitals are narrow beside Arial's and its lowercase wide, so one scale
// leaves a price or a date a few pixels off. The letters, digits and the punctuation the app shows
// are split into groups whose characters' width ratios lie within this factor of each other, and
// each group is scaled on its own. Every face costs the first paint a little: this is the widest
// spread with which no page's text moves.
const ratioSpread = 1.08;

/**
 * The stand-in faces for one Poppins weight: a face per group of characters of like width ratio,
 * scaled so the group sets as wide as Poppins over the app's own text, and one face for every other
 * character, scaled over the whole text. Every face's line metrics are Poppins' (size-adjust scales
 * the overrides too, so they are divided back by it).
 */
function fallbackFaces(font, advance, sample) {
  const poppins = (cp) => font.glyphForCodePoint(cp).advanceWidth / font.unitsPerEm;
  const uses = new Map();
  for (const c of sample) uses.set(c.codePointAt(0), (uses.get(c.codePointAt(0)) ?? 0) + 1);
  const ratio = (cp) => poppins(cp) / advance(cp);
  const grouped = basicLatin().filter((cp) => uses.has(cp) || /[\dA-Za-z]/.test(String.fromCodePoint(cp)));
  const groups = [];
  for (const cp of [...grouped].sort((x, y) => ratio(x) - ratio(y))) {
    const group = groups.at(-1);
    if (group && ratio(cp) <= ratio(group[0]) * ratioSpread) group.push(cp);
    else groups.push([cp]);
  }
  // A character the app never shows still counts a little, so that every group has a weight.
  const scale = (codePoints) => {
    const sum = (width) => codePoints.reduce((total, cp) => total + width(cp) * ((uses.get(cp) ?? 0) + 1), 0);
    return sum(poppins) / sum(advance);
  };
  const { ascent, descent, lineGap } = verticalMetrics(font);
  const descriptors = (sizeAdjust) => {
    const em = font.unitsPerEm * sizeAdjust;
    return {
      'size-adjust': percent(sizeAdjust),
      'ascent-override': percent(ascent / em),
      'descent-override': percent(descent / em),
      'line-gap-override': percent(lineGap / em),
    };
  };
  return [
    { range: unicodeRangeBut(grouped), ...descriptors(scale(basicLatin())) },
    ...groups.map((group) => ({
      range: unicodeRange(group.sort((x, y) => x - y)),
      ...descriptors(scale(group)),
    })),
  ];
}

function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Control characters are never drawn; private-use ones are icon glyphs, not text.
const drawnText = (cp) => cp > 0x9f && !(cp >= 0xe000 && cp <= 0xf8ff);

/** The string literals and JSX text of the app's code. */
function appTexts(folder = join(root, 'src')) {
  const texts = [];
  for (const file of sourceFiles(folder)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node) ||
        ts.isJsxText(node)
      ) {
        texts.push(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

/** Every character outside Basic Latin in the string literals and JSX text of the app's code. */
export function appCharacters(folder = join(root, 'src')) {
  const found = new Set();
  for (const text of appTexts(folder)) {
    for (const c of text) {
      const cp = c.codePointAt(0);
      if (drawnText(cp)) found.add(cp);
    }
  }
  return [...found].sort((a, b) => a - b);
}

/** The icon glyphs' code points, read from src/icons/used_icons.ts itself. */
export async function iconCodePoints() {
  const source = readFileSync(join(root, 'src', 'icons', 'used_icons.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const { usedIcons } = await import(`data:text/javascript,${encodeURIComponent(outputText)}`);
  return [...new Set(Object.values(usedIcons))].sort((a, b) => a - b);
}

const span = (first, last) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

const basicLatin = () => span(0x20, 0x7e);

// Beyond what the app shows, what a person may type into it: the letters of Latin-1 Supplement and
// Latin Extended-A (names such as "José Müller Ñuñez"), and the bullet a password field hides its
// text behind. They come in a file of their own, which a page fetches only once it draws one.
const typedLatin = () => [...span(0xa0, 0xff), ...span(0x100, 0x17f), 0x2022];

const formatRuns = (runs) =>
  runs
    .map(([a, b]) => [a, b].map((cp) => cp.toString(16).toUpperCase()))
    .map(([a, b]) => (a === b ? `U+${a}` : `U+${a}-${b}`))
    .join(', ');

/** A CSS unicode-range for `codePoints` (sorted), runs of neighbours joined. */
function unicodeRange(codePoints) {
  const runs = [];
  for (const cp of codePoints) {
    const last = runs.at(-1);
    if (last && cp === last[1] + 1) last[1] = cp;
    else runs.push([cp, cp]);
  }
  return formatRuns(runs);
}

/** A CSS unicode-range for every code point but `codePoints` (sorted). */
function unicodeRangeBut(codePoints) {
  const runs = [];
  let next = 0;
  for (const cp of codePoints) {
    if (cp > next) runs.push([next, cp - 1]);
    next = cp + 1;
  }
  runs.push([next, 0x10ffff]);
  return formatRuns(runs);
}

/** The code points `font` has a glyph for, of `codePoints`. */
const drawable = (font, codePoints) => codePoints.filter((cp) => font.glyphForCodePoint(cp).id !== 0);

/** Writes `family`'s subset of `file` holding `codePoints`; throws if the output lacks any of them. */
async function writeSubset(dist, family, file, codePoints) {
  const text = String.fromCodePoint(...codePoints);
  const woff2 = await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' });
  const hash = createHash('md5').update(woff2).digest('hex');
  const name = `${family}.${hash}.woff2`;
  writeFileSync(join(dist, fontsFolder, name), woff2);

  // What the browser will find, read back from the written file rather than from the request.
  // A cmap may end on U+FFFF mapped to the empty glyph 0: only code points with a glyph count.
  const written = fontkit.create(woff2);
  const present = [...new Set(written.characterSet)]
    .filter((cp) => written.glyphForCodePoint(cp).id !== 0)
    .sort((a, b) => a - b);
  const missing = codePoints.filter((cp) => !present.includes(cp));
  if (missing.length) {
    const list = missing.map((cp) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`).join(', ');
    throw new Error(`${family}: the subset lacks ${list} (not in ${relative(root, file)}?)`);
  }
  return { family, href: `/${fontsFolder}/${name}`.replaceAll('\\', '/'), bytes: woff2.length, present };
}

function fontFace(descriptors) {
  const lines = Object.entries(descriptors).map(([key, value]) => `  ${key}: ${value};`);
  return `@font-face {\n${lines.join('\n')}\n}`;
}

/**
 * Writes the fonts into `dist`/assets/fonts and returns the CSS that loads them and the faces a
 * page may preload. Run after `expo export`.
 */
export async function writeWebFonts(dist) {
  const folder = join(resolve(dist), fontsFolder);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });

  const sample = appSample();
  const advances = Object.fromEntries(
    Object.keys(fallbackStyles).map((style) => [style, fallbackAdvance(style)]),
  );
  // A no-break space belongs with the spaces of plain text: it never fetches the typed letters' file.
  const shown = [...new Set([...basicLatin(), 0xa0, ...appCharacters()])].sort((a, b) => a - b);
  const typed = typedLatin().filter((cp) => !shown.includes(cp));
  const faces = [];
  const preloads = [];
  const rules = [];

  for (const { weight, fallback } of poppinsWeights) {
    const family = `Poppins_${weight}`;
    const file = poppinsFile(weight);
    const font = fontkit.create(readFileSync(file));
    // A few letters of Latin Extended-A (Ĉ, Ĝ, Ħ, Ŋ, ſ and the like) are not in Poppins: the
    // range leaves them out, so they go straight to the stand-in rather than to an empty glyph.
    for (const codePoints of [shown, drawable(font, typed)]) {
      const face = await writeSubset(resolve(dist), family, file, codePoints);
      faces.push(face);
      // Only the first file holds what pages show: preloading the other would fetch it always.
      if (codePoints === shown) preloads.push(face);
      rules.push(
        fontFace({
          'font-family': `"${family}"`,
          src: `url("${face.href}") format("woff2")`,
          // Text shows at once in the stand-in below and swaps when this face is in.
          'font-display': 'swap',
          'unicode-range': unicodeRange(codePoints),
        }),
      );
    }
    const fallbackSource = fallbackStyles[fallback].sources.map((name) => `local("${name}")`).join(', ');
    for (const { range, ...descriptors } of fallbackFaces(font, advances[fallback], sample)) {
      rules.push(
        fontFace({
          'font-family': `"${fallbackFamily(family)}"`,
          src: fallbackSource,
          'unicode-range': range,
          ...descriptors,
        }),
      );
    }
  }

  const icons = await writeSubset(resolve(dist), iconFamily, iconFile, await iconCodePoints());
  faces.push(icons);
  // An icon is a private-use code point: any other font draws it as an empty box, and many
  // controls are an icon alone. The subset (about 2.5 KB) comes inside every page, so an icon can
  // never lack its font: no request to fail, stall or be asked again.
  const iconData = readFileSync(join(resolve(dist), icons.href.slice(1))).toString('base64');
  rules.push(
    fontFace({
      'font-family': `"${iconFamily}"`,
      src: `url("data:font/woff2;base64,${iconData}") format("woff2")`,
      'font-display': 'block',
    }),
  );

  // Each family's files, the one pages preload first.
  const manifest = {};
  for (const face of faces) {
    (manifest[face.family] ??= []).push({ file: face.href.slice(1), codePoints: face.present });
  }
  writeFileSync(join(folder, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);

  return {
    css: `${rules.join('\n')}\n`,
    preloads: preloads.map(({ href, family }) => ({ href, family })),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('Usage: node scripts/web_fonts.mjs DIST');
    process.exit(1);
  }
  const { css } = await writeWebFonts(dist);
  process.stdout.write(css);
}
