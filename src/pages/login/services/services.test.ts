/*
 * Pins down the requests that the login, user and verify-code services make: HTTP method, path,
 * and body keys in order. The methods of the shared HttpClient are replaced by spies that return
 * one fixed envelope, so nothing goes over the network and each test inspects the recorded call.
 * Further tests cover the cached user's uid, the verify types answered without a request, and the
 * table that turns a verify type into an SMS type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/core/account/account';
import { HttpClient, ResponseModel } from '@/core/http';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { LoginServiceImp } from './login-service';
import { UserServiceImp } from '@/core/services/user-service';
import { smsTypeOf, VerifyCodeServiceImp } from '@/core/services/verify-code-service';

// The spies sit on the HttpClient and Account singletons, so without this they would carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The three methods share one answer object, so a test can check by identity that a service hands
 * the client's envelope through untouched. Call this before the service method, or the real client
 * is used.
 */
function spyAll() {
  const answer = new ResponseModel({ code: 200 });
  return {
    answer,
    get: vi.spyOn(HttpClient.instance, 'get').mockResolvedValue(answer),
    post: vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(answer),
    delete: vi.spyOn(HttpClient.instance, 'delete').mockResolvedValue(answer),
  };
}

/** A body's keys and values in the order they will be written. */
function entries(options: unknown): [string, unknown][] {
  // Object.entries keeps insertion order for keys such as these. Comparing the pairs as an array
  // therefore checks the order too, which toEqual on two plain objects would ignore.
  return Object.entries((options as { params: Record<string, unknown> }).params);
}

describe('login area services', () => {
  // The calls are wrapped in functions so that they run after the spies are in place. `as const`
  // keeps the method names literal, which lets them index the spies below.
  it.each([
    ['getUserInfo', () => new UserServiceImp().getUserInfo(1024), 'get', '/flutter/user/getUser/1024', { type: 'UserInfoEntity' }],
    ['getUserInfo of no user', () => new UserServiceImp().getUserInfo(0), 'get', '/flutter/user/getUser/0', { type: 'UserInfoEntity' }],
    ['getTokenInfo', () => new UserServiceImp().getTokenInfo(), 'get', '/flutter/user/getTokenInfo', { type: 'TokenInfoEntity' }],
    ['getPersonalMainInfo', () => new UserServiceImp().getPersonalMainInfo(7), 'get', '/flutter/user/getUserInfo/7', { type: 'PersonalMainInfoModel' }],
    ['loginOut', () => new LoginServiceImp().loginOut(), 'delete', '/auth/logout', undefined],
  ] as const)('%s asks the client for the right path', async (_name, call, method, path, options) => {
    const spies = spyAll();
    // toBe compares identity: the service must return the very envelope it got from the client.
    expect(await call()).toBe(spies.answer);
    expect(spies[method]).toHaveBeenCalledTimes(1);
    expect(spies[method].mock.calls[0]![0]).toBe(path);
    // The loginOut row has no options to compare, so only its method and path are checked.
    if (options) expect(spies[method].mock.calls[0]![1]).toEqual(options);
  });

  // Rows that share a path differ in their body. Both sign-ins post to /auth/login, with type 1
  // for a password and 2 for a code. Both checks post to verificationPhone with the same five
  // keys, using type 1 for a code and 2 for a password, and null for what does not apply. In the
  // checkVerifyCode row, verify type 4 becomes noteType 3, as smsTypeOf maps it.
  it.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
    ['loginWithAccount', () => new LoginServiceImp().loginWithAccount('13800138000', 'pw'), '/auth/login', [['username', '13800138000'], ['password', 'pw'], ['type', 1]]],
    ['loginWithCode', () => new LoginServiceImp().loginWithCode('13800138000', '1234'), '/auth/login', [['mobilePhone', '13800138000'], ['verificationCode', '1234'], ['type', 2]]],
    ['sendLoginVerifyCode', () => new LoginServiceImp().sendLoginVerifyCode('13800138000'), '/flutter/sms/sendSms', [['phoneNum', '13800138000'], ['type', 2]]],
    ['sendRegisterVerifyCode', () => new LoginServiceImp().sendRegisterVerifyCode('13800138000'), '/flutter/sms/sendSms', [['phoneNum', '13800138000'], ['type', 1]]],
    ['register', () => new LoginServiceImp().register('13800138000', '1234'), '/flutter/user/register', [['mobilePhone', '13800138000'], ['verificationCode', '1234']]],
    ['loginOneClick', () => new LoginServiceImp().loginOneClick('sdk'), '/flutter/user/jgOneLogin', [['loginToken', 'sdk']]],
    ['sendVerifyCode of type 3', () => new VerifyCodeServiceImp().sendVerifyCode('13800138000', 3), '/flutter/sms/sendSms', [['phoneNum', '13800138000'], ['type', -1]]],
    [
      'checkVerifyCode',
      () => new VerifyCodeServiceImp().checkVerifyCode('13800138000', '1234', 4),
      '/flutter/user/verificationPhone',
      [['password', null], ['mobilePhone', '13800138000'], ['verificationCode', '1234'], ['type', 1], ['noteType', 3]],
    ],
    [
      'checkPassword',
      () => new VerifyCodeServiceImp().checkPassword('13800138000', 'pw'),
      '/flutter/user/verificationPhone',
      [['password', 'pw'], ['mobilePhone', '13800138000'], ['verificationCode', null], ['type', 2], ['noteType', null]],
    ],
    [
      'setPassword',
      () => new UserServiceImp().setPassword('New123', '13800138000'),
      '/flutter/user/retrievePassword',
      [['type', 1], ['newPassword', 'New123'], ['confirmPassword', 'New123'], ['mobilePhone', '13800138000']],
    ],
    [
      'updateUserInfo with an introduction only',
      () => new UserServiceImp().updateUserInfo(9, { introduction: 'hi' }),
      '/flutter/user/personalDataSetting',
      [
        ['uid', 9], ['dateBirth', null], ['email', null], ['identityCardBackUrl', null], ['identityCardFrontUrl', null], ['studentCardUrl', null],
        ['nickName', null], ['mobilePhone', null], ['photoUrl', null], ['realName', null], ['school', null], ['sex', null], ['introduction', 'hi'],
      ],
    ],
    [
      'stuSubmitAudit without a cached user',
      () => new UserServiceImp().stuSubmitAudit('b', 'f', 'p', '张三', '某大学', 's'),
      '/flutter/user/comeUpForReview',
      [['identityCardBackUrl', 'b'], ['identityCardFrontUrl', 'f'], ['photoUrl', 'p'], ['realName', '张三'], ['school', '某大学'], ['studentCardUrl', 's'], ['uid', 0]],
    ],
    ['updateAuthInfo without a cached user', () => new UserServiceImp().updateAuthInfo('110', '张三'), '/flutter/user/earnestRealName', [['identityCardNumber', '110'], ['realName', '张三'], ['uid', 0]]],
    ['updatePhone', () => new UserServiceImp().updatePhone('13900139000', '1234'), '/flutter/user/bindMobilePhone', [['verificationCode', '1234'], ['mobilePhone', '13900139000']]],
    ['followUser', () => new UserServiceImp().followUser(5), '/flutter/follow/follow', [['followUserId', 5]]],
    ['unFollowUser', () => new UserServiceImp().unFollowUser(5), '/flutter/follow/cancel', [['followUserId', 5]]],
    ['getUserProductList', () => new UserServiceImp().getUserProductList(5, 2), '/flutter/product/selectUserProductListByUid', [['uid', 5], ['pageNum', 2], ['pageSize', 20]]],
  ])('%s posts its body with the keys in order', async (_name, call, path, body) => {
    // Installed before call(), because the request is made inside it.
    const spies = spyAll();
    await call();
    // Exactly one post for each service call; a retry or an extra request would fail here.
    expect(spies.post).toHaveBeenCalledTimes(1);
    expect(spies.post.mock.calls[0]![0]).toBe(path);
    // Nulls count as well: updateUserInfo with only an introduction still sends its other optional
    // fields as null, and setPassword sends the one password under two keys.
    expect(entries(spies.post.mock.calls[0]![1])).toEqual(body);
  });

  // Complements the table's row without a cached user, where the same request carries uid 0.
  it('sends the cached user uid with the student review', async () => {
    const user = new UserInfoEntity();
    user.uid = 77;
    // userInfo is a getter, so the spy needs the 'get' argument to replace what reading it
    // returns.
    vi.spyOn(Account.instance, 'userInfo', 'get').mockReturnValue(user);
    const spies = spyAll();
    await new UserServiceImp().stuSubmitAudit(null, null, 'p', 'n', 's', 'c');
    // uid is the last key of this body, so the last pair is enough; the table row already covers
    // the rest.
    expect(entries(spies.post.mock.calls[0]![1]).at(-1)).toEqual(['uid', 77]);
  });

  // These are values that smsTypeOf maps to -1, so there is no SMS type to check a code against.
  it.each([0, 3, 8, -1, null])('answers a wrong code for verify type %s without a request', async (verifyType) => {
    const spies = spyAll();
    // The cast lets the null row past the parameter's type, to show that null is handled at run
    // time.
    const answer = await new VerifyCodeServiceImp().checkVerifyCode('13800138000', '1234', verifyType as number);
    // Code 200 with data false reads as a completed check that found the code wrong, not as a
    // failed request. Callers must look at data as well as code.
    expect(answer.code).toBe(200);
    expect(answer.data).toBe(false);
    expect(spies.post).not.toHaveBeenCalled();
  });
});

describe('SMS type of a verify type', () => {
  // Types 1 and 2 map to themselves, 4, 5 and 6 share SMS type 3, and 7 gives 4. Type 3 has no SMS
  // type although it lies inside the range, so it gives -1 like 0, 8, null and undefined. A new
  // verify type needs its own row here, or its mapping goes unchecked.
  it.each([
    [1, 1],
    [2, 2],
    [3, -1],
    [4, 3],
    [5, 3],
    [6, 3],
    [7, 4],
    [0, -1],
    [8, -1],
    [-1, -1],
    [null, -1],
    [undefined, -1],
  ])('verify type %s gives SMS type %s', (verifyType, smsType) => {
    expect(smsTypeOf(verifyType)).toBe(smsType);
  });
});
