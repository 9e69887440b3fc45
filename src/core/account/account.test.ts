/*
 * Exercises the cached user through the shared Account.instance and through new Account objects
 * that play a later start of the app. A user is written as JSON text to the secure store and comes
 * back in two steps: restore loads the text, initFromLocal turns it into a user. Several tests
 * look at localStorage directly to see which of the two stores holds the text. Because the
 * instance is shared, it is cleared before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JLocale } from '@/core/l10n';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { SpUtil } from '@/core/sp/sp-util';
import type { SecureStore } from '@/platform/secure-store';
import { Account, USER_INFO_KEY } from './account';

// The fallback name expected below, 姓名, is the catalogue's text, so the Chinese locale has to be
// loaded first.
beforeAll(() => {
  JLocale.load({ languageCode: 'zh', countryCode: 'CN' });
});

// The preferences are opened first because clear looks for a plain leftover only when SpUtil is
// ready.
beforeEach(async () => {
  await SpUtil.init();
  await Account.instance.clear();
});

describe('showName', () => {
  // An empty nickName falls through to the user name, but an empty userName is taken as it is:
  // with loginName 'l' the third row gives '' and not 'l'.
  it.each([
    ['nick name wins', { nickName: '昵称', userName: 'u', loginName: 'l' }, '昵称'],
    ['empty nick name: the user name', { nickName: '', userName: 'u', loginName: 'l' }, 'u'],
    ['empty nick and user name: empty, not skipped', { nickName: '', userName: '', loginName: 'l' }, ''],
    ['no user name: the login name', { loginName: 'l' }, 'l'],
    ['empty nick name, no user or login name', { nickName: '' }, '姓名'],
    ['nothing at all', {}, '姓名'],
  ])('%s', async (_name, json, expected) => {
    await Account.instance.saveUserInfo(UserInfoEntity.fromJson(json));
    expect(Account.instance.showName).toBe(expected);
  });

  it('without a cached user: the catalogue text and an empty, uncached user', () => {
    expect(Account.instance.showName).toBe('姓名');
    const empty = Account.instance.userInfo;
    expect(empty.uid).toBeNull();
    expect(Account.instance.userInfo).not.toBe(empty);
  });
});

/** Where the web build's secure store keeps the cached user, apart from the bare preference key. */
const SECURE_KEY = 'capacitor-storage__key_user_info';

/** A fresh start of the app over the same device storage: the preferences opened again, a new account read from its store. */
async function restart(store?: SecureStore): Promise<Account> {
  await SpUtil.init();
  const account = new Account(store);
  await account.restore();
  // restore must have finished by now: initFromLocal reads only the text already in memory and
  // does nothing while that is empty.
  account.initFromLocal();
  return account;
}

describe('cached user', () => {
  it('survives a restart in the secure store, never in the plain preferences, and hands out independent copies', async () => {
    await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 9, nickName: 'n', identityCardNumber: '1101' }));
    expect(JSON.parse(localStorage.getItem(SECURE_KEY) ?? '{}')).toMatchObject({ uid: 9, nickName: 'n', identityCardNumber: '1101' });
    expect(localStorage.getItem(USER_INFO_KEY)).toBeNull();

    const restarted = await restart();
    expect(restarted.userInfo.uid).toBe(9);
    expect(restarted.isAuthSuccess).toBe(true);

    const copy = restarted.copyUserInfo;
    copy.nickName = 'changed';
    expect(restarted.userInfo.nickName).toBe('n');
  });

  it('moves a user an earlier installation left in the plain preferences into the secure store, once', async () => {
    const legacy = JSON.stringify({ uid: 5, realName: '张三', identityCardNumber: '110101199001011234' });
    localStorage.setItem(USER_INFO_KEY, legacy);
    const first = await restart();
    expect(first.userInfo.realName).toBe('张三');
    expect(localStorage.getItem(USER_INFO_KEY)).toBeNull();
    // The text is moved as it stands, not parsed and written again, so both strings match
    // character for character.
    expect(localStorage.getItem(SECURE_KEY)).toBe(legacy);

    // Moved once: the next start reads the secure copy, and a change made since is what it finds.
    await first.saveUserInfo(UserInfoEntity.fromJson({ uid: 5, realName: '李四' }));
    const second = await restart();
    expect(second.userInfo.realName).toBe('李四');
    expect(localStorage.getItem(USER_INFO_KEY)).toBeNull();
  });

  it('prefers the secure copy and drops a stale plain one; a refused move keeps the plain copy for the next start', async () => {
    localStorage.setItem(SECURE_KEY, JSON.stringify({ uid: 1 }));
    localStorage.setItem(USER_INFO_KEY, JSON.stringify({ uid: 2 }));
    expect((await restart()).userInfo.uid).toBe(1);
    expect(localStorage.getItem(USER_INFO_KEY)).toBeNull();

    localStorage.removeItem(SECURE_KEY);
    localStorage.setItem(USER_INFO_KEY, JSON.stringify({ uid: 3 }));
    // With set rejecting, the write yields false and the plain entry is not removed. The text
    // still goes into memory, so uid 3 is readable during this run.
    const refusing: SecureStore = { get: async () => null, set: () => Promise.reject(new Error('keystore locked')), remove: async () => undefined };
    expect((await restart(refusing)).userInfo.uid).toBe(3);
    expect(localStorage.getItem(USER_INFO_KEY)).not.toBeNull();
  });

  // The first text makes JSON.parse throw; the array, null and the string are refused by the type
  // checks. The last text is two quote characters, so it passes initFromLocal's check for an empty
  // text and is only stopped after parsing.
  it.each([['not json {'], ['[1,2]'], ['null'], ['""']])('an unreadable stored user %j leaves the cache as it was', async (text) => {
    const user = UserInfoEntity.fromJson({ uid: 3 });
    await Account.instance.saveUserInfo(user);
    localStorage.setItem(SECURE_KEY, text);
    await Account.instance.restore();
    Account.instance.initFromLocal();
    expect(Account.instance.userInfo).toBe(user);
  });

  it('clear forgets the user and removes it from both stores', async () => {
    // A user is cached here, but an empty card number does not count as a finished real-name
    // check.
    await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 3, identityCardNumber: '' }));
    expect(Account.instance.isAuthSuccess).toBe(false);
    await Account.instance.clear();
    expect(Account.instance.userInfo.uid).toBeNull();
    expect(localStorage.getItem(SECURE_KEY)).toBeNull();
    expect((await restart()).userInfo.uid).toBeNull();
  });
});
