import { logDebug } from '@/core/utils/log';
import { secureStore, type SecureStore } from '@/platform/secure-store';
import { Account } from './account';
import { AccountPorts } from './ports';
import { SecureEntry } from './secure-entry';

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

  private readonly entry: SecureEntry;
  private pendingLogin: Promise<boolean> | null = null;
  private pendingOneKey: Promise<boolean> | null = null;

  constructor(store: SecureStore = secureStore) {
    this.entry = new SecureEntry(ACCESS_TOKEN_KEY, store);
  }

  /** The login token, "" when signed out. */
  get token(): string {
    return this.entry.value;
  }

  isLogin(): boolean {
    return this.token !== '';
  }

  isNotLogin(): boolean {
    return !this.isLogin();
  }

  /**
   * Loads the stored token ("" when there is none or the store cannot be read). A token an earlier
   * installation left in the plain preferences is moved into the secure store; the plain entry is
   * removed only once the secure store holds it, so a failed move keeps the token for the next try.
   */
  restore(): Promise<void> {
    return this.entry.restore();
  }

  /** Keeps the token in memory, then stores it; yields whether it was stored. */
  saveToken(token: string): Promise<boolean> {
    return this.entry.save(token);
  }

  /** Forgets the token at once; removing it from the store is not waited for. */
  clearToken(): void {
    void this.entry.clear();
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
}

/** The two functions the HTTP client needs from the login state (register them at start-up). */
export const loginAuth = {
  token: (): string => LoginInfo.instance.token,
  onUnauthorized: (): void => LoginInfo.instance.onUnauthorized(),
};
