// Writes the export's HTML pages. A page is made in three steps:
// 1. `expo export` writes index.html from public/index.html, with the start scripts put at the end of
//    its body. `readExpoPage` parses it once and takes its language, its head and body as written,
//    and the start scripts' sources; anything else there fails the export.
// 2. scripts/prerender.mjs renders each location of the route table: its HTML, styles and chunk.
// 3. `page` writes the whole document from its parts, in this order:
//      head: the tap keeper (first, so that nothing comes before it), public/index.html's head, the
//            layout fit, the web app's tags with the start watch, the preloads, the font faces, the
//            page's styles;
//      body: public/index.html's body, the root with the rendered HTML, and the script that starts
//            the start scripts after the first paint.
//    app.html, for any location without a page of its own, has no keeper, preloads or styles, an
//    empty root and the start scripts as plain deferred tags.
// The inline scripts are src/start/*.web.ts, compiled here (`pageScript`). The Content-Security-Policy
// names each by its hash, read from the written pages (scripts/nginx.mjs).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'parse5';
import ts from 'typescript';

import { pageFile, tableLocations } from './route_table.mjs';
import { appleTouchIcon, iconPath, manifestFile } from './web_app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The page served for any other location: an empty root; the app renders it. */
export const fallbackPage = 'app.html';

const escapeHtml = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// ---------------------------------------------------------------- Expo's page

/**
 * What the export takes from Expo's index.html: `{ lang, head, body, startScripts }`, the head and
 * the body before the root as public/index.html has them. Expo writes no other record of a web
 * export's start scripts (metadata.json leaves the web out, the asset map lists pictures and fonts).
 */
export function readExpoPage(html) {
  const fault = (what) => {
    throw new Error(`write pages: index.html ${what}`);
  };
  const elements = (node) => (node.childNodes ?? []).filter((child) => child.tagName);
  const attributes = (node) => Object.fromEntries(node.attrs.map(({ name, value }) => [name, value]));
  const document = parse(html, { sourceCodeLocationInfo: true });
  const [page] = elements(document);
  const [head, body] = elements(page);
  const lang = attributes(page).lang;
  if (!lang || page.attrs.length !== 1) fault('has other than <html lang="…">');
  for (const part of [head, body]) {
    if (!part.sourceCodeLocation?.startTag || !part.sourceCodeLocation?.endTag)
      fault(`has no <${part.tagName}> of its own`);
  }
  // The start scripts are the last of the body: each `<script src="…" defer></script>`.
  const children = elements(body);
  const at = children.findIndex((child) => attributes(child).id === 'root');
  const rootElement = children[at];
  if (rootElement?.tagName !== 'div' || rootElement.attrs.length !== 1 || rootElement.childNodes.length)
    fault('has no empty <div id="root"></div>');
  const scripts = children.slice(at + 1);
  const startScripts = scripts.map((script) => {
    const { src, defer, ...others } = attributes(script);
    if (
      script.tagName !== 'script' ||
      !src ||
      defer !== '' ||
      Object.keys(others).length ||
      script.childNodes.length
    )
      fault(`has other than <script src="…" defer></script> after the root: <${script.tagName}>`);
    return src;
  });
  if (startScripts.length === 0) fault('starts no scripts');
  const all = [];
  const walk = (node) => {
    for (const child of elements(node)) {
      if (child.tagName === 'script' && attributes(child).src !== undefined) all.push(child);
      walk(child.content ?? child);
    }
  };
  walk(document);
  if (all.length !== scripts.length)
    fault(`loads ${all.length} scripts, ${scripts.length} of them after the root`);
  const inner = (node, end) => html.slice(node.sourceCodeLocation.startTag.endOffset, end).trim();
  return {
    lang,
    head: inner(head, head.sourceCodeLocation.endTag.startOffset),
    body: inner(body, rootElement.sourceCodeLocation.startOffset),
    startScripts,
  };
}

// ---------------------------------------------------------------- the page scripts

// Each src/start/<name>.web.ts is one small script with no imports, whose top-level functions are its
// own. TypeScript turns it into plain JavaScript here; the page gets it inside a function of its own,
// followed by the call that starts it.
const startFolder = join(root, 'src', 'start');

/** Drops `export` from the file's top-level declarations: a classic script has no exports. */
const withoutExports = (context) => (file) =>
  ts.factory.updateSourceFile(
    file,
    file.statements.map((statement) =>
      ts.canHaveModifiers(statement) &&
      statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
        ? ts.factory.replaceModifiers(
            statement,
            statement.modifiers.filter((m) => m.kind !== ts.SyntaxKind.ExportKeyword),
          )
        : statement,
    ),
  );

/** The JavaScript of `src/start/<name>.web.ts`, without comments or indentation. */
function scriptText(name) {
  const fileName = join(startFolder, `${name}.web.ts`);
  const { outputText } = ts.transpileModule(readFileSync(fileName, 'utf8'), {
    fileName,
    compilerOptions: {
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      removeComments: true,
      verbatimModuleSyntax: false,
    },
    transformers: { before: [withoutExports] },
  });
  // TypeScript marks a file that was a module with an empty export; a classic script has none.
  const text = outputText.replace(/^export \{\};$/m, '');
  if (/^\s*(import|export)\b/m.test(text)) {
    throw new Error(`page scripts: ${name} must be one script, with no imports or exports`);
  }
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');
}

/**
 * The inline script element that runs `src/start/<name>.web.ts` by `call`, a call of one of its
 * functions (arguments as JavaScript, see `scriptLiteral`). `attributes`: the element's own, as HTML.
 */
function pageScript(name, call, attributes = '') {
  const text = `(function(){\n${scriptText(name)}\n${call};\n})();`;
  // Within a script element, "</" could end it early.
  if (text.includes('</')) throw new Error(`page scripts: ${name} holds "</"`);
  return `<script${attributes}>${text}</script>`;
}

/** A value as a JavaScript literal that is safe inside a script element. */
const scriptLiteral = (value) => JSON.stringify(value).replace(/<\//g, '<\\/');

// ---------------------------------------------------------------- the web app's tags

/** A text look of the app (a flattened style) as CSS. */
function css({ fontFamily, fontSize, color, lineHeight }) {
  const rules = [`font-family:${fontFamily}`, `font-size:${fontSize}px`, `color:${color}`];
  if (lineHeight) rules.push(`line-height:${lineHeight}px`);
  return rules.join(';');
}

/** The app's calm load-error page, in plain HTML: it must show when none of the app's code runs. */
function startFailurePage({ texts, heading, message, buttonLabel, buttonColour }, background) {
  const style =
    `#start-failed{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;` +
    `align-items:center;justify-content:center;padding:0 32px;text-align:center;background:${background}}` +
    `#start-failed h1{margin:0 0 8px;${css(heading)}}#start-failed p{margin:0 0 24px;${css(message)}}` +
    `#start-failed button{width:160px;height:48px;border:0;border-radius:8px;cursor:pointer;` +
    `background:${buttonColour};${css(buttonLabel)}}`;
  return (
    `<div id="start-failed" role="alert"><style>${style}</style><h1>${escapeHtml(texts.heading)}</h1>` +
    `<p>${escapeHtml(texts.offline)}</p><button type="button">${escapeHtml(texts.retry)}</button></div>`
  );
}

const pick = (object, keys) => Object.fromEntries(keys.map((key) => [key, object[key]]));

/**
 * The tags every page carries in its head: the icon, the manifest, the home-screen tags, the start
 * watch. The facts (name, colours, texts, text looks) come from the app's code (webAppFacts in
 * src/start/prerender.tsx).
 */
function webAppHead(startScripts, facts) {
  const failed = startFailurePage(facts.loadError, facts.backgroundColour);
  return [
    // Drawn by scripts/draw_assets.mjs into public/, which the export copies as it is.
    '<link rel="icon" href="/favicon.ico">',
    `<link rel="manifest" href="/${manifestFile}">`,
    `<meta name="theme-color" content="${escapeHtml(facts.themeColour)}">`,
    `<link rel="apple-touch-icon" href="${iconPath(appleTouchIcon)}">`,
    // Chromium warns about the Apple tag alone.
    '<meta name="mobile-web-app-capable" content="yes">',
    '<meta name="apple-mobile-web-app-capable" content="yes">',
    `<meta name="apple-mobile-web-app-title" content="${escapeHtml(facts.name)}">`,
    // Until the start scripts have all run, a failed one shows the calm page (src/start/start_watch.web.ts).
    pageScript(
      'start_watch',
      `startWatch(${[
        startScripts,
        failed,
        pick(facts.loadError.texts, ['offline', 'host', 'slow']),
        facts.startLimitMs,
      ]
        .map(scriptLiteral)
        .join(',')})`,
    ),
  ].join('');
}

// ---------------------------------------------------------------- the pages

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

/** The file name of a chunk of the pages' code by the name Metro gives it (see pages_code.ts). */
function chunkIn(scripts, name) {
  const found = readdirSync(scripts).filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
  if (found.length !== 1) {
    throw new Error(`write pages: expected one ${name}-<hash>.js in ${scripts}, found ${found.length}`);
  }
  return found[0];
}

/** `href`: a name of the export's own, or an attribute's text as the rendered HTML has it. */
const preload = (href, as, more = '') => `<link rel="preload" href="${href}" as="${as}"${more}>`;

/** The whole document, from its parts (HTML; empty parts are left out). */
function page({ lang, head, body }) {
  const lines = (parts) => parts.filter(Boolean).join('\n');
  return `<!doctype html>\n<html lang="${escapeHtml(lang)}">\n<head>\n${lines(head)}\n</head>\n<body>\n${lines(body)}\n</body>\n</html>\n`;
}

/**
 * Writes app.html and each location's page into the export, from Expo's index.html, the rendered
 * locations (`{ facts, pages: { [location]: { html, styles, chunk } } }`, see prerender.mjs) and the
 * web fonts (`{ css, preloads: [{ href, family }] }`, see web_fonts.mjs).
 */
export function writePages(dist, { facts, pages }, fonts = { css: '', preloads: [] }) {
  const expo = readExpoPage(readFileSync(join(dist, 'index.html'), 'utf8'));
  const { lang, startScripts } = expo;
  const head = [expo.head, pageScript('layout_fit', 'fitLayout()'), webAppHead(startScripts, facts)];
  const fontStyle = fonts.css ? `<style id="web-fonts">${fonts.css}</style>` : '';
  const scriptTags = startScripts.map((src) => `<script src="${escapeHtml(src)}" defer></script>`);
  writeFileSync(
    join(dist, fallbackPage),
    page({ lang, head: [...head, fontStyle], body: [expo.body, '<div id="root"></div>', ...scriptTags] }),
  );

  const keeper = pageScript('tap_keeper', 'holdTapsUntilTakenOver()');
  const lowPriority = ' fetchpriority="low"';
  const scriptPreloads = startScripts.map((src) => preload(src, 'script', lowPriority));
  const starter = pageScript(
    'start_after_paint',
    'startAfterFirstPaint(document.currentScript)',
    ` data-scripts="${escapeHtml(startScripts.join(' '))}"`,
  );
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  for (const { location, movesOnTo } of tableLocations) {
    const file = pageFile(location);
    const { html, styles, chunk } = pages[location];
    const families = new Set(familiesUsed(styles, html));
    const links = fonts.preloads
      .filter((font) => families.has(font.family))
      .map((font) => preload(font.href, 'font', ' type="font/woff2" crossorigin'));
    // A page needs its code before it can take its HTML over; the splash needs the code of the
    // pager that follows it.
    const chunks = [chunk, movesOnTo && pages[movesOnTo].chunk];
    for (const name of new Set(chunks.filter(Boolean))) {
      links.push(preload(`/_expo/static/js/web/${chunkIn(scripts, name)}`, 'script', lowPriority));
    }
    // The page that follows by itself shows whole at once: its first picture comes meanwhile.
    const picture = movesOnTo && pages[movesOnTo].html.match(/<img[^>]*\ssrc="([^"]+)"/)?.[1];
    if (picture) links.push(preload(picture, 'image', lowPriority));
    const text = page({
      lang,
      head: [keeper, ...head, ...scriptPreloads, ...links, fontStyle, styles],
      body: [
        expo.body,
        `<div id="root" data-rendered-location="${escapeHtml(location)}">${html}</div>`,
        starter,
      ],
    });
    const target = join(dist, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
    console.log(`pages: ${location} → ${file} (${(text.length / 1024).toFixed(1)} KB)`);
  }
}
