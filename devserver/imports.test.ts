/** @jest-environment node */
import fs from 'fs';
import path from 'path';

// Module by module, what the stand-in's own files import of each other (type imports included).
function graph(root: string): Map<string, string[]> {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
    }
  };
  walk(root);
  // Only files found by the walk count, so this must run after `walk(root)`. A path that leads
  // outside the root or to a test file gives undefined, and the `?? []` below drops it.
  const resolve = (from: string, spec: string): string | undefined => {
    const base = path.resolve(path.dirname(from), spec);
    return [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((candidate) => files.includes(candidate));
  };
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const source = fs.readFileSync(file, 'utf8');
    // The first group holds the path of a `from '...'`, the second that of an `import('...')`. The
    // leading dot keeps packages such as 'fs' out of the graph.
    const specs = [...source.matchAll(/\bfrom\s+'(\.[^']*)'|\bimport\(\s*'(\.[^']*)'\s*\)/g)].map((match) => match[1] ?? match[2]!);
    edges.set(file, specs.flatMap((spec) => resolve(file, spec) ?? []));
  }
  return edges;
}

/**
 * Depth-first search: `stack` is the path being followed, `done` the files whose imports were
 * followed to the end without a cycle, so a module with many importers is walked once.
 */
function firstCycle(edges: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>();
  const stack: string[] = [];
  const visit = (file: string): string[] | undefined => {
    // Cutting the stack at the repeated file drops the lead-in: started at d, the path d, a, b, c
    // meets a again and gives a, b, c, a.
    if (stack.includes(file)) return [...stack.slice(stack.indexOf(file)), file];
    if (done.has(file)) return undefined;
    stack.push(file);
    for (const next of edges.get(file) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    stack.pop();
    done.add(file);
    return undefined;
  };
  for (const file of edges.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return undefined;
}

test('the cycle finder finds a circle of three', () => {
  const edges = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a']],
    ['d', ['a']],
  ]);
  expect(firstCycle(edges)).toEqual(['a', 'b', 'c', 'a']);
  expect(firstCycle(new Map([['a', ['b']], ['b', []]]))).toBeUndefined();
});

test("the stand-in's modules import each other without a circle", () => {
  const cycle = firstCycle(graph(__dirname))?.map((file) => path.relative(__dirname, file));
  expect(cycle).toBeUndefined();
});
