import { randomInt } from 'node:crypto';
import { fail, ok } from '../core/envelope';
import type { RequestContext, Router } from '../core/router';
import type { SmsCode, Store, User } from '../core/store';
import { ACCESS_TOKEN_EXPIRES_IN } from './onekey';

/**
 * SMS codes, sign-in by password or code, registration and the identity checks.
 *
 * A code has 4 digits and is bound to one phone and one SMS type (1 registration, 2 login, 3 the
 * phone of an account: password recovery, setting the password, proving the current number, 4 a
 * new number). It is good for 15 minutes, once, and for five tries; a new code for the same phone
 * and type replaces the old one. The code is printed in the double's console (and readable through
 * a test control) — the app never sees it.
 *
 * A passed check ("/flutter/user/verificationPhone": the right code of type 3, or the right
 * password) is remembered for 15 minutes as a pass of that phone, which a later password reset
 * takes once (`takeSmsPass`).
 */

export const SMS_CODE_TTL_MS = 15 * 60_000;
export const SMS_MAX_TRIES = 5;
/** How long a passed check stays usable. */
export const SMS_PASS_TTL_MS = 15 * 60_000;
/** The SMS types the back-end sends codes for. */
export const SMS_TYPES = [1, 2, 3, 4] as const;

export const LoginMessages = {
  badPhone: '手机号格式不正确',
  badSmsType: '短信类型错误',
  registered: '该手机号已注册',
  notRegistered: '该手机号未注册',
  phoneInUse: '该手机号已被绑定',
  sent: '验证码发送成功',
  wrongCode: '验证码错误',
  noCode: '验证码已失效，请重新获取',
  tooManyTries: '验证码错误次数过多，请重新获取',
  badLogin: '账号或密码错误',
  wrongPassword: '密码错误',
  badType: '参数错误',
  registerSuccess: '注册成功',
  loginSuccess: '登录成功',
} as const;

const PHONE = /^1[3-9]\d{9}$/;

interface SmsPass {
  phone: string;
  smsType: number;
  passedAt: number;
}

interface LoginState {
  passes: SmsPass[];
}

function state(store: Store): LoginState {
  return (store.areas.login ??= { passes: [] }) as LoginState;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function userOfPhone(store: Store, phone: string): User | undefined {
  for (const user of store.users.values()) if (user.mobilePhone === phone) return user;
  return undefined;
}

/** Makes and keeps a new code for the phone and type, replacing any earlier one of that pair. */
export function issueSmsCode(store: Store, phone: string, smsType: number, now = Date.now()): SmsCode {
  store.smsCodes = store.smsCodes.filter((c) => !(c.phone === phone && c.smsType === smsType));
  const code: SmsCode = { phone, smsType, code: String(randomInt(0, 10_000)).padStart(4, '0'), expiresAt: now + SMS_CODE_TTL_MS, tries: 0, used: false };
  store.smsCodes.push(code);
  return code;
}

export type SmsCheck = { ok: true } | { ok: false; msg: string };

/**
 * Checks a code against the one sent to the phone for the type. A right code is used up; a wrong
 * one counts a try, and after five tries the code is dead.
 */
export function checkSmsCode(store: Store, phone: string, smsType: number, code: unknown, now = Date.now()): SmsCheck {
  const sent = store.smsCodes.find((c) => c.phone === phone && c.smsType === smsType);
  if (!sent || sent.used || sent.expiresAt <= now) return { ok: false, msg: LoginMessages.noCode };
  if (sent.tries >= SMS_MAX_TRIES) return { ok: false, msg: LoginMessages.tooManyTries };
  if (typeof code !== 'string' || code !== sent.code) {
    sent.tries++;
    return { ok: false, msg: sent.tries >= SMS_MAX_TRIES ? LoginMessages.tooManyTries : LoginMessages.wrongCode };
  }
  sent.used = true;
  return { ok: true };
}

/** Remembers that the phone passed a check of the type just now. */
export function smsPassed(store: Store, phone: string, smsType: number, now = Date.now()): void {
  const passes = state(store).passes.filter((p) => !(p.phone === phone && p.smsType === smsType));
  passes.push({ phone, smsType, passedAt: now });
  state(store).passes = passes;
}

/** Whether the phone holds a pass of the type from the last 15 minutes; nothing is used up. */
export function hasSmsPass(store: Store, phone: string, smsType: number, now = Date.now()): boolean {
  return state(store).passes.some((p) => p.phone === phone && p.smsType === smsType && now - p.passedAt < SMS_PASS_TTL_MS);
}

/** Forgets every pass of the phone. */
export function dropSmsPasses(store: Store, phone: string): void {
  state(store).passes = state(store).passes.filter((p) => p.phone !== phone);
}

/** Whether the phone passed a check of the type within the last 15 minutes; the pass is used up. */
export function takeSmsPass(store: Store, phone: string, smsType: number, now = Date.now()): boolean {
  const s = state(store);
  const i = s.passes.findIndex((p) => p.phone === phone && p.smsType === smsType && now - p.passedAt < SMS_PASS_TTL_MS);
  if (i < 0) return false;
  s.passes.splice(i, 1);
  return true;
}

function signIn(store: Store, user: User) {
  return ok({ access_token: store.issueToken(user.uid), expires_in: ACCESS_TOKEN_EXPIRES_IN }, LoginMessages.loginSuccess);
}

function sendSms({ body, store, log }: RequestContext) {
  const phone = text(body.phoneNum);
  const smsType = body.type;
  if (!PHONE.test(phone)) return fail(LoginMessages.badPhone);
  if (typeof smsType !== 'number' || !(SMS_TYPES as readonly number[]).includes(smsType)) return fail(LoginMessages.badSmsType);
  const user = userOfPhone(store, phone);
  if (smsType === 1 && user) return fail(LoginMessages.registered);
  if (smsType === 3 && !user) return fail(LoginMessages.notRegistered);
  if (smsType === 4 && user) return fail(LoginMessages.phoneInUse);
  const sms = issueSmsCode(store, phone, smsType);
  log(`[double] SMS code for ${phone} (type ${smsType}): ${sms.code}`);
  return ok(undefined, LoginMessages.sent);
}

function login({ body, store, log }: RequestContext) {
  if (body.type === 1) {
    const name = text(body.username);
    const password = text(body.password);
    const user = name === '' ? undefined : [...store.users.values()].find((u) => [u.mobilePhone, u.userName, u.loginName, u.email].includes(name));
    // An account without a password cannot sign in by password.
    if (!user || user.password === '' || user.password !== password) return fail(LoginMessages.badLogin);
    log(`[double] password login of uid ${user.uid}`);
    return signIn(store, user);
  }
  if (body.type === 2) {
    const phone = text(body.mobilePhone);
    if (!PHONE.test(phone)) return fail(LoginMessages.badPhone);
    const check = checkSmsCode(store, phone, 2, body.verificationCode);
    if (!check.ok) return fail(check.msg);
    // A number that has no account yet gets one (the agreement row says so).
    const user = userOfPhone(store, phone) ?? store.addUser({ mobilePhone: phone });
    log(`[double] SMS login of ${phone} (uid ${user.uid})`);
    return signIn(store, user);
  }
  return fail(LoginMessages.badType);
}

function register({ body, store, log }: RequestContext) {
  const phone = text(body.mobilePhone);
  if (!PHONE.test(phone)) return fail(LoginMessages.badPhone);
  if (userOfPhone(store, phone)) return fail(LoginMessages.registered);
  const check = checkSmsCode(store, phone, 1, body.verificationCode);
  if (!check.ok) return fail(check.msg);
  const user = store.addUser({ mobilePhone: phone });
  log(`[double] registered ${phone} (uid ${user.uid})`);
  return ok(undefined, LoginMessages.registerSuccess);
}

/** The check of a code (type 1, with "noteType") or of the account's password (type 2). */
function verificationPhone({ body, store }: RequestContext) {
  const phone = text(body.mobilePhone);
  if (!PHONE.test(phone)) return fail(LoginMessages.badPhone);
  if (body.type === 1) {
    const smsType = body.noteType;
    if (typeof smsType !== 'number' || !(SMS_TYPES as readonly number[]).includes(smsType)) return fail(LoginMessages.badSmsType);
    const check = checkSmsCode(store, phone, smsType, body.verificationCode);
    if (!check.ok) return fail(check.msg);
    smsPassed(store, phone, smsType);
    return ok(true);
  }
  if (body.type === 2) {
    const user = userOfPhone(store, phone);
    if (!user) return fail(LoginMessages.notRegistered);
    if (user.password === '' || user.password !== text(body.password)) return fail(LoginMessages.wrongPassword);
    // The password proves the account as well as a code to its phone does.
    smsPassed(store, phone, 3);
    return ok(true);
  }
  return fail(LoginMessages.badType);
}

export function loginRoutes(router: Router) {
  router.openPost('/flutter/sms/sendSms', sendSms);
  router.openPost('/auth/login', login);
  router.openPost('/flutter/user/register', register);
  router.openPost('/flutter/user/verificationPhone', verificationPhone);
}

export function seedLogin(store: Store) {
  store.smsCodes = [];
  store.areas.login = { passes: [] } satisfies LoginState;
}

/**
 * Test controls:
 * - GET /__test__/sms?phone=…[&type=…]: the newest code sent to the phone (of that SMS type when
 *   given) as {code, smsType, expiresAt, tries, used}, or null.
 * - POST /__test__/sms/expire {phone}: makes every code of the phone expired.
 */
export const loginTestControls = {
  '/sms': (store: Store, query: URLSearchParams) => {
    const phone = query.get('phone') ?? '';
    const type = query.get('type');
    const codes = store.smsCodes.filter((c) => c.phone === phone && (type === null || c.smsType === Number(type)));
    const last = codes[codes.length - 1];
    if (!last) return null;
    const { code, smsType, expiresAt, tries, used } = last;
    return { code, smsType, expiresAt, tries, used };
  },
  '/sms/expire': (store: Store, _query: URLSearchParams, body: Record<string, unknown>) => {
    const phone = text(body.phone);
    for (const c of store.smsCodes) if (c.phone === phone) c.expiresAt = 0;
    return { ok: true };
  },
};
