/*
 * Exercises `AccountCubit` with stubbed services but with the real `Account`, `LoginInfo` and
 * storage, since its effects land there and its emitted state carries no data. The tests follow a
 * refresh from the cached uid through the answer to the stored user, and a sign-out from the
 * request to the delayed local clean-up. The singletons outlive a test, so user and token are
 * cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { SpUtil } from '@/core/sp/sp-util';
import { Account } from './account';
import { AccountCubit, EXIT_LOGIN_DELAY_MS } from './account-cubit';
import { LoginInfo } from './login-info';
import type { AccountEnvelope } from './ports';

/**
 * The default answer has code 200 but no data, so a refresh with it would fail; tests that need a
 * user pass their own. A promise can be passed to hold the answer back. `states` is subscribed
 * before returning, so it counts the emits the test itself causes.
 */
function makeCubit(answer: AccountEnvelope<UserInfoEntity> | Promise<AccountEnvelope<UserInfoEntity>> = { code: 200 }) {
  const getUserInfo = vi.fn(async (_id: number) => answer);
  const loginOut = vi.fn(async () => ({ code: 200 }));
  const cubit = new AccountCubit({ userService: { getUserInfo }, loginService: { loginOut } });
  const states = vi.fn();
  cubit.subscribe(states);
  return { cubit, getUserInfo, loginOut, states };
}

beforeEach(async () => {
  await SpUtil.init();
  await Account.instance.clear();
  LoginInfo.instance.clearToken();
});

// Restored here so that fake timers do not leak into later tests, even when an assertion fails
// midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('getUserInfo', () => {
  it('asks for id 0 when no user is cached, and for the cached uid otherwise', async () => {
    const { cubit, getUserInfo } = makeCubit({ code: 500 });
    await cubit.getUserInfo();
    expect(getUserInfo).toHaveBeenLastCalledWith(0);
    // The code 500 answers leave the cache alone, so the 42 asked for next can only come from this
    // save.
    await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 42 }));
    await cubit.getUserInfo();
    expect(getUserInfo).toHaveBeenLastCalledWith(42);
  });

  // The first case carries a user on purpose: the code alone must reject it. The second passes the
  // code check and must be stopped by the missing data.
  it.each([
    ['a failure code', { code: 500, data: UserInfoEntity.fromJson({ uid: 1 }) }],
    ['success without data', { code: 200, data: null }],
  ])('%s changes nothing and yields false', async (_name, answer) => {
    const cached = UserInfoEntity.fromJson({ uid: 5 });
    await Account.instance.saveUserInfo(cached);
    const { cubit, states } = makeCubit(answer);
    expect(await cubit.getUserInfo()).toBe(false);
    expect(Account.instance.userInfo).toBe(cached);
    expect(states).not.toHaveBeenCalled();
  });

  it('caches and stores the fetched user and emits', async () => {
    const fresh = UserInfoEntity.fromJson({ uid: 5, nickName: 'new' });
    const { cubit, states } = makeCubit({ code: 200, data: fresh });
    expect(await cubit.getUserInfo()).toBe(true);
    expect(Account.instance.userInfo).toBe(fresh);
    // Polled because `getUserInfo` does not await the save: the user is in memory when it
    // resolves, while the stored copy may follow later.
    await vi.waitFor(() => expect(localStorage.getItem('capacitor-storage__key_user_info')).toContain('"nickName":"new"'));
    expect(states).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that arrives after a sign-out', async () => {
    await LoginInfo.instance.saveToken('tok');
    // A promise runs its executor synchronously, so this placeholder is replaced by the real
    // `resolve` before `makeCubit` is even called.
    let answer: (value: AccountEnvelope<UserInfoEntity>) => void = () => undefined;
    const { cubit } = makeCubit(new Promise((resolve) => (answer = resolve)));
    // Runs synchronously up to the service call, so the token 'tok' is already captured when the
    // next line ends the sign-in. The comparison after the answer then fails, and the late user is
    // dropped.
    const refreshing = cubit.getUserInfo();
    LoginInfo.instance.exitLogin();
    answer({ code: 200, data: UserInfoEntity.fromJson({ uid: 5 }) });
    expect(await refreshing).toBe(false);
    expect(Account.instance.userInfo.uid).toBeNull();
  });
});

describe('state changes', () => {
  it('every onLoginChange emits a new state', () => {
    const { cubit, states } = makeCubit();
    const before = cubit.state;
    cubit.onLoginChange();
    cubit.onLoginChange();
    expect(states).toHaveBeenCalledTimes(2);
    // Identity is what counts: the states hold no fields, so only a new object can tell listeners
    // that something changed.
    expect(states.mock.calls[0][0]).not.toBe(before);
    expect(states.mock.calls[1][0]).not.toBe(states.mock.calls[0][0]);
  });

  it('exitLogin sends the logout at once and signs out locally 500 ms later', async () => {
    vi.useFakeTimers();
    await LoginInfo.instance.saveToken('tok');
    await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 5 }));
    const { cubit, loginOut, states } = makeCubit();
    // The logout request fails here, yet the local sign-out below must still complete: its
    // rejection is swallowed and not awaited.
    loginOut.mockRejectedValueOnce(new Error('offline'));

    let done = false;
    void cubit.exitLogin().then(() => (done = true));
    // Stops at 499 ms, one short of the delay. The async form also lets promise callbacks run,
    // which is needed because `loginOut` is called from a `then`.
    await vi.advanceTimersByTimeAsync(EXIT_LOGIN_DELAY_MS - 1);
    expect(loginOut).toHaveBeenCalledTimes(1);
    expect(LoginInfo.instance.isLogin()).toBe(true);
    expect(states).not.toHaveBeenCalled();

    // The last millisecond, 499 + 1 = 500, fires the timer; token and user go together, followed
    // by a single emit.
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(LoginInfo.instance.isLogin()).toBe(false);
    expect(Account.instance.userInfo.uid).toBeNull();
    expect(states).toHaveBeenCalledTimes(1);
  });
});
