import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JLocale } from '@/core/l10n';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { SpUtil } from '@/core/sp/sp-util';
import { Account, USER_INFO_KEY } from './account';

beforeAll(() => {
  JLocale.load({ languageCode: 'zh', countryCode: 'CN' });
});

beforeEach(async () => {
  await SpUtil.init();
  await Account.instance.clear();
});

describe('showName', () => {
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

describe('cached user', () => {
  it('survives a restart through "_key_user_info" and hands out independent copies', async () => {
    await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 9, nickName: 'n', identityCardNumber: '1101' }));
    const stored = localStorage.getItem(USER_INFO_KEY);
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ uid: 9, nickName: 'n' });

    const restarted = new Account();
    await SpUtil.init();
    restarted.initFromLocal();
    expect(restarted.userInfo.uid).toBe(9);
    expect(restarted.isAuthSuccess).toBe(true);

    const copy = restarted.copyUserInfo;
    copy.nickName = 'changed';
    expect(restarted.userInfo.nickName).toBe('n');
  });

  it.each([['not json {'], ['[1,2]'], ['null'], ['""']])('an unreadable stored user %j leaves the cache as it was', async (text) => {
    const user = UserInfoEntity.fromJson({ uid: 3 });
    await Account.instance.saveUserInfo(user);
    localStorage.setItem(USER_INFO_KEY, text);
    await SpUtil.init();
    Account.instance.initFromLocal();
    expect(Account.instance.userInfo).toBe(user);
  });

  it('clear forgets the user and removes it from the store', async () => {
    await Account.instance.saveUserInfo(UserInfoEntity.fromJson({ uid: 3, identityCardNumber: '' }));
    expect(Account.instance.isAuthSuccess).toBe(false);
    await Account.instance.clear();
    expect(Account.instance.userInfo.uid).toBeNull();
    expect(localStorage.getItem(USER_INFO_KEY)).toBeNull();
  });
});
