/*
 * Plays the one-key login from both sides: a test control issues a carrier token for a phone, and
 * the login path exchanges it for an access token. The checks cover an existing account, a new
 * number, refused tokens and single use. The store is reset before each test, which also keeps the
 * user count predictable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { ONE_KEY_REFUSED } from './onekey';
import { DEMO_PHONE } from './user';

const kit = startDouble<{ code: number; msg: string; data?: Record<string, unknown>; loginToken?: string }>({ httpOk: true });
const { post } = kit;
beforeEach(() => kit.double.reset());

/**
 * Without a phone the control falls back to the demo number. The token is read from the top level
 * of the answer, not from `data`.
 */
async function carrierToken(phone?: string): Promise<string> {
  const answer = await post('/__test__/onekey/token', phone ? { phone } : {});
  return answer.loginToken!;
}

/**
 * Asks the double whose token this is, so the test proves the account behind it and not merely
 * that some token came back.
 */
async function owner(token: string) {
  const res = await fetch(`${kit.base}/flutter/user/getTokenInfo`, { headers: { Authorization: token } });
  return ((await res.json()) as { data?: { userid?: number } }).data?.userid;
}

describe('one-key login of the double', () => {
  it('exchanges a token the fake was issued for a login token of the demo account', async () => {
    const answer = await post('/flutter/user/jgOneLogin', { loginToken: await carrierToken() });
    expect(answer.code).toBe(200);
    const token = answer.data!.access_token as string;
    const demo = [...kit.double.store.users.values()].find((u) => u.mobilePhone === DEMO_PHONE)!;
    expect(await owner(token)).toBe(demo.uid);
  });

  it('signs a new number up', async () => {
    const before = kit.double.store.users.size;
    const answer = await post('/flutter/user/jgOneLogin', { loginToken: await carrierToken('13700137000') });
    expect(answer.code).toBe(200);
    expect(kit.double.store.users.size).toBe(before + 1);
  });

  // A token that is not text is handled like a missing one, so all three rows end in the same
  // refusal.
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
