import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/core/sp/sp-util';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import type { SecureStore } from '@/platform/secure-store';
import { Account } from './account';
import { ACCESS_TOKEN_KEY, LoginInfo } from './login-info';
import { AccountPorts } from './ports';

/** Where the web build's secure store keeps the token, apart from the bare preference key. */
const SECURE_KEY = 'capacitor-storage__access_token';

/** A fresh start of the app over the same device storage: the preferences opened again, a new login state. */
async function reload(store?: SecureStore): Promise<LoginInfo> {
  await SpUtil.init();
  const info = new LoginInfo(store);
  await info.restore();
  return info;
}

/** Lets queued store writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await SpUtil.init();
});

// registerLogin merges into the ports already set. Without the reset, an isLoginPageOnTop that
// answers true would carry over and keep later tests from opening a page.
afterEach(() => {
  AccountPorts.resetLogin();
});

describe('token storage', () => {
  it('keeps the token across reloads in the secure store, and a clear across reloads too', async () => {
    const first = await reload();
    expect(first.isLogin()).toBe(false);
    expect(await first.saveToken('tok-1')).toBe(true);
    expect(localStorage.getItem(SECURE_KEY)).toBe('tok-1');
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();

    const second = await reload();
    expect(second.token).toBe('tok-1');
    expect(second.isLogin()).toBe(true);

    second.clearToken();
    expect(second.isNotLogin()).toBe(true);
    // clearToken does not hand out the removal's promise, and the next LoginInfo has a write queue
    // of its own. Without the wait it could read tok-1 before the removal is done.
    await settle();
    expect((await reload()).isLogin()).toBe(false);
  });

  it('moves a token left in the plain preferences into the secure store, once', async () => {
    localStorage.setItem(ACCESS_TOKEN_KEY, 'legacy');
    const first = await reload();
    expect(first.token).toBe('legacy');
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(SECURE_KEY)).toBe('legacy');
    // The moved token must survive the next start.
    expect((await reload()).token).toBe('legacy');
  });

  it('prefers the secure token and drops a stale plain one', async () => {
    localStorage.setItem(SECURE_KEY, 'secure');
    localStorage.setItem(ACCESS_TOKEN_KEY, 'stale');
    expect((await reload()).token).toBe('secure');
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  });

  it('keeps the plain token when the secure store refuses it, and a clear removes it', async () => {
    localStorage.setItem(ACCESS_TOKEN_KEY, 'legacy');
    const refusing: SecureStore = {
      get: async () => null,
      set: () => Promise.reject(new Error('keystore locked')),
      remove: async () => undefined,
    };
    const info = await reload(refusing);
    expect(info.token).toBe('legacy');
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBe('legacy');

    // The clear drops the plain entry as well; if it stayed, the next start would take 'legacy'
    // back as the token.
    info.clearToken();
    await settle();
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  });

  it('a save made while the store is being read wins over what was read', async () => {
    let answer: (value: string | null) => void = () => undefined;
    const slow: SecureStore = {
      get: () => new Promise((resolve) => (answer = resolve)),
      set: async () => undefined,
      remove: async () => undefined,
    };
    const info = new LoginInfo(slow);
    // restore runs as far as store.get before it returns, so answer is already the real resolver
    // when it is called below. The save then raises the change count from 0 to 1, and restore,
    // which noted 0, keeps 'old' out of memory.
    const restoring = info.restore();
    await info.saveToken('new');
    answer('old');
    await restoring;
    expect(info.token).toBe('new');
  });
});

describe('toLogin', () => {
  // Only a strict true counts as a login: undefined becomes false, and a rejected page promise is
  // caught and yields false, so callers see no rejection from it.
  it.each([
    ['the page closes with true', async () => true, true],
    ['the page closes with false', async () => false, false],
    ['the page closes without a result', async () => undefined as unknown as boolean, false],
    ['opening the page fails', () => Promise.reject(new Error('no route')), false],
  ])('%s', async (_name, page, expected) => {
    AccountPorts.registerLogin({ toLoginPage: page });
    expect(await new LoginInfo().toLogin()).toBe(expected);
  });

  it.each([
    ['no login page can be opened', { toLoginPage: null }],
    ['the login page is already on top', { isLoginPageOnTop: () => true }],
  ])('yields false and opens nothing when %s', async (_name, ports) => {
    const page = vi.fn(async () => true);
    AccountPorts.registerLogin({ toLoginPage: page, ...ports });
    expect(await new LoginInfo().toLogin()).toBe(false);
    expect(page).not.toHaveBeenCalled();
  });

  it('several refusals at once open one login page and share its answer', async () => {
    let close: (result: boolean) => void = () => undefined;
    let onTop = false;
    const page = vi.fn(() => {
      onTop = true;
      return new Promise<boolean>((resolve) => (close = resolve));
    });
    AccountPorts.registerLogin({ toLoginPage: page, isLoginPageOnTop: () => onTop });
    const info = new LoginInfo();
    const first = info.toLogin();
    // Until the page has opened, close is still the placeholder and onTop is false.
    await settle();
    // The page is on top now, but toLogin looks for a pending login before it asks about that, so
    // these calls share the answer instead of yielding false. The one-key call returns the same
    // promise without trying oneKeyLogin.
    const others = [info.toLogin(), info.toLoginWithOneKey(), info.toLogin()];
    // Left at true, this would make the later request find a login page on top and yield false,
    // with the page count staying at 1 instead of reaching 2.
    onTop = false;
    close(true);
    expect(await Promise.all([first, ...others])).toEqual([true, true, true, true]);
    expect(page).toHaveBeenCalledTimes(1);

    // Once answered, the next request opens a page again.
    const again = info.toLogin();
    await settle();
    close(false);
    expect(await again).toBe(false);
    expect(page).toHaveBeenCalledTimes(2);
  });

  it('a 401 forgets the token, keeps the cached user and asks for a login', async () => {
    const page = vi.fn(async () => false);
    AccountPorts.registerLogin({ toLoginPage: page });
    const info = new LoginInfo();
    await info.saveToken('tok');
    const user = UserInfoEntity.fromJson({ uid: 7, nickName: 'n' });
    await Account.instance.saveUserInfo(user);

    info.onUnauthorized();
    expect(info.isLogin()).toBe(false);
    await settle();
    expect(page).toHaveBeenCalledTimes(1);
    expect(Account.instance.userInfo).toBe(user);
  });
});

describe('toLoginWithOneKey', () => {
  // After the name come the one-key answer, the page's answer, the expected result and the number
  // of page calls. In the first row the page would answer false, so the true can only come from
  // the one-key login.
  it.each([
    ['one-key login succeeds: no login page', true, false, true, 0],
    ['one-key login unavailable: the login page answers', false, true, true, 1],
    ['neither logs in', false, false, false, 1],
  ])('%s', async (_name, oneKey, pageResult, expected, pageCalls) => {
    const page = vi.fn(async () => pageResult);
    AccountPorts.registerLogin({ toLoginPage: page, oneKeyLogin: async () => oneKey });
    expect(await new LoginInfo().toLoginWithOneKey()).toBe(expected);
    expect(page).toHaveBeenCalledTimes(pageCalls);
  });

  it('concurrent calls run one login', async () => {
    const oneKey = vi.fn(async () => true);
    AccountPorts.registerLogin({ toLoginPage: async () => false, oneKeyLogin: oneKey });
    const info = new LoginInfo();
    // Both calls are made before any promise step runs, so the second finds pendingOneKey set and
    // gets the same promise.
    expect(await Promise.all([info.toLoginWithOneKey(), info.toLoginWithOneKey()])).toEqual([true, true]);
    expect(oneKey).toHaveBeenCalledTimes(1);
  });
});
