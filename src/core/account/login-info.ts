import { SpUtil } from '@/core/sp/sp-util';
import { logDebug } from '@/core/utils/log';
import { secureStore, type SecureStore } from '@/platform/secure-store';
import { Account } from './account';
import { AccountPorts } from './ports';

/**
 * Key of the login token. In the secure store it is the token's home; in the plain preferences it
 * is only ever a leftover of an earlier installation, moved once into the secure store.
 */
export const ACCESS_TOKEN_KEY = '_access_token';

/**
 * The login state: signed in exactly when the token is not empty.
 *
 * The token is read from the secure store once at start-up (`LoginInfo.init`, awaited after the
 * preferences are open and before the first page renders); afterwards every check is synchronous
 * and works on the token in memory. Writes to the store run one after another in call order, so
 * the stored token always ends as the last save or clear left it.
 */
export class LoginInfo {
  private static _instance: LoginInfo | null = null;

  /** The one login state, created on first use. */
  static get instance(): LoginInfo {
    return (LoginInfo._instance ??= new LoginInfo());
  }

  /** Reads the stored token into the one login state. */
  static init(): Promise<void> {
    return LoginInfo.instance.restore();
  }

  private _token = '';
  /** Counts saves and clears, so a restore that ends after one of them keeps its result out. */
  private changes = 0;
  private writes: Promise<unknown> = Promise.resolve();
  private pendingLogin: Promise<boolean> | null = null;
  private pendingOneKey: Promise<boolean> | null = null;

  constructor(private readonly store: SecureStore = secureStore) {}

  /** The login token, "" when signed out. */
  get token(): string {
    return this._token;
  }

  isLogin(): boolean {
    return this._token !== '';
  }

  isNotLogin(): boolean {
    return !this.isLogin();
  }

  /**
   * Loads the stored token ("" when there is none or the store cannot be read). A token an earlier
   * installation left in the plain preferences is moved into the secure store; the plain entry is
   * removed only once the secure store holds it, so a failed move keeps the token for the next try.
   */
  async restore(): Promise<void> {
    const before = this.changes;
    let token = '';
    try {
      token = (await this.store.get(ACCESS_TOKEN_KEY)) ?? '';
    } catch (error) {
      logDebug(`secure store unreadable: ${String(error)}`);
    }
    if (SpUtil.isReady && SpUtil.has(ACCESS_TOKEN_KEY)) {
      const legacy = SpUtil.getString(ACCESS_TOKEN_KEY);
      if (token === '' && legacy !== '' && this.changes === before) {
        token = legacy;
        if (await this.write(() => this.store.set(ACCESS_TOKEN_KEY, legacy))) await SpUtil.remove(ACCESS_TOKEN_KEY);
      } else {
        await SpUtil.remove(ACCESS_TOKEN_KEY);
      }
    }
    // A save or clear while the store was being read is newer than what was read.
    if (this.changes === before) this._token = token;
  }

  /** Keeps the token in memory, then stores it; yields whether it was stored. */
  saveToken(token: string): Promise<boolean> {
    this.changes++;
    this._token = token;
    return this.write(() => this.store.set(ACCESS_TOKEN_KEY, token));
  }

  /** Forgets the token at once; removing it from the store is not waited for. */
  clearToken(): void {
    this.changes++;
    this._token = '';
    void this.write(() => this.store.remove(ACCESS_TOKEN_KEY));
    // A leftover of an earlier installation would bring the token back at the next start.
    if (SpUtil.isReady && SpUtil.has(ACCESS_TOKEN_KEY)) void SpUtil.remove(ACCESS_TOKEN_KEY);
  }

  /** Signs out locally: forgets the token and the cached user. */
  exitLogin(): void {
    this.clearToken();
    void Account.instance.clear();
  }

  /**
   * Opens the login page and yields whether it came back with true. Yields false at once when no
   * login page can be opened, or when a login page is on top that no pending call opened. Calls
   * made while a login page opened here is still open share its answer, so several requests
   * refused at the same moment open one login page, not a stack of them.
   */
  toLogin(): Promise<boolean> {
    if (this.pendingLogin) return this.pendingLogin;
    const open = AccountPorts.login.toLoginPage;
    if (open === null) return Promise.resolve(false);
    const pending = Promise.resolve()
      .then(() => AccountPorts.login.isLoginPageOnTop())
      .then((onTop) => (onTop ? false : open()))
      .then(
        (result) => result === true,
        (error: unknown) => {
          logDebug(`login page failed: ${String(error)}`);
          return false;
        },
      );
    this.pendingLogin = pending;
    void pending.finally(() => {
      if (this.pendingLogin === pending) this.pendingLogin = null;
    });
    return pending;
  }

  /**
   * One-key login first, then the login page; yields true when a login resulted. While a login
   * is under way (either kind), further calls share its answer instead of starting another.
   */
  toLoginWithOneKey(): Promise<boolean> {
    if (this.pendingLogin) return this.pendingLogin;
    if (this.pendingOneKey) return this.pendingOneKey;
    const pending = Promise.resolve()
      .then(() => AccountPorts.login.oneKeyLogin())
      .then(
        (result) => result === true,
        (error: unknown) => {
          logDebug(`one-key login failed: ${String(error)}`);
          return false;
        },
      )
      .then((done) => done || this.toLogin());
    this.pendingOneKey = pending;
    void pending.finally(() => {
      if (this.pendingOneKey === pending) this.pendingOneKey = null;
    });
    return pending;
  }

  /** What a request refused with code 401 does: forget the token (the cached user stays), then ask for a login. */
  onUnauthorized(): void {
    this.clearToken();
    void this.toLogin();
  }

  /** Runs one store write after the ones before it; yields whether it succeeded. */
  private write(op: () => Promise<void>): Promise<boolean> {
    const result = this.writes.then(op).then(
      () => true,
      (error: unknown) => {
        logDebug(`secure store write failed: ${String(error)}`);
        return false;
      },
    );
    this.writes = result;
    return result;
  }
}

/** The two functions the HTTP client needs from the login state (register them at start-up). */
export const loginAuth = {
  token: (): string => LoginInfo.instance.token,
  onUnauthorized: (): void => LoginInfo.instance.onUnauthorized(),
};
