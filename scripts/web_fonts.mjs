// Writes the web export's fonts: a WOFF2 subset of each Poppins weight and of the icon font, the
// @font-face rules that load them, and a manifest of the code points each subset really holds.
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

const poppinsWeights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
const poppinsFile = (weight) =>
  join(root, 'node_modules', '@expo-google-fonts', 'poppins', weight, `Poppins_${weight}.ttf`);
const iconFile = join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
// The names the app asks for: src/theme/fonts.ts, src/web/font_family.web.ts, src/icons/app_icon.tsx.
const iconFamily = 'material';
const fallbackFamily = (family) => `${family} fallback`;

// Arial first: it is what most machines have. Liberation Sans and Arimo are drawn to Arial's
// metrics, Helvetica nearly; Roboto (Android) is a little narrower but the nearest there is.
const fallbackSources = ['Arial', 'Liberation Sans', 'Arimo', 'Helvetica', 'Roboto'];

// Ordinary Latin text of the kind the app shows, to compare how wide the two fonts set it.
const widthSample =
  'Welcome back! Sign in with your phone number and the one-time code we send you. ' +
  'Pending Orders 22, Total Products 01, delivered in 25 - 35 min. See All, Save, Update.';

// Arial's own metrics (2048 units per em; the advance widths of U+0020 to U+007E), for machines
// without Liberation Sans, which is drawn to exactly these.
const arialMetrics = {
  unitsPerEm: 2048,
  ascent: 1854,
  descent: 434,
  lineGap: 67,
  widths: [
    569, 569, 727, 1139, 1139, 1821, 1366, 391, 682, 682, 797, 1196, 569, 682, 569, 569, 1139, 1139, 1139,
    1139, 1139, 1139, 1139, 1139, 1139, 1139, 569, 569, 1196, 1196, 1196, 1139, 2079, 1366, 1366, 1479, 1479,
    1366, 1251, 1593, 1479, 569, 1024, 1366, 1139, 1706, 1479, 1593, 1366, 1593, 1479, 1366, 1251, 1479, 1366,
    1933, 1366, 1366, 1251, 569, 569, 569, 961, 1139, 682, 1139, 1139, 1024, 1139, 1139, 569, 1139, 1139, 455,
    455, 1024, 455, 1706, 1139, 1139, 1139, 1139, 682, 1024, 569, 1139, 1024, 1479, 1024, 1024, 1024, 684,
    532, 684, 1196,
  ],
};

/** The sample's width in ems, set in `font` (advances only, as the built-in table has no kerning). */
function sampleWidth(font) {
  const units = font.glyphsForString(widthSample).reduce((sum, glyph) => sum + glyph.advanceWidth, 0);
  return units / font.unitsPerEm;
}

/** The fallback's metrics: Liberation Sans if this machine has it, else Arial's own. */
function fallbackMetrics() {
  let file;
  try {
    const listing = execFileSync('fc-list', ['--format', '%{file}\n', 'Liberation Sans:style=Regular'], {
      encoding: 'utf8',
    });
    file = listing.split('\n').find((line) => /LiberationSans-Regular\.ttf$/.test(line));
  } catch {
    // No fontconfig: Arial's metrics below.
  }
  if (file) {
    const font = fontkit.create(readFileSync(file));
    const { ascent, descent, lineGap } = font.hhea;
    return { unitsPerEm: font.unitsPerEm, ascent, descent: -descent, lineGap, width: sampleWidth(font) };
  }
  const { widths, ...metrics } = arialMetrics;
  const units = [...widthSample].reduce((sum, c) => sum + widths[c.codePointAt(0) - 0x20], 0);
  return { ...metrics, width: units / metrics.unitsPerEm };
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

/**
 * The descriptors that make the fallback take the room Poppins takes: glyphs scaled to Poppins'
 * average width, and (as size-adjust scales the overrides too) line metrics divided back by it.
 */
function fallbackDescriptors(font, fallback) {
  const sizeAdjust = sampleWidth(font) / fallback.width;
  const { ascent, descent, lineGap } = verticalMetrics(font);
  const em = font.unitsPerEm * sizeAdjust;
  return {
    'size-adjust': percent(sizeAdjust),
    'ascent-override': percent(ascent / em),
    'descent-override': percent(descent / em),
    'line-gap-override': percent(lineGap / em),
  };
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

/** Every character outside Basic Latin in the string literals and JSX text of the app's code. */
export function appCharacters(folder = join(root, 'src')) {
  const found = new Set();
  const take = (text) => {
    for (const c of text) {
      const cp = c.codePointAt(0);
      if (drawnText(cp)) found.add(cp);
    }
  };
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
        take(node.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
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

function basicLatin() {
  const points = [];
  for (let cp = 0x20; cp <= 0x7e; cp++) points.push(cp);
  return points;
}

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

  const fallback = fallbackMetrics();
  const textPoints = [...new Set([...basicLatin(), ...appCharacters()])].sort((a, b) => a - b);
  const faces = [];
  const rules = [];

  for (const weight of poppinsWeights) {
    const family = `Poppins_${weight}`;
    const file = poppinsFile(weight);
    const face = await writeSubset(resolve(dist), family, file, textPoints);
    faces.push(face);
    rules.push(
      fontFace({
        'font-family': `"${family}"`,
        src: `url("${face.href}") format("woff2")`,
        // Text shows at once in the fallback below and swaps when this face is in.
        'font-display': 'swap',
      }),
      fontFace({
        'font-family': `"${fallbackFamily(family)}"`,
        src: fallbackSources.map((name) => `local("${name}")`).join(', '),
        ...fallbackDescriptors(fontkit.create(readFileSync(file)), fallback),
      }),
    );
  }

  const icons = await writeSubset(resolve(dist), iconFamily, iconFile, await iconCodePoints());
  faces.push(icons);
  rules.push(
    fontFace({
      'font-family': `"${iconFamily}"`,
      src: `url("${icons.href}") format("woff2")`,
      // An icon is a private-use code point: any fallback font draws it as an empty box, so the
      // glyph stays invisible until its own font is in.
      'font-display': 'block',
    }),
  );

  const manifest = Object.fromEntries(
    faces.map((face) => [face.family, { file: face.href.slice(1), codePoints: face.present }]),
  );
  writeFileSync(join(folder, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);

  return {
    css: `${rules.join('\n')}\n`,
    preloads: faces.map(({ href, family }) => ({ href, family })),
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
