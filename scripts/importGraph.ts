import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// ESLint's cycle rule skips type imports; a type import still ties two modules together, so
// this graph counts every static import and export-from. A lazy import() is no circle at load time.
const STATIC_IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
// A module required inside a function is in the same chunk, only run later.
const INLINE_REQUIRE = /\brequire\(\s*['"](\.[^'"]+)['"]\s*\)/g;
const TRIES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
const isTest = (name: string) => /\.(test|webtest|benchtest)\.tsx?$/.test(name) || name.endsWith('.d.ts');

function sourceFiles(dir: string, skip: ReadonlySet<string>): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return skip.has(e.name) ? [] : sourceFiles(full, skip);
    return /\.tsx?$/.test(e.name) && !isTest(e.name) ? [full] : [];
  });
}

function importsOf(file: string): { specifier: string; typeOnly: boolean }[] {
  return [...readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)].map((m) => ({ specifier: m[2], typeOnly: !!m[1] }));
}

function inlineRequiresOf(file: string): { specifier: string; typeOnly: boolean }[] {
  return [...readFileSync(file, 'utf8').matchAll(INLINE_REQUIRE)].map((m) => ({ specifier: m[1], typeOnly: false }));
}

function resolveIn(known: ReadonlySet<string>, from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return TRIES.map((t) => base + t).find((f) => known.has(f));
}

/**
 * What loading `entry` loads: the files under `dir` and the packages its value imports reach,
 * type imports and lazy import() left out (neither is in the loaded code), inline require() in.
 */
export function loadedBy(dir: string, entry: string): { files: string[]; packages: string[] } {
  const known = new Set(sourceFiles(dir, new Set(['node_modules'])));
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const { specifier, typeOnly } of [...importsOf(file), ...inlineRequiresOf(file)]) {
      if (typeOnly) continue;
      if (!specifier.startsWith('.')) {
        packages.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]);
        continue;
      }
      const hit = resolveIn(known, file, specifier);
      if (hit) visit(hit);
    }
  };
  visit(path.resolve(dir, entry));
  return { files: [...files].map((f) => path.relative(dir, f)).sort(), packages: [...packages].sort() };
}

/** The import circles among the code under `dir` (tests and the folders in `skip` left out), each as its files. */
export function importCircles(dir: string, skip: readonly string[] = ['test', 'node_modules']): string[][] {
  const files = sourceFiles(dir, new Set(skip));
  const known = new Set(files);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = new Set<string>();
    for (const { specifier } of importsOf(file)) {
      const hit = resolveIn(known, file, specifier);
      if (hit && hit !== file) targets.add(hit);
    }
    edges.set(file, [...targets]);
  }
  // Tarjan's strongly connected components: each one with two or more files is a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)!) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const circle: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      circle.push(path.relative(dir, w));
    } while (w !== v);
    if (circle.length > 1) circles.push(circle.sort());
  };
  for (const f of files) if (!index.has(f)) visit(f);
  return circles;
}
