// Modules that import each other (directly or round a longer loop) depend on load order and are
// hard to read apart; this fails on any such loop in src/, type-only imports included. It also
// keeps the layers apart: the screens over the shell over the hub and the programme over storage
// and the platform, with the start-up above all, and lists every import that runs upwards.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname);
/**
 * These absolute paths are the nodes of the graph, so an import counts only when it resolves to
 * exactly one of them.
 */
const sources = (readdirSync(root, { recursive: true }) as string[])
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
  .map((file) => join(root, file));

/** The relative paths a module's text imports from, for their values or their types; a module loaded later, by `import()`, is not counted. */
const importedPaths = (text: string): string[] =>
  [...text.matchAll(/^(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm)].map((m) => m[1]);

/** The src/ modules a file imports. */
function staticImports(file: string): string[] {
  return importedPaths(readFileSync(file, 'utf8')).flatMap((specifier) => {
    const base = resolve(dirname(file), specifier);
    const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((candidate) => sources.includes(candidate));
    return found ? [found] : [];
  });
}

function importCycles(files: readonly string[], importsOf: (file: string) => string[]): string[][] {
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const cycles: string[][] = [];
  const done = new Set<string>();
  // Walks depth first, with `path` holding the modules from the start down to the current one.
  // Meeting a module already on the path closes a loop: path a, b, c followed by a gives a, b, c,
  // a.
  const visit = (file: string, path: string[]) => {
    const at = path.indexOf(file);
    if (at !== -1) return void cycles.push(path.slice(at).concat(file));
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) visit(next, [...path, file]);
    // A module is done once all its imports are walked; a later route to it stops there instead of
    // walking them again.
    done.add(file);
  };
  for (const file of files) visit(file, []);
  return cycles;
}

/**
 * The layers, bottom up, by the folder or file (relative to src/) a module is in. The layout data's
 * type and renderer sit with the shell, below every screen that draws with them; the early picture
 * draws the dashboard and the day list with their own layout code, beside them.
 */
const layers: readonly (readonly string[])[] = [
  ['storage/', 'platform/', 'i18n/', 'config.ts'],
  ['ClassHub.ts', 'programme/'],
  ['shell/', 'layout/'],
  ['dashboard/', 'workout/', 'body/', 'settings/', 'upkeep/', 'backup/', 'earlyPicture/', 'rounds/'],
  ['main.tsx', 'earlyStart.ts', 'earlyWork.ts'],
];

/** The layer of a module given by its path relative to src/ (with '/' between folders), or undefined for one outside them all. */
function layerOf(path: string): number | undefined {
  const at = layers.findIndex((places) => places.some((place) => (place.endsWith('/') ? path.startsWith(place) : path === place)));
  return at === -1 ? undefined : at;
}

/** Each import from a module of a lower layer to one of a higher layer, as "importer → imported". */
function upwardImports(files: readonly string[], importsOf: (file: string) => string[], name: (file: string) => string): string[] {
  return files.flatMap((file) => {
    const from = layerOf(name(file));
    return importsOf(file)
      .filter((imported) => from !== undefined && (layerOf(name(imported)) ?? -1) > from)
      .map((imported) => `${name(file)} → ${name(imported)}`);
  });
}

const inSrc = (file: string) => relative(root, file).split(sep).join('/');

describe('the modules of src/', () => {
  it('finds a loop when there is one', () => {
    const imports: Record<string, string[]> = { a: ['b'], b: ['c'], c: ['a'], d: ['a'] };
    // d leads into the loop without being part of it, and a is done by then, so the loop is
    // reported once.
    expect(importCycles(Object.keys(imports), (file) => imports[file])).toEqual([['a', 'b', 'c', 'a']]);
  });

  it('finds the imports of values and of types, and not the modules loaded later', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "import { c, type C } from './c';",
      'import type {\n  D,\n  E,\n} from "./d";',
      "export type * from './e';",
      "export { f } from './f';",
      "import './g.css';",
      "import { h } from 'ionicons/icons';",
      "const later = () => import('./i');",
      "type J = typeof import('./j');",
    ].join('\n');
    expect(importedPaths(text)).toEqual(['./a', '../b', './c', './d', './e', './f', './g.css']);
  });

  it('import one another in no loop, counting the imports of types too', () => {
    const cycles = importCycles(sources, staticImports).map((cycle) => cycle.map(inSrc).join(' → '));
    expect(cycles).toEqual([]);
  });

  it('finds the imports that run up a layer, of types too, and no others', () => {
    const imports: Record<string, string[]> = {
      'storage/a.ts': ['programme/b.ts', 'i18n/c.ts'],
      'programme/b.ts': ['storage/a.ts'],
      'shell/d.tsx': ['dashboard/e.tsx', 'ClassHub.ts'],
      'dashboard/e.tsx': ['main.tsx', 'shell/d.tsx'],
      'main.tsx': ['dashboard/e.tsx'],
      'elsewhere.ts': ['main.tsx'],
    };
    expect(upwardImports(Object.keys(imports), (file) => imports[file], String)).toEqual([
      'storage/a.ts → programme/b.ts',
      'shell/d.tsx → dashboard/e.tsx',
      'dashboard/e.tsx → main.tsx',
    ]);
  });

  it('each belong to a layer', () => {
    expect(sources.map(inSrc).filter((path) => !path.endsWith('.d.ts') && layerOf(path) === undefined)).toEqual([]);
  });

  it('never import upwards, from a lower layer to a higher one', () => {
    expect(upwardImports(sources, staticImports, inSrc)).toEqual([]);
  });

  it('keep the screens out of the platform layer', () => {
    const inFolder = (file: string, folder: string) => file.startsWith(join(root, folder) + sep);
    const screenImports = sources
      .filter((file) => inFolder(file, 'platform'))
      .flatMap((file) =>
        staticImports(file)
          .filter((imported) => ['dashboard', 'workout', 'body', 'settings'].some((folder) => inFolder(imported, folder)))
          .map((imported) => `${relative(root, file)} → ${relative(root, imported)}`),
      );
    expect(screenImports).toEqual([]);
  });
});
