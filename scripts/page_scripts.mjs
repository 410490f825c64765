// The scripts written inline into every page (src/start/*.web.ts): each file is one small script
// with no imports, whose top-level functions are its own. TypeScript turns it into plain JavaScript
// here, at export; the page gets it inside a function of its own, followed by the call that starts
// it. The Content-Security-Policy names each inline script by its hash, read from the written pages
// (scripts/nginx.mjs), so the hashes follow this text wherever it changes.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'start');

/** Drops `export` from the file's top-level declarations: a classic script has no exports. */
const withoutExports = (context) => (file) =>
  ts.factory.updateSourceFile(
    file,
    file.statements.map((statement) =>
      ts.canHaveModifiers(statement) &&
      statement.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)
        ? ts.factory.replaceModifiers(
            statement,
            statement.modifiers.filter((m) => m.kind !== ts.SyntaxKind.ExportKeyword),
          )
        : statement,
    ),
  );

/** The JavaScript of `src/start/<name>.web.ts`, without comments or indentation. */
function scriptText(name) {
  const fileName = join(folder, `${name}.web.ts`);
  const { outputText } = ts.transpileModule(readFileSync(fileName, 'utf8'), {
    fileName,
    compilerOptions: {
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      removeComments: true,
      verbatimModuleSyntax: false,
    },
    transformers: { before: [withoutExports] },
  });
  // TypeScript marks a file that was a module with an empty export; a classic script has none.
  const text = outputText.replace(/^export \{\};$/m, '');
  if (/^\s*(import|export)\b/m.test(text)) {
    throw new Error(`page scripts: ${name} must be one script, with no imports or exports`);
  }
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('\n');
}

/**
 * The inline script element that runs `src/start/<name>.web.ts` by `call`, a call of one of its
 * functions (arguments as JavaScript, see `scriptLiteral`). `attributes`: the element's own, as HTML.
 */
export function pageScript(name, call, attributes = '') {
  const text = `(function(){\n${scriptText(name)}\n${call};\n})();`;
  // Within a script element, "</" could end it early.
  if (text.includes('</')) throw new Error(`page scripts: ${name} holds "</"`);
  return `<script${attributes}>${text}</script>`;
}

/** A value as a JavaScript literal that is safe inside a script element. */
export const scriptLiteral = (value) => JSON.stringify(value).replace(/<\//g, '<\\/');
