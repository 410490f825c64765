// Renders every location of the route table to HTML at export time, so the browser paints the page
// from its HTML before any script has run; the app then takes that HTML over (hydration). The pages
// are written from what it renders by scripts/write_pages.mjs.
//
// The app is bundled once for Node with Metro (the same resolver and Babel setup as the browser's
// bundle), then each location is rendered in a fresh context of its own, so each page carries only
// the styles it uses.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { routeTable, tableLocations, unrenderedPages } from './route_table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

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
      'src/start/prerender.tsx',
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

/**
 * Renders every location of the route table: `{ facts, pages: { [location]: { html, styles, chunk } } }`,
 * with the facts the web app's files are written from (webAppFacts in src/start/prerender.tsx).
 */
async function renderPages() {
  const code = bundleForNode();
  const facts = runIn(code).webAppFacts();
  const pages = {};
  for (const { location } of tableLocations) pages[location] = await runIn(code).renderLocation(location);
  // A location without its page would be served the empty page and drawn only once the app runs.
  const faults = unrenderedPages(routeTable, (location) => pages[location]?.html);
  if (faults.length > 0) throw new Error(`prerender: pages missing from the export:\n${faults.join('\n')}`);
  return { facts, pages };
}

/**
 * Renders the pages (see renderPages) in a process of its own: what the app leaves running in its
 * contexts (message ports, timers) must not keep the caller's process alive.
 */
export function renderPagesApart() {
  const work = mkdtempSync(join(tmpdir(), 'prerender-pages-'));
  const out = join(work, 'pages.json');
  const run = spawnSync(process.execPath, [fileURLToPath(import.meta.url), out], {
    cwd: root,
    stdio: 'inherit',
  });
  const rendered = run.status === 0 ? JSON.parse(readFileSync(out, 'utf8')) : null;
  rmSync(work, { recursive: true, force: true });
  if (!rendered) throw new Error('prerender: rendering the pages failed');
  return rendered;
}

// node scripts/prerender.mjs OUT.json
if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(process.argv[2], JSON.stringify(await renderPages()));
  process.exit(0);
}
