// Import rules on the files imports resolve to, which Biome cannot see since specifiers carry no file
// extension:
// - controllers, state and the other plain modules of src/ never load a React component file (.tsx)
//   statically. They open screens and dialogs by name and kind; only the route layer's view maps load
//   components, lazily;
// - config, platform/ and utils/ are the lowest layers and import nothing above them, not even lazily or
//   for a type: an upper layer hears of what happens there through a listener (DioUtil.onLostLogin).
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
const DYNAMIC = /\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

const LOW = [join(SRC, 'config.ts'), join(SRC, 'platform'), join(SRC, 'utils')];
const ABOVE = ['router', 'api', 'session', 'components', 'pages'].map((d) => join(SRC, d));
const within = (file, place) => file === place || file.startsWith(`${place}/`);

const problems = [];
for (const file of files(SRC)) {
  if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || within(file, join(SRC, 'test'))) continue;
  const text = readFileSync(file, 'utf8');
  const name = relative(ROOT, file);
  const statics = [...text.matchAll(STATIC)].map((m) => m[1]);
  if (file.endsWith('.ts')) {
    for (const specifier of statics) {
      const target = resolveImport(file, specifier);
      if (target?.endsWith('.tsx')) {
        problems.push(`${name} imports ${relative(ROOT, target)}: move what it needs into a .ts module`);
      }
    }
  }
  if (LOW.some((place) => within(file, place))) {
    for (const specifier of [...statics, ...[...text.matchAll(DYNAMIC)].map((m) => m[1])]) {
      const target = resolveImport(file, specifier);
      if (target && ABOVE.some((place) => within(target, place))) {
        problems.push(
          `${name} imports ${relative(ROOT, target)}: config, platform/ and utils/ import nothing above them`,
        );
      }
    }
  }
}

if (problems.length > 0) {
  console.error(`${problems.join('\n')}\n${problems.length} import rule(s) broken`);
  process.exit(1);
}
