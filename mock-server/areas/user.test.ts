/*
 * Checks the token, profile and logout routes with real HTTP requests to a double started without
 * its test controls. Tokens are issued straight from the store, so no sign-in is needed. The tests
 * share the seeded users and no reset runs between them, so each one issues the token it uses and
 * leaves the accounts as they were.
 */
import { describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { DEMO_PHONE } from './user';

const kit = startDouble({ controls: false });

function users() {
  return { demo: kit.userOf(DEMO_PHONE)!, other: kit.userOtherThan(DEMO_PHONE) };
}

/**
 * Expects HTTP 200 for failures too, since these routes report them in the body's code. An empty
 * token sends no Authorization header at all.
 */
async function call(method: string, path: string, token = '') {
  const res = await fetch(kit.base + path, { method, headers: token ? { Authorization: token } : {} });
  expect(res.status).toBe(200);
  return (await res.json()) as { code: number; msg: string; data?: Record<string, unknown> };
}

describe('user paths of the double', () => {
  it('names the token owner as "userid"', async () => {
    const { demo } = users();
    const token = kit.double.store.issueToken(demo.uid);
    expect(await call('GET', '/flutter/user/getTokenInfo', token)).toMatchObject({ code: 200, data: { userid: demo.uid, userType: demo.userType } });
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-token'],
  ])('answers %s with code 401', async (_name, token) => {
    expect((await call('GET', '/flutter/user/getTokenInfo', token)).code).toBe(401);
  });

  it('gives the own profile in full but never the password, and others only their public fields', async () => {
    const { demo, other } = users();
    const token = kit.double.store.issueToken(demo.uid);
    const own = await call('GET', `/flutter/user/getUser/${demo.uid}`, token);
    // isSetPassword is 2 because the seeded demo user has a password; without one it would be 1.
    expect(own.data).toMatchObject({ uid: demo.uid, mobilePhone: DEMO_PHONE, isSetPassword: 2 });
    expect(own.data).not.toHaveProperty('password');
    const theirs = await call('GET', `/flutter/user/getUser/${other.uid}`, token);
    expect(theirs.data).toMatchObject({ uid: other.uid });
    expect(theirs.data).not.toHaveProperty('mobilePhone');
    expect(theirs.data).not.toHaveProperty('password');
  });

  // "0" and "-1" fail the check for a positive id and "abc" becomes NaN, while "99999" is a valid
  // number that no user has. All four end in the same answer.
  it.each(['0', '-1', 'abc', '99999'])('answers user id %s with a failure', async (id) => {
    const token = kit.double.store.issueToken(users().demo.uid);
    expect(await call('GET', `/flutter/user/getUser/${id}`, token)).toMatchObject({ code: 500, msg: '用户不存在' });
  });

  it('logout ends the token', async () => {
    const token = kit.double.store.issueToken(users().demo.uid);
    expect((await call('DELETE', '/auth/logout', token)).code).toBe(200);
    expect((await call('GET', '/flutter/user/getTokenInfo', token)).code).toBe(401);
  });
});
