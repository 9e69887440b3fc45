// ENGINE READY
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
 * What the engine gives: every JSON member is an own property that starts as null (before the
 * subclass's own field initialisers run, so defaults win); `Class.fromJson(json)` reads each key of
 * the table in order through the converter and assigns every non-null result (unknown keys are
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

function compile(typeName: string, fields: FieldTable): CompiledTable {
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
  return { typeName, keys, kinds, names, listWrites, inherited, enumOptions, enums };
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

function readTable(entity: Record<string, unknown>, t: CompiledTable, json: JsonMap): void {
  const { keys, kinds, names, inherited, enumOptions } = t;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const value: unknown = inherited[i] && !Object.prototype.hasOwnProperty.call(json, key) ? undefined : json[key];
    if (value === null || value === undefined) continue;
    let result: unknown;
    // Values already of the member's kind are taken as they are; the rest goes through the converter.
    switch (kinds[i]) {
      case K_STRING:
        result = typeof value === 'string' ? value : jsonConvert.convert(value, 'String');
        break;
      case K_INT:
        result = typeof value === 'number' && Number.isInteger(value) ? value : jsonConvert.convert(value, 'int');
        break;
      case K_DOUBLE:
        result = typeof value === 'number' && Number.isFinite(value) ? value : jsonConvert.convert(value, 'double');
        break;
      case K_BOOL:
        result = typeof value === 'boolean' ? value : jsonConvert.convert(value, 'bool');
        break;
      case K_RAW:
        result = value;
        break;
      case K_LIST:
        result = jsonConvert.convertListNotNull(value, names[i]);
        break;
      case K_ENUM:
        result = jsonConvert.convert(value, names[i], enumOptions[i] as ConvertOptions<unknown>);
        break;
      default: // date-times, maps, nested entities
        result = jsonConvert.convert(value, names[i]);
    }
    if (result !== null && result !== undefined) entity[key] = result;
  }
}

type AnyCtor = new () => object;

type Init = (entity: Record<string, unknown>) => void;

/**
 * The function that sets every JSON member to null. Where the platform allows it, it is compiled
 * from the key list into straight-line stores, which lets the engine build every entity of a type
 * along one shape instead of looking each key up; elsewhere (a content policy without
 * 'unsafe-eval') a loop does the same. The keys are the table's own constants, never input.
 */
function makeInit(keys: readonly string[]): Init {
  try {
    const body = keys.map((key) => `e[${JSON.stringify(key)}] = null;`).join('\n');
    return new Function('e', body) as Init;
  } catch {
    return (entity) => {
      for (let i = 0; i < keys.length; i++) entity[keys[i]] = null;
    };
  }
}

class NoBase {}

/**
 * The base class of an entity made from its field table; `base` is the class the entity derives
 * from, when it has one (it must construct without arguments).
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
export function JsonEntity(typeName: string, fields: FieldTable, base: AnyCtor = NoBase): unknown {
  const table = compile(typeName, fields);
  const init = makeInit(table.keys);
  class Entity extends base {
    static readonly typeName = typeName;
    static readonly fields = fields;
    static readonly [TABLE] = table;

    constructor() {
      super();
      init(this as unknown as Record<string, unknown>);
    }

    toJson(): JsonMap {
      return writeTable(this as unknown as Record<string, unknown>, table);
    }
  }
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
  readTable(entity as unknown as Record<string, unknown>, table, json ?? EMPTY);
  return entity;
}
