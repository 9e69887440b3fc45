import type { IncomingMessage } from 'node:http';
import type { Envelope } from './envelope';
import type { Store, User } from './store';

export interface RequestContext {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Decoded JSON body (an object), or {} when there was none. */
  body: Record<string, unknown>;
  /** Multipart parts, for uploads. */
  files: UploadedPart[];
  headers: IncomingMessage['headers'];
  /** Path parameters, e.g. {id} in "/flutter/user/getUser/{id}". */
  params: Record<string, string>;
  store: Store;
  /** The user the token names, when the token is good. */
  user: User | null;
  token: string;
  log: (line: string) => void;
}

export interface UploadedPart {
  name: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A handler answers an envelope, or a raw answer for non-JSON paths. */
export type RawAnswer = { status: number; headers: Record<string, string>; body: Buffer | string };
export type Handler = (ctx: RequestContext) => Envelope | RawAnswer | Promise<Envelope | RawAnswer>;

export interface Route {
  method: string;
  pattern: string;
  /** Reachable without a signed-in user. */
  open: boolean;
  handler: Handler;
  regex: RegExp;
  keys: string[];
}

export class Router {
  readonly routes: Route[] = [];

  private add(method: string, pattern: string, open: boolean, handler: Handler) {
    const keys: string[] = [];
    const regex = new RegExp(
      '^' +
        pattern.replace(/[.*+?^$()|[\]\\]/g, '\\$&').replace(/\{(\w+)\}/g, (_m, key: string) => {
          keys.push(key);
          return '([^/]+)';
        }) +
        '$',
    );
    this.routes.push({ method, pattern, open, handler, regex, keys });
  }

  /** Paths that need a signed-in user. */
  get(pattern: string, handler: Handler) { this.add('GET', pattern, false, handler); }
  post(pattern: string, handler: Handler) { this.add('POST', pattern, false, handler); }
  put(pattern: string, handler: Handler) { this.add('PUT', pattern, false, handler); }
  delete(pattern: string, handler: Handler) { this.add('DELETE', pattern, false, handler); }
  /** Paths a signed-out user reaches. */
  openGet(pattern: string, handler: Handler) { this.add('GET', pattern, true, handler); }
  openPost(pattern: string, handler: Handler) { this.add('POST', pattern, true, handler); }
  openDelete(pattern: string, handler: Handler) { this.add('DELETE', pattern, true, handler); }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | { methodMismatch: true } | null {
    let methodMismatch = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      if (route.method !== method) {
        methodMismatch = true;
        continue;
      }
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { route, params };
    }
    return methodMismatch ? { methodMismatch: true } : null;
  }
}
