// Import rules Biome cannot see, since import specifiers carry no file extension: controllers, state
// and the other plain modules of src/ never load a React component file (.tsx) statically. They open
// screens and dialogs by name and kind; only the route layer's view maps load components, lazily.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else yield p;
  }
}

function resolveImport(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const cand of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(cand) && statSync(cand).isFile()) return cand;
  }
  return null;
}

// Static imports and re-exports, type-only ones included: a type a controller needs lives in a .ts file.
const STATIC = /^\s*(?:import|export)\s+(?:type\s+)?(?:[\s\S]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;

const problems = [];
for (const file of files(SRC)) {
  if (!file.endsWith('.ts') || /\.test\.ts$/.test(file) || file.includes(`${join(SRC, 'test')}/`)) continue;
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(STATIC)) {
    const target = resolveImport(file, m[1]);
    if (target?.endsWith('.tsx')) {
      problems.push(
        `${relative(ROOT, file)} imports ${relative(ROOT, target)}: move what it needs into a .ts module`,
      );
    }
  }
}

if (problems.length > 0) {
  console.error(`${problems.join('\n')}\n${problems.length} import rule(s) broken`);
  process.exit(1);
}
