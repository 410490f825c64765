// What makes the export an installable web app, and what keeps a failed start from looking ready:
// the web app manifest and its icons, the home-screen tags, and the start-failure page, all in the
// head of every page. The facts (name, colours, texts, text looks) come from the app's code
// (webAppFacts in src/prerender.tsx).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { pageScript, scriptLiteral } from './page_scripts.mjs';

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

const pick = (object, keys) => Object.fromEntries(keys.map((key) => [key, object[key]]));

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
    // Until the start scripts have all run, a failed one shows the calm page (src/start/start_watch.web.ts).
    pageScript(
      'start_watch',
      `startWatch(${[
        startScripts,
        page,
        pick(facts.loadError.texts, ['offline', 'host', 'slow']),
        facts.startLimitMs,
      ]
        .map(scriptLiteral)
        .join(',')})`,
    ),
  ].join('');
}
