// Builds the production web export, then runs the browser tests against it: the Playwright suite
// in Chromium, then the cross-engine pass in Firefox and WebKit (scripts/engines/).
import { spawnSync } from 'node:child_process';

import { exportWeb } from './export_web.mjs';

const run = (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status ?? 1;

const dist = process.env.E2E_DIST ?? 'dist';
// The release test deploys this second export over the first.
const nextDist = process.env.E2E_NEXT_DIST ?? `${dist}-next`;
const playwrightArgs = process.argv.slice(2).filter((a) => a !== '--no-build');
const releaseTest = playwrightArgs.length === 0 || playwrightArgs.some((a) => a.includes('release'));

if (!process.argv.includes('--no-build')) {
  await exportWeb(dist);
  if (run('node', ['bench/check_export.mjs', dist]) !== 0) process.exit(1);
  if (releaseTest) await exportWeb(nextDist, { releaseMark: 'next' });
}
const suite = run('npx', ['playwright', 'test', ...playwrightArgs]);
// A chosen test file or filter runs alone; the whole suite is followed by the other engines.
const engines = playwrightArgs.length ? 0 : run('node', ['scripts/engines/run.mjs', '--dist', dist]);
process.exit(suite || engines);
