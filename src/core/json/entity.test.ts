/*
 * Checks the entity engine from both ends: JSON read into entities, and entities written back to
 * JSON. ProbeEntity covers the field kinds and has a base class with flags, while DefaultsEntity
 * covers members with their own defaults; both are registered once before the tests, because
 * nested entities are looked up by type name. The shared fixture is already in the writer's output
 * form, so reading and writing it must give the same text. Smaller tables made inside single tests
 * cover clashing names and refused tables.
 */
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseItemModel } from '@/core/bloc/base-item-model';
import { LoadStatus, loadStatusFromName, loadStatusName } from '@/core/bloc/load-status';
import { DateTime } from '@/core/utils/date-time';
import { JsonEntity, enumField, readJson, type JsonMap } from './entity';
import { registerJsonTypes } from './json_convert';

// Test types that use every kind the engine knows.
class ProbeEntity extends JsonEntity(
  'ProbeEntity',
  {
    id: 'int',
    name: 'String',
    price: 'double',
    hot: 'bool',
    at: 'DateTime',
    extra: 'dynamic',
    props: 'List<dynamic>',
    meta: 'Map<String, dynamic>',
    tags: 'List<String>',
    parent: 'ProbeEntity',
    children: 'List<ProbeEntity>',
    times: 'List<DateTime>',
    status: enumField('LoadStatus', loadStatusFromName, loadStatusName),
  },
  BaseItemModel,
) {
  /**
   * Not in the field table, so neither reader nor writer touches it, even when the JSON has a key
   * of that name.
   */
  localPath: string | null = null;

  static fromJson(json: JsonMap): ProbeEntity {
    return readJson(ProbeEntity, json);
  }
}

class DefaultsEntity extends JsonEntity('DefaultsEntity', {
  kind: 'int',
  items: 'List<ProbeEntity>',
}) {
  /**
   * Subclass initialisers run after the base constructor and create own properties, which hide the
   * null on the prototype. The reader then overwrites them only with non-null results.
   */
  kind: number = 1;
  items: ProbeEntity[] = [];

  static fromJson(json: JsonMap): DefaultsEntity {
    return readJson(DefaultsEntity, json);
  }
}

/**
 * This merging gives the type names their TypeScript types only; at run time the names are known
 * through registerJsonTypes.
 */
declare module '@/core/json/json_convert' {
  interface JsonTypes {
    ProbeEntity: ProbeEntity;
    DefaultsEntity: DefaultsEntity;
  }
}

/**
 * Same order as ProbeEntity's table, since the writer tests compare key order as well. A field
 * added to the table must be added here too.
 */
const KEYS = ['id', 'name', 'price', 'hot', 'at', 'extra', 'props', 'meta', 'tags', 'parent', 'children', 'times', 'status'];

/**
 * Keys stand in table order and absent values are written out as null, in the nested child too,
 * because the writer test compares the serialised text exactly.
 */
const fixture = {
  id: 7,
  name: 'Tea',
  price: 12.5,
  hot: true,
  at: '2023-05-01T10:00:00.000',
  extra: { any: ['thing', 1] },
  props: [],
  meta: { a: { b: [1, 2] } },
  tags: ['x', 'y'],
  parent: null,
  children: [
    {
      id: 8,
      name: null,
      price: 1,
      hot: false,
      at: null,
      extra: 'raw',
      props: null,
      meta: null,
      tags: null,
      parent: null,
      children: [],
      times: null,
      status: 'start',
    },
  ],
  times: ['2023-05-01T10:00:00.000Z'],
  status: 'success',
};

let debug: MockInstance<typeof console.debug>;

beforeAll(() => {
  registerJsonTypes([ProbeEntity, DefaultsEntity]);
});

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('construction', () => {
  it('holds only the members it is given: the rest read null, and the writer still writes every key in order', () => {
    const probe = new ProbeEntity();
    for (const key of KEYS) expect((probe as unknown as JsonMap)[key]).toBeNull();
    // The nulls sit on the prototype, so a new instance has no own JSON keys. The writer still
    // finds them because it walks the table, not the instance.
    expect(Object.keys(probe).filter((k) => KEYS.includes(k))).toEqual([]);
    expect(Object.keys(probe.toJson())).toEqual(KEYS);
    expect(probe.localPath).toBeNull();
    expect(probe.select).toBe(false);
    expect(probe.deleted).toBe(false);
    expect(probe).toBeInstanceOf(BaseItemModel);

    const read = ProbeEntity.fromJson({ status: 'success', name: null, id: 3 });
    // The JSON gives status before id, but the reader goes through the table in order and skips
    // the null name, leaving id, then status.
    expect(Object.keys(read).filter((k) => KEYS.includes(k))).toEqual(['id', 'status']);
    expect([read.name, read.hot]).toEqual([null, null]);
    // Assigning creates an own property on this one instance; the prototype's null, which the
    // other instances read, must stay unchanged.
    read.name = 'mine';
    expect(new ProbeEntity().name).toBeNull();
    expect(ProbeEntity.fromJson({}).toJson()).toEqual(probe.toJson());
  });

  it('lets the class defaults win over the null start', () => {
    const entity = new DefaultsEntity();
    expect(entity.kind).toBe(1);
    expect(entity.items).toEqual([]);
    expect(DefaultsEntity.fromJson({ kind: 4 }).items).toEqual([]);
  });

  it('keeps a member that the base class or Object.prototype has as an own null, so that it hides theirs', () => {
    // Object.prototype already answers toString, so each instance gets an own null for it. The
    // name n clashes with nothing and keeps its null on the prototype.
    const Odd = JsonEntity('Odd', { toString: 'String', select: 'bool', n: 'int' }, BaseItemModel);
    const odd = new Odd();
    expect([odd.toString, odd.select, odd.n]).toEqual([null, false, null]);
    expect(Object.keys(odd)).toEqual(expect.arrayContaining(['toString']));
    expect(readJson(Odd, { toString: 'x', n: 2 }).toJson()).toEqual({ toString: 'x', select: false, n: 2 });
    expect(readJson(Odd, {}).toJson()).toEqual({ toString: null, select: false, n: null });
  });

  it('reads and builds entities where the platform forbids compiling code', () => {
    // Stands in for a platform whose content policy blocks code built from strings: a reader made
    // through Function would throw here.
    const compile = vi.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('Refused to evaluate a string as JavaScript');
    });
    const Plain = JsonEntity('Plain', { b: 'int', a: 'String', c: 'double', toString: 'String' });
    const read = [{}, { a: 'x', b: 2 }, { c: '1.5', a: 3, b: 'no', toString: 'y' }].map((json) => Object.entries(readJson(Plain, json)));
    expect(compile).not.toHaveBeenCalled();
    // Entries show own properties in creation order. The constructor sets toString to null first,
    // so it leads even though it is last in the table, and a later value replaces it in place. In
    // the third record 3 becomes '3', '1.5' becomes 1.5, and b is missing because 'no' is no
    // integer.
    expect(read).toEqual([
      [['toString', null]],
      [
        ['toString', null],
        ['b', 2],
        ['a', 'x'],
      ],
      [
        ['toString', 'y'],
        ['a', '3'],
        ['c', 1.5],
      ],
    ]);
  });

  // Passing the table through a variable is enough to be refused: no reader argument is added to
  // the call, and compile throws without one.
  it('refuses a field table that is not written out in the call, which the build cannot write a reader for', () => {
    const fields = { a: 'int' } as const;
    expect(() => JsonEntity('Loose', fields)).toThrow('Loose: no reader was written for its field table');
  });

  it.each(['0', '12', '__proto__'])('refuses the key %j, which cannot keep its place', (key) => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas in an object literal it would set
    // the prototype and never reach the key check.
    expect(() => JsonEntity('Bad', JSON.parse(`{"${key}": "int"}`) as Record<string, 'int'>)).toThrow();
  });
});

describe('reader', () => {
  it('reads every kind', () => {
    const probe = ProbeEntity.fromJson(fixture);
    expect(probe.id).toBe(7);
    expect(probe.at).toBeInstanceOf(DateTime);
    expect(probe.at?.toIso8601String()).toBe('2023-05-01T10:00:00.000');
    expect(probe.extra).toEqual({ any: ['thing', 1] });
    expect(probe.children?.[0]).toBeInstanceOf(ProbeEntity);
    expect(probe.children?.[0].status).toBe(LoadStatus.start);
    // The trailing Z in the text makes the value UTC; the text of "at" has none and is written
    // back without one.
    expect(probe.times?.[0].isUtc).toBe(true);
    expect(probe.status).toBe(LoadStatus.success);
    expect(debug).not.toHaveBeenCalled();
  });

  it('reads an empty object, null or undefined as all members null', () => {
    for (const json of [{}, null, undefined]) {
      // readJson puts a frozen empty object in place of null or undefined, so the reader needs no
      // check of its own.
      const probe = ProbeEntity.fromJson(json as unknown as JsonMap);
      expect(probe.toJson()).toEqual(Object.fromEntries(KEYS.map((k) => [k, null])));
    }
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['not convertible', 'abc'],
    ['a boolean', true],
  ])('keeps a default when its value is %s', (_, kind) => {
    // For the absent case the keys are left out altogether instead of being present with the value
    // undefined.
    const json: JsonMap = kind === undefined ? {} : { kind, items: kind };
    const entity = DefaultsEntity.fromJson(json);
    expect(entity.kind).toBe(1);
    expect(entity.items).toEqual([]);
  });

  it('leaves one unconvertible member null and reads all the others', () => {
    // Enumeration names are case-sensitive: 'SUCCESS' names no member, fromName throws, and the
    // member ends up null like the other bad values.
    const probe = ProbeEntity.fromJson({ ...fixture, id: 'abc', at: 'not a date', parent: 'text', status: 'SUCCESS' });
    expect(probe.id).toBeNull();
    expect(probe.at).toBeNull();
    expect(probe.parent).toBeNull();
    expect(probe.status).toBeNull();
    expect(probe.name).toBe('Tea');
    expect(probe.children).toHaveLength(1);
  });

  // One unsuitable element empties the whole list, so the good { id: 1 } is lost as well. The
  // result is an empty list, not null.
  it.each<[string, unknown]>([
    ['an object', { id: 1 }],
    ['a list whose second element is 5', [{ id: 1 }, 5]],
    ['a list holding a null', [{ id: 1 }, null]],
  ])('reads a list of entities given %s as an empty list', (_, children) => {
    expect(ProbeEntity.fromJson({ children }).children).toEqual([]);
  });

  it('reads a list of raw as null or empty only', () => {
    expect(ProbeEntity.fromJson({}).props).toBeNull();
    expect(ProbeEntity.fromJson({ props: [] }).props).toEqual([]);
    expect(ProbeEntity.fromJson({ props: [1, 2] }).props).toEqual([]);
  });

  it('ignores undeclared keys and does not touch the flags outside JSON', () => {
    const probe = ProbeEntity.fromJson({ select: true, deleted: true, localPath: 'x', other: 1 });
    expect(probe.select).toBe(false);
    expect(probe.deleted).toBe(false);
    expect(probe.localPath).toBeNull();
    expect(probe).not.toHaveProperty('other');
  });

  it('reads nesting to any depth', () => {
    let json: JsonMap = { id: 0 };
    // Each turn wraps the previous object as the only child, so the outermost id is 200 and the
    // innermost 0, which takes 200 steps down.
    for (let i = 1; i <= 200; i++) json = { id: i, children: [json] };
    let probe: ProbeEntity | null = ProbeEntity.fromJson(json);
    let depth = 0;
    while (probe?.children?.length) {
      probe = probe.children[0];
      depth++;
    }
    expect(depth).toBe(200);
  });

  it('works as an unbound function', () => {
    // Array map calls the function without a this and adds an index and the array; fromJson names
    // its class directly and ignores the extra arguments.
    expect([{ id: '1' }, { id: 2 }].map(ProbeEntity.fromJson).map((p) => p.id)).toEqual([1, 2]);
  });
});

describe('writer', () => {
  it('writes every key in table order, nulls included, in the JSON forms', () => {
    const text = JSON.stringify(ProbeEntity.fromJson(fixture).toJson());
    // Comparing text catches a wrong key order, which toEqual on objects would let pass.
    expect(text).toBe(JSON.stringify(fixture));
  });

  it('writes a UTC date-time with Z and microseconds when set', () => {
    const probe = new ProbeEntity();
    // The last two arguments are 4 milliseconds and 5 microseconds, which make the fraction
    // .004005.
    probe.at = DateTime.utc(2024, 3, 2, 1, 2, 3, 4, 5);
    expect(probe.toJson().at).toBe('2024-03-02T01:02:03.004005Z');
  });

  it('does not write members outside JSON', () => {
    const probe = new ProbeEntity();
    probe.localPath = '/tmp/a.jpg';
    probe.selectChange(true);
    expect(Object.keys(probe.toJson())).toEqual(KEYS);
  });

  it('makes copies through writer and reader that share no object and drop the flags', () => {
    const original = ProbeEntity.fromJson(fixture);
    original.delete({ select: true });
    const copy = ProbeEntity.fromJson(original.toJson());
    expect(copy.toJson()).toEqual(original.toJson());
    expect(copy.select).toBe(false);
    expect(copy.deleted).toBe(false);
    // The writer deep-copies raw values and maps, so changing the copy's nested data cannot reach
    // the original.
    expect(copy.extra).not.toBe(original.extra);
    expect(copy.meta).not.toBe(original.meta);
    expect(copy.tags).not.toBe(original.tags);
    expect(copy.children?.[0]).not.toBe(original.children?.[0]);
    expect(copy.at).not.toBe(original.at);
  });

  // The writer copies the raw list as it is, but the reader gives an empty list for any
  // List<dynamic> that has elements, so this kind does not survive a round trip.
  it('keeps a non-empty list of raw on the first write and loses it on the copy', () => {
    const probe = new ProbeEntity();
    probe.props = [1, 'a'];
    expect(probe.toJson().props).toEqual([1, 'a']);
    expect(ProbeEntity.fromJson(probe.toJson()).props).toEqual([]);
  });
});
