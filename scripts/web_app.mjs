// What makes the export an installable web app: the web app manifest and its icons. The pages' tags
// for them are written by scripts/write_pages.mjs; the facts (name, colours) come from the app's code
// (webAppFacts in src/start/prerender.tsx).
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
export const appleTouchIcon = 'apple-touch-icon.png';
export const iconPath = (name) => `/icons/${name}`;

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
