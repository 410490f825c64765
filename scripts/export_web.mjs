// Builds the production web export and has its page fetch the bundle after the first frame.
// Expo writes the bundle as deferred <script> tags; the browser then fetches and streams them while
// it draws the splash, which holds the first frame back. The page's inline script adds the same
// scripts, in the same order, once that frame is drawn.
// Usage: node scripts/export_web.mjs [dist]
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import bundleTags from './bundle_tags.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(folder) {
  const dist = resolve(folder);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const page = join(dist, 'index.html');
  writeFileSync(page, bundleTags.moveBundle(readFileSync(page, 'utf8')));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist');
}
