import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { JsonTypeOf } from '@/core/json/json_convert';
import { JLocale } from '@/core/l10n';
import { UploadResult } from '@/core/model/upload_result';
import { ToastUtil } from '@/core/utils/toast-util';
import { debugLogEnabled, logDebug } from '@/core/utils/log';
import { ApiConfig } from './api-config';
import { LocalFiles } from './local-files';
import { fmt } from './log-mask';
import { isAxiosError, LogsInterceptors } from './logs-interceptors';
import { ResponseModel } from './response-model';
import { DEFAULT_TIMEOUTS, TransferWatch, type HttpTimeouts } from './transfer-watch';

/** The path of every upload. */
export const UPLOAD_PATH = '/flutter/common/oss/uploadOssOriginalName';

/** Code of a GET or DELETE that did not get through (and of a 2xx answer other than 200). */
export const CODE_NET_ERROR = -404;
/** Code of a POST or upload that did not get through, and of an answer that is no envelope. */
export const CODE_SYS_ERROR = -1;

/**
 * What the client learns of the login at start-up, so that it imports no account code: the
 * current login token ("" while signed out) and what to do when the back-end answers code 401
 * (forget the token and open the login page).
 */
export interface HttpAuth {
  token: () => string | null | undefined;
  onUnauthorized: () => void | Promise<unknown>;
}

type Params = Record<string, unknown>;

export interface GetOptions<N extends string> {
  /** The converter's name of the data's type ("UserInfoEntity", "List<CityEntity>"); untyped by default. */
  type?: N;
  /** false keeps failures silent (no toast); toasts are on otherwise. */
  showErrorToast?: boolean;
  queryParameters?: Params;
}

export interface PostOptions<N extends string> extends GetOptions<N> {
  /** The JSON body; an empty object when absent. */
  params?: Params | object | null;
}

export interface DeleteOptions<N extends string> {
  type?: N;
  showErrorToast?: boolean;
}

/** A download that did not get through: no answer, a time-out, or a status outside 200-299. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    /** The HTTP status, when there was an answer. */
    readonly status: number | null,
    readonly timedOut: boolean,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/** The common headers, in their order; "api-version" and "app-version" are sent empty. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: '*/*',
  'Content-Type': 'application/json',
  'api-version': '',
  'app-version': '',
  'app-platform': 'Android',
});

let auth: HttpAuth | null = null;

/**
 * The one client of the back-end. Every request gets the common headers and, while signed in, the
 * bare login token as "Authorization" (only towards the API's own origin); every call yields a
 * `ResponseModel` and never throws: a failure of the transport is an envelope with code -404
 * (GET, DELETE) or -1 (POST, upload) and the text "网络异常", shown as a toast. Code 401 runs the
 * registered unauthorized action; every code but 200 is toasted with the server's message unless
 * the caller turns toasts off. Only `download` lets its transport failures reach its caller.
 */
export class HttpClient {
  private static _instance: HttpClient | null = null;

  /** The client, created at first use. */
  static get instance(): HttpClient {
    HttpClient._instance ??= new HttpClient();
    return HttpClient._instance;
  }

  /** Connects the login state (start-up); null disconnects it. */
  static registerAuth(value: HttpAuth | null): void {
    auth = value;
  }

  private transport: Promise<AxiosInstance> | null = null;
  private timeouts: HttpTimeouts = { ...DEFAULT_TIMEOUTS };

  private constructor() {}

  /**
   * The one axios instance, made at the first request: the library is loaded then, so the first
   * screen, which sends nothing, does not download it. A failed load fails that request as a
   * transport failure and is tried again by the next one.
   */
  private client(): Promise<AxiosInstance> {
    this.transport ??= import('axios').then(
      ({ default: axios }) => {
        const transport = axios.create({
          baseURL: ApiConfig.baseUrl,
          headers: { ...COMMON_HEADERS },
          // The limits are kept by a TransferWatch per request (see there), not by one overall time-out.
          timeout: 0,
          params: {},
          transformRequest: [encodeBody],
          transformResponse: [decodeAnswer],
        });
        transport.interceptors.request.use(appendCommonHeaders);
        // A build that writes no debug lines does not make the entries either (see there).
        LogsInterceptors.attach(transport);
        return transport;
      },
      (error: unknown) => {
        this.transport = null;
        throw error;
      },
    );
    return this.transport;
  }

  /** Sets the connect and receive limits (20 s each by default); tests use short ones. */
  setTimeouts(timeouts: Partial<HttpTimeouts>): void {
    this.timeouts = { ...this.timeouts, ...timeouts };
  }

  /** GET of the path. */
  async get<N extends string = 'dynamic'>(path: string, options: GetOptions<N> = {}): Promise<ResponseModel<JsonTypeOf<N>>> {
    const { type, showErrorToast, queryParameters } = options;
    let response: AxiosResponse;
    try {
      // A null body keeps the "Content-Type" header on a request that has no body.
      response = await this.send({ method: 'GET', url: path, params: queryParameters, data: null });
    } catch (error) {
      return this.transportFailure(error, CODE_NET_ERROR, showErrorToast);
    }
    return this.answer(response, type ?? 'dynamic', showErrorToast);
  }

  /** POST of the path with `params` as JSON body (an empty object when absent). */
  async post<N extends string = 'dynamic'>(path: string, options: PostOptions<N> = {}): Promise<ResponseModel<JsonTypeOf<N>>> {
    const { type, showErrorToast, queryParameters } = options;
    const params = options.params ?? {};
    if (debugLogEnabled()) logDebug(`${fmt(params)}\n`);
    let response: AxiosResponse;
    try {
      response = await this.send({ method: 'POST', url: path, params: queryParameters, data: params });
    } catch (error) {
      return this.transportFailure(error, CODE_SYS_ERROR, showErrorToast);
    }
    return this.answer(response, type ?? 'dynamic', showErrorToast);
  }

  /** DELETE of the path (the logout). */
  async delete<N extends string = 'dynamic'>(path: string, options: DeleteOptions<N> = {}): Promise<ResponseModel<JsonTypeOf<N>>> {
    const { type, showErrorToast } = options;
    let response: AxiosResponse;
    try {
      response = await this.send({ method: 'DELETE', url: path, data: null });
    } catch (error) {
      return this.transportFailure(error, CODE_NET_ERROR, showErrorToast);
    }
    return this.answer(response, type ?? 'dynamic', showErrorToast);
  }

  /**
   * Posts a multipart form (one part "file") to the upload path. On code 200 the data is the
   * `UploadResult` read from the top level of the answer ("url", "originalFilename" and "fileName"
   * stand beside "code" and "msg", not inside "data").
   */
  async uploadFormData(form: FormData): Promise<ResponseModel<UploadResult>> {
    let response: AxiosResponse;
    try {
      // The browser puts in the multipart type with its boundary in place of the JSON one.
      response = await this.send({ method: 'POST', url: UPLOAD_PATH, data: form, headers: { 'Content-Type': 'multipart/form-data' } });
    } catch (error) {
      return this.transportFailure(error, CODE_SYS_ERROR, true);
    }
    return this.answer(response, 'UploadResult', true, (model, body) => {
      if (model.code === 200) model.setData(UploadResult.fromJson(body as Record<string, unknown>));
    });
  }

  /**
   * GETs the address (absolute, or a path on the API base address) and writes the whole body into
   * the file at `target` (created, or overwritten). Status 200 yields code 200; another 2xx status
   * code -1 with the status message, and no file is written. The body is collected whole before
   * it is written, so a transfer that fails leaves no partial file; a write that fails removes what
   * it left. Transport failures (no answer, a time-out, a status outside 200-299) and write failures
   * reach the caller; no toast and no status rules apply.
   */
  async download(url: string, target: string): Promise<ResponseModel<null>> {
    let response: AxiosResponse;
    try {
      response = await this.send({ method: 'GET', url, data: null, responseType: 'blob' });
    } catch (error) {
      throw toTransportError(error);
    }
    if (response.status !== 200) {
      return new ResponseModel<null>({ code: CODE_SYS_ERROR, msg: response.statusText ?? '' });
    }
    const body = response.data instanceof Blob ? response.data : new Blob([response.data as BlobPart]);
    try {
      await LocalFiles.write(target, body);
    } catch (error) {
      await LocalFiles.remove(target);
      throw error;
    }
    return new ResponseModel<null>({ code: 200 });
  }

  /** Shows the toast "网络异常". */
  showErrorToast(): void {
    ToastUtil.showToast(netError());
  }

  private async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const watch = new TransferWatch(this.timeouts);
    const hasBody = config.data !== null && config.data !== undefined;
    try {
      const transport = await this.client();
      return await transport.request({
        ...config,
        signal: watch.signal,
        onDownloadProgress: watch.onDownloadProgress,
        ...(hasBody ? { onUploadProgress: watch.onUploadProgress } : {}),
      });
    } catch (error) {
      if (watch.expired && error instanceof Error) timedOut.add(error);
      throw error;
    } finally {
      watch.finish();
    }
  }

  /** Reads an answer into an envelope and applies the status rules. */
  private answer<T>(
    response: AxiosResponse,
    typeName: string,
    showErrorToast: boolean | undefined,
    complete?: (model: ResponseModel<T>, body: unknown) => void,
  ): ResponseModel<T> {
    const { model, error } = readEnvelope<T>(response.status, response.data, typeName);
    if (error !== null) {
      handleError(error, showErrorToast);
      return model;
    }
    complete?.(model, response.data);
    handleStatusCode(model, showErrorToast);
    return model;
  }

  private transportFailure<T>(error: unknown, code: number, showErrorToast: boolean | undefined): ResponseModel<T> {
    handleError(error, showErrorToast);
    return new ResponseModel<T>({ code, msg: netError() });
  }
}

/** Failures that a time-out of the client caused (an abort, to the transport). */
const timedOut = new WeakSet<Error>();

function netError(): string {
  return JLocale.current.net_error;
}

/**
 * An answer as an envelope; never throws. Status 200: the envelope that the decoded body holds.
 * A 200 whose body is no well-formed envelope (no JSON object, fields of the wrong types, a data
 * list of non-objects) yields code -1 with "网络异常" and the failure in `error`, so that the
 * caller gets a failure envelope like any other instead of an error that would leave its spinner
 * up. Another 2xx status: code -404 with "网络异常".
 */
export function readEnvelope<T>(status: number, body: unknown, typeName: string): { model: ResponseModel<T>; error: unknown } {
  if (status !== 200) return { model: new ResponseModel<T>({ code: CODE_NET_ERROR, msg: netError() }), error: null };
  try {
    return { model: ResponseModel.fromJson<T>(body, typeName), error: null };
  } catch (error) {
    return { model: new ResponseModel<T>({ code: CODE_SYS_ERROR, msg: netError() }), error: error ?? new Error('Unreadable answer') };
  }
}

function handleStatusCode(model: ResponseModel<unknown>, showErrorToast: boolean | undefined): void {
  const code = model.code ?? -1;
  if (code === 401) {
    // Forget the token and open the login page, without waiting for it.
    try {
      void Promise.resolve(auth?.onUnauthorized()).catch((error: unknown) => logDebug(`onUnauthorized failed: ${describe(error)}`));
    } catch (error) {
      logDebug(`onUnauthorized failed: ${describe(error)}`);
    }
  }
  if (code !== 200 && showErrorToast !== false) ToastUtil.showToast(model.msg);
}

function handleError(error: unknown, showErrorToast: boolean | undefined): void {
  logDebug(`_handleError : ${describe(error)}`);
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  logDebug(`--------------- HTTP ERROR ----------------\n${stack}`);
  if (showErrorToast !== false) ToastUtil.showToast(netError());
}

/** A one-line description of a failure: its kind and message, never the request config. */
function describe(error: unknown): string {
  if (error instanceof Error && timedOut.has(error)) return 'time-out: the answer did not come in time';
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return `${error.name} [${error.code ?? 'unknown'}]${status !== undefined ? ` status ${status}` : ''}: ${error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function toTransportError(error: unknown): HttpTransportError {
  const isTimeout = error instanceof Error && timedOut.has(error);
  const status = isAxiosError(error) ? (error.response?.status ?? null) : null;
  const message = isTimeout ? 'Download timed out' : describe(error);
  const result = new HttpTransportError(message, status, isTimeout);
  if (error instanceof Error && error.stack) result.stack = `${result.name}: ${message}\n${error.stack.split('\n').slice(1).join('\n')}`;
  return result;
}

/** The header interceptor: the login token, while signed in, for the API's own origin only. */
function appendCommonHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = readToken();
  if (token !== '' && isApiOrigin(config)) {
    config.headers.set('Authorization', token);
    logDebug('--token ---');
  } else {
    config.headers.delete('Authorization');
  }
  return config;
}

function readToken(): string {
  try {
    const token = auth?.token();
    return typeof token === 'string' ? token : '';
  } catch {
    return '';
  }
}

/** Whether the request goes to the API base address's origin (a download may go elsewhere). */
function isApiOrigin(config: InternalAxiosRequestConfig): boolean {
  const base = config.baseURL ?? ApiConfig.baseUrl;
  try {
    const apiOrigin = new URL(base).origin;
    return new URL(config.url ?? '', ensureTrailingSlash(base)).origin === apiOrigin;
  } catch {
    return false;
  }
}

function ensureTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Request bodies: a form or binary body as it is, everything else as JSON (entities by their writer). */
function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data;
  return JSON.stringify(data, (_key, value: unknown) => {
    const toJson = (value as { toJson?: unknown } | null)?.toJson;
    return typeof toJson === 'function' ? (toJson as () => unknown).call(value) : value;
  });
}

/** Answers marked as JSON are decoded; a body that does not decode stays text (and is no envelope). */
function decodeAnswer(this: InternalAxiosRequestConfig, data: unknown, headers?: unknown): unknown {
  return typeof data === 'string' ? decodeBody(data, readContentType(headers)) : data;
}

/** A text body decoded as JSON when its content type marks it as JSON; otherwise, or when it does not decode, the text. */
export function decodeBody(text: string, contentType: string): unknown {
  if (!/[/+]json\b/i.test(contentType) || text.trim() === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function readContentType(headers: unknown): string {
  if (headers === null || typeof headers !== 'object') return '';
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    const value: unknown = (getter as (name: string) => unknown).call(headers, 'content-type');
    return typeof value === 'string' ? value : '';
  }
  const value = (headers as Record<string, unknown>)['content-type'];
  return typeof value === 'string' ? value : '';
}
