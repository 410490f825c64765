// Accessibility audit of the web export: Lighthouse (accessibility only, mobile) on every page of
// the route table, axe on every page including the pushed ones, one table on the console and in
// scripts/out/audit_result.md (git-ignored: results stay on the machine that made them). Everything
// stays on 127.0.0.1; nothing is fetched from outside.
//
//   npm run audit [-- --no-build]
//   AUDIT_DIST (default /tmp/dist-audit), AUDIT_PORT (default 4180; Chromium's debugging port is
//   the next one) choose where it serves.
import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

import { chromiumPath } from './chromium_path.mjs';
import { exportWeb } from './export_web.mjs';
import { tableLocations, unknownLocation } from './route_table.mjs';
import { startNginx } from './nginx.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..');
const dist = resolve(process.env.AUDIT_DIST ?? '/tmp/dist-audit');
const port = Number(process.env.AUDIT_PORT ?? 4180);
/**
 * Chromium opens its debugging port here and Lighthouse attaches through the same number, so the
 * launch flag in main and the lighthouse call must keep sharing this constant.
 */
const debugPort = port + 1;
const origin = `http://127.0.0.1:${port}`;
const resultFile = join(here, 'out', 'audit_result.md');

/**
 * These strings are also the join keys: lighthouseScores and axeAll both file their results under
 * them, and table matches the two by exact text.
 */
const routePages = [...tableLocations.map((page) => page.location), unknownLocation.location];

/**
 * The browser tests' walk, compiled on the fly. Its one import at run time is the route table,
 * pointed here at the scripts' own way to it.
 */
async function loadWalk() {
  const source = readFileSync(join(repo, 'e2e', 'walk.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const table = pathToFileURL(join(here, 'route_table.mjs')).href;
  // The pattern matches the import's exact text, single quotes included. If the walk spells its
  // import differently, nothing is replaced and the check below throws instead of leaving a path
  // that cannot resolve.
  const linked = outputText.replace(/from '\.\.\/src\/route_structure\/route_table'/g, `from '${table}'`);
  const imports = [...linked.matchAll(/^import .* from '([^']+)'/gm)].map((m) => m[1]);
  if (imports.some((specifier) => specifier !== table)) {
    throw new Error(`audit: the walk imports more than the route table: ${imports.join(', ')}`);
  }
  // The compiled walk runs from a fresh temporary folder, where a relative import or a package
  // name would not resolve. That is why the route table is linked by its absolute file URL and any
  // other import is refused above.
  const file = join(mkdtempSync(join(tmpdir(), 'audit-walk-')), 'walk.mjs');
  writeFileSync(file, linked);
  return import(pathToFileURL(file).href);
}

/** Palette names by the rgb() text axe reports, for naming contrast findings. */
function paletteNames() {
  const source = readFileSync(join(repo, 'src', 'theme', 'palette.ts'), 'utf8');
  const names = new Map();
  // Matches entries such as "name: 0xff1a2b3c,". Dropping the first two of the eight digits and
  // lowercasing the rest gives the key "#1a2b3c", the form axeFindings looks up.
  for (const [, name, hex] of source.matchAll(/(\w+): 0x([0-9a-f]{8}),/gi)) {
    const rgb = hex.slice(2).toLowerCase();
    // The first name listed for a colour wins; later entries with the same last six digits,
    // including ones that differ only in the two dropped, are ignored.
    if (!names.has(`#${rgb}`)) names.set(`#${rgb}`, name);
  }
  return names;
}

/**
 * Read once at start and served in place of each outside picture during the axe run.
 */
const stubPicture = readFileSync(join(repo, 'e2e', 'fixtures', 'stub-picture.png'));

/**
 * Audits the pages one after another in the Chromium that main has already started, so it must run
 * while that browser is open. Returns a map from location to score, failing audits and the address
 * the page ended on.
 */
async function lighthouseScores() {
  const config = {
    extends: 'lighthouse:default',
    settings: {
      onlyCategories: ['accessibility'],
      formFactor: 'mobile',
      screenEmulation: { mobile: true, width: 412, height: 915, deviceScaleFactor: 2.625, disabled: false },
      throttlingMethod: 'provided',
      // The splash moves on by itself; give every page the same settled moment.
      pauseAfterLoadMs: 2500,
    },
  };
  const scores = new Map();
  let version = '';
  for (const path of routePages) {
    // The port makes Lighthouse use the running browser instead of launching one of its own.
    const result = await lighthouse(`${origin}${path}`, { port: debugPort, logLevel: 'error' }, config);
    const lhr = result?.lhr;
    version ||= lhr?.lighthouseVersion ?? '';
    const category = lhr?.categories.accessibility;
    // A null score means the audit did not apply or needs a human, and a weight of 0 does not
    // count towards the category, so neither is listed as failing. A run without the category gets
    // a placeholder instead of an empty list, which would read as "none".
    const failing = category
      ? category.auditRefs
          .filter(
            (ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1,
          )
          .map((ref) => ref.id)
      : ['(no result)'];
    // Lighthouse scores run from 0 to 1, so 0.97 is stored as 97. A missing score stays null,
    // which table prints as "n/a" and main counts as 0.
    scores.set(path, {
      score: category?.score == null ? null : Math.round(category.score * 100),
      failing,
      shown: lhr?.finalDisplayedUrl?.replace(origin, '') ?? '',
    });
  }
  return { scores, version };
}

/** axe's serious and critical findings on the page as shown now, by rule. */
async function axeFindings(page, contrast, names, pageName, engine) {
  // The caller's contrast map and engine object are filled in as side effects, so they gather over
  // many pages; only the counts by rule are returned.
  const { violations, testEngine } = await new AxeBuilder({ page }).analyze();
  engine.version ||= testEngine?.version ?? '';
  const byRule = {};
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    // Counts elements, not violations: one rule broken by three nodes adds 3.
    byRule[v.id] = (byRule[v.id] ?? 0) + v.nodes.length;
    if (v.id !== 'color-contrast') continue;
    for (const node of v.nodes) {
      // axe attaches the measured colours and font to its color-contrast check result; a node
      // without them still counts in byRule but adds no contrast line.
      const data = node.any.find((c) => c.id === 'color-contrast')?.data;
      if (!data) continue;
      const fg = names.get(String(data.fgColor).toLowerCase()) ?? data.fgColor;
      const bg = names.get(String(data.bgColor).toLowerCase()) ?? data.bgColor;
      // Equal colours, ratio and font give the same key, so a pair found on several pages becomes
      // one entry with a set of page names. The sample selector is that of the first node found.
      const key = `${fg} on ${bg} (${data.contrastRatio}:1, ${data.fontSize} ${data.fontWeight})`;
      const entry = contrast.get(key) ?? { pages: new Set(), sample: node.target.join(' ') };
      entry.pages.add(pageName);
      contrast.set(key, entry);
    }
  }
  return byRule;
}

async function axeAll(browser, walk) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: origin });
  const page = await context.newPage();
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({ status: 200, contentType: 'image/png', body: stubPicture })
        : route.abort('internetdisconnected'),
  );
  const names = paletteNames();
  const contrast = new Map();
  const rows = new Map();
  const engine = { version: '' };
  // Handed to the shell walk, which supplies the name; the findings describe whatever the shared
  // page shows at the time of the call.
  const onPage = async (name) => rows.set(name, await axeFindings(page, contrast, names, name, engine));

  // Directly loaded pages come first because table prints rows in the map's insertion order. If
  // the walk reports a name already present, its findings replace the earlier ones but the row
  // keeps its place.
  for (const path of routePages) {
    await page.goto(path);
    // Let the page settle as Lighthouse does.
    await page.waitForTimeout(2500);
    rows.set(path, await axeFindings(page, contrast, names, path, engine));
  }
  // Gets no callback, so this part of the walk adds no rows; only its list of unreached pages is
  // used. The shell walk then carries on with the same page object.
  const entry = await walk.walkEntry(page, {});
  const shell = await walk.walkShell(page, { onPage });
  await context.close();
  return { rows, contrast, version: engine.version, missing: [...entry.missing, ...shell.missing] };
}

function table(scores, axe) {
  const lines = [
    '| page | Lighthouse a11y | Lighthouse audits below 1 | axe serious/critical (by rule) |',
    '| --- | --- | --- | --- |',
  ];
  // The axe rows lead, since they also hold pages reached only by walking. Those have no
  // Lighthouse entry and show a dash in both of its columns.
  for (const [name, byRule] of axe.rows) {
    const lh = scores.get(name);
    // Names the final address when a page moved on by itself, so a score is not read as belonging
    // to a page that was not the one measured.
    const shown = lh && lh.shown !== name ? ` (ended on ${lh.shown})` : '';
    const findings = Object.entries(byRule)
      .map(([rule, count]) => `${rule}: ${count}`)
      .join(', ');
    lines.push(
      `| ${name}${shown} | ${lh ? (lh.score ?? 'n/a') : '–'} | ${lh ? lh.failing.join(', ') || 'none' : '–'} | ${findings || 'none'} |`,
    );
  }
  lines.push('', 'Colour contrast findings (foreground on background, as axe measured them):', '');
  if (axe.contrast.size === 0) lines.push('- none');
  for (const [pair, { pages, sample }] of axe.contrast) {
    lines.push(`- ${pair}: ${[...pages].join(', ')} — e.g. \`${sample}\``);
  }
  if (axe.missing.length > 0) {
    lines.push('', 'Pages the walk could not reach:', '', ...axe.missing.map((m) => `- ${m}`));
  }
  return lines.join('\n');
}

async function main() {
  // With --no-build the audit serves whatever the dist folder already holds.
  if (!process.argv.includes('--no-build')) {
    await exportWeb(dist);
  }
  const server = await startNginx(dist, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      `--remote-debugging-port=${debugPort}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Names outside this machine resolve to nothing, so no request leaves it.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  // From here on a failed audit still closes the browser and stops nginx, so neither keeps its
  // port occupied for the next run.
  try {
    const walk = await loadWalk();
    const { scores, version } = await lighthouseScores();
    const axe = await axeAll(browser, walk);
    const text = table(scores, axe);
    console.log(text);
    mkdirSync(dirname(resultFile), { recursive: true });
    writeFileSync(
      resultFile,
      `# Accessibility audit\n\nLighthouse ${version} (accessibility, mobile) and axe-core ${axe.version} on the web export.\n\n${text}\n`,
    );
    console.log(`\nWritten to ${resultFile}`);
    // A page without a score counts as 0 and is listed too. The list is only information: low
    // scores do not change the exit code.
    const low = [...scores.entries()].filter(([, s]) => (s.score ?? 0) < 95);
    if (low.length > 0) console.log(`\nBelow 95: ${low.map(([p, s]) => `${p} ${s.score}`).join(', ')}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
