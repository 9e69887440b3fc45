// What the double's own tests share: one seeded double per test file, started before its tests and closed
// after them, and the few ways a test talks to it (JSON requests, test controls, a file upload, tokens).
import { afterAll, beforeAll, expect } from 'vitest';
import type { AddressInfo } from 'node:net';
import { BackendDouble } from './core/server';
import { buildRouter, seed, testControls } from './index';

/** The envelope most answers of the double come in. */
export type Answer = { code: number; msg: string; data?: unknown; rows?: Record<string, unknown>[]; total?: number };

export interface KitOptions {
  /** Whether the areas' own test controls are served (they are unless this is false). */
  controls?: boolean;
  /** Whether every JSON request checks, as part of the test, that it was answered with HTTP 200. */
  httpOk?: boolean;
}

/**
 * Starts a double for the calling test file (in its `beforeAll`) and closes it afterwards. `A` is the shape
 * the file reads its answers as; a request can name another. A request without a token (or with '') is sent
 * without Authorization.
 */
export function startDouble<A = Answer>({ controls = true, httpOk = false }: KitOptions = {}) {
  let double: BackendDouble | undefined;
  let base = '';

  beforeAll(async () => {
    double = new BackendDouble({ router: buildRouter(), seed, ...(controls ? { testControls } : {}), quiet: true });
    const server = await double.listen(0);
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => double?.close());

  const running = () => {
    if (!double) throw new Error('the double starts in beforeAll');
    return double;
  };
  const auth = (token: string): Record<string, string> => (token ? { Authorization: token } : {});
  const send = async <R>(path: string, init: RequestInit): Promise<R> => {
    const res = await fetch(base + path, init);
    if (httpOk) expect(res.status).toBe(200);
    return (await res.json()) as R;
  };

  const users = () => [...running().store.users.values()];
  const userOf = (phone: string) => users().find((u) => u.mobilePhone === phone);
  const userOtherThan = (phone: string) => users().find((u) => u.mobilePhone !== phone)!;
  const post = <R = A>(path: string, body: unknown, token = '') =>
    send<R>(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...auth(token) }, body: JSON.stringify(body) });
  const get = <R = A>(path: string, token = '') => send<R>(path, { headers: auth(token) });

  return {
    get double() {
      return running();
    },
    /** Where the double listens, as "http://127.0.0.1:<port>". */
    get base() {
      return base;
    },
    /** The seeded user of the number, if there is one. */
    userOf,
    /** The first user whose number is not `phone`. */
    userOtherThan,
    /** A fresh token of the user of the number. */
    tokenOf: (phone: string) => running().store.issueToken(userOf(phone)!.uid),
    /** The user of the number and the first other user: their ids and fresh tokens. */
    pair: (phone: string) => {
      const own = userOf(phone)!;
      const other = userOtherThan(phone);
      const token = running().store.issueToken(own.uid);
      return { uid: own.uid, token, otherUid: other.uid, otherToken: running().store.issueToken(other.uid) };
    },
    post,
    get,
    /** A GET without a body, a POST of it with one. */
    call: <R = A>(path: string, body?: unknown, token = '') => (body === undefined ? get<R>(path, token) : post<R>(path, body, token)),
    /** A test control ("/reset", "/aftersales/set", ...) with its JSON body. */
    control: async (op: string, body: Record<string, unknown> = {}) => {
      const res = await fetch(`${base}/__test__${op}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      return (await res.json()) as Record<string, unknown>;
    },
    /** Uploads the bytes as one file the way the app does and answers the address the double gave it. */
    upload: async (data: Buffer, filename: string, token: string): Promise<string> => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(data)]), filename);
      const res = await fetch(`${base}/flutter/common/oss/uploadOssOriginalName`, { method: 'POST', headers: auth(token), body: form });
      return ((await res.json()) as { url: string }).url;
    },
  };
}
