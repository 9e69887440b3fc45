/**
 * The one place where decoded JSON values become typed values.
 *
 * A target type is named by text: "int", "double", "String", "bool", "DateTime", "dynamic" (the
 * untyped target: any JSON value), "Map" or "Map<…>", the class name of a registered entity, or
 * "List<X>" of any of these. Conversion is tolerant: a number sent as text, a text holding a number,
 * 0 or 1 for a boolean are accepted; a value that cannot be converted becomes null (in a list: an
 * empty list) after one line on the debug console. No conversion error reaches the caller, except a
 * JSON list of non-objects handed to `JsonConvert.fromJsonAsT`.
 *
 * Numbers: JSON.parse gives one number type, so an integer-valued number is an int here whatever its
 * spelling on the wire (12.0 arrives as 12 and its text form is "12", never "12.0"). Integers beyond
 * 2^53 (Number.MAX_SAFE_INTEGER) cannot be held exactly: the client keeps the nearest double, as
 * JSON.parse already does, and checks no 64-bit range; the back-end's ids and counts stay far below.
 */
import { logDebug } from '@/core/utils/log';
import { DateTime } from '@/core/utils/date-time';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/**
 * Type-level mapping from a target type's name to its TypeScript type. Every entity module adds its
 * own entry by augmentation:
 *
 *     declare module '@/core/json/json_convert' {
 *       interface JsonTypes { ProductEntity: ProductEntity }
 *     }
 */
export interface JsonTypes {
  int: number;
  double: number;
  String: string;
  bool: boolean;
  DateTime: DateTime;
  dynamic: unknown;
}

/** A name of `JsonTypes`: a basic type or a registered entity. */
export type JsonNamedType = Extract<keyof JsonTypes, string>;

/** Every target name a field table or a reader may use. */
export type JsonTypeName =
  | JsonNamedType
  | 'Map'
  | `Map<${string}>`
  | `List<${JsonNamedType}>`
  | `List<Map<${string}>>`;

/** The TypeScript type of the value that a conversion to the named target yields. */
export type JsonTypeOf<N extends string> = N extends JsonNamedType
  ? JsonTypes[N]
  : N extends `List<${infer E}>`
    ? Array<JsonTypeOf<E>>
    : N extends 'Map' | `Map<${string}>`
      ? JsonMap
      : unknown;

/** Maps a text to a member of one enumeration; throws for a text that names no member. */
export type EnumConvertFunction<E> = (text: string) => E;

/** What the registry keeps per entity type: its name and its reader. */
export interface JsonRegisteredType {
  readonly typeName: string;
  fromJson(json: JsonMap): unknown;
}

/** The registered entity types, in registration order: name → reader. Filled once at start-up. */
const convertFuncMap = new Map<string, (json: JsonMap) => unknown>();
/** The same types by name, for the "already a T" test of `convert`. */
const registeredClasses = new Map<string, unknown>();

/**
 * Registers entity types with the converter under their type names, in the given order. The app's
 * registry module calls this once with all types; registering a name again replaces its reader and
 * keeps its place.
 */
export function registerJsonTypes(types: readonly JsonRegisteredType[]): void {
  for (const type of types) {
    const name = type.typeName;
    if (typeof name !== 'string' || name === '') throw new Error('An entity type needs a type name');
    // Bound here so that the stored reader works when called on its own.
    const reader = (json: JsonMap): unknown => type.fromJson(json);
    convertFuncMap.set(name, reader);
    registeredClasses.set(name, type);
  }
}

// ---------------------------------------------------------------------------------------------------
// Text form of decoded JSON values

/** A decoded JSON object (a plain object of any realm), as opposed to lists and class instances. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null;
}

/**
 * The text form of a decoded JSON value: a string is itself; a number its shortest decimal text
 * that reads back to the same value (exponent form from 1e21 up and below 1e-6: 1e+21, 1e-7); an
 * integer-valued number has no ".0", since JS cannot tell 12.0 from 12; true/false; "null"; a list
 * "[a, b]"; an object "{k: v, k2: v2}", without quotes anywhere.
 */
export function jsonText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
      if (isJsonMap(value)) {
        const parts: string[] = [];
        for (const key of Object.keys(value)) parts.push(`${key}: ${jsonText(value[key])}`);
        return `{${parts.join(', ')}}`;
      }
      return String(value);
    default:
      return String(value);
  }
}

// The blanks that may stand around a number: the same set as the platform's String.trim of the
// back-end's own clients (ASCII controls 9-13, space, NEL, NBSP and the Unicode spaces).
const WS = '[\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF]*';
const INT_PATTERN = new RegExp(`^${WS}([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))${WS}$`);
// Each text has one way through these patterns (digits, then a point and digits, never digits split
// between two runs), so a refused text is refused in time linear in its length.
const DOUBLE_PATTERN = new RegExp(
  `^${WS}([+-]?(?:NaN|Infinity|(?:[0-9]+(?:\\.[0-9]*)?|\\.[0-9]+)(?:[eE][+-]?[0-9]+)?))${WS}$`,
);

/** An integer text: optional sign, then decimal digits or 0x and hex digits, blanks around; else null. */
export function parseIntText(text: string): number | null {
  const m = INT_PATTERN.exec(text);
  if (m === null) return null;
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return value === 0 ? 0 : value; // no negative zero
}

/** A floating-point text ("1.5", "-.5e3", "1.", "NaN", "Infinity"), blanks around; else null. */
export function parseDoubleText(text: string): number | null {
  const m = DOUBLE_PATTERN.exec(text);
  if (m === null) return null;
  const body = m[1];
  const unsigned = body.replace(/^[+-]/, '');
  if (unsigned === 'NaN') return NaN;
  if (unsigned === 'Infinity') return body.startsWith('-') ? -Infinity : Infinity;
  return Number(body);
}

/** A name for a value's kind in error texts. */
function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return isJsonMap(value) ? 'Map<String, dynamic>' : (value.constructor?.name ?? 'Object');
    default:
      return typeof value;
  }
}

function castError(value: unknown, target: string): TypeError {
  return new TypeError(`type '${kindName(value)}' is not a subtype of type '${target}' in type cast`);
}

function truncateToInt(value: number): number {
  if (!Number.isFinite(value)) throw new Error('Unsupported operation: Infinity or NaN toInt');
  return Math.trunc(value) + 0; // + 0 turns -0 into 0
}

// ---------------------------------------------------------------------------------------------------
// The basic rules

function asInt(value: unknown): number | null {
  if (typeof value === 'number') {
    // A number's text form reads back to the number itself, so the text round trip is skipped.
    return Number.isInteger(value) ? value + 0 : truncateToInt(value);
  }
  // The text form of a boolean, null, list or object never reads as a number: null, silently.
  if (typeof value !== 'string') return null;
  const int = parseIntText(value);
  if (int !== null) return int;
  const double = parseDoubleText(value);
  if (double === null) return null;
  return truncateToInt(double);
}

function asDouble(value: unknown): number {
  const text = typeof value === 'number' ? null : jsonText(value);
  const result = text === null ? (value as number) : parseDoubleText(text);
  if (result === null) throw new Error(`FormatException: Invalid double\n${text}`);
  // NaN and Infinity could never be written back as JSON: reading one is a failure.
  if (!Number.isFinite(result)) throw new Error(`FormatException: Not a finite double\n${text ?? result}`);
  return result;
}

function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // Text "1" → true, every other number → false. A JSON 1.0 arrives as 1 and so reads true too.
  if (typeof value === 'number') return value === 1;
  const text = typeof value === 'string' ? value : jsonText(value);
  if (text === '1') return true;
  if (text === '0') return false;
  return text === 'true';
}

function asDateTime(value: unknown): DateTime {
  if (value instanceof DateTime) return value;
  return DateTime.parse(jsonText(value));
}

function isMapName(name: string): boolean {
  return name === 'Map' || name.startsWith('Map<');
}

/** `_asT`: the rules in their order; the first that applies decides. May throw. */
function asT(value: unknown, name: string, enumConvert?: EnumConvertFunction<unknown>): unknown {
  if (enumConvert !== undefined) return enumConvert(jsonText(value));
  switch (name) {
    case 'String':
      return jsonText(value);
    case 'int':
      return asInt(value);
    case 'double':
      return asDouble(value);
    case 'DateTime':
      return asDateTime(value);
    case 'bool':
      return asBool(value);
  }
  if (isMapName(name)) {
    if (isJsonMap(value)) return value;
    throw castError(value, name);
  }
  const reader = convertFuncMap.get(name);
  if (reader !== undefined) {
    if (!isJsonMap(value)) throw castError(value, 'Map<String, dynamic>');
    // The readers never change the map they read, so it is handed on without a copy.
    return reader(value);
  }
  throw new Error(`${name} unimplemented`);
}

/** `value is T` for a value that is not null. */
function isAlreadyT(value: unknown, name: string): boolean {
  switch (name) {
    case 'dynamic':
      return true;
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      // Non-finite numbers are no readable doubles (see asDouble).
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof DateTime;
    case 'List<dynamic>':
      return Array.isArray(value);
  }
  if (isMapName(name)) return isJsonMap(value);
  const type = registeredClasses.get(name);
  return typeof type === 'function' && value instanceof type;
}

/** The converter's one debug line for a failed conversion. */
function printFailure(name: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logDebug(`asT<${name}> ${text} ${stack}`);
}

export interface ConvertOptions<E> {
  /** Reads the value's text form as a member of an enumeration. */
  enumConvert?: EnumConvertFunction<E>;
}

/** The converter; the app uses the one instance `jsonConvert`. */
export class JsonConvert {
  /** The registered entity types, in registration order: type name → reader. */
  static get convertFuncMap(): ReadonlyMap<string, (json: JsonMap) => unknown> {
    return convertFuncMap;
  }

  /**
   * Reads the "data" or "rows" of an answer. A JSON list must hold only JSON objects (anything else
   * throws: the one error the converter lets through) and is read as a list of the registered type
   * that `List<X>` names; every other value goes through `convert`.
   */
  static fromJsonAsT<N extends string>(json: unknown, typeName: N): JsonTypeOf<N> | null {
    if (Array.isArray(json)) {
      const maps: JsonMap[] = new Array<JsonMap>(json.length);
      for (let i = 0; i < json.length; i++) {
        const element: unknown = json[i];
        if (!isJsonMap(element)) throw castError(element, 'Map<String, dynamic>');
        maps[i] = element;
      }
      return JsonConvert.getListChildType(maps, typeName) as JsonTypeOf<N> | null;
    }
    return jsonConvert.convert(json, typeName as string) as JsonTypeOf<N> | null;
  }

  /**
   * A list of the registered type that the target names. The registry is keyed by exact name, so
   * the first fitting type of the registration order is found by one look-up.
   */
  private static getListChildType(data: JsonMap[], typeName: string): unknown {
    // An untyped request keeps the list as it came; its callers read only code and message.
    if (typeName === 'dynamic' || typeName === 'List<dynamic>') return data;
    if (typeName.startsWith('List<') && typeName.endsWith('>')) {
      const reader = convertFuncMap.get(typeName.slice(5, -1));
      if (reader !== undefined) return data.map(reader);
    }
    logDebug(`${typeName} not found`);
    return null;
  }

  /** One value to the named target: null for null and for a value that cannot be converted. */
  convert<N extends string>(value: unknown, typeName: N): JsonTypeOf<N> | null;
  convert<E>(value: unknown, typeName: string, options: ConvertOptions<E>): E | null;
  convert(value: unknown, typeName: string, options?: ConvertOptions<unknown>): unknown {
    if (value === null || value === undefined) return null;
    const enumConvert = options?.enumConvert;
    if (enumConvert === undefined && isAlreadyT(value, typeName)) return value;
    try {
      return asT(value, typeName, enumConvert);
    } catch (error) {
      printFailure(typeName, error);
      return null;
    }
  }

  /**
   * A list of the element type: null for null; an empty list for a value that is no list and for a
   * list with any element that cannot be converted (a null element is converted from its text form
   * "null"); otherwise the converted elements in order.
   */
  convertListNotNull<N extends string>(value: unknown, typeName: N): Array<JsonTypeOf<N>> | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) {
      printFailure(typeName, castError(value, 'List<dynamic>'));
      return [];
    }
    const result = new Array<JsonTypeOf<N>>(value.length);
    try {
      for (let i = 0; i < value.length; i++) {
        const element = asT(value[i], typeName);
        if (element === null || element === undefined) {
          throw new TypeError('Null check operator used on a null value');
        }
        result[i] = element as JsonTypeOf<N>;
      }
    } catch (error) {
      printFailure(typeName, error);
      return [];
    }
    return result;
  }
}

/** The converter's one instance. */
export const jsonConvert = new JsonConvert();
