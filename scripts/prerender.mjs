// Renders every location of the route table to HTML at export time, so the browser paints the page
// from its HTML before any script has run; the app then takes that HTML over (hydration).
//
// The app is bundled once for Node with Metro (the same resolver and Babel setup as the browser's
// bundle), then each location is rendered in a fresh context of its own, so each page carries only
// the styles it uses.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { pageScript } from './page_scripts.mjs';
import { pageFile, routeTable, tableLocations, unrenderedPages } from './route_table.mjs';
import { webAppHead, writeWebApp } from './web_app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The page served for any other location: the template with an empty root; the app renders it. */
export const fallbackPage = 'app.html';

function bundleForNode() {
  const work = mkdtempSync(join(tmpdir(), 'prerender-'));
  const bundle = join(work, 'prerender.js');
  const built = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'src/prerender.tsx',
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(work, 'assets'),
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (built.status !== 0) throw new Error('prerender: bundling for Node failed');
  const code = readFileSync(bundle, 'utf8');
  rmSync(work, { recursive: true, force: true });
  return code;
}

/** Runs the bundle in a context with no window or document, as a server would. */
function runIn(code) {
  // Timers the app starts while rendering (animations, idle work) never fire in a page that is only
  // rendered; they must not keep the export waiting either.
  const unref =
    (start) =>
    (...args) =>
      start(...args).unref();
  const context = {
    console,
    setTimeout: unref(setTimeout),
    clearTimeout,
    setInterval: unref(setInterval),
    clearInterval,
    setImmediate: unref(setImmediate),
    clearImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    performance,
    // React's scheduler talks over a MessageChannel; its ports must not hold the process either.
    MessageChannel: class extends MessageChannel {
      constructor() {
        super();
        this.port1.unref();
        this.port2.unref();
      }
    },
    AbortController,
    Event,
    EventTarget,
    structuredClone,
    atob,
    btoa,
  };
  context.globalThis = context;
  context.global = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'prerender.js' });
  return context;
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The font families that CSS text names, in the order they first appear. */
function familiesIn(css) {
  const families = new Set();
  for (const [, list] of css.matchAll(/font-family:([^;}]+)/g)) {
    for (const name of list.split(',')) families.add(name.trim().replace(/^["']|["']$/g, ''));
  }
  return [...families];
}

/**
 * The font families a page draws with: those of the style rules its elements' classes meet, and of
 * its elements' own style attributes. The style sheet holds the rules of every page.
 */
function familiesUsed(styles, html) {
  const unescaped = html.replace(/&quot;/g, '"').replace(/&#x27;|&#39;/g, "'");
  const classes = new Set(
    [...unescaped.matchAll(/\sclass="([^"]*)"/g)].flatMap(([, list]) => list.split(/\s+/)),
  );
  const declarations = [];
  for (const [, selector, body] of styles.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if ([...selector.matchAll(/\.([\w-]+)/g)].some(([, name]) => classes.has(name))) {
      declarations.push(body);
    }
  }
  for (const [, style] of unescaped.matchAll(/\sstyle="([^"]*)"/g)) declarations.push(style);
  return familiesIn(declarations.join(';'));
}

// Expo writes no record of a web export's files: metadata.json leaves the web out by design, the
// asset map (--dump-assetmap) lists pictures and fonts only, and the chunks' names are Metro's own.
// So the start scripts are read from the template's script tags, and the pages' chunk from the
// scripts' folder by its name; each fails the export when it finds other than it expects.
const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/** The template's start scripts, in order: every script it loads must be in that one form. */
function startScriptsOf(template) {
  const sources = [...template.matchAll(scriptTag)].map(([, src]) => src);
  const loaded = template.match(/<script\b[^>]*\ssrc=/g)?.length ?? 0;
  if (sources.length === 0 || sources.length !== loaded) {
    throw new Error(
      `prerender: index.html loads ${loaded} scripts, ${sources.length} of them as <script src="…" defer>`,
    );
  }
  return sources;
}

/** The file name of the chunk holding every page but the splash (see pages_code.ts). */
function pagesChunkIn(scripts) {
  const found = readdirSync(scripts).filter((name) => /^pages-[0-9a-f]+\.js$/.test(name));
  if (found.length !== 1) {
    throw new Error(`prerender: expected one pages-<hash>.js in ${scripts}, found ${found.length}`);
  }
  return found[0];
}

/** Where public/index.html has the layout box sized before anything paints. */
const layoutFitMark = '<!-- layout fit -->';

/** The page with its deferred scripts preloaded in its head and started after its first paint. */
function withScriptsAfterFirstPaint(page, sources) {
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low">`);
  const loader = pageScript(
    'start_after_paint',
    'startAfterFirstPaint(document.currentScript)',
    ` data-scripts="${escapeAttribute(sources.join(' '))}"`,
  );
  // The tap keeper comes first, so nothing comes before it.
  const keeper = pageScript('tap_keeper', 'holdTapsUntilTakenOver()');
  return page
    .replace(scriptTag, '')
    .replace(/<head[^>]*>/, (head) => `${head}\n    ${keeper}`)
    .replace('</head>', () => `${preloads.join('')}</head>`)
    .replace('</body>', () => `${loader}\n</body>`);
}

/**
 * Writes each location's page into the export.
 * `fonts` (optional): `{ css, preloads: [{ href, family }] }` for the web fonts' faces.
 */
export async function prerenderPages(dist, fonts = { css: '', preloads: [] }) {
  const code = bundleForNode();
  const facts = runIn(code).webAppFacts();
  writeWebApp(dist, facts);
  const exported = readFileSync(join(dist, 'index.html'), 'utf8');
  if (!exported.includes('<div id="root"></div>')) throw new Error('prerender: no empty root in index.html');
  if (!exported.includes(layoutFitMark)) throw new Error(`prerender: no ${layoutFitMark} in index.html`);
  const startScripts = startScriptsOf(exported);
  const template = exported
    .replace(layoutFitMark, () => pageScript('layout_fit', 'fitLayout()'))
    .replace('</head>', () => `${webAppHead(startScripts, facts)}</head>`);
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  const pagesChunk = pagesChunkIn(scripts);
  const fontStyle = fonts.css ? `<style id="web-fonts">${fonts.css}</style>` : '';
  writeFileSync(join(dist, fallbackPage), template.replace('</head>', `${fontStyle}</head>`));

  const pageTemplate = withScriptsAfterFirstPaint(template, startScripts);
  const rendered = new Map();
  for (const { location } of tableLocations)
    rendered.set(location, await runIn(code).renderLocation(location));
  // A location without its page would be served the empty page and drawn only once the app runs.
  const faults = unrenderedPages(routeTable, (location) => rendered.get(location)?.html);
  if (faults.length > 0) throw new Error(`prerender: pages missing from the export:\n${faults.join('\n')}`);
  for (const { location, movesOnTo } of tableLocations) {
    const file = pageFile(location);
    const { html, styles } = rendered.get(location);
    const families = new Set(familiesUsed(styles, html));
    const links = fonts.preloads
      .filter((font) => families.has(font.family))
      .map((font) => `<link rel="preload" href="${font.href}" as="font" type="font/woff2" crossorigin>`);
    // Every page but the splash needs the pages' code before it can take its HTML over; the splash
    // needs it for the pager that follows it.
    links.push(
      `<link rel="preload" href="/_expo/static/js/web/${pagesChunk}" as="script" fetchpriority="low">`,
    );
    // The page that follows by itself shows whole at once: its first picture comes meanwhile.
    const picture = movesOnTo && rendered.get(movesOnTo).html.match(/<img[^>]*\ssrc="([^"]+)"/)?.[1];
    if (picture) links.push(`<link rel="preload" href="${picture}" as="image" fetchpriority="low">`);
    const page = pageTemplate
      .replace('</head>', `${links.join('')}${fontStyle}${styles}</head>`)
      .replace(
        '<div id="root"></div>',
        `<div id="root" data-rendered-location="${escapeAttribute(location)}">${html}</div>`,
      );
    const target = join(dist, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, page);
    console.log(`prerender: ${location} → ${file} (${(page.length / 1024).toFixed(1)} KB)`);
  }
}

/**
 * Runs the render in a process of its own: what the app leaves running in its contexts (message
 * ports, timers) must not keep the caller's process alive.
 */
export function prerenderPagesApart(dist, fonts) {
  const work = mkdtempSync(join(tmpdir(), 'prerender-fonts-'));
  const fontsFile = join(work, 'fonts.json');
  writeFileSync(fontsFile, JSON.stringify(fonts));
  const run = spawnSync(process.execPath, [fileURLToPath(import.meta.url), dist, fontsFile], {
    cwd: root,
    stdio: 'inherit',
  });
  rmSync(work, { recursive: true, force: true });
  if (run.status !== 0) throw new Error('prerender: rendering the pages failed');
}

// node scripts/prerender.mjs DIST [FONTS.json]
if (import.meta.url === `file://${process.argv[1]}`) {
  const fonts = process.argv[3] ? JSON.parse(readFileSync(process.argv[3], 'utf8')) : undefined;
  await prerenderPages(process.argv[2] ?? 'dist', fonts);
  process.exit(0);
}
