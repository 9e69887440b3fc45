/*
 * Runs the main-page and login helpers against the real navigator state, with no UI mounted. That
 * state, the route table and the interceptors are shared, so they are emptied before each test,
 * and the connected tab holder is dropped after it. The tests compare the stack as a list of entry
 * names, bottom first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorInterceptors, QavNavigator, QavRouter } from '@/core/router';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { MainNavigator } from './main-navigator';

const state = QavNavigator.state;
const names = () => state.entries().map((e) => e.name);
/**
 * A zero timeout runs after the pending promise callbacks, so a push that goes through async steps
 * has reached the stack by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  state.reset();
  QavRouter.shared.clear();
  // Loops over a copy, so that unregistering cannot shift the list under the loop.
  for (const i of [...NavigatorInterceptors.instance.interceptors]) NavigatorInterceptors.instance.unregisterInterceptor(i);
  for (const path of ['pages/main/mainPage', 'pages/login/login/loginPage', 'detail']) QavRouter.shared.define(path, { build: () => path });
});

afterEach(() => MainNavigator.registerMainPageCubit(null));

describe('MainNavigator', () => {
  it('toMain makes the main page the only page; popUtilMain closes every dialog and page above it and shows the home tab', async () => {
    QavNavigator.init({ home: 'splash' });
    // Kept now because the entry is gone from the stack after `toMain`, and its `active` flag is
    // checked then.
    const splash = state.top;
    MainNavigator.toMain();
    await settle();
    expect(names()).toEqual(['pages/main/mainPage']);
    expect(splash!.active).toBe(false);

    const detail = QavNavigator.push('detail');
    await settle();
    // This dialog refuses to be popped, yet `popUtilMain` must still close it.
    const dialog = state.open({ kind: 'dialog', name: null, transition: 'dialog', canPop: () => false });
    const toHome = vi.fn();
    MainNavigator.registerMainPageCubit(() => ({ toHome }));
    MainNavigator.popUtilMain();
    expect(names()).toEqual(['pages/main/mainPage']);
    expect(toHome).toHaveBeenCalledTimes(1);
    // Closing from below must also settle what the openers await; otherwise this line would hang.
    expect([await detail, await dialog]).toEqual([undefined, undefined]);
  });

  it('popUtilMain without a main-page holder still returns, and without a navigator does nothing', async () => {
    MainNavigator.popUtilMain();
    expect(names()).toEqual([]);
    QavNavigator.init({ home: 'home' });
    void QavNavigator.push('pages/main/mainPage');
    void QavNavigator.push('detail');
    await settle();
    MainNavigator.popUtilMain();
    expect(names()).toEqual(['/', 'pages/main/mainPage']);
  });
});

describe('LoginNavigator.toLoginPage', () => {
  // Only the boolean true counts as a login; the string "true" and a close without a result both
  // yield false.
  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('a login page closed with %j yields %s', async (result, expected) => {
    QavNavigator.init({ home: 'home' });
    const answer = LoginNavigator.toLoginPage();
    await settle();
    expect(state.top!.name).toBe('pages/login/login/loginPage');
    QavNavigator.pop(result);
    expect(await answer).toBe(expected);
  });
});
