import { randomBytes } from 'node:crypto';
import { fail, ok } from '../core/envelope';
import type { Router } from '../core/router';
import type { Store, User } from '../core/store';
import { DEMO_PHONE } from './user';

/**
 * The one-key login. On a phone the carrier SDK hands the app a login token of its own, which the
 * back-end exchanges for the app's login token and the account of that phone number (created when
 * there is none). Here the carrier is the app's one-key fake: it asks the test control
 * "/__test__/onekey/token" for a token, so the login path accepts only tokens the fake was issued,
 * each once and for five minutes.
 */

/** How long an issued carrier token stays good. */
export const ONE_KEY_TOKEN_TTL_MS = 5 * 60_000;
/** Life of the app's login token, in minutes, as the answer reports it. */
export const ACCESS_TOKEN_EXPIRES_IN = 720;
/** The refusal of a carrier token that is unknown, used or expired. */
export const ONE_KEY_REFUSED = '一键登录认证失败，请使用其他方式登录';

interface IssuedToken {
  phone: string;
  expiresAt: number;
}

interface OneKeyState {
  issued: Map<string, IssuedToken>;
}

function state(store: Store): OneKeyState {
  return (store.areas.onekey ??= { issued: new Map<string, IssuedToken>() }) as OneKeyState;
}

const PHONE = /^1[3-9]\d{9}$/;

function userOfPhone(store: Store, phone: string): User {
  for (const user of store.users.values()) if (user.mobilePhone === phone) return user;
  return store.addUser({ mobilePhone: phone });
}

export function onekeyRoutes(router: Router) {
  router.openPost('/flutter/user/jgOneLogin', ({ body, store, log }) => {
    const token = typeof body.loginToken === 'string' ? body.loginToken : '';
    const issued = state(store).issued;
    const entry = token ? issued.get(token) : undefined;
    if (!entry) return fail(ONE_KEY_REFUSED);
    issued.delete(token);
    if (entry.expiresAt < Date.now()) return fail(ONE_KEY_REFUSED);
    const user = userOfPhone(store, entry.phone);
    log(`[double] one-key login of ${entry.phone} (uid ${user.uid})`);
    return ok({ access_token: store.issueToken(user.uid), expires_in: ACCESS_TOKEN_EXPIRES_IN });
  });
}

export function seedOneKey(store: Store) {
  store.areas.onekey = { issued: new Map<string, IssuedToken>() } satisfies OneKeyState;
}

/** POST /__test__/onekey/token {phone?}: a carrier token for that number (the demo phone by default). */
export const onekeyTestControls = {
  '/onekey/token': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const phone = typeof body.phone === 'string' && PHONE.test(body.phone) ? body.phone : DEMO_PHONE;
    const loginToken = `ok-${randomBytes(16).toString('hex')}`;
    state(store).issued.set(loginToken, { phone, expiresAt: Date.now() + ONE_KEY_TOKEN_TTL_MS });
    return { loginToken, phone };
  },
};
