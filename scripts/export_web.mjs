// Builds the production web export into a folder (dist by default).
// Usage: node scripts/export_web.mjs [dist]
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(folder) {
  const dist = resolve(folder);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? 'dist');
}
