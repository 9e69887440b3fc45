/*
 * Exercises the account area by sending requests to a running double and then checking both the
 * answer and the stored data. Requests act for the user whose token is passed, so the tests pair
 * the demo user with a certified one to show that neither can act for the other. Phone binding
 * needs a pass of the current number first, then a code sent to the new one. The helpers below do
 * those two steps, reading the codes straight from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { AccountMessages, CERTIFIED_ID_NUMBER, CERTIFIED_PHONE, isIdCardNumber } from './account';
import { DEMO_PASSWORD, DEMO_PHONE } from './user';

const kit = startDouble();
const { post, get, userOf, tokenOf } = kit;
// The cases move phone numbers, certify and delete users in the one shared double, so each must
// start from a reset one.
beforeEach(() => kit.double.reset());

/** A pass of the phone: its type-3 code checked, or its password. */
async function pass(phone: string, byPassword = false) {
  // Type 2 proves the number by password and needs no SMS; type 1 below proves it by a code that
  // must have been sent first.
  if (byPassword) {
    expect((await post('/flutter/user/verificationPhone', { password: DEMO_PASSWORD, mobilePhone: phone, verificationCode: null, type: 2, noteType: null })).code).toBe(200);
    return;
  }
  await post('/flutter/sms/sendSms', { phoneNum: phone, type: 3 });
  const code = kit.double.store.smsCodes.find((c) => c.phone === phone && c.smsType === 3)!.code;
  expect((await post('/flutter/user/verificationPhone', { password: null, mobilePhone: phone, verificationCode: code, type: 1, noteType: 3 })).code).toBe(200);
}

/**
 * Type 4 is the code for a number about to be bound. It goes to the new phone, whereas the pass
 * belongs to the current one.
 */
async function newNumberCode(phone: string): Promise<string> {
  expect((await post('/flutter/sms/sendSms', { phoneNum: phone, type: 4 })).code).toBe(200);
  return kit.double.store.smsCodes.find((c) => c.phone === phone && c.smsType === 4)!.code;
}

describe('binding a new phone', () => {
  const NEW = '13500135000';

  it.each([
    ['an SMS pass', false],
    ['the password', true],
  ])('moves the number and the login name after %s, once', async (_label, byPassword) => {
    // Taken while the demo number still finds its user; after the bind that lookup yields nothing,
    // but the token goes on working.
    const token = tokenOf(DEMO_PHONE);
    await pass(DEMO_PHONE, byPassword);
    const code = await newNumberCode(NEW);
    expect(await post('/flutter/user/bindMobilePhone', { verificationCode: code, mobilePhone: NEW }, token)).toMatchObject({ code: 200 });
    expect(userOf(NEW)).toMatchObject({ loginName: NEW, userName: NEW });
    expect(userOf(DEMO_PHONE)).toBeUndefined();
    // the pass is used up
    const again = await newNumberCode('13500135001');
    // The second number is free and its code is right, so the used-up pass is the one thing left
    // to refuse.
    expect(await post('/flutter/user/bindMobilePhone', { verificationCode: again, mobilePhone: '13500135001' }, token)).toMatchObject({ msg: AccountMessages.noPass });
  });

  // The refusals build on each other: the same code is offered throughout, and the demo pass is
  // obtained only after the first two attempts.
  it('refuses without a pass, with another user\'s pass, with a wrong code, and a taken number; a refusal keeps the pass', async () => {
    const token = tokenOf(DEMO_PHONE);
    const code = await newNumberCode(NEW);
    expect(await post('/flutter/user/bindMobilePhone', { verificationCode: code, mobilePhone: NEW }, token)).toMatchObject({ msg: AccountMessages.noPass });
    // A pass is looked up by the token user's current number, so one earned for the certified
    // phone does not help the demo user.
    await pass(CERTIFIED_PHONE);
    expect(await post('/flutter/user/bindMobilePhone', { verificationCode: code, mobilePhone: NEW }, token)).toMatchObject({ msg: AccountMessages.noPass });
    await pass(DEMO_PHONE);
    expect(await post('/flutter/user/bindMobilePhone', { verificationCode: code, mobilePhone: CERTIFIED_PHONE }, token)).toMatchObject({ msg: AccountMessages.phoneInUse });
    // Picks a code sure to be wrong: "0000", or "1111" in case the real one is "0000".
    expect((await post('/flutter/user/bindMobilePhone', { verificationCode: '0000' === code ? '1111' : '0000', mobilePhone: NEW }, token)).code).toBe(500);
    // Succeeds with the code and pass from before, which shows that the taken number and the wrong
    // code used up neither.
    expect(await post('/flutter/user/bindMobilePhone', { verificationCode: code, mobilePhone: NEW }, token)).toMatchObject({ code: 200 });
    expect(userOf(CERTIFIED_PHONE)?.mobilePhone).toBe(CERTIFIED_PHONE);
  });
});

describe('real-name check', () => {
  // For the first number the weighted digits sum to 167, and 167 % 11 = 2 selects "X". The others
  // break one thing each: the check character, its upper case, the length of 18, and digits in the
  // first 17 places.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002x', false],
    ['1101051949123100', false],
    ['A1010519491231002X', false],
  ])('%s is a valid number: %s', (number, valid) => {
    expect(isIdCardNumber(number)).toBe(valid);
  });

  // Its weighted sum is 195, and 195 % 11 = 8 selects "4", so the same number ending in 5 fails
  // below.
  const VALID = '440524188001010014';

  it.each([
    [{ realName: '张三', identityCardNumber: VALID }, 200, ''],
    [{ realName: '', identityCardNumber: VALID }, 500, AccountMessages.badName],
    [{ realName: '张'.repeat(21), identityCardNumber: VALID }, 500, AccountMessages.badName],
    [{ realName: '张三', identityCardNumber: '440524188001010015' }, 500, AccountMessages.badIdNumber],
    [{ realName: '张三', identityCardNumber: CERTIFIED_ID_NUMBER }, 500, AccountMessages.idInUse],
  ])('%j → %i', async (fields, code, msg) => {
    // This is the stored record itself, so the last check sees what the request changed without
    // another lookup.
    const user = userOf(DEMO_PHONE)!;
    const answer = await post('/flutter/user/earnestRealName', { ...fields, uid: user.uid }, tokenOf(DEMO_PHONE));
    expect(answer.code).toBe(code);
    if (msg) expect(answer.msg).toBe(msg);
    // A refusal must store nothing; a missing number and null count as the same.
    expect(user.identityCardNumber ?? null).toBe(code === 200 ? VALID : null);
  });

  it('acts for the token user only; a certified user only renames with the stored number; others never see it', async () => {
    const demo = userOf(DEMO_PHONE)!;
    const cert = userOf(CERTIFIED_PHONE)!;
    const token = tokenOf(CERTIFIED_PHONE);
    expect(await post('/flutter/user/earnestRealName', { realName: 'x', identityCardNumber: VALID, uid: demo.uid }, token)).toMatchObject({ msg: AccountMessages.otherUser });
    // The number is valid, but a certified user may not swap the stored one; sending the stored
    // one again with a new name passes next.
    expect(await post('/flutter/user/earnestRealName', { realName: '王小明', identityCardNumber: VALID, uid: cert.uid }, token)).toMatchObject({ msg: AccountMessages.idLocked });
    expect((await post('/flutter/user/earnestRealName', { realName: '王晓明', identityCardNumber: CERTIFIED_ID_NUMBER, uid: cert.uid }, token)).code).toBe(200);
    expect(cert.realName).toBe('王晓明');
    // Reads the certified profile with the demo user's token: the private keys must be absent, not
    // merely null.
    const seen = (await get(`/flutter/user/getUser/${cert.uid}`, tokenOf(DEMO_PHONE))).data as Record<string, unknown>;
    expect(seen).not.toHaveProperty('identityCardNumber');
    expect(seen).not.toHaveProperty('realName');
    expect(seen).not.toHaveProperty('studentCardUrl');
  });
});

describe('feedback', () => {
  // Puts an upload straight into the store. The name must be 32 hex digits plus an extension to
  // count as issued; the content is not looked at, so one byte is enough.
  const issued = () => {
    const name = `${'a'.repeat(32)}.png`;
    kit.double.store.uploads.set(name, { name, originalFilename: 'a.png', contentType: 'image/png', data: Buffer.from([0x89]) });
    return `${kit.base}/flutter/common/oss/file/${name}`;
  };

  // The fields are functions because the table is built before the reset runs; an upload stored
  // that early would not be there to rely on. Seven pictures is one over the limit of 6, and all
  // are issued, so only the count is wrong.
  it.each([
    ['a plain text', () => ({ feedbackText: '好用', pictureVideoUrl: '[]' }), 200],
    ['an issued picture', () => ({ feedbackText: '好用', pictureVideoUrl: JSON.stringify([{ type: 1, url: issued() }]) }), 200],
    ['a blank text', () => ({ feedbackText: '   ', pictureVideoUrl: '[]' }), 500],
    ['501 characters', () => ({ feedbackText: 'a'.repeat(501), pictureVideoUrl: '[]' }), 500],
    ['a picture from elsewhere', () => ({ feedbackText: '好用', pictureVideoUrl: JSON.stringify([{ type: 1, url: 'https://example.com/a.png' }]) }), 500],
    ['seven pictures', () => ({ feedbackText: '好用', pictureVideoUrl: JSON.stringify(Array.from({ length: 7 }, () => ({ type: 1, url: issued() }))) }), 500],
  ])('%s → %i, on both paths', async (_label, fields, code) => {
    const user = userOf(DEMO_PHONE)!;
    // Both paths apply the same checks but store into separate lists.
    for (const path of ['/flutter/feedbackSuggestions/add', '/flutter/feedbackSuggestions/campusAdd']) {
      expect((await post(path, { ...fields(), userId: user.uid }, tokenOf(DEMO_PHONE))).code).toBe(code);
    }
  });

  it('is the own user\'s: another "userId" is refused, lists show own rows newest first, the page data 4 questions', async () => {
    const demo = userOf(DEMO_PHONE)!;
    const token = tokenOf(CERTIFIED_PHONE);
    expect(await post('/flutter/feedbackSuggestions/add', { feedbackText: 'x', userId: demo.uid, pictureVideoUrl: '[]' }, token)).toMatchObject({ msg: AccountMessages.otherUser });
    // The certified user has no feedback of its own, so the demo user's rows must not show up
    // here.
    expect((await post('/flutter/feedbackSuggestions/allFeedbackSuggestionsList', { pageNum: 1, pageSize: 1000 }, token)).rows).toEqual([]);
    const own = await post('/flutter/feedbackSuggestions/allFeedbackSuggestionsList', { pageNum: 1, pageSize: 1000 }, tokenOf(DEMO_PHONE));
    // The rows are seeded oldest first, so this order proves the sorting.
    expect(own.rows!.map((r) => r.feedbackTime)).toEqual(['2026-03-18 20:05:00', '2026-03-10 11:40:00', '2026-03-02 09:15:00']);
    const data = (await post('/flutter/feedbackSuggestions/getFeedbackQuestionsList', {}, tokenOf(DEMO_PHONE))).data as { questionList: unknown[]; feedbackSuggestionsDtoList: unknown[] };
    // The page data cuts the eight seeded questions to 4 but returns all three feedback rows.
    expect([data.questionList.length, data.feedbackSuggestionsDtoList.length]).toEqual([4, 3]);
    // 1000 is also the largest page the lists give, so one request can fetch them all. Questions
    // belong to no user, hence either token works.
    await post('/__test__/account/questions', { count: 1000 });
    expect((await post('/flutter/feedbackSuggestions/allQuestionList', { pageNum: 1, pageSize: 1000 }, token)).rows).toHaveLength(1000);
  });
});

describe('account deletion', () => {
  it('records one application; completing it removes that user, its tokens and codes, and no one else', async () => {
    const token = tokenOf(DEMO_PHONE);
    const otherToken = tokenOf(CERTIFIED_PHONE);
    // Leaves a code behind, so that the empty list checked at the end shows a real removal.
    await post('/flutter/sms/sendSms', { phoneNum: DEMO_PHONE, type: 3 });
    expect((await get('/flutter/user/logout', token)).code).toBe(200);
    expect(await get('/flutter/user/logout', token)).toMatchObject({ code: 500, msg: AccountMessages.deletionPending });
    // still signed in until it is completed
    expect((await get('/flutter/user/getTokenInfo', token)).code).toBe(200);
    // Read before completion, since the phone no longer finds the user afterwards.
    const uid = userOf(DEMO_PHONE)!.uid;
    await post('/__test__/account/complete-deletions', {});
    expect(kit.double.store.users.has(uid)).toBe(false);
    expect((await get('/flutter/user/getTokenInfo', token)).code).toBe(401);
    expect(kit.double.store.smsCodes.filter((c) => c.phone === DEMO_PHONE)).toEqual([]);
    expect((await get('/flutter/user/getTokenInfo', otherToken)).code).toBe(200);
  });
});
