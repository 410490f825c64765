// A TypeScript module of the app that holds data only and imports nothing, for Node scripts: compiled
// alone with TypeScript's transpileModule, it gives the very values the app is built from, with no
// second copy to keep in step.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The exports of `path` (relative to the repo, for example src/widgets/pictures/network_pictures.ts). */
export async function importDataModule(path) {
  const source = readFileSync(join(root, path), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const work = mkdtempSync(join(tmpdir(), 'ts-data-'));
  const file = join(work, `${basename(path, '.ts')}.mjs`);
  writeFileSync(file, outputText);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
