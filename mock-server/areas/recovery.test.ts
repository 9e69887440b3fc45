/*
 * Drives the password, profile and student-review routes over HTTP against a running double, and
 * reads its store directly for what a client would get elsewhere, such as the SMS code or a user
 * record. The double is reset before each test, so a changed password, a spent pass or a running
 * review doesn't carry over. The reset tests go through passCheck first, because a password is set
 * only after a passed SMS check. The profile and review tests instead issue a token in the store
 * and send it along with a body that names a uid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startDouble } from '../test-kit';
import { passwordProblem, RecoveryMessages } from './recovery';
import { DEMO_PHONE } from './user';

type Answer = { code: number; msg: string; data?: unknown; rows?: Array<Record<string, unknown>> };

const kit = startDouble<Answer>({ httpOk: true });
const { post } = kit;
beforeEach(() => kit.double.reset());

/** The address of a picture as the double's upload stores and names it. */
function issuedUpload(): string {
  // One name serves as map key, record name and last part of the address, so the address leads to
  // the entry stored here without a real upload request.
  const name = `${'c'.repeat(32)}.jpg`;
  kit.double.store.uploads.set(name, { name, originalFilename: 'c.jpg', contentType: 'image/jpeg', data: Buffer.from([0xff, 0xd8, 0xff]) });
  return `${kit.base}/flutter/common/oss/file/${name}`;
}

/**
 * Gives the store's live record, which the handlers write to. A test can fetch it once and see the
 * changes on the same object after its request.
 */
function demo() {
  return kit.userOf(DEMO_PHONE)!;
}

/** Sends a type-3 code to the phone and checks it, as the code page does. */
async function passCheck(phone = DEMO_PHONE) {
  expect((await post('/flutter/sms/sendSms', { phoneNum: phone, type: 3 })).code).toBe(200);
  // The store stands in for the phone's inbox. Phone and type are both matched, so a code sent for
  // another purpose isn't picked up.
  const code = kit.double.store.smsCodes.find((c) => c.phone === phone && c.smsType === 3)!.code;
  const check = await post('/flutter/user/verificationPhone', { password: null, mobilePhone: phone, verificationCode: code, type: 1, noteType: 3 });
  // Asserted here so that a later refusal in a test can't stem from a check that never passed.
  expect(check).toMatchObject({ code: 200, data: true });
}

/**
 * The confirmation repeats the password unless given. It comes after the phone, so a mismatch test
 * has to name the phone too.
 */
const reset = (password: string, phone = DEMO_PHONE, confirm = password) =>
  post('/flutter/user/retrievePassword', { type: 1, newPassword: password, confirmPassword: confirm, mobilePhone: phone });

const login = (password: string) => post('/auth/login', { username: DEMO_PHONE, password, type: 1 });

describe('password reset', () => {
  it('sets the password once after a passed type-3 check; the new password signs in', async () => {
    await passCheck();
    expect((await reset('NewPass99')).code).toBe(200);
    expect((await login('NewPass99')).code).toBe(200);
    // The old password must stop working, which shows that the new one replaced it.
    expect((await login('Demo1234')).code).not.toBe(200);
    // the pass is used up
    expect(await reset('Again1234')).toMatchObject({ code: 500, msg: RecoveryMessages.noCheck });
  });

  it('refuses a reset without a passed check', async () => {
    expect(await reset('NewPass99')).toMatchObject({ code: 500, msg: RecoveryMessages.noCheck });
    expect((await login('Demo1234')).code).toBe(200);
  });

  it('refuses a reset more than 15 minutes after the check', async () => {
    // Fakes Date alone, so real timers keep running and the HTTP requests still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await passCheck();
      // The window is 15 × 60,000 = 900,000 ms; the extra 1 puts the clock just past it.
      vi.setSystemTime(Date.now() + 15 * 60_000 + 1);
      expect((await reset('NewPass99')).code).toBe(500);
    } finally {
      // In a finally block, so that a failed expectation doesn't leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('a pass of one phone does not reset another', async () => {
    // The other seeded account passes the check, while the reset below names the demo phone, which
    // has no pass of its own.
    await passCheck('13900139000');
    expect((await reset('NewPass99')).code).toBe(500);
  });

  it.each([
    ['different confirmation', 'NewPass99', 'NewPass98', RecoveryMessages.mismatch],
    ['too short', 'ab12', 'ab12', RecoveryMessages.badPassword],
    ['one kind only', 'abcdefgh', 'abcdefgh', RecoveryMessages.badPassword],
    ['white space', 'abc 1234', 'abc 1234', RecoveryMessages.spaceInPassword],
  ])('refuses %s and keeps the pass for the next try', async (_name, password, confirm, msg) => {
    // One check has to serve both resets below: the refused one fails before the pass is taken, so
    // the second can still use it.
    await passCheck();
    expect(await reset(password, DEMO_PHONE, confirm)).toMatchObject({ code: 500, msg });
    expect((await reset('NewPass99')).code).toBe(200);
  });
});

describe('passwordProblem', () => {
  // Covers the edges of the rule: "Abc123" has the minimum of 6 characters, "a1" × 16 makes
  // exactly 32 and the added "x" makes 33. Digits alone are one kind, and the tab is reported as
  // white space because that test runs before length and kinds.
  it.each([
    ['Abc123', null],
    ['abc!@#', null],
    ['123456', RecoveryMessages.badPassword],
    ['a1'.repeat(16), null],
    ['a1'.repeat(16) + 'x', RecoveryMessages.badPassword],
    ['ab\t12345', RecoveryMessages.spaceInPassword],
  ])('%j → %j', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});

describe('profile and student review act for the token user only', () => {
  // Starts with null in every field but uid, which means "leave unchanged", so a test spells out
  // just what it wants to alter.
  const profile = (uid: number, fields: Record<string, unknown> = {}) => ({
    uid, dateBirth: null, email: null, identityCardBackUrl: null, identityCardFrontUrl: null, studentCardUrl: null,
    nickName: null, mobilePhone: null, photoUrl: null, realName: null, school: null, sex: null, introduction: null, ...fields,
  });
  // Fills the four fields a review requires and leaves both identity-card pictures empty, which is
  // accepted.
  const review = (uid: number, fields: Record<string, unknown> = {}) => ({
    identityCardBackUrl: '', identityCardFrontUrl: '', photoUrl: 'http://x/a.jpg', realName: '张三', school: '示例大学',
    studentCardUrl: 'http://x/c.jpg', uid, ...fields,
  });

  it('changes only the given fields of the own profile', async () => {
    const user = demo();
    const token = kit.double.store.issueToken(user.uid);
    // The profile path takes a picture address only if it is already kept or was issued by an
    // upload, hence the stored one.
    const card = issuedUpload();
    expect((await post('/flutter/user/personalDataSetting', profile(user.uid, { realName: '李四', studentCardUrl: card }), token)).code).toBe(200);
    expect(user).toMatchObject({ realName: '李四', studentCardUrl: card, school: '示例大学', nickName: '泽岚集体验官' });
  });

  it.each([
    ['/flutter/user/personalDataSetting', profile],
    ['/flutter/user/comeUpForReview', review],
  ])('%s refuses another uid and a missing token', async (path, body) => {
    const user = demo();
    const token = kit.double.store.issueToken(user.uid);
    // The token is good and only the uid differs, so this reaches the handler's own comparison;
    // the empty token below gets 401 instead.
    expect(await post(path, body(user.uid + 1, { realName: '别人' }), token)).toMatchObject({ code: 500, msg: RecoveryMessages.otherUser });
    expect((await post(path, body(user.uid), '')).code).toBe(401);
    expect(user.realName).toBeNull();
  });

  it('puts a complete review under way and refuses a second one while it runs', async () => {
    const user = demo();
    const token = kit.double.store.issueToken(user.uid);
    // The refused request leaves the review status alone, otherwise the complete one after it
    // would be answered as already under review.
    expect((await post('/flutter/user/comeUpForReview', review(user.uid, { realName: '' }), token)).msg).toBe(RecoveryMessages.incomplete);
    expect((await post('/flutter/user/comeUpForReview', review(user.uid), token)).code).toBe(200);
    expect(user).toMatchObject({ userTypeStatus: 0, realName: '张三', studentCardUrl: 'http://x/c.jpg' });
    // The same body now fails because the accepted request set userTypeStatus to 0, the value that
    // stands for a running review.
    expect((await post('/flutter/user/comeUpForReview', review(user.uid), token)).msg).toBe(RecoveryMessages.underReview);
  });
});

it('answers the customer-service contacts without a token', async () => {
  const answer = await post('/flutter/customerser/list', {});
  expect(answer.code).toBe(200);
  expect(answer.rows?.[0]).toMatchObject({ email: expect.stringContaining('@example.com') as unknown });
});
