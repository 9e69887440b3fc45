/**
 * Writes each entity's JSON reader at build time. Every `JsonEntity('Name', { …field table… })`
 * call of a module gets one more argument, last: the reader of that table as straight-line code,
 * one load and one store per key, so that every record of a type is read and built along the same
 * path and each place in the code sees only that type's shapes. The app then compiles nothing at
 * run time (the content policy refuses eval), and the build, the dev server, the unit tests and
 * the converter bench all load the entities through this one transform.
 *
 * Only a field table written out in the call can be read here; `JsonEntity` refuses a table
 * without its reader.
 */
import ts from 'typescript';
import type { Plugin } from 'vite';

/**
 * The engine's helper for each member kind whose value is taken as it is when already of the kind
 * (`WrittenReaderHelpers` in src/core/json/entity.ts); every other kind goes through `read`.
 */
const HELPERS: Readonly<Record<string, string>> = { String: 'text', int: 'int', double: 'double', bool: 'bool' };

interface TableField {
  key: string;
  /** The target type's name, or null for an enumeration field. */
  typeName: string | null;
}

/** The keys and kinds of a field table written out as an object literal; null for any other form. */
function tableFields(table: ts.Expression): TableField[] | null {
  if (!ts.isObjectLiteralExpression(table)) return null;
  const fields: TableField[] = [];
  for (const property of table.properties) {
    if (!ts.isPropertyAssignment(property)) return null;
    const name = property.name;
    if (!ts.isIdentifier(name) && !ts.isStringLiteral(name) && !ts.isNumericLiteral(name)) return null;
    const value = property.initializer;
    fields.push({ key: name.text, typeName: ts.isStringLiteralLike(value) ? value.text : null });
  }
  return fields;
}

/**
 * The reader argument for a table: an arrow function (so the engine tells it from a base class)
 * that takes the engine's helpers, in the order of `WrittenReaderHelpers`, and gives the reader.
 */
export function readerSource(fields: readonly TableField[]): string {
  const lines = fields.map(({ key, typeName }, i) => {
    const k = JSON.stringify(key);
    const load = key in Object.prototype ? `(own.call(json, ${k}) ? json[${k}] : undefined)` : `json[${k}]`;
    const helper = typeName !== null && Object.hasOwn(HELPERS, typeName) ? HELPERS[typeName] : null;
    const value = typeName === 'dynamic' ? load : helper !== null ? `${helper}(${load})` : `read(${load}, t, ${i})`;
    return `if ((r = ${value}) != null) e[${k}] = r;`;
  });
  return `(text, int, double, bool, read, own) => (e, t, json) => { var r; ${lines.join(' ')} }`;
}

/** The module's code with the reader added to each `JsonEntity` call; null when it has none. */
export function withEntityReaders(code: string, fileName: string): string | null {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, true, kind);
  const inserts: Array<{ at: number; text: string }> = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'JsonEntity') {
      const args = node.arguments;
      const fields = args.length === 2 || args.length === 3 ? tableFields(args[1]!) : null;
      if (fields !== null) {
        // on the line of the last argument, so that no line of the module moves
        const reader = readerSource(fields);
        inserts.push({ at: args[args.length - 1]!.end, text: `, ${reader}` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (inserts.length === 0) return null;
  let out = code;
  for (const { at, text } of inserts.sort((a, b) => b.at - a.at)) out = out.slice(0, at) + text + out.slice(at);
  return out;
}

/** The transform, for Vite and Vitest. */
export function entityReaders(): Plugin {
  return {
    name: 'entity-readers',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!/\.tsx?$/.test(file) || file.includes('/node_modules/') || !code.includes('JsonEntity(')) return null;
      const out = withEntityReaders(code, file);
      return out === null ? null : { code: out, map: null };
    },
  };
}
