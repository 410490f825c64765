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
// So the start scripts are read from the template's script tags, and the pages' chunks from the
// scripts' folder by their names; each fails the export when it finds other than it expects.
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

/** The file name of a chunk of the pages' code by the name Metro gives it (see pages_code.ts). */
function chunkIn(scripts, name) {
  const found = readdirSync(scripts).filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
  if (found.length !== 1) {
    throw new Error(`prerender: expected one ${name}-<hash>.js in ${scripts}, found ${found.length}`);
  }
  return found[0];
}

/**
 * The app's code runs once the page's HTML is on screen. Where the scripts arrive before the HTML
 * is parsed (a fast connection), deferred scripts run before the first paint and would hold it back
 * by the app's whole start-up. They are fetched from the start all the same, below the page's
 * fonts and pictures, and run in their order.
 */
const startAfterFirstPaint = `<script>
      (function (me) {
        var sources = me.getAttribute('data-scripts').split(' ');
        var started = false;
        function start() {
          if (started) return;
          started = true;
          sources.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        }
        var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
        // A page opened out of sight paints only once shown: its code need not wait for that.
        if (document.visibilityState === 'hidden') start();
        else if (types && types.indexOf('paint') >= 0) {
          new PerformanceObserver(function (list, observer) {
            observer.disconnect();
            setTimeout(start, 0);
          }).observe({ type: 'paint', buffered: true });
        } else if (window.requestAnimationFrame) {
          // A timer set from the frame callback fires once that frame has been drawn.
          requestAnimationFrame(function () {
            setTimeout(start, 0);
          });
        } else start();
      })(document.currentScript);
    </script>`;

/**
 * Taps, keys and typed text that reach a page's HTML before the app's code has run would do
 * nothing, or be undone as the app takes the page over: this keeps them until it has. It keeps
 * each tap's click on the page (stopping none; not the click that ends a mouse drag) and each key
 * the app's own key handlers answer (arrows, Home, End, Space on a radio) outside text fields,
 * stopping the browser's own scrolling by them.
 * The app calls `__heldTaps.end()` just before React takes the page over, and React answers every
 * later event itself; `end` also puts back each text field's HTML value, noting what was typed
 * into it, so the page React takes over is the one it drew. Once the page is taken over the app
 * calls the function `end` returned: it sends each kept click and key again, once, in order, to
 * its element if that is still on the page, then gives each field back what was typed into it as
 * an input would. Put first into the head, so nothing comes before it.
 */
export const holdTapsUntilTakenOver = `<script>
      (function () {
        var held = [];
        // The keys the app's own key handlers answer; Enter and Space on a button are left to the
        // browser, as a press by them is not sent again.
        var keys = { ArrowUp: 1, ArrowDown: 1, ArrowLeft: 1, ArrowRight: 1, Home: 1, End: 1 };
        function answered(event) {
          return keys[event.key] || (event.key === ' ' && event.target.getAttribute('role') === 'radio');
        }
        function onPage(event) {
          var root = document.getElementById('root');
          return root && event.target instanceof Node && root.contains(event.target);
        }
        function typedInto(target) {
          return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target.isContentEditable;
        }
        // Where the button last went down: a click whose pointer moved further ended a drag, which
        // only the app can answer, and sent again it would land as a tap.
        var down = null;
        function hold(event) {
          if (event.type === 'mousedown') {
            down = { x: event.clientX, y: event.clientY };
            return;
          }
          if (!onPage(event)) return;
          if (event.type === 'click') {
            var moved = down && event.detail > 0 && Math.hypot(event.clientX - down.x, event.clientY - down.y) > 10;
            down = null;
            if (moved) return;
          } else {
            if (!answered(event) || typedInto(event.target) || event.altKey || event.ctrlKey || event.metaKey) return;
            event.preventDefault();
          }
          held.push(event);
        }
        ['mousedown', 'click', 'keydown', 'keyup'].forEach(function (type) {
          document.addEventListener(type, hold, true);
        });
        function again(event) {
          if (event.type === 'click') {
            return new MouseEvent('click', {
              bubbles: true,
              cancelable: true,
              composed: true,
              view: window,
              detail: event.detail,
              screenX: event.screenX,
              screenY: event.screenY,
              clientX: event.clientX,
              clientY: event.clientY,
              button: event.button,
            });
          }
          return new KeyboardEvent(event.type, {
            bubbles: true,
            cancelable: true,
            composed: true,
            view: window,
            key: event.key,
            code: event.code,
            shiftKey: event.shiftKey,
          });
        }
        function typedText() {
          var root = document.getElementById('root');
          var fields = root ? root.querySelectorAll('input, textarea') : [];
          var typed = [];
          Array.prototype.forEach.call(fields, function (field) {
            if (field.value === field.defaultValue) return;
            typed.push({ field: field, value: field.value, start: field.selectionStart, end: field.selectionEnd });
            field.value = field.defaultValue;
          });
          return typed;
        }
        window.__heldTaps = {
          end: function () {
            ['mousedown', 'click', 'keydown', 'keyup'].forEach(function (type) {
              document.removeEventListener(type, hold, true);
            });
            delete window.__heldTaps;
            var events = held;
            var typed = typedText();
            held = [];
            return function deliver() {
              events.forEach(function (event) {
                // A key goes where the focus is by now, as each kept key may have moved it.
                var focused = document.activeElement;
                var target = event.type !== 'click' && onPage({ target: focused }) ? focused : event.target;
                if (document.contains(target)) target.dispatchEvent(again(event));
              });
              typed.forEach(function (entry) {
                var field = entry.field;
                if (!document.contains(field)) return;
                // Through the element's own setter, so React sees a value it did not set.
                var proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
                Object.getOwnPropertyDescriptor(proto, 'value').set.call(field, entry.value);
                field.dispatchEvent(new Event('input', { bubbles: true }));
                if (document.activeElement === field && entry.start !== null) {
                  try {
                    field.setSelectionRange(entry.start, entry.end);
                  } catch (notText) {
                    // A field kind without a caret.
                  }
                }
              });
            };
          },
        };
      })();
    </script>`;

/** The page with its deferred scripts preloaded in its head and started after its first paint. */
function withScriptsAfterFirstPaint(page, sources) {
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low">`);
  const loader = startAfterFirstPaint.replace(
    '<script>',
    `<script data-scripts="${escapeAttribute(sources.join(' '))}">`,
  );
  return page
    .replace(scriptTag, '')
    .replace(/<head[^>]*>/, (head) => `${head}\n    ${holdTapsUntilTakenOver}`)
    .replace('</head>', `${preloads.join('')}</head>`)
    .replace('</body>', `${loader}\n</body>`);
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
  const startScripts = startScriptsOf(exported);
  const template = exported.replace('</head>', `${webAppHead(startScripts, facts)}</head>`);
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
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
    const { html, styles, chunk } = rendered.get(location);
    const families = new Set(familiesUsed(styles, html));
    const links = fonts.preloads
      .filter((font) => families.has(font.family))
      .map((font) => `<link rel="preload" href="${font.href}" as="font" type="font/woff2" crossorigin>`);
    // A page needs its code before it can take its HTML over; the splash needs the code of the
    // pager that follows it.
    const chunks = [chunk, movesOnTo && rendered.get(movesOnTo).chunk];
    for (const chunk of new Set(chunks.filter(Boolean))) {
      links.push(
        `<link rel="preload" href="/_expo/static/js/web/${chunkIn(scripts, chunk)}" as="script" fetchpriority="low">`,
      );
    }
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
