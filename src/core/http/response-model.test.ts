/*
 * Pins how an answer's envelope of code, msg, data, rows and total becomes a ResponseModel, and
 * which answers are refused. The first groups build models directly, by fromJson with an optional
 * type name or by the constructor. The next goes through readEnvelope, which also weighs the HTTP
 * status and returns a model even for an unreadable body. The last sends generated and damaged
 * texts through decodeBody and then readEnvelope, the order a received text needs. The registry
 * import binds no name and is there only for what loading it does.
 */
import { describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { UploadResult } from '@/core/model/upload_result';
import { ListModel } from '@/core/model/list_model';
import { EnvelopeFormatError, ResponseModel } from './response-model';
import { decodeBody, readEnvelope } from './http-client';

describe('ResponseModel.fromJson', () => {
  // Only the exact lower-case text "null" is read as no data. total counts only beside a rows
  // list, so on its own or beside null rows it stays null. The 200.0 row passes because JSON.parse
  // yields the same number for 200 and 200.0.
  it.each([
    ['data as the text "null"', { code: 200, data: 'null' }, { data: null }],
    ['data null', { code: 200, data: null }, { data: null }],
    ['no data', { code: 200 }, { data: null }],
    ['the text "NULL" is a value', { code: 200, data: 'NULL' }, { data: 'NULL' }],
    ['rows without total', { code: 200, rows: [] }, { rows: [], total: null }],
    ['total without rows is not read', { code: 200, total: 7 }, { rows: null, total: null }],
    ['total beside rows null is not read', { code: 200, rows: null, total: 7 }, { rows: null, total: null }],
    ['rows with total', { code: 200, rows: [{ a: 1 }], total: 31 }, { rows: [{ a: 1 }], total: 31 }],
    ['no code, no msg', {}, { code: null, msg: null }],
    ['code and msg', { code: 500, msg: '失败' }, { code: 500, msg: '失败' }],
    ['code written 200.0 on the wire', JSON.parse('{"code":200.0}') as object, { code: 200 }],
    ['other keys ignored', { code: 200, url: 'x', extra: [1] }, { code: 200, data: null }],
  ])('%s', (_label, json, expected) => {
    const model = ResponseModel.fromJson(json);
    // Compares only the fields a row names, so the other fields of the model are not checked by
    // that row.
    expect(model).toMatchObject(expected);
  });

  // The type name decides the conversion, and for a list it applies to rows as it does to data.
  // Fields inside a record are converted leniently, so the number 7 becomes the text "7".
  it('converts data and rows to the named type', () => {
    const single = ResponseModel.fromJson<UploadResult>({ code: 200, data: { url: 'u', fileName: 7 } }, 'UploadResult');
    expect(single.data).toBeInstanceOf(UploadResult);
    expect(single.data?.url).toBe('u');
    expect(single.data?.fileName).toBe('7');

    const list = ResponseModel.fromJson<UploadResult[]>({ code: 200, rows: [{ url: 'a' }, { url: 'b' }], total: 2 }, 'List<UploadResult>');
    expect(list.rows?.map((r) => r.url)).toEqual(['a', 'b']);
    // A value of the wrong shape gives no data, not an error.
    expect(ResponseModel.fromJson({ code: 200, data: 'text' }, 'UploadResult').data).toBeNull();
  });

  // The envelope's own fields are strict where record fields are lenient: a code of "200" is
  // refused, not converted. A total of the wrong type is an error only because rows stands beside
  // it. The last three rows fail since the root is not an object.
  it.each([
    ['code as text', { code: '200' }],
    ['a fractional code', { code: 1.5 }],
    ['code true', { code: true }],
    ['msg as a number', { code: 200, msg: 5 }],
    ['msg as an object', { code: 200, msg: {} }],
    ['total as text beside rows', { code: 200, rows: [], total: '3' }],
    ['a list instead of an object', [{ code: 200 }]],
    ['null', null],
    ['a text', 'ok'],
  ])('fails for %s', (_label, json) => {
    expect(() => ResponseModel.fromJson(json)).toThrow(EnvelopeFormatError);
  });

  it('fails for a data list of non-objects (the converter lets that error through)', () => {
    // No error class is named, because this failure comes from the converter and not from the
    // envelope check.
    expect(() => ResponseModel.fromJson({ code: 200, data: [1, 2] }, 'List<UploadResult>')).toThrow();
  });
});

describe('ResponseModel', () => {
  it('toJson writes data only when present, then rows, total, code, msg with nulls', () => {
    // Entries are compared as a list because comparing objects would ignore the order of the keys.
    // The second check uses data 0 to show that a falsy value still counts as present.
    expect(Object.entries(new ResponseModel({ code: 200 }).toJson())).toEqual([
      ['rows', null],
      ['total', null],
      ['code', 200],
      ['msg', null],
    ]);
    expect(Object.keys(new ResponseModel<unknown>({ data: 0, msg: 'm', rows: [1], total: 1 }).toJson())).toEqual(['data', 'rows', 'total', 'code', 'msg']);
  });

  it('listModel is a fresh ListModel at each read, total 0 when absent', () => {
    const model = ResponseModel.fromJson({ code: 200, rows: [{ a: 1 }] });
    const first = model.listModel;
    expect(first).toBeInstanceOf(ListModel);
    expect(first).toEqual({ total: 0, rows: [{ a: 1 }] });
    // A different object with equal content: changing one returned list model does not replace
    // what the next read gives.
    expect(model.listModel).not.toBe(first);
    expect(model.listModel).toEqual(first);
  });

  it('setData replaces the data', () => {
    const model = new ResponseModel<string>({ code: 200, data: 'a' });
    model.setData('b');
    expect(model.data).toBe('b');
  });
});

describe('readEnvelope', () => {
  // Columns are the HTTP status, the body and the resulting code. A status of 201 or 204 gives
  // -404 even when the body says 200, and an unreadable body under status 200 gives -1. A readable
  // envelope without a code is no failure and keeps null.
  it.each([
    [200, { code: 500, msg: 'x' }, 500],
    [200, { msg: 'no code' }, null],
    [201, { code: 200 }, -404],
    [204, '', -404],
    [200, 'not json', -1],
    [200, { code: 'bad' }, -1],
    [200, [], -1],
  ])('status %s with %j gives code %s', (status, body, code) => {
    const { model, error } = readEnvelope(status, body, 'dynamic');
    expect(model.code).toBe(code);
    // Only the unreadable body comes with an error object; the status failure is told by its code
    // and message alone.
    expect(error !== null).toBe(code === -1);
    if (code === -1 || code === -404) expect(model.msg).toBe('网络异常');
  });
});

/** A small seeded PRNG (mulberry32), so that every run reads the same payloads. */
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    // The shift by zero keeps the state an unsigned 32-bit number, so it wraps around instead of
    // growing past exact integers.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd gives a result from 0 up to but not
    // including 1, so an index computed from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('envelope reader fuzz', () => {
  const TYPES = ['dynamic', 'int', 'String', 'bool', 'double', 'UploadResult', 'List<UploadResult>', 'FileEntity', 'List<FileEntity>', 'Map<String, dynamic>', 'NoSuchType'];

  it('reads 10,000 generated and mutated answers without an exception escaping', () => {
    // Generators and mutations all draw from this one sequence, so adding, removing or reordering
    // a single draw changes every payload after it.
    const random = prng(0x5eed);
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!;
    // The list holds functions and only the picked one is called, so the long text is built only
    // when chosen.
    const leaf = (): unknown =>
      pick<() => unknown>([
        () => null,
        () => 'null',
        () => '',
        () => 'x'.repeat(Math.floor(random() * 5000)),
        () => Math.floor(random() * 1000) - 500,
        () => random() * 1e6,
        () => pick([1e308, -1e308, 2 ** 53 + 1, Number.MAX_SAFE_INTEGER, 0.1, -0]),
        () => random() < 0.5,
        () => '12abc',
        () => '0x1F',
      ])();
    const value = (depth: number): unknown => {
      // Nesting ends by force at depth 5 and earlier by a chance of 0.4, which keeps the generated
      // values small.
      if (depth > 4 || random() < 0.4) return leaf();
      if (random() < 0.5) return Array.from({ length: Math.floor(random() * 4) }, () => value(depth + 1));
      const out: Record<string, unknown> = {};
      for (const key of ['url', 'type', 'fileName', 'originalFilename', 'code', 'msg', 'data', '__proto__', 'constructor']) {
        if (random() < 0.4) out[key] = value(depth + 1);
      }
      return out;
    };
    // Each key is left out by its own chance and may hold a value of the wrong type, so valid,
    // incomplete and refused envelopes all occur.
    const envelope = (): unknown => {
      const out: Record<string, unknown> = {};
      if (random() < 0.8) out.code = pick<unknown>([200, 401, 500, -1, '200', 1.5, null, true, 2 ** 31]);
      if (random() < 0.7) out.msg = pick<unknown>(['ok', '', null, 5, ['m'], { t: 1 }]);
      if (random() < 0.7) out.data = value(0);
      if (random() < 0.3) out.rows = value(0);
      if (random() < 0.3) out.total = pick<unknown>([0, 3, '3', null, 1.2, -1]);
      return out;
    };
    const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
    const mutate = (text: string): string => {
      // Four of the six draws replace or damage the text; 4 and 5 fall to the default and leave it
      // whole.
      switch (Math.floor(random() * 6)) {
        case 0:
          return text.slice(0, Math.floor(random() * text.length));
        case 1: {
          // The added 1 lets the insertion point fall at the very end of the text as well.
          const at = Math.floor(random() * (text.length + 1));
          return text.slice(0, at) + pick(['{', '}', '"', ',', ':', '\\u00', 'null', '\u0000', '1e999']) + text.slice(at);
        }
        case 2:
          return `{"code":200,"data":${deep(Math.floor(random() * 3000))}}`;
        case 3:
          return pick(['', ' ', 'null', '[]', '"text"', '<html>502 Bad Gateway</html>', '{"code":200}{"code":200}']);
        default:
          return text;
      }
    };

    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const codes = new Set<unknown>();
    for (let i = 0; i < 10_000; i++) {
      const text = mutate(JSON.stringify(envelope()) ?? '');
      // Most answers get status 200, since under another status the body would hardly be tested.
      const status = random() < 0.9 ? 200 : pick([201, 204, 206]);
      const body = decodeBody(text, pick(['application/json;charset=UTF-8', 'text/plain', 'application/problem+json']));
      const { model } = readEnvelope(status, body, pick(TYPES));
      expect(model).toBeInstanceOf(ResponseModel);
      // Whatever came in, the code is null or a whole number and the message is null or text, so
      // callers need no further type checks.
      expect(model.code === null || Number.isInteger(model.code)).toBe(true);
      expect(model.msg === null || typeof model.msg === 'string').toBe(true);
      codes.add(model.code);
    }
    debug.mockRestore();
    // The run reached the client's own failure codes as well as the server's.
    expect(codes).toContain(-1);
    // The generator never picks -404, so finding it shows that the status check was reached.
    expect(codes).toContain(-404);
    expect(codes).toContain(200);
  }, 30_000); // ten thousand answers: on a busy machine this loop alone can pass the default 5 s
});
