/**
 * The entity engine: an entity is described once, by a field table (JSON key → target type name, in
 * key order), and the engine derives from it the members' TypeScript types, the reader and the
 * writer. Nothing is written by hand per entity but the table, the class's own defaults, members
 * outside JSON and methods.
 *
 * Declaring an entity (all of this is needed, nothing more):
 *
 * ```ts
 * import { JsonEntity, enumField, readJson, type JsonMap } from '@/core/json/entity';
 * import { BaseItemModel } from '@/core/bloc/base-item-model';
 * import { LoadStatus, loadStatusFromName, loadStatusName } from '@/core/bloc/load-status';
 *
 * export class TagEntity extends JsonEntity('TagEntity', {
 *   id: 'int',                        // number | null
 *   name: 'String',                   // string | null
 *   price: 'double',                  // number | null (money: keep as read, sum in cents)
 *   hot: 'bool',                      // boolean | null
 *   createTime: 'DateTime',           // DateTime | null, written as ISO 8601 text
 *   extra: 'dynamic',                 // raw JSON value, kept and written unchanged
 *   props: 'List<dynamic>',           // list of raw (reads [] as soon as it has an element)
 *   parent: 'TagEntity',              // a nested registered entity
 *   children: 'List<TagEntity>',      // a list of registered entities
 *   loadStatus: enumField('LoadStatus', loadStatusFromName, loadStatusName),
 * }, BaseItemModel) {                 // the base class argument is optional
 *   static fromJson(json: JsonMap): TagEntity {
 *     return readJson(TagEntity, json);
 *   }
 *
 *   // a default: redeclare the member with its narrower type and its value
 *   // children: TagEntity[] = [];
 *   // a member outside JSON: declare it as usual
 *   localPath: string | null = null;
 *
 *   label(): string {
 *     return this.name ?? '';
 *   }
 * }
 *
 * declare module '@/core/json/json_convert' {
 *   interface JsonTypes {
 *     TagEntity: TagEntity;
 *   }
 * }
 * ```
 *
 * Then add the class to `src/app/json-registry.ts`: nested entities and lists are read through the
 * converter's registry by type name, so a type is readable only once it is registered there.
 *
 * The field table is written out in the `JsonEntity` call, as above: the build writes each
 * entity's reader from it (scripts/entity-readers.ts), and a table handed over in any other form
 * is refused.
 *
 * What the engine gives: every JSON member reads null until it is given a value (the null of an
 * absent member lives once on the class's prototype, not on each instance, so a record that carries
 * a few of its keys costs only those; the subclass's own field initialisers still win, as own
 * properties); `Class.fromJson(json)` reads each key of the table in order through the converter
 * and assigns every non-null result, so a record's own members come in table order (unknown keys are
 * ignored, a bad value leaves its member as it was, the reader never throws); `entity.toJson()`
 * writes every key of the table in order, nulls included (a nested entity as its own map, a list of
 * entities as a new list of maps, a date-time as ISO 8601 text, an enum member as its name, raw
 * values as deep copies so that a copy made through writer and reader shares nothing). Members
 * outside the table are never read or written.
 */
import {
  jsonConvert,
  type ConvertOptions,
  type JsonMap,
  type JsonTypeName,
  type JsonTypeOf,
} from './json_convert';
import { DateTime } from '@/core/utils/date-time';

export type { JsonMap } from './json_convert';

/** What all enumeration fields share. */
export interface EnumFieldBase {
  readonly kind: 'enum';
  /** The enumeration's name, for the converter's debug line. */
  readonly typeName: string;
}

/** A member carried in JSON by the name of an enumeration member. */
export interface EnumField<E> extends EnumFieldBase {
  /** Member of a name; throws for a name that names no member. */
  readonly fromName: (name: string) => E;
  /** Name of a member. */
  readonly toName: (value: E) => string;
}

export function enumField<E>(
  typeName: string,
  fromName: (name: string) => E,
  toName: (value: E) => string,
): EnumField<E> {
  return { kind: 'enum', typeName, fromName, toName };
}

export type FieldSpec = JsonTypeName | EnumFieldBase;

/** JSON key → kind, in key order. */
export type FieldTable = Readonly<Record<string, FieldSpec>>;

export type FieldValue<S> = S extends EnumField<infer E> ? E : S extends string ? JsonTypeOf<S> : never;

/** The JSON members a field table declares: one nullable member per key. */
export type JsonFields<F extends FieldTable> = { -readonly [K in keyof F]: FieldValue<F[K]> | null };

/** What every entity instance has besides its members. */
export interface JsonEntityInstance {
  /** The writer: every key of the table in order, nulls included. */
  toJson(): JsonMap;
}

/** The class that `JsonEntity` returns; entities extend it. */
export interface JsonEntityClass<I> {
  new (): I;
  /** The name under which the type is registered with the converter. */
  readonly typeName: string;
  /** The field table the class was made from. */
  readonly fields: FieldTable;
}

// ---------------------------------------------------------------------------------------------------
// The compiled table: parallel arrays, so that reading a record allocates nothing per field.

const K_STRING = 0;
const K_INT = 1;
const K_DOUBLE = 2;
const K_BOOL = 3;
const K_RAW = 4;
const K_DATE = 5;
const K_MAP = 6;
const K_ENTITY = 7;
const K_LIST = 8;
const K_ENUM = 9;

/** How a list's elements are written. */
const W_COPY = 0;
const W_ENTITY = 1;
const W_DATE = 2;

interface CompiledTable {
  readonly typeName: string;
  readonly keys: readonly string[];
  readonly kinds: Uint8Array;
  /** The target type name of each key (the element type's name for lists). */
  readonly names: readonly string[];
  /** How the elements of a list key are written. */
  readonly listWrites: Uint8Array;
  /** For keys that Object.prototype also has: read only own properties. */
  readonly inherited: readonly boolean[];
  readonly enumOptions: ReadonlyArray<ConvertOptions<unknown> | null>;
  readonly enums: ReadonlyArray<EnumField<unknown> | null>;
  /** Reads a decoded JSON object into an entity of the table. */
  readonly read: Reader;
}

const TABLE = Symbol('jsonTable');

const BASIC_KINDS: Readonly<Record<string, number>> = {
  String: K_STRING,
  int: K_INT,
  double: K_DOUBLE,
  bool: K_BOOL,
  dynamic: K_RAW,
  DateTime: K_DATE,
};

function compile(typeName: string, fields: FieldTable, reader: WrittenReader | undefined): CompiledTable {
  const keys: string[] = [];
  const names: string[] = [];
  const inherited: boolean[] = [];
  const enumOptions: Array<ConvertOptions<unknown> | null> = [];
  const enums: Array<EnumField<unknown> | null> = [];
  const entries = Object.entries(fields);
  const kinds = new Uint8Array(entries.length);
  const listWrites = new Uint8Array(entries.length);
  entries.forEach(([key, spec], i) => {
    if (key === '__proto__' || /^(0|[1-9][0-9]*)$/.test(key)) {
      // An index-like key would be moved to the front of every object, out of table order.
      throw new Error(`${typeName}: key "${key}" cannot keep its place in a JSON object`);
    }
    keys.push(key);
    inherited.push(key in Object.prototype);
    if (typeof spec === 'object') {
      kinds[i] = K_ENUM;
      names.push(spec.typeName);
      const field = spec as EnumField<unknown>;
      enums.push(field);
      enumOptions.push({ enumConvert: field.fromName });
      return;
    }
    enums.push(null);
    enumOptions.push(null);
    const name: string = spec;
    if (name.startsWith('List<') && name.endsWith('>')) {
      const element = name.slice(5, -1);
      kinds[i] = K_LIST;
      names.push(element);
      const basic = BASIC_KINDS[element];
      listWrites[i] =
        basic === K_DATE ? W_DATE : basic !== undefined || element === 'Map' || element.startsWith('Map<') ? W_COPY : W_ENTITY;
      return;
    }
    names.push(name);
    const basic = BASIC_KINDS[name];
    kinds[i] = basic !== undefined ? basic : name === 'Map' || name.startsWith('Map<') ? K_MAP : K_ENTITY;
  });
  if (reader === undefined) throw new Error(`${typeName}: no reader was written for its field table`);
  return { typeName, keys, kinds, names, listWrites, inherited, enumOptions, enums, read: reader(...HELPERS) };
}

const EMPTY: JsonMap = Object.freeze({}) as JsonMap;

/** A deep copy of a decoded JSON value (lists and objects are copied; anything else is kept). */
function copyJson(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(copyJson);
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== null && proto !== Object.prototype) return value;
  const out: JsonMap = {};
  for (const key of Object.keys(value)) out[key] = copyJson((value as JsonMap)[key]);
  return out;
}

function writeEntity(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return (value as JsonEntityInstance).toJson();
}

function writeDate(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  return (value as DateTime).toIso8601String();
}

function writeTable(entity: Record<string, unknown>, t: CompiledTable): JsonMap {
  const { keys, kinds, listWrites, enums } = t;
  const out: JsonMap = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value = entity[key];
    let written: unknown;
    if (value === null || value === undefined) {
      written = null;
    } else {
      switch (kinds[i]) {
        case K_STRING:
        case K_INT:
        case K_DOUBLE:
        case K_BOOL:
          written = value;
          break;
        case K_DATE:
          written = writeDate(value);
          break;
        case K_ENTITY:
          written = writeEntity(value);
          break;
        case K_ENUM:
          written = (enums[i] as EnumField<unknown>).toName(value);
          break;
        case K_LIST: {
          const list = value as unknown[];
          const mode = listWrites[i];
          written = mode === W_ENTITY ? list.map(writeEntity) : mode === W_DATE ? list.map(writeDate) : copyJson(list);
          break;
        }
        default: // raw and maps
          written = copyJson(value);
      }
    }
    out[key] = written;
  }
  return out;
}

/**
 * Texts that the records of one answer repeat (an address, a name, a picture's address, a spec,
 * the date a line shares with its order) are held once: while one run of code reads, a text equal
 * to one read shortly before is replaced by that one, so a long list keeps one copy per answer
 * instead of one per record. Texts compare by value, so nothing can tell the copies apart. The
 * texts seen are kept in a small table addressed by a hash of each text's length and tail (a text
 * that lands on a taken place replaces it), which costs a few character reads per text; the table
 * lives only until the run ends (it is dropped on the next microtask) and so holds nothing past
 * the read.
 */
const SHARED_TEXT_SLOTS = 1024;
const SHARED_TEXT_MAX_LENGTH = 512;
/** How many of a text's last characters its place is taken from. */
const SHARED_TEXT_TAIL = 12;
let sharedTexts: Array<string | undefined> | null = null;

function forgetSharedTexts(): void {
  sharedTexts = null;
}

function shareText(text: string): string {
  const n = text.length;
  if (n === 0 || n > SHARED_TEXT_MAX_LENGTH) return text;
  let texts = sharedTexts;
  if (texts === null) {
    texts = sharedTexts = new Array<string | undefined>(SHARED_TEXT_SLOTS);
    queueMicrotask(forgetSharedTexts);
  }
  let h = n;
  for (let i = n > SHARED_TEXT_TAIL ? n - SHARED_TEXT_TAIL : 0; i < n; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  const slot = (h ^ (h >>> 10)) & (SHARED_TEXT_SLOTS - 1);
  const known = texts[slot];
  if (known === text) return known;
  texts[slot] = text;
  return text;
}

type Reader = (entity: Record<string, unknown>, t: CompiledTable, json: JsonMap) => void;

/**
 * A value converted to the member kind of key `i` of the table (a list, an enumeration, a
 * date-time, a map or a nested entity; any kind reads right here); null or undefined for null and
 * absent and when it does not convert.
 */
function read(value: unknown, t: CompiledTable, i: number): unknown {
  if (value === null || value === undefined) return null;
  switch (t.kinds[i]) {
    case K_LIST:
      return jsonConvert.convertListNotNull(value, t.names[i]);
    case K_ENUM:
      return jsonConvert.convert(value, t.names[i], t.enumOptions[i] as ConvertOptions<unknown>);
    default:
      return jsonConvert.convert(value, t.names[i]);
  }
}

/**
 * What the readers the build writes are given (scripts/entity-readers.ts). Each basic kind takes a
 * value already of the kind as it is (a text held once per answer) and converts the rest; null
 * and absent give null. `read` serves every other kind, from the table.
 */
export type WrittenReaderHelpers = [
  text: (value: unknown) => unknown,
  int: (value: unknown) => unknown,
  double: (value: unknown) => unknown,
  bool: (value: unknown) => unknown,
  read: typeof read,
  own: typeof Object.prototype.hasOwnProperty,
];

const HELPERS: WrittenReaderHelpers = [
  (v) => (typeof v === 'string' ? shareText(v) : jsonConvert.convert(v, 'String')),
  (v) => (typeof v === 'number' && Number.isInteger(v) ? v : jsonConvert.convert(v, 'int')),
  (v) => (typeof v === 'number' && Number.isFinite(v) ? v : jsonConvert.convert(v, 'double')),
  (v) => (typeof v === 'boolean' ? v : jsonConvert.convert(v, 'bool')),
  read,
  Object.prototype.hasOwnProperty,
];

/**
 * One table's reader as the build wrote it, given the helpers: straight-line code, one load and
 * one store per key, so that every record of a type is read and built along the same path
 * (members are added in table order as they come, and each place in the code sees only this
 * type's shapes). Nothing is compiled at run time. It is an arrow function, which a base class
 * never is.
 */
export type WrittenReader = (...helpers: WrittenReaderHelpers) => Reader;

function isWrittenReader(value: unknown): value is WrittenReader {
  return typeof value === 'function' && (value as { prototype?: unknown }).prototype === undefined;
}

type AnyCtor = new () => object;

type Init = (entity: Record<string, unknown>) => void;

/** Sets the given JSON members to null on an instance; none for most tables. */
function makeInit(keys: readonly string[]): Init | null {
  if (keys.length === 0) return null;
  return (entity) => {
    for (let i = 0; i < keys.length; i++) entity[keys[i]] = null;
  };
}

/**
 * Gives every JSON member of the table its null on the prototype, and yields the keys that must
 * stay own properties instead: those the base class (or Object.prototype) already answers, and the
 * writer's own name, which a null on the prototype would hide rather than be hidden by.
 */
function installDefaults(proto: object, keys: readonly string[], base: AnyCtor): string[] {
  const own: string[] = [];
  for (const key of keys) {
    if (key in base.prototype || key === 'toJson') {
      own.push(key);
      continue;
    }
    Object.defineProperty(proto, key, { value: null, writable: true, enumerable: false, configurable: true });
  }
  return own;
}

class NoBase {}

/**
 * The base class of an entity made from its field table; `base` is the class the entity derives
 * from, when it has one (it must construct without arguments). The build adds the table's reader
 * as the last argument (scripts/entity-readers.ts).
 */
export function JsonEntity<const F extends FieldTable>(
  typeName: string,
  fields: F,
): JsonEntityClass<JsonFields<F> & JsonEntityInstance>;
export function JsonEntity<const F extends FieldTable, B extends object>(
  typeName: string,
  fields: F,
  base: new () => B,
): JsonEntityClass<JsonFields<F> & B & JsonEntityInstance>;
export function JsonEntity(typeName: string, fields: FieldTable, baseOrReader?: AnyCtor | WrittenReader, lastReader?: WrittenReader): unknown {
  // the build adds the reader as the last argument: in the base class's place when there is none
  const reader = isWrittenReader(baseOrReader) ? baseOrReader : lastReader;
  const base = baseOrReader === undefined || isWrittenReader(baseOrReader) ? NoBase : baseOrReader;
  const table = compile(typeName, fields, reader);
  let init: Init | null = null;
  class Entity extends base {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly [TABLE] = table;

    constructor() {
      super();
      if (init !== null) init(this as unknown as Record<string, unknown>);
    }

    toJson(): JsonMap {
      return writeTable(this as unknown as Record<string, unknown>, table);
    }
  }
  init = makeInit(installDefaults(Entity.prototype, table.keys, base));
  return Entity;
}

/**
 * The reader: a new entity of the class (members null or their defaults), then every key of its
 * table converted and assigned when not null. A json that is null or undefined reads as {}.
 */
export function readJson<T extends object>(cls: new () => T, json: JsonMap | null | undefined): T {
  const table = (cls as unknown as { [TABLE]?: CompiledTable })[TABLE];
  if (table === undefined) throw new Error(`${cls.name} is not made by JsonEntity`);
  const entity = new cls();
  table.read(entity as unknown as Record<string, unknown>, table, json ?? EMPTY);
  return entity;
}
