// The import rule of the source tree: app -> pages -> ui -> core -> platform, each layer importing
// only itself and the layers after it; and an area of src/pages reaching another area only through
// what that area exports for it: its navigator, its router (path constants) and route table, its
// services, its model entities, its main-page tab, or a folder's index.
import { existsSync } from 'node:fs';
import path from 'node:path';

const LAYERS = ['platform', 'core', 'ui', 'pages', 'app'];

/** What other areas may import of an area, as a path inside that area. */
const AREA_EXPORTS = [
  /(^|\/)[\w-]+-navigator$/,
  /(^|\/)[\w-]+-router$/,
  /(^|\/)[\w-]+-routes$/,
  /(^|\/)services(\/|$)/,
  /(^|\/)model(\/|$)/,
  /(^|\/)[\w-]+-tab(-widget)?$/,
  /(^|\/)index$/,
];

/** Never reachable from another area, index or not: an area's pages and widgets are its own. */
const AREA_PRIVATE = [/(^|\/)widgets(\/|$)/, /-page$/, /(?<!-tab)-widget$/];

function srcRoot(filename) {
  const at = filename.split(path.sep).lastIndexOf('src');
  return at < 0 ? null : filename.split(path.sep).slice(0, at + 1).join(path.sep);
}

/** The place under src/ of a file or import target: its layer, and its area for src/pages. */
function place(relative) {
  const parts = relative.split('/');
  const layer = parts[0];
  if (!LAYERS.includes(layer)) return null;
  return { layer, area: layer === 'pages' ? parts[1] : null, inArea: parts.slice(2).join('/') };
}

/** Whether the import names a folder with an index module (that folder's exported surface). */
function isFolderIndexImport(root, target) {
  return ['.ts', '.tsx'].some((ext) => existsSync(path.join(root, target, 'index' + ext)));
}

/** Unit tests may load the app's entity registry, which every converter read needs. */
const TEST_FILE = /\.test\.tsx?$/;
const TEST_ALLOWED = new Set(['app/json-registry']);

export default {
  rules: {
    'layer-order': {
      meta: {
        type: 'problem',
        docs: { description: 'imports follow app -> pages -> ui -> core -> platform, and areas meet through their exports' },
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
            const isPrivate = AREA_PRIVATE.some((re) => re.test(inArea));
            const exported = !isPrivate && (AREA_EXPORTS.some((re) => re.test(inArea)) || isFolderIndexImport(root, target));
            if (!exported) {
              context.report({
                node,
                message: `the ${self.area} area reaches the ${other.area} area only through its navigator, router, routes, services, model, tab or an index ('${source}')`,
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
  },
};
