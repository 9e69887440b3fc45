/*
 * Seeds browser storage as an earlier run would have left it, then runs the real `prepare` and
 * reads the results from the `LoginInfo` and `Account` singletons. Storage must be filled before
 * `prepare`, because the token and the cached user are read during it and the restore afterwards
 * is synchronous.
 */
import { describe, expect, it } from 'vitest';
import { Account, LoginInfo } from '@/core/account';
import { prepare } from './start';

describe('prepare', () => {
  it('has the token and the cached user in memory before the first page, moving a plain copy of the user into the secure store', async () => {
    localStorage.setItem('capacitor-storage__access_token', 'tok');
    localStorage.setItem('_key_user_info', JSON.stringify({ uid: 8, realName: '王五', identityCardNumber: '110101199001011234' }));
    await prepare();
    expect(LoginInfo.instance.isLogin()).toBe(true);
    // What the splash page does: a synchronous restore from what start-up read.
    Account.instance.initFromLocal();
    expect(Account.instance.userInfo.realName).toBe('王五');
    expect(Account.instance.isAuthSuccess).toBe(true);
    // Null here shows that the plain copy was moved: leaving it behind beside the secure one would
    // fail.
    expect(localStorage.getItem('_key_user_info')).toBeNull();
    expect(JSON.parse(localStorage.getItem('capacitor-storage__key_user_info') ?? '{}')).toMatchObject({ uid: 8 });
  });
});
