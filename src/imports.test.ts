// Modules that import each other (directly or round a longer loop) depend on load order and are
// hard to read apart; this fails on any such loop in src/. Type-only imports do not count.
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

/** The src/ modules a file imports for their values. */
function valueImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Matches relative specifiers only, in imports and re-exports that begin a line, with or without
  // a `from`. The list of names may span lines. A dynamic import() is not matched, since no space
  // follows its keyword.
  const specifiers = [...text.matchAll(/^(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm)].map((m) => m[1]);
  return specifiers.flatMap((specifier) => {
    const base = resolve(dirname(file), specifier);
    // Specifiers usually carry no extension, so the possible files are tried in turn. One that is
    // no source module, such as './theme.css', is dropped.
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

describe('the modules of src/', () => {
  it('finds a loop when there is one', () => {
    const imports: Record<string, string[]> = { a: ['b'], b: ['c'], c: ['a'], d: ['a'] };
    // d leads into the loop without being part of it, and a is done by then, so the loop is
    // reported once.
    expect(importCycles(Object.keys(imports), (file) => imports[file])).toEqual([['a', 'b', 'c', 'a']]);
  });

  it('import one another in no loop', () => {
    const cycles = importCycles(sources, valueImports).map((cycle) => cycle.map((file) => relative(root, file)).join(' → '));
    expect(cycles).toEqual([]);
  });

  it('keep the screens out of the platform layer', () => {
    // The separator keeps a folder whose name merely starts with the same letters from matching.
    const inFolder = (file: string, folder: string) => file.startsWith(join(root, folder) + sep);
    const screenImports = sources
      .filter((file) => inFolder(file, 'platform'))
      .flatMap((file) =>
        valueImports(file)
          .filter((imported) => ['dashboard', 'workout', 'body', 'settings'].some((folder) => inFolder(imported, folder)))
          .map((imported) => `${relative(root, file)} → ${relative(root, imported)}`),
      );
    expect(screenImports).toEqual([]);
  });
});
