// The import rules of the source tree: app -> pages -> ui -> core -> platform, each layer importing
// only itself and the layers after it; an area of src/pages reaching another area only through its
// navigator and its path names (the main page also composes the tab views); and no import circle
// through two areas.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { areaOf, buildGraph, circles } from './import-graph.js';

const LAYERS = ['platform', 'core', 'ui', 'pages', 'app'];

/** What other areas may import of an area, as a path inside that area. */
const AREA_EXPORTS = [/^[\w-]+-navigator$/, /^[\w-]+-paths$/];

/** What the main page may import of the areas whose tabs it shows. */
const TAB_VIEWS = [/(^|\/)[\w-]+-tab(-widget)?$/];

function srcRoot(filename) {
  const at = filename.split(path.sep).lastIndexOf('src');
  return at < 0 ? null : filename.split(path.sep).slice(0, at + 1).join(path.sep);
}

/** The place under src/ of a file or import target: its layer, and its area for src/pages. */
function place(relative) {
  const parts = relative.split('/');
  const layer = parts[0];
  if (!LAYERS.includes(layer)) return null;
  const area = layer === 'pages' ? parts[1] : null;
  return { layer, area, inArea: parts.slice(2).join('/') };
}

/** Unit tests may load the app's entity registry, which every converter read needs. */
const TEST_FILE = /\.test\.tsx?$/;
const TEST_ALLOWED = new Set(['app/json-registry']);

export default {
  rules: {
    'layer-order': {
      meta: {
        type: 'problem',
        docs: { description: 'imports follow app -> pages -> ui -> core -> platform, and areas meet through their navigators' },
        schema: [],
      },
      create(context) {
        const filename = context.filename;
        const root = srcRoot(filename);
        if (!root) return {};
        const self = place(path.relative(root, filename).split(path.sep).join('/'));
        if (!self) return {};
        function check(node, source) {
          if (typeof source !== 'string') return;
          let target;
          if (source.startsWith('@/')) target = source.slice(2);
          else if (source.startsWith('.')) {
            target = path.relative(root, path.resolve(path.dirname(filename), source)).split(path.sep).join('/');
          } else return;
          const other = place(target);
          if (!other) return;
          if (TEST_FILE.test(filename) && TEST_ALLOWED.has(target.replace(/\.(tsx?)$/, ''))) return;
          if (LAYERS.indexOf(other.layer) > LAYERS.indexOf(self.layer)) {
            context.report({ node, message: `src/${self.layer} must not import from src/${other.layer} ('${source}')` });
            return;
          }
          if (self.layer === 'pages' && other.layer === 'pages' && self.area !== other.area) {
            const inArea = other.inArea.replace(/\.(tsx?|jsx?)$/, '');
            const exported = AREA_EXPORTS.some((re) => re.test(inArea)) || (self.area === 'main' && TAB_VIEWS.some((re) => re.test(inArea)));
            if (!exported) {
              context.report({
                node,
                message: `the ${self.area} area reaches the ${other.area} area only through its navigator or path names ('${source}'); what two areas use belongs in src/core or src/ui`,
              });
            }
          }
        }
        return {
          ImportDeclaration: (node) => check(node.source, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
          ExportAllDeclaration: (node) => check(node.source, node.source.value),
          ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
          CallExpression: (node) => {
            // vi.mock('path') in tests names a module as an import does
            const callee = node.callee;
            if (callee.type === 'MemberExpression' && callee.object.name === 'vi' && node.arguments[0]?.type === 'Literal') {
              check(node.arguments[0], node.arguments[0].value);
            }
          },
        };
      },
    },
    'no-area-circle': {
      meta: {
        type: 'problem',
        docs: { description: 'no import circle (static or dynamic) holds files of two areas' },
        schema: [],
      },
      create(context) {
        const filename = context.filename;
        const root = srcRoot(filename);
        if (!root) return {};
        const self = path.relative(root, filename).split(path.sep).join('/');
        if (!areaOf(self)) return {};
        return {
          'Program:exit'(node) {
            const circle = areaCircles(root, filename, context.sourceCode.text).get(self);
            if (!circle) return;
            context.report({
              node,
              message: `this module is in an import circle through the ${circle.areas.join(' and ')} areas (${circle.files.length} files, e.g. ${circle.path.join(' -> ')}); import another area's navigator only, whose path names import no page`,
            });
          },
        };
      },
    },
  },
};

const circleCache = new Map();

/** file -> the cross-area circle it is in; built once per tree and run, again when a linted text differs from the disk. */
function areaCircles(root, filename, text) {
  let onDisk;
  try {
    onDisk = readFileSync(filename, 'utf8');
  } catch {
    onDisk = null;
  }
  const overrides = onDisk === text ? new Map() : new Map([[filename, text]]);
  const key = overrides.size ? null : root;
  if (key && circleCache.has(key)) return circleCache.get(key);
  const graph = buildGraph(root, overrides);
  const byFile = new Map();
  for (const files of circles(graph)) {
    const areas = [...new Set(files.map(areaOf).filter(Boolean))].sort();
    if (areas.length < 2) continue;
    const members = new Set(files);
    for (const file of files) byFile.set(file, { areas, files, path: pathBack(graph, members, file) });
  }
  if (key) circleCache.set(key, byFile);
  return byFile;
}

/** A shortest way from `file` round to itself inside the circle. */
function pathBack(graph, members, file) {
  const prev = new Map();
  const queue = [file];
  while (queue.length) {
    const at = queue.shift();
    for (const next of graph.get(at) ?? []) {
      if (!members.has(next)) continue;
      if (next === file) {
        const way = [file];
        for (let c = at; c !== file; c = prev.get(c)) way.splice(1, 0, c);
        return [...way, file];
      }
      if (!prev.has(next)) {
        prev.set(next, at);
        queue.push(next);
      }
    }
  }
  return [file];
}
