// What makes the export an installable web app, and what keeps a failed start from looking ready:
// the web app manifest and its icons, the home-screen tags, and the start-failure page, all in the
// head of every page. The facts (name, colours, texts, text looks) come from the app's code
// (webAppFacts in src/prerender.tsx).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const manifestFile = 'manifest.webmanifest';

/** The icons drawn by scripts/draw_assets.mjs, as the export serves them. */
const icons = [
  { from: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { from: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { from: 'icon-maskable.png', sizes: '512x512', purpose: 'maskable' },
];
const appleTouchIcon = 'apple-touch-icon.png';
const iconPath = (name) => `/icons/${name}`;

/** Writes the manifest and copies its icons into the export. */
export function writeWebApp(dist, facts) {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const name of [...icons.map((icon) => icon.from), appleTouchIcon]) {
    copyFileSync(join(root, 'assets', 'images', 'app', name), join(dist, 'icons', name));
  }
  const manifest = {
    id: '/',
    name: facts.name,
    short_name: facts.name,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: facts.themeColour,
    background_color: facts.backgroundColour,
    icons: icons.map(({ from, sizes, purpose }) => ({
      src: iconPath(from),
      sizes,
      type: 'image/png',
      purpose,
    })),
  };
  writeFileSync(join(dist, manifestFile), `${JSON.stringify(manifest, null, 2)}\n`);
}

const escapeHtml = (text) =>
  String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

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

/**
 * Until the start scripts have all run, one that fails to load or throws (a dropped connection; a
 * runtime missing, "__d is not defined"; a script from another export, "Requiring unknown module")
 * would leave a page that looks ready and never answers. This shows the calm page over it instead;
 * its retry is a reload, as is the connection coming back. Code the app loads later is the app's
 * own to handle.
 */
const startWatch = `(function (scripts, page) {
        var left = scripts.length;
        function starting(src) {
          for (var i = 0; i < scripts.length; i++) if (src.slice(-scripts[i].length) === scripts[i]) return true;
          return false;
        }
        function reload() {
          location.reload();
        }
        function show() {
          var root = document.getElementById('root');
          if (root) {
            root.setAttribute('aria-hidden', 'true');
            root.inert = true;
          }
          var holder = document.createElement('div');
          holder.innerHTML = page;
          document.body.appendChild(holder.firstChild).querySelector('button').onclick = reload;
          addEventListener('online', reload);
        }
        function fail() {
          if (left < 0) return;
          left = -1;
          if (document.body) show();
          else addEventListener('DOMContentLoaded', show);
        }
        addEventListener('error', function (event) {
          var target = event.target;
          if (target && target.tagName === 'SCRIPT') {
            if (starting(target.src)) fail();
          } else if (left > 0 && event.filename && event.filename.indexOf('/_expo/') >= 0) fail();
        }, true);
        addEventListener('load', function (event) {
          var target = event.target;
          if (left > 0 && target && target.tagName === 'SCRIPT' && starting(target.src)) left--;
        }, true);
      })`;

/** Within a script element, "</" would end it early. */
const scriptLiteral = (value) => JSON.stringify(value).replace(/<\//g, '<\\/');

/** The tags every page carries in its head: the icon, the manifest, the home-screen tags, the start watch. */
export function webAppHead(startScripts, facts) {
  const page = startFailurePage(facts.loadError, facts.backgroundColour);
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
    `<script>${startWatch.replace(/\s*\n\s*/g, '')}(${scriptLiteral(startScripts)},${scriptLiteral(page)});</script>`,
  ].join('');
}
