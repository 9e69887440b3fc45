// The import graph of a source tree (static, re-export and dynamic imports, type-only ones
// included), and its circles: the strongly connected components with more than one file.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SOURCE = /\.(tsx?|jsx?)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

// `import x from '…'`, `import '…'`, `export … from '…'`, `import('…')`, `vi.mock('…')` is not an import
const IMPORT = /(?:^|[\s;}])(?:import|export)\s*(?:[\w*{}\s,$]*?\s*from\s*)?['"]([^'"\n]+)['"]|\bimport\s*\(\s*['"]([^'"\n]+)['"]\s*\)/g;

/** The import specifiers of a module's text, comments left out. */
export function importsOf(text, { dynamic = true } = {}) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
  const found = [];
  for (const m of code.matchAll(IMPORT)) if (m[1] !== undefined || dynamic) found.push(m[1] ?? m[2]);
  return found;
}

function listSources(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) listSources(full, out);
    else if (SOURCE.test(name)) out.push(full);
  }
  return out;
}

/** The file an import names, relative to `root` with "/" separators, or null outside the tree. */
export function resolveImport(root, fromFile, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec);
  else return null;
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))];
  const file = candidates.find((c) => SOURCE.test(c) && existsSync(c) && statSync(c).isFile());
  return file ? path.relative(root, file).split(path.sep).join('/') : null;
}

/**
 * The graph of `root` (a src folder): file → the files it imports, both relative to `root`.
 * `overrides` maps a file (absolute) to a text that replaces the one on disk, or adds the file.
 */
export function buildGraph(root, overrides = new Map(), { dynamic = true } = {}) {
  const files = new Set(listSources(root));
  for (const file of overrides.keys()) files.add(file);
  const graph = new Map();
  for (const file of files) {
    const text = overrides.get(file) ?? readFileSync(file, 'utf8');
    const edges = new Set();
    for (const spec of importsOf(text, { dynamic })) {
      const target = resolveImport(root, file, spec) ?? virtualTarget(root, file, spec, overrides);
      if (target) edges.add(target);
    }
    graph.set(path.relative(root, file).split(path.sep).join('/'), [...edges]);
  }
  return graph;
}

function virtualTarget(root, fromFile, spec, overrides) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec);
  else return null;
  const file = [base, ...EXTENSIONS.map((e) => base + e)].find((c) => overrides.has(c));
  return file ? path.relative(root, file).split(path.sep).join('/') : null;
}

/** The strongly connected components of more than one file (Tarjan's algorithm, iterative). */
export function circles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const found = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, at] = frame;
      const edges = graph.get(node) ?? [];
      if (at < edges.length) {
        frame[1]++;
        const next = edges[at];
        if (!graph.has(next)) continue;
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push([next, 0]);
        } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== node);
        if (component.length > 1) found.push(component.sort());
      }
    }
  }
  return found;
}

/** The area of src/pages a file (relative to src) belongs to, or null. */
export function areaOf(file) {
  const parts = file.split('/');
  if (parts[0] !== 'pages' || parts.length < 3) return null;
  return parts[1];
}

/** The circles that hold files of two or more areas, each with the areas it spans. */
export function crossAreaCircles(graph) {
  return circles(graph)
    .map((files) => ({ files, areas: [...new Set(files.map(areaOf).filter(Boolean))].sort() }))
    .filter((c) => c.areas.length > 1);
}
