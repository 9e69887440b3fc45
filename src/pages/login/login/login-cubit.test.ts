/*
 * Runs the login cubit against fake services and checks the sign-in chain and the setters. A
 * sign-in passes through three answers: the login, the token's owner and the user, and a case can
 * replace one of them to break the chain there. The results are read from the LoginInfo and
 * Account singletons, which the cubit writes to, so both are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account, LoginInfo } from '@/core/account';
import { ResponseModel } from '@/core/http';
import { TokenInfoEntity, UserInfoEntity } from '@/core/model/user_info_entity';
import { SpUtil } from '@/core/sp/sp-util';
import { LoginResult } from '@/pages/login/model/login_result_model';
import type { LoginService } from '@/pages/login/services/login-service';
import type { UserService } from '@/core/services/user-service';
import { LoginCubit, LoginState } from './login-cubit';

/**
 * A null token removes the whole data object, not just its access_token field.
 */
function loginAnswer(code: number, token: string | null = 'tok-1'): ResponseModel<LoginResult> {
  const data = new LoginResult();
  data.access_token = token;
  return new ResponseModel({ code, data: token === null ? null : data });
}

function tokenInfo(code: number, userid: number | null): ResponseModel<TokenInfoEntity> {
  const data = new TokenInfoEntity();
  data.userid = userid;
  return new ResponseModel({ code, data });
}

/**
 * Data comes only with code 200, so a failing profile differs from a good one in both code and
 * data.
 */
function user(code: number): ResponseModel<UserInfoEntity> {
  const data = new UserInfoEntity();
  data.uid = 42;
  return new ResponseModel({ code, data: code === 200 ? data : null });
}

/**
 * Each default is a success, so a case names only the step it breaks. The fakes hold just the
 * methods that sign-in calls, hence the cast through unknown.
 */
function cubitWith({ login = loginAnswer(200), info = tokenInfo(200, 42), profile = user(200) } = {}) {
  const loginService = {
    loginWithAccount: vi.fn(async () => login),
    loginWithCode: vi.fn(async () => login),
  } as unknown as LoginService;
  const userService = {
    getTokenInfo: vi.fn(async () => info),
    getUserInfo: vi.fn(async () => profile),
  } as unknown as UserService;
  return { cubit: new LoginCubit(new LoginState(), loginService, userService), loginService, userService };
}

beforeEach(async () => {
  await SpUtil.init();
  // The singletons outlive a test: a token or user saved by one case would otherwise still be
  // there in the next.
  LoginInfo.instance.clearToken();
  await Account.instance.clear();
});

describe('LoginCubit sign-in', () => {
  it('stores the token, asks for its owner, then caches that user', async () => {
    const { cubit, userService } = cubitWith();
    expect(await cubit.loginWithCode('13800138000', '1234')).toBe(true);
    expect(LoginInfo.instance.token).toBe('tok-1');
    // 42 is the userid from the token answer, so this shows that the first request feeds the
    // second.
    expect(userService.getUserInfo).toHaveBeenCalledWith(42);
    expect(Account.instance.userInfo.uid).toBe(42);
  });

  // A refused login saves no token at all. In the other three cases 'tok-1' has already been saved
  // when the chain breaks, so the expected '' shows that it was cleared again.
  it.each([
    ['the login is refused', { login: loginAnswer(500) }, ''],
    ['the token owner request fails', { info: tokenInfo(500, null) }, ''],
    ['the token owner has no userid', { info: tokenInfo(200, null) }, ''],
    // the token must not outlive a login whose user could not be fetched
    ['the user request fails', { profile: user(500) }, ''],
  ])('answers false and stays signed out when %s', async (_name, answers, token) => {
    const { cubit } = cubitWith(answers);
    expect(await cubit.login('13800138000', 'pw')).toBe(false);
    expect(LoginInfo.instance.token).toBe(token);
    expect(LoginInfo.instance.isLogin()).toBe(false);
    expect(Account.instance.userInfo.uid).toBeNull();
  });

  it('setters emit only on a change', () => {
    const { cubit } = cubitWith();
    const heard = vi.fn();
    cubit.subscribe(heard);
    // The default state is already code mode, not agreed and button off, so these three calls
    // return before emitting.
    cubit.useCodeLogin();
    cubit.agreeProtocol(false);
    cubit.loginButtonEnable(false);
    expect(heard).not.toHaveBeenCalled();
    cubit.usePasswordLogin();
    cubit.agreeProtocol(true);
    // One emit for the mode and one for the agreement.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(cubit.state).toMatchObject({ isCodeLogin: false, isAgreeProtocol: true, loginEnable: false });
  });
});
