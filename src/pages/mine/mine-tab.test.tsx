/*
 * Checks that the tab follows the account: a signed-in student is shown first, then a logout must
 * change name, marks and login bar in the same mounted tree.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { Account, AccountCubit, AccountState, LoginInfo } from '@/core/account';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { SpUtil } from '@/core/sp/sp-util';
import { Mine } from './mine-tab';

// The account is a shared instance, so it is emptied before each test to keep a saved user from
// leaking into the next one.
beforeEach(async () => {
  await SpUtil.init();
  await Account.instance.clear();
});

describe('Mine', () => {
  it('rebuilds from the cached user on every emit of the account holder', async () => {
    const cubit = new AccountCubit({ userService: { getUserInfo: vi.fn() }, loginService: { loginOut: vi.fn() } });
    vi.spyOn(LoginInfo.instance, 'isLogin').mockReturnValue(true);
    await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 7, nickName: '小林', userType: 2 }));
    render(
      <BlocProvider value={cubit}>
        <Mine />
      </BlocProvider>,
    );
    expect(screen.getByTestId('mine-name').textContent).toBe('小林');
    expect(screen.getByTestId('mine-student-mark')).toBeTruthy();
    expect(screen.queryByTestId('mine-login-bar')).toBeNull();
    // a logout: the user is gone and the tab falls back at once
    vi.mocked(LoginInfo.instance.isLogin).mockReturnValue(false);
    await act(async () => {
      await Account.instance.clear();
      // Clearing the account does not redraw the tab by itself; the emit does, and it needs a new
      // state object to count as a change.
      cubit.emit(new AccountState());
    });
    expect(screen.getByTestId('mine-name').textContent).toBe('姓名');
    expect(screen.queryByTestId('mine-student-mark')).toBeNull();
    // With no review status left, `reviewMark` falls through to its last case.
    expect(screen.getByTestId('mine-review-mark').textContent).toBe('大学生');
    expect(screen.getByTestId('mine-login-bar')).toBeTruthy();
  });
});
