import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { BackendDouble } from '../core/server';
import { buildRouter, seed, testControls } from '../index';
import { ONE_KEY_REFUSED } from './onekey';
import { DEMO_PHONE } from './user';

let double: BackendDouble;
let base = '';

beforeAll(async () => {
  double = new BackendDouble({ router: buildRouter(), seed, testControls, quiet: true });
  const server = await double.listen(0);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

beforeEach(() => double.reset());

afterAll(() => double.close());

async function post(path: string, body: unknown, token = '') {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown>; loginToken?: string };
}

async function carrierToken(phone?: string): Promise<string> {
  const answer = await post('/__test__/onekey/token', phone ? { phone } : {});
  return answer.loginToken!;
}

async function owner(token: string) {
  const res = await fetch(`${base}/flutter/user/getTokenInfo`, { headers: { Authorization: token } });
  return ((await res.json()) as { data?: { userid?: number } }).data?.userid;
}

describe('one-key login of the double', () => {
  it('exchanges a token the fake was issued for a login token of the demo account', async () => {
    const answer = await post('/flutter/user/jgOneLogin', { loginToken: await carrierToken() });
    expect(answer.code).toBe(200);
    const token = answer.data!.access_token as string;
    const demo = [...double.store.users.values()].find((u) => u.mobilePhone === DEMO_PHONE)!;
    expect(await owner(token)).toBe(demo.uid);
  });

  it('signs a new number up', async () => {
    const before = double.store.users.size;
    const answer = await post('/flutter/user/jgOneLogin', { loginToken: await carrierToken('13700137000') });
    expect(answer.code).toBe(200);
    expect(double.store.users.size).toBe(before + 1);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { loginToken: 'made-up' }],
    ['a token that is not text', { loginToken: 12345 }],
  ])('refuses %s', async (_name, body) => {
    expect(await post('/flutter/user/jgOneLogin', body)).toMatchObject({ code: 500, msg: ONE_KEY_REFUSED });
  });

  it('accepts each carrier token once', async () => {
    const loginToken = await carrierToken();
    expect((await post('/flutter/user/jgOneLogin', { loginToken })).code).toBe(200);
    expect((await post('/flutter/user/jgOneLogin', { loginToken })).code).toBe(500);
  });
});
