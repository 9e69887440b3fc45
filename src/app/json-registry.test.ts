/*
 * Checks the list of registered entity types and then fuzzes their readers. The first group
 * compares the registry with a written-out order and follows each field table to the types it
 * names. The second builds payloads from those same field tables, spoils some of the values, and
 * sends them both straight through fromJson and through JsonConvert. One seeded generator feeds
 * every choice, so a run repeats exactly as long as the order of draws stays the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FieldSpec, FieldTable } from '@/core/json/entity';
import { JsonConvert, isJsonMap, type JsonMap, type JsonRegisteredType } from '@/core/json/json_convert';
import { jsonTypes } from './json-registry';

/**
 * Compared with the registry for both membership and order, so a newly registered type needs its
 * name here at the same position.
 */
const TABLE_ORDER = [
  'FindAccountEntity', 'UpgradeEntity', 'ProductCommentItemEntity', 'ProductCommentLabelEntity', 'JoinLandMarkParams',
  'LandMarkMedia', 'LandMarkCommentEntity', 'CompetitionItemEntity', 'CompetitionJoinDetailEntity',
  'CompetitionUserEntity', 'CompetitionMemberItemEntity', 'EmpoweringModel', 'FrontierDetailEntity',
  'FrontierImageEntity', 'FrontierEntity', 'LandMarkCategoryEntity', 'LandMarkDetailEntity', 'LandMarkMediaEntity',
  'LandMarkProductEntity', 'LandMarkItemEntity', 'SearchEntity', 'TradeMarkEntity', 'LoginResult',
  'PersonalMainInfoModel', 'UserSpecialType', 'VerifyResult', 'CityEntity', 'CollectItemEntity', 'CustomerInfoEntity',
  'FeedbackEntity', 'QuestionFeedbackEntity', 'HelpQuestionEntity', 'UserAddressEntity', 'TokenInfoEntity',
  'UserInfoEntity', 'UserProductEntity', 'FileEntity', 'OrderDetailEntity', 'OrderEntity', 'OrderItemEntity',
  'OrderProductEntity', 'OrderPayInfoEntity', 'AfterSalesDetailEntity', 'OrderRefundEntity', 'HomeAdItemEntity',
  'MultipleProductEntity', 'ProductCategoryEntity', 'ProductCategoryItemEntity', 'ProductDetailEntity', 'ProductEntity',
  'ProductImgEntity', 'ProductIntroductEntity', 'ProductItem', 'ProductSpecEntity', 'SpecItems', 'SpecValueEntity',
  'Params', 'ProductSpecIntroductionEntity', 'ProductItemEntity', 'ShopCartItemEntity', 'ShopCartProductSpec',
  'UploadResult',
];

/**
 * The registered type widened by what the fuzz needs: the field table to generate from, and the
 * reader with its writer to check.
 */
interface EntityType extends JsonRegisteredType {
  readonly fields: FieldTable;
  fromJson(json: JsonMap): { toJson(): JsonMap };
}

const entityTypes = jsonTypes as readonly EntityType[];
const byName = new Map(entityTypes.map((t) => [t.typeName, t]));

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('registry', () => {
  it('registers the 62 types in table order', () => {
    expect(jsonTypes.map((t) => t.typeName)).toEqual(TABLE_ORDER);
    expect([...JsonConvert.convertFuncMap.keys()]).toEqual(TABLE_ORDER);
  });

  it('names every type after its class, so the names survive minification', () => {
    for (const type of jsonTypes) expect((type as unknown as { name: string }).name).toBe(type.typeName);
  });

  it('makes every nested type and list element of every table readable', () => {
    for (const type of entityTypes) {
      for (const spec of Object.values(type.fields)) {
        if (typeof spec !== 'string') continue;
        // 'List<LandMarkMedia>' loses its first five characters and its last one, leaving
        // 'LandMarkMedia'.
        const name = spec.startsWith('List<') ? spec.slice(5, -1) : spec;
        // Names in lower case, such as int or dynamic, are built-in kinds, as are String, DateTime
        // and the maps; what remains has to be a registered type.
        if (/^[A-Z]/.test(name) && !['String', 'DateTime'].includes(name) && !name.startsWith('Map')) {
          expect(byName.has(name), `${type.typeName} uses ${name}`).toBe(true);
        }
      }
    }
  });
});

// ---------------------------------------------------------------------------------------------------
// Fuzz: generated and mutated payloads through every reader. Deterministic (seeded).

function mulberry32(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number by >>> 0, and the result is divided by 2^32, so
  // it is at least 0 and always below 1. That keeps the index computed in pick inside its list.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared by all the generators below: one more or one fewer draw anywhere changes every payload
 * after it.
 */
const rand = mulberry32(0x5eed);
const pick = <T,>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
const chance = (p: number): boolean => rand() < p;

const TEXTS = [
  '', ' 12 ', '12', '-7', '+3', '0x1F', '-0x10', '12.9', '-1.5', '1e3', '1e400', 'NaN', 'Infinity', '-Infinity',
  '12abc', 'abc', 'true', 'false', 'True', '1', '0', 'null', '2023-05-01', '2023-05-01 10:00:00',
  '2023-05-01T10:00:00.123456+08:00', '2023-02-30', '20230501', '+275760-09-13', 'success', 'start', 'SUCCESS',
  '五常大米', '\u0000\uffff', '\ud800', '__proto__', 'constructor', '{"a":1}', '[1,2]',
];
const NUMBERS = [
  0, -0, 1, 2, -1, 12.9, -0.5, 0.1, 1e21, 1e-7, 2 ** 53, 2 ** 53 + 2, -(2 ** 63), 1.7976931348623157e308, 5e-324,
  // Integers beyond 2^53 as JSON.parse reads them.
  Number('9007199254740993'), Number('123456789012345678901234567890'),
];
const STATUS_NAMES = ['init', 'start', 'sysError', 'netError', 'empty', 'success'];

/**
 * Wraps the leaf in arrays and single-key objects at random, one layer per step, to try nesting
 * far deeper than any field table describes.
 */
function deep(depth: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = chance(0.5) ? [value] : { k: value };
  return value;
}

/**
 * Any kind of value, with no regard to a field's type. Containers found deeper than level 3 come
 * out empty, which ends the recursion through lists and objects.
 */
function junk(depth = 0): unknown {
  switch (Math.floor(rand() * 10)) {
    case 0:
      return null;
    case 1:
      return chance(0.5);
    case 2:
      return pick(NUMBERS);
    case 3:
      // Gives a whole number or one with two decimals: a draw of 0.75 becomes 250000 or 2500.
      return Math.floor((rand() - 0.5) * 1e6) / (chance(0.5) ? 1 : 100);
    case 4:
      return pick(TEXTS);
    case 5:
      return chance(0.1) ? 'x'.repeat(20_000 + Math.floor(rand() * 1000)) : String(rand());
    case 6:
      return depth > 3 ? [] : Array.from({ length: Math.floor(rand() * 4) }, () => junk(depth + 1));
    case 7: {
      if (depth > 3) return {};
      const out: JsonMap = {};
      for (let i = Math.floor(rand() * 4); i > 0; i--) out[pick(['a', 'id', 'list', 'text'])] = junk(depth + 1);
      return out;
    }
    case 8:
      // The leaf starts at depth 4, so a list or object drawn for it is empty.
      return deep(50 + Math.floor(rand() * 400), junk(4));
    default:
      return undefined;
  }
}

/**
 * Makes a value that mostly suits the field, but about one in three is junk, so readers meet wrong
 * kinds in otherwise ordinary records.
 */
function valueFor(spec: FieldSpec, depth: number): unknown {
  if (chance(0.35)) return junk();
  // A spec that is no string is an enumeration field; it gets a status name four times in five,
  // otherwise arbitrary text.
  if (typeof spec !== 'string') return chance(0.8) ? pick(STATUS_NAMES) : pick(TEXTS);
  if (spec.startsWith('List<')) {
    const element = spec.slice(5, -1) as FieldSpec;
    // Lists hold up to three elements, but at most one below depth 2, to keep nested payloads
    // small.
    const length = Math.floor(rand() * (depth > 2 ? 2 : 4));
    return Array.from({ length }, () => (chance(0.05) ? junk() : valueFor(element, depth + 1)));
  }
  switch (spec) {
    case 'int':
      return chance(0.7) ? Math.floor(rand() * 1e6) : pick([...NUMBERS, ...TEXTS]);
    case 'double':
      return chance(0.7) ? Math.round(rand() * 1e6) / 100 : pick([...NUMBERS, ...TEXTS]);
    case 'String':
      return pick(TEXTS);
    case 'bool':
      return chance(0.7) ? chance(0.5) : pick([0, 1, 2, '1', '0', 'true', 'True']);
    case 'DateTime':
      return pick(['2023-05-01 10:00:00', '2024-02-29T23:59:59.999Z', '2023-05-01', 'yesterday', 20230501]);
    case 'dynamic':
      return junk();
  }
  const nested = byName.get(spec);
  if (nested === undefined) return junk();
  // The depth limit ends the recursion for types that contain each other or themselves.
  return depth > 3 ? {} : payloadFor(nested, depth + 1);
}

function payloadFor(type: EntityType, depth = 0): JsonMap {
  const out: JsonMap = {};
  for (const [key, spec] of Object.entries(type.fields)) {
    if (chance(0.1)) continue; // absent key
    out[key] = valueFor(spec, depth);
  }
  // Assigning '__proto__' adds no key: an object or null replaces the prototype of the record, and
  // other values are ignored. Readers thus also meet records with inherited keys.
  if (chance(0.2)) out[pick(['unknown', '__proto__', 'select', 'deleted', 'toJson'])] = junk();
  return out;
}

/** What is handed to the converter as an answer's "data": mostly records, sometimes anything. */
function topLevel(type: EntityType): unknown {
  // Half the draws give one record, a quarter a list of up to three in which one element in ten is
  // junk, and the last quarter anything at all.
  const r = rand();
  if (r < 0.5) return payloadFor(type);
  if (r < 0.75) return Array.from({ length: Math.floor(rand() * 4) }, () => (chance(0.9) ? payloadFor(type) : junk()));
  return junk();
}

function checkEntity(type: EntityType, entity: { toJson(): JsonMap }): void {
  const written = entity.toJson();
  // The writer has to emit every key of the table, in table order, even for fields that were
  // absent or unreadable in the payload.
  expect(Object.keys(written)).toEqual(Object.keys(type.fields));
  const text = JSON.stringify(written);
  // What a reader makes is written again unchanged: writer and reader agree on every kind.
  expect(JSON.stringify(type.fromJson(JSON.parse(text) as JsonMap).toJson())).toBe(text);
}

describe('fuzz', () => {
  it('no reader lets an exception escape, and every read entity writes back stably', { timeout: 60_000 }, () => {
    // thousands of conversion failures each print a debug line; they are expected here
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let thrown = 0;
    for (let round = 0; round < 10_000; round++) {
      const type = pick(entityTypes);
      const data = topLevel(type);

      // Straight through the reader.
      if (isJsonMap(data)) checkEntity(type, type.fromJson(data));

      // Through the converter, as the envelope does.
      const target = pick([type.typeName, `List<${type.typeName}>`, 'dynamic', 'int', 'String', 'bool', 'DateTime']);
      // A list with any element that is no map must throw, whatever the target: [{}, 5] does even
      // for 'int', while an empty list does not.
      const mustThrow = Array.isArray(data) && data.some((e) => !isJsonMap(e));
      let result: unknown;
      try {
        result = JsonConvert.fromJsonAsT(data, target);
      } catch (error) {
        // An exception is accepted only for such a list, and only as a TypeError; for any other
        // data it fails the test.
        expect(mustThrow, `${target} ${String(error)}`).toBe(true);
        expect(error).toBeInstanceOf(TypeError);
        thrown++;
        continue;
      }
      expect(mustThrow).toBe(false);
      // null is a permitted result for data that does not fit the target, so only real entities
      // are checked.
      if (target === type.typeName && result !== null) checkEntity(type, result as { toJson(): JsonMap });
      if (target === `List<${type.typeName}>` && result !== null) {
        for (const entity of result as Array<{ toJson(): JsonMap }>) checkEntity(type, entity);
      }
    }
    // Guards the test itself: without a single throw, the branch for bad lists would have gone
    // untested.
    expect(thrown).toBeGreaterThan(0);
  });
});
