/*
 * Pins down how decoded JSON values become typed values, and that a failed conversion leaves its
 * trace on the debug console instead of throwing. The tables pair an input with its expected
 * result and, where it matters, with whether a line is printed. Two pieces of state are shared:
 * the converter's module-level registry, filled once before the tests, and a spy on console.debug,
 * set before each test and read through a small helper. The suites go from single values and the
 * number parsers to dates, enumerations, lists, whole answers and the registry itself.
 */
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoadStatus, loadStatusFromName } from '@/core/bloc/load-status';
import { DateTime } from '@/core/utils/date-time';
import { ProductEntity, ProductImgEntity } from '@/core/model/product_detail_entity';
import { JsonConvert, jsonConvert, jsonText, parseDoubleText, parseIntText, registerJsonTypes } from './json_convert';

let debug: MockInstance<typeof console.debug>;

beforeAll(() => {
  // The order matters: the registry suite at the end expects ProductEntity ahead of
  // ProductImgEntity. Without this call the entity targets would end in the "unimplemented" or
  // "not found" branch.
  registerJsonTypes([ProductEntity, ProductImgEntity]);
});

beforeEach(() => {
  // The empty implementation keeps expected failures out of the test output while the calls are
  // still recorded. Counts taken from this spy assume that each test begins with an empty call
  // log.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Takes only the first argument of each call, so the converter's message must arrive there as one
 * text. A stack trace inside the message still counts as one line, because calls are counted and
 * not line breaks.
 */
function lines(): string[] {
  return debug.mock.calls.map((call) => String(call[0]));
}

// A null result alone does not tell whether a line appears. For int, 'abc' matches neither number
// pattern and asInt returns null quietly, while 'NaN' does parse as a double and then makes
// truncateToInt throw, which convert reports. For double, each unreadable text throws, so 'abc'
// prints there.
describe('convert: basic rules', () => {
  // target, value, result, whether one "asT<target> " line is printed
  it.each<[string, unknown, unknown, boolean]>([
    ['int', 12, 12, false],
    ['int', '12', 12, false],
    ['int', 12.9, 12, false],
    ['int', '12.9', 12, false],
    ['int', '-1.5', -1, false],
    ['int', -0.5, 0, false],
    ['int', '1e3', 1000, false],
    ['int', ' +42\n', 42, false],
    ['int', '\u00a07\u3000', 7, false],
    ['int', '0x1F', 31, false],
    ['int', '-0x10', -16, false],
    ['int', 'abc', null, false],
    ['int', '12abc', null, false],
    ['int', '1 2', null, false],
    ['int', '', null, false],
    ['int', '0x', null, false],
    ['int', true, null, false],
    ['int', [1], null, false],
    ['int', { a: 1 }, null, false],
    ['int', 'NaN', null, true],
    ['int', '-Infinity', null, true],
    ['int', '1e400', null, true],
    ['int', NaN, null, true],
    ['double', 5, 5, false],
    ['double', '5', 5, false],
    ['double', ' -2.5e-3 ', -0.0025, false],
    ['double', '.5', 0.5, false],
    ['double', '1.', 1, false],
    ['double', 'abc', null, true],
    ['double', '', null, true],
    ['double', '0x10', null, true],
    ['double', '1,5', null, true],
    ['double', true, null, true],
    ['double', 'NaN', null, true],
    ['double', 'Infinity', null, true],
    ['double', '1e400', null, true],
    ['double', Infinity, null, true],
    ['String', 'abc', 'abc', false],
    ['String', 12, '12', false],
    ['String', 12.5, '12.5', false],
    ['String', -3, '-3', false],
    ['String', 1e21, '1e+21', false],
    ['String', 1e-7, '1e-7', false],
    ['String', 0.000001, '0.000001', false],
    ['String', false, 'false', false],
    ['String', [1, 'a', null, [true]], '[1, a, null, [true]]', false],
    ['String', { a: 1, b: { c: 'x' } }, '{a: 1, b: {c: x}}', false],
    ['bool', true, true, false],
    ['bool', false, false, false],
    ['bool', '1', true, false],
    ['bool', 1, true, false],
    ['bool', 'true', true, false],
    ['bool', '0', false, false],
    ['bool', 0, false, false],
    ['bool', 2, false, false],
    ['bool', 'True', false, false],
    ['bool', 'yes', false, false],
    ['bool', [], false, false],
    ['Map<String, dynamic>', [1], null, true],
    ['Map', 'x', null, true],
    ['List<ProductImgEntity>', {}, null, true],
    ['List<int>', [1, 2], null, true],
    ['num', 5, null, true],
    ['ProductEntity', 'abc', null, true],
    ['ProductEntity', [], null, true],
  ])('%s from %j gives %j', (target, value, result, prints) => {
    const out = jsonConvert.convert(value, target);
    // Object.is tells 0 from -0. The row with -0.5 needs that: Math.trunc gives -0, and the added
    // 0 in truncateToInt turns it into 0.
    if (typeof result === 'number') expect(Object.is(out, result)).toBe(true);
    else expect(out).toEqual(result);
    expect(lines()).toHaveLength(prints ? 1 : 0);
    // The prefix carries the target that was asked for, even where the error itself speaks of
    // another type: 'abc' as ProductEntity fails with a cast to Map<String, dynamic>, yet the line
    // begins with asT<ProductEntity>.
    if (prints) expect(lines()[0].startsWith(`asT<${target}> `)).toBe(true);
  });

  // The null check in convert comes before any look-up of the name, so even the unknown target
  // 'nope' passes silently. With a non-null value it would reach the "unimplemented" error.
  it.each(['int', 'double', 'String', 'bool', 'DateTime', 'dynamic', 'Map', 'ProductEntity', 'List<int>', 'nope'])(
    'null and undefined give null for %s without a line',
    (target) => {
      expect(jsonConvert.convert(null, target)).toBeNull();
      expect(jsonConvert.convert(undefined, target)).toBeNull();
      expect(debug).not.toHaveBeenCalled();
    },
  );

  // These values return from convert through isAlreadyT, before asT runs. For 'dynamic' and
  // 'List<dynamic>' that is the only way to succeed, as asT has no rule for them. An entity
  // instance depends on it too: it is no plain object, so the registered reader would be refused
  // it.
  it('keeps values already of the target kind, by identity', () => {
    const map = { a: [1] };
    const list = [{ a: 1 }];
    const product = new ProductEntity();
    const date = DateTime.now();
    expect(jsonConvert.convert(map, 'Map<String, dynamic>')).toBe(map);
    expect(jsonConvert.convert(list, 'dynamic')).toBe(list);
    expect(jsonConvert.convert(list, 'List<dynamic>')).toBe(list);
    expect(jsonConvert.convert(product, 'ProductEntity')).toBe(product);
    expect(jsonConvert.convert(date, 'DateTime')).toBe(date);
  });

  // convert never takes a List<X> name apart. The registry holds only the element's name, so the
  // full text finds no reader and falls through to the last throw of asT.
  it('names the missing rule in the line', () => {
    jsonConvert.convert({}, 'List<ProductImgEntity>');
    expect(lines()[0]).toContain('List<ProductImgEntity> unimplemented');
  });

  it('reads a registered entity from an object, and only declared keys', () => {
    const product = jsonConvert.convert({ productId: '7', priceAgent: 3, extra: 1 }, 'ProductEntity');
    expect(product).toBeInstanceOf(ProductEntity);
    expect(product?.productId).toBe(7);
    expect(product?.getPrice()).toBe(3);
    expect(product).not.toHaveProperty('extra');
  });
});

// The two parsers overlap only on plain decimal digits. Hex belongs to the integer reading,
// fractions and exponents to the floating-point one, which is why asInt tries the first and then
// truncates the second: '12.9' is refused as an integer, read as 12.9 and cut to 12. Infinity and
// NaN are valid results at this level; asDouble and truncateToInt refuse them later.
describe('number texts', () => {
  // text, integer reading, floating-point reading (null: refused)
  it.each<[string, number | null, number | null]>([
    ['12', 12, 12],
    ['-12', -12, -12],
    ['+12', 12, 12],
    ['007', 7, 7],
    ['-0', 0, -0],
    ['0x1F', 31, null],
    ['0X1f', 31, null],
    ['-0x10', -16, null],
    [' \t7\n', 7, 7],
    ['\u00a07\u3000', 7, 7],
    ['\ufeff7\u2028', 7, 7],
    ['1.5', null, 1.5],
    ['.5', null, 0.5],
    ['1.', null, 1],
    ['1e3', null, 1000],
    ['1E+3', null, 1000],
    ['-2.5e-3', null, -0.0025],
    ['.5e1', null, 5],
    ['1.e2', null, 100],
    ['1e400', null, Infinity],
    ['NaN', null, NaN],
    ['-NaN', null, NaN],
    ['Infinity', null, Infinity],
    ['-Infinity', null, -Infinity],
    ['', null, null],
    [' ', null, null],
    ['+', null, null],
    ['.', null, null],
    ['0x', null, null],
    ['0x1g', null, null],
    ['0b1', null, null],
    ['e5', null, null],
    ['.e5', null, null],
    ['1e', null, null],
    ['1e+', null, null],
    ['1e5.5', null, null],
    ['1.5.5', null, null],
    ['1..', null, null],
    ['1,5', null, null],
    ['1_000', null, null],
    ['1 2', null, null],
    ['--1', null, null],
    ['+-1', null, null],
    ['- 1', null, null],
    ['12abc', null, null],
    ['nan', null, null],
    ['infinity', null, null],
    ['Inf', null, null],
    ['\u200b1', null, null],
    ['\u0661', null, null],
    ['１', null, null],
  ])('%j reads as int %j and as double %j', (text, int, double) => {
    // Plain equality would fail on the NaN rows and could not separate the two results for '-0',
    // which is 0 as an integer and -0 as a double.
    expect(Object.is(parseIntText(text), int)).toBe(true);
    expect(Object.is(parseDoubleText(text), double)).toBe(true);
  });

  // Server values this long once took seconds; each must be settled in a blink (the bound is generous).
  const digits = '1'.repeat(40_000);
  // The int row runs through both patterns, since a text refused as an integer is tried as a
  // double before null is returned. The last row is accepted, so the bound also covers a long text
  // that matches.
  it.each<[string, string, string, unknown]>([
    ['digits then a letter', 'double', `${digits}x`, null],
    ['digits then a letter', 'int', `${digits}x`, null],
    ['a fraction then a letter', 'double', `1.${digits}x`, null],
    ['digits then blanks and a letter', 'double', `${digits}${' '.repeat(40_000)}x`, null],
    ['digits with a fraction', 'double', `0.${digits}`, 0.1111111111111111],
  ])('%s is read in linear time as %s', (_, target, text, result) => {
    const started = performance.now();
    expect(jsonConvert.convert(text, target)).toBe(result);
    expect(performance.now() - started).toBeLessThan(200);
  });
});

// Texts without an offset are expected as wall time at UTC+8: 10:00 is 02:00 UTC, and midnight on
// 1 May is 16:00 on 30 April. Date.UTC counts months from 0, so 4 is May and 3 is April. Texts
// with an offset come back in UTC, as 10:00-0130 becomes 11:30Z. The number 20230501 is first
// turned into text and then parsed as a compact date.
describe('convert: date-times (Asia/Shanghai)', () => {
  // text, ISO text written back, epoch milliseconds, in UTC
  it.each<[unknown, string, number, boolean]>([
    ['2023-05-01 10:00:00', '2023-05-01T10:00:00.000', Date.UTC(2023, 4, 1, 2), false],
    ['2023-05-01T10:00:00', '2023-05-01T10:00:00.000', Date.UTC(2023, 4, 1, 2), false],
    ['2023-05-01', '2023-05-01T00:00:00.000', Date.UTC(2023, 3, 30, 16), false],
    ['2023-05-01T10:00:00.5', '2023-05-01T10:00:00.500', Date.UTC(2023, 4, 1, 2, 0, 0, 500), false],
    ['2023-05-01T10:00:00.123456', '2023-05-01T10:00:00.123456', Date.UTC(2023, 4, 1, 2, 0, 0, 123), false],
    ['2023-05-01T10:00:00Z', '2023-05-01T10:00:00.000Z', Date.UTC(2023, 4, 1, 10), true],
    ['2023-05-01T10:00:00+08:00', '2023-05-01T02:00:00.000Z', Date.UTC(2023, 4, 1, 2), true],
    ['2023-05-01T10:00:00-0130', '2023-05-01T11:30:00.000Z', Date.UTC(2023, 4, 1, 11, 30), true],
    [20230501, '2023-05-01T00:00:00.000', Date.UTC(2023, 3, 30, 16), false],
  ])('%j', (text, iso, ms, isUtc) => {
    const value = jsonConvert.convert(text, 'DateTime');
    expect(value?.toIso8601String()).toBe(iso);
    expect(value?.millisecondsSinceEpoch).toBe(ms);
    expect(value?.isUtc).toBe(isUtc);
    expect(debug).not.toHaveBeenCalled();
  });

  // DateTime.parse has to throw for these texts: a null returned from it would pass through
  // convert without a line. The boolean gets there as the text 'true'.
  it.each(['not a date', '2023/05/01', '', true])('%j gives null and a line', (text) => {
    expect(jsonConvert.convert(text, 'DateTime')).toBeNull();
    expect(lines()).toHaveLength(1);
    expect(lines()[0].startsWith('asT<DateTime> ')).toBe(true);
  });
});

describe('convert: enumerations', () => {
  // With enumConvert set, convert skips both isAlreadyT and the rules by name. The type name
  // 'LoadStatus' then serves only as the label in the debug line.
  const options = { enumConvert: loadStatusFromName };

  // Non-texts reach the function in text form, 5 as '5', and fail because they name no member.
  // 'toString' guards against taking a property inherited by every object for a member. Null
  // returns before the function is called.
  it.each<[unknown, LoadStatus | null, boolean]>([
    ['success', LoadStatus.success, false],
    ['init', LoadStatus.init, false],
    ['SUCCESS', null, true],
    ['toString', null, true],
    [5, null, true],
    [true, null, true],
    [null, null, false],
  ])('%j gives %j', (value, result, prints) => {
    expect(jsonConvert.convert(value, 'LoadStatus', options)).toBe(result);
    expect(lines()).toHaveLength(prints ? 1 : 0);
    if (prints) expect(lines()[0].startsWith('asT<LoadStatus> ')).toBe(true);
  });
});

// Elements go straight to asT, without the null check and the isAlreadyT shortcut of convert. So a
// null element becomes 'null' for String but empties an int list, and [1] as dynamic fails for
// lack of a rule, while an empty dynamic list never enters the loop.
describe('convertListNotNull', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['int', null, null, false],
    ['int', [1, '2', 3.7], [1, 2, 3], false],
    ['int', [1, 'x'], [], true],
    ['int', [1, null], [], true],
    ['int', {}, [], true],
    ['int', 'abc', [], true],
    ['String', ['a', null, 3], ['a', 'null', '3'], false],
    ['dynamic', [], [], false],
    ['dynamic', [1], [], true],
    ['bool', ['1', 0, 'true'], [true, false, true], false],
  ])('List<%s> from %j gives %j', (element, value, result, prints) => {
    expect(jsonConvert.convertListNotNull(value, element)).toEqual(result);
    // The first bad element ends the loop, so a list leaves at most one line however many of its
    // elements are unreadable.
    expect(lines()).toHaveLength(prints ? 1 : 0);
  });

  it('reads three objects as three entities in order', () => {
    const list = jsonConvert.convertListNotNull([{ imgId: 1 }, { imgId: 2 }, { imgId: 3 }], 'ProductImgEntity');
    expect(list?.map((e) => e.imgId)).toEqual([1, 2, 3]);
    expect(list?.every((e) => e instanceof ProductImgEntity)).toBe(true);
  });

  // The entity already read from the first element is dropped as well; no partial list is
  // returned. Null fails here like the number, because the entity rule accepts only plain objects.
  it.each<[string, unknown]>([
    ['a number', 5],
    ['a null', null],
    ['a list', []],
  ])('empties a list of entities whose second element is %s', (_, second) => {
    expect(jsonConvert.convertListNotNull([{ imgId: 1 }, second, { imgId: 3 }], 'ProductImgEntity')).toEqual([]);
    expect(lines()).toHaveLength(1);
    expect(lines()[0].startsWith('asT<ProductImgEntity> ')).toBe(true);
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  // The element name is cut out of the target, 'List<ProductImgEntity>' giving 'ProductImgEntity',
  // and looked up in the registry. An empty list still needs that look-up to succeed, otherwise
  // the answer would be null.
  it('reads a list of a registered type', () => {
    expect(JsonConvert.fromJsonAsT([], 'List<ProductImgEntity>')).toEqual([]);
    const list = JsonConvert.fromJsonAsT([{ imgUrl: 'a' }, { imgUrl: 'b' }], 'List<ProductImgEntity>');
    expect(list?.map((e) => e.imgUrl)).toEqual(['a', 'b']);
    expect(debug).not.toHaveBeenCalled();
  });

  // Only a JSON list takes the path that understands List<X>. An object is passed to convert,
  // which has no rule for that name.
  it('gives null for an object asked as a list', () => {
    expect(JsonConvert.fromJsonAsT({ imgUrl: 'a' }, 'List<ProductImgEntity>')).toBeNull();
    expect(lines()[0]).toContain('List<ProductImgEntity> unimplemented');
  });

  // A list needs a List<X> target whose X is registered. 'ProductEntity' lacks the wrapper, and
  // Map<String, dynamic> is a basic rule and not a registry entry, so both end in the same line.
  it.each(['ProductEntity', 'List<Unregistered>', 'List<Map<String, dynamic>>'])(
    'gives null for a list asked as %s',
    (target) => {
      expect(JsonConvert.fromJsonAsT([{}], target)).toBeNull();
      // This line is logged directly and not through printFailure, hence no asT prefix and no
      // stack.
      expect(lines()).toEqual([`${target} not found`]);
    },
  );

  // The elements are checked before the target name is looked at and outside any try block, so the
  // cast error reaches the caller. In [{}, null] the first element passes and the second one
  // throws.
  it.each<[string, unknown[]]>([
    ['numbers', [1, 2]],
    ['texts', ['a']],
    ['a null', [{}, null]],
    ['a list', [[]]],
  ])('throws for a data list of %s', (_, data) => {
    expect(() => JsonConvert.fromJsonAsT(data, 'List<ProductImgEntity>')).toThrow(TypeError);
  });

  // Whatever is not a list follows the rules of convert. The text 'null' stays a text, whereas a
  // JSON null gives null.
  it.each<[unknown, string, unknown]>([
    [true, 'bool', true],
    ['1', 'bool', true],
    ['12', 'int', 12],
    [null, 'ProductEntity', null],
    ['null', 'String', 'null'],
  ])('reads %j as %s through convert', (value, target, result) => {
    expect(JsonConvert.fromJsonAsT(value, target)).toEqual(result);
  });

  it('keeps the list of an untyped request as it came', () => {
    const data = [{ a: 1 }];
    // Compared by content because the outer list is a new array, filled during the element check;
    // the objects inside are the same ones.
    expect(JsonConvert.fromJsonAsT(data, 'dynamic')).toEqual(data);
  });
});

describe('registry', () => {
  // Setting an existing key of a Map replaces the value without moving the key. ProductImgEntity
  // therefore stays second although it was registered last.
  it('keeps registration order, and a registered name keeps its place when registered again', () => {
    registerJsonTypes([ProductImgEntity]);
    const names = [...JsonConvert.convertFuncMap.keys()];
    expect(names.slice(0, 2)).toEqual(['ProductEntity', 'ProductImgEntity']);
  });

  // The reader is taken out of the map and called with no receiver. It works because the registry
  // stores a closure that calls fromJson on its type, so a static method relying on this keeps it.
  it('stores readers that work when called on their own', () => {
    const reader = JsonConvert.convertFuncMap.get('ProductImgEntity')!;
    expect(reader({ imgId: '4' })).toMatchObject({ imgId: 4 });
  });
});

describe('jsonText', () => {
  // jsonText calls itself once per level, so the nesting depth is also its recursion depth.
  // Wrapping 1 a thousand times must give 1000 opening brackets, the digit and 1000 closing ones,
  // 2001 characters in all.
  it('survives nesting deeper than any answer', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 1000; i++) deep = [deep];
    expect(jsonText(deep)).toBe(`${'['.repeat(1000)}1${']'.repeat(1000)}`);
  });
});
