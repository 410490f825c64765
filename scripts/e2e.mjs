// Builds the production web export, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export_web.mjs';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.argv.includes('--no-build')) {
  const dist = process.env.E2E_DIST ?? 'dist';
  await exportWeb(dist);
  run('node', ['bench/check_export.mjs', dist]);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2).filter((a) => a !== '--no-build')]);
