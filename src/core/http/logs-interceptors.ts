import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { jsonText } from '@/core/json/json_convert';
import { debugLogEnabled, logDebug } from '@/core/utils/log';
import { fmt, maskHeaders, maskText, maskUrl, maskValue } from './log-mask';

/** What a request's log entry shows of it. */
interface RequestParts {
  address: string;
  method: string;
  headers: string;
  body: string;
}

/** Whether a failure is axios' own error (the test axios' `isAxiosError` makes), without loading axios. */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The client the logger is attached to; it builds the addresses the entries show. */
let attached: AxiosInstance | null = null;

/**
 * The debug logger of the HTTP client's chain: one entry per answer and one per failure, written
 * after the header interceptor so that the headers shown are those sent. Every part goes through
 * the log mask; an axios error or request config is never written whole (they carry the token).
 */
export class LogsInterceptors {
  /**
   * Appends the logger to a client's chain, in a build that writes debug lines; a silent build
   * gets no logger, so no entry is ever made or masked there.
   */
  static attach(client: AxiosInstance): void {
    if (!debugLogEnabled()) return;
    attached = client;
    client.interceptors.response.use(
      (response) => {
        logDebug(LogsInterceptors.answerEntry(response));
        return response;
      },
      (error: unknown) => {
        logDebug(LogsInterceptors.errorEntry(error));
        return Promise.reject(error);
      },
    );
  }

  /** The entry for an answer. */
  static answerEntry(response: AxiosResponse): string {
    const parts = requestParts(response.config);
    return (
      `✅ ${parts.address}` +
      ` \n✅ METHOD:${parts.method}` +
      ` \n✅ HEADER:${parts.headers}` +
      ` \n✅ Body:${parts.body}` +
      `\n🇨🇳 Return Data: ${fmt(response.data)}`
    );
  }

  /**
   * The entry for a failure, from the answer it carries and that answer's request; a failure
   * without an answer (no connection, a time-out) writes null for every part.
   */
  static errorEntry(error: unknown): string {
    const response = isAxiosError(error) ? error.response : undefined;
    let parts: RequestParts = { address: 'null', method: 'null', headers: 'null', body: 'null' };
    let data = 'null';
    if (response) {
      parts = requestParts(response.config);
      data = plainText(response.data);
    }
    return (
      `❌ ${parts.address}` +
      ` \n❌ METHOD:${parts.method}` +
      ` \n❌ HEADER:${parts.headers}` +
      ` \n❌ Body:${parts.body}` +
      `\n❌ ${data}`
    );
  }
}

/** The address of a request without a client at hand: base address, path and query. */
function plainUri(config: InternalAxiosRequestConfig): string {
  const url = String(config.url ?? '');
  const base = config.baseURL ?? '';
  const full = !base || /^[a-z][a-z\d+.-]*:/i.test(url) ? url : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const params = (config.params ?? {}) as Record<string, unknown>;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) if (value !== undefined && value !== null) query.append(key, String(value));
  const text = query.toString();
  return text ? `${full}${full.includes('?') ? '&' : '?'}${text}` : full;
}

function requestParts(config: InternalAxiosRequestConfig | undefined): RequestParts {
  if (!config) return { address: 'null', method: 'null', headers: 'null', body: 'null' };
  const method = (config.method ?? 'get').toUpperCase();
  let address: string;
  try {
    address = maskUrl(attached ? attached.getUri(config) : plainUri(config));
  } catch {
    address = maskUrl(String(config.url ?? ''));
  }
  const headerMap = config.headers && typeof config.headers.toJSON === 'function' ? config.headers.toJSON() : {};
  const headers = fmt(maskHeaders(headerMap as Record<string, unknown>));
  const body = method === 'GET' ? fmt((config.params as unknown) ?? {}) : fmt(sentBody(config.data));
  return { address, method, headers, body };
}

/** The request body as it was given: a JSON text is read back into its value. */
function sentBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** An answer's data as plain text (not in JSON form), masked. */
function plainText(data: unknown): string {
  if (typeof data === 'string') return maskText(data);
  if (data === undefined || data === null) return 'null';
  if (typeof Blob !== 'undefined' && data instanceof Blob) return '';
  return jsonText(maskValue(data));
}
