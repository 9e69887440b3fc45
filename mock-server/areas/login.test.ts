/*
 * Tests the SMS codes, login, registration and identity checks of the mock server in two ways.
 * Most cases post to the running double and read the code back through a test control, as a client
 * would. The cases about tries and expiry call the login functions directly on the double's store
 * with a time of their own, so no test has to wait. The double is reset before each test, so
 * codes, passes and new accounts do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { checkSmsCode, issueSmsCode, SMS_CODE_TTL_MS, smsPassed, takeSmsPass } from './login';
import { DEMO_PASSWORD, DEMO_PHONE } from './user';

/**
 * Has to stay outside the seeded accounts: the tests count on it being unknown until one of them
 * registers it.
 */
const NEW_PHONE = '13700137000';

interface Answer {
  /**
   * The result code inside the JSON body, 200 or 500 in these tests; it is not the HTTP status.
   */
  code: number;
  msg: string;
  data?: unknown;
}

const kit = startDouble<Answer>();
beforeEach(() => kit.double.reset());

const post = (path: string, body: Record<string, unknown>) => kit.post(path, body);

/**
 * Fetches the code from the test control. It is kept as a string, since a number would lose
 * leading zeros.
 */
async function lastCode(phone: string): Promise<string> {
  const res = await fetch(`${kit.base}/__test__/sms?phone=${phone}`);
  return ((await res.json()) as { code: string }).code;
}

describe('SMS codes of the double', () => {
  it.each([
    ['type -1', { phoneNum: NEW_PHONE, type: -1 }, '短信类型错误'],
    ['a malformed number', { phoneNum: '12800138000', type: 2 }, '手机号格式不正确'],
    ['a registration code for a registered number', { phoneNum: DEMO_PHONE, type: 1 }, '该手机号已注册'],
    ['a recovery code for an unknown number', { phoneNum: NEW_PHONE, type: 3 }, '该手机号未注册'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post('/flutter/sms/sendSms', body)).toMatchObject({ code: 500, msg });
    // A refusal must also store nothing; the message alone would not show that. This relies on the
    // reset leaving no codes behind.
    expect(kit.double.store.smsCodes).toHaveLength(0);
  });

  it('sends a 4-digit code, readable through the test control, good once', async () => {
    expect((await post('/flutter/sms/sendSms', { phoneNum: NEW_PHONE, type: 2 })).code).toBe(200);
    const code = await lastCode(NEW_PHONE);
    expect(code).toMatch(/^\d{4}$/);
    // The number has no account yet, and signing in by code still succeeds.
    const first = await post('/auth/login', { mobilePhone: NEW_PHONE, verificationCode: code, type: 2 });
    expect(first.code).toBe(200);
    expect((first.data as { access_token: string }).access_token).toBeTruthy();
    // The same request again: the first login used the code up.
    expect((await post('/auth/login', { mobilePhone: NEW_PHONE, verificationCode: code, type: 2 })).code).toBe(500);
  });

  it('binds a code to its SMS type, counts five tries and expires after 15 minutes', () => {
    const store = kit.double.store;
    const now = 1_000_000;
    const sent = issueSmsCode(store, NEW_PHONE, 1, now);
    // Codes are not fixed, so the wrong one is chosen to differ from whatever was sent.
    const wrong = sent.code === '0000' ? '1111' : '0000';
    // Asking with another type fails but does not use up a try: four more misses below still get
    // the plain message.
    expect(checkSmsCode(store, NEW_PHONE, 2, sent.code, now)).toMatchObject({ ok: false });
    for (let i = 0; i < 4; i++) expect(checkSmsCode(store, NEW_PHONE, 1, wrong, now)).toEqual({ ok: false, msg: '验证码错误' });
    expect(checkSmsCode(store, NEW_PHONE, 1, wrong, now)).toEqual({ ok: false, msg: '验证码错误次数过多，请重新获取' });
    // After the fifth miss even the right code is refused; a new one has to be issued.
    expect(checkSmsCode(store, NEW_PHONE, 1, sent.code, now)).toMatchObject({ ok: false });

    const again = issueSmsCode(store, NEW_PHONE, 1, now);
    // The limit itself is already too late: a code is good while its age is below the TTL, as the
    // check one millisecond earlier shows.
    expect(checkSmsCode(store, NEW_PHONE, 1, again.code, now + SMS_CODE_TTL_MS)).toMatchObject({ ok: false });
    const fresh = issueSmsCode(store, NEW_PHONE, 1, now);
    expect(checkSmsCode(store, NEW_PHONE, 1, fresh.code, now + SMS_CODE_TTL_MS - 1)).toEqual({ ok: true });
  });

  it('a pass of a check is taken once and only within 15 minutes', () => {
    const store = kit.double.store;
    smsPassed(store, DEMO_PHONE, 3, 0);
    // A request for another type gets nothing and leaves the type 3 pass in place for the next
    // line.
    expect(takeSmsPass(store, DEMO_PHONE, 4, 1)).toBe(false);
    expect(takeSmsPass(store, DEMO_PHONE, 3, 1)).toBe(true);
    // Still well within the time, so this false comes from the pass having been taken.
    expect(takeSmsPass(store, DEMO_PHONE, 3, 2)).toBe(false);
    smsPassed(store, DEMO_PHONE, 3, 0);
    expect(takeSmsPass(store, DEMO_PHONE, 3, SMS_CODE_TTL_MS)).toBe(false);
  });
});

describe('login, registration and checks of the double', () => {
  // Each refused row differs from the good first one in a single field, so the failure can be put
  // down to that field.
  it.each([
    ['the demo account by phone', { username: DEMO_PHONE, password: DEMO_PASSWORD, type: 1 }, 200],
    ['a wrong password', { username: DEMO_PHONE, password: 'demo1234', type: 1 }, 500],
    ['an unknown account', { username: 'nobody', password: DEMO_PASSWORD, type: 1 }, 500],
    ['an unknown login type', { username: DEMO_PHONE, password: DEMO_PASSWORD, type: 3 }, 500],
  ])('password login: %s', async (_name, body, code) => {
    expect((await post('/auth/login', body)).code).toBe(code);
  });

  it('registers a new phone with its code once, and then it cannot sign in by password', async () => {
    await post('/flutter/sms/sendSms', { phoneNum: NEW_PHONE, type: 1 });
    const code = await lastCode(NEW_PHONE);
    expect(await post('/flutter/user/register', { mobilePhone: NEW_PHONE, verificationCode: code })).toMatchObject({ code: 200 });
    // The code is spent as well, but the message names the registered number, so that is the
    // reason reported.
    expect(await post('/flutter/user/register', { mobilePhone: NEW_PHONE, verificationCode: code })).toMatchObject({ code: 500, msg: '该手机号已注册' });
    // An account made by code has no password, and an empty one must not match it.
    expect((await post('/auth/login', { username: NEW_PHONE, password: '', type: 1 })).code).toBe(500);
  });

  it('a right type-3 code or the right password leaves one pass for a password reset', async () => {
    await post('/flutter/sms/sendSms', { phoneNum: DEMO_PHONE, type: 3 });
    const code = await lastCode(DEMO_PHONE);
    // Type 1 checks by code and type 2 by password; noteType names the SMS type that the code was
    // sent for.
    const check = { password: null, mobilePhone: DEMO_PHONE, verificationCode: code, type: 1, noteType: 3 };
    expect(await post('/flutter/user/verificationPhone', check)).toMatchObject({ code: 200, data: true });
    expect(takeSmsPass(kit.double.store, DEMO_PHONE, 3)).toBe(true);
    // Also shows that no pass is left over, so the password half below starts clean.
    expect(takeSmsPass(kit.double.store, DEMO_PHONE, 3)).toBe(false);

    const byPassword = { password: DEMO_PASSWORD, mobilePhone: DEMO_PHONE, verificationCode: null, type: 2, noteType: null };
    expect(await post('/flutter/user/verificationPhone', { ...byPassword, password: 'nope' })).toMatchObject({ code: 500 });
    // A wrong password must leave no pass, or a reset could follow a failed check.
    expect(takeSmsPass(kit.double.store, DEMO_PHONE, 3)).toBe(false);
    expect(await post('/flutter/user/verificationPhone', byPassword)).toMatchObject({ code: 200, data: true });
    // The password check sends noteType null, yet its pass is filed under type 3, the same one the
    // code check leaves.
    expect(takeSmsPass(kit.double.store, DEMO_PHONE, 3)).toBe(true);
  });
});
