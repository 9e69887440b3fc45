import { JsonConvert, isJsonMap, type JsonMap } from '@/core/json/json_convert';
import { ListModel } from '@/core/model/list_model';

/** The body of an answer (or one of its fields) does not have the envelope's shape. */
export class EnvelopeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeFormatError';
  }
}

export interface ResponseModelInit<T> {
  data?: T | null;
  code?: number | null;
  msg?: string | null;
  total?: number | null;
  rows?: T | null;
}

/**
 * The answer of every API call: a result code (200 success, 401 login missing or expired, any
 * other value a failure whose text is `msg`), a message, and the payload as `data` or, for paged
 * lists, as `rows` with `total`. Rows are read with the same type as the data, so a list answer is
 * asked for with a list type ("List<FeedbackEntity>").
 *
 * Codes the client puts in itself: -404 (a GET or DELETE that did not get through, or an HTTP
 * status from 201 to 299 other than 200), -1 (a POST or upload that did not get through, an
 * answer that is no envelope, a download with another status than 200) and 200 for a finished
 * download.
 */
export class ResponseModel<T = unknown> {
  data: T | null;
  code: number | null;
  msg: string | null;
  total: number | null;
  rows: T | null;

  constructor(init: ResponseModelInit<T> = {}) {
    this.data = init.data ?? null;
    this.code = init.code ?? null;
    this.msg = init.msg ?? null;
    this.total = init.total ?? null;
    this.rows = init.rows ?? null;
  }

  /**
   * Reads a decoded envelope, converting "data" and "rows" to the named type (the converter
   * gives null for what it cannot convert). "data" given as the text "null" counts as absent;
   * "total" is read only together with "rows". Throws `EnvelopeFormatError` when the value is no
   * JSON object, when "code" or "total" is present but no integer or "msg" present but no text;
   * a data list holding something other than objects fails in the converter. The HTTP client
   * turns every such failure into an envelope of its own.
   */
  static fromJson<T = unknown>(json: unknown, typeName = 'dynamic'): ResponseModel<T> {
    if (!isJsonMap(json)) throw new EnvelopeFormatError('The answer is not a JSON object');
    const body: JsonMap = json;
    const model = new ResponseModel<T>();
    const data = body['data'];
    if (data !== undefined && data !== null && data !== 'null') {
      model.data = JsonConvert.fromJsonAsT(data, typeName) as T | null;
    }
    const rows = body['rows'];
    if (rows !== undefined && rows !== null) {
      model.rows = JsonConvert.fromJsonAsT(rows, typeName) as T | null;
      model.total = integerOrNull(body['total'], 'total');
    }
    model.code = integerOrNull(body['code'], 'code');
    const msg = body['msg'];
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new EnvelopeFormatError('"msg" is not a text');
    }
    model.msg = msg ?? null;
    return model;
  }

  /** Replaces the payload (the upload puts the answer's top-level fields here). */
  setData(value: T | null): void {
    this.data = value;
  }

  /** A new `ListModel` of the envelope's total (0 when it has none) and rows, at each call. */
  get listModel(): ListModel<T> {
    return new ListModel<T>(this.total ?? 0, this.rows);
  }

  /** The keys "data" (only when there is data), "rows", "total", "code", "msg"; absent values as null. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data !== null && this.data !== undefined) json['data'] = this.data;
    json['rows'] = this.rows ?? null;
    json['total'] = this.total ?? null;
    json['code'] = this.code ?? null;
    json['msg'] = this.msg ?? null;
    return json;
  }
}

function integerOrNull(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new EnvelopeFormatError(`"${key}" is not an integer`);
}
