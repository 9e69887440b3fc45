import { accountCubit } from '@/core/account/account-cubit';
import { Account } from '@/core/account/account';
import { LoginInfo } from '@/core/account/login-info';
import type { AccountEnvelope } from '@/core/account/ports';
import { AppConfig } from '@/core/config/app-config';
import { JLocale } from '@/core/l10n';
import type { TokenInfoEntity, UserInfoEntity } from '@/core/model/user_info_entity';
import { QavNavigator } from '@/core/router/qav-navigator';
import { logDebug } from '@/core/utils/log';
import { ToastUtil } from '@/core/utils/toast-util';
import {
  ONE_KEY_CODE_CANCEL,
  ONE_KEY_CODE_SUCCESS,
  oneKeyLoginBridge,
  type OneKeyLoginBridge,
  type OneKeyLoginResult,
} from '@/platform/one-key-login';
import { OTHER_LOGIN_TYPE_ID, oneKeyWidgets, qavOneKeyLoginUI } from './one-key-ui';

/** The SDK's set-up channel and the time-out of its calls. */
export const ONE_KEY_CHANNEL = 'default';
export const ONE_KEY_TIMEOUT_MS = 10000;
/** The toast of a one-key token the back-end refused. */
export const ONE_KEY_LOGIN_FAILED = '一键登录异常，请重新登录';
/** The busy text while the one-key token is exchanged. */
export const ONE_KEY_LOGGING_IN = '登录中...';

/** The answer of the one-key login request: the app's login token. */
export interface OneKeyLoginAnswer {
  access_token?: string | null;
  expires_in?: number | null;
}

/** The requests of the login area the one-key login uses (connected at start-up: core imports no page code). */
export interface OneKeyServices {
  /** POST "/flutter/user/jgOneLogin" with {"loginToken": token}. */
  loginOneClick(loginToken: string): Promise<AccountEnvelope<OneKeyLoginAnswer>>;
  /** GET "/flutter/user/getTokenInfo". */
  getTokenInfo(): Promise<AccountEnvelope<TokenInfoEntity>>;
  /** GET "/flutter/user/getUser/" + id. */
  getUserInfo(id: number): Promise<AccountEnvelope<UserInfoEntity>>;
}

/** What the one-key login shows and where it goes, connected to the UI kit at start-up. */
export interface OneKeyViewPorts {
  showLoading(message: string): void;
  dismissLoading(): void;
  /** Back to the main page on its home tab. */
  popUntilMain(): void;
}

const noViews: OneKeyViewPorts = { showLoading: () => {}, dismissLoading: () => {}, popUntilMain: () => {} };

/** A boolean completed once; later completions are ignored. */
class PendingResult {
  private resolve!: (value: boolean) => void;
  private completed = false;
  readonly promise = new Promise<boolean>((resolve) => (this.resolve = resolve));

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: boolean): void {
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }
}

interface Removable {
  remove(): Promise<void> | void;
}

let bridge: OneKeyLoginBridge | null = null;
let services: OneKeyServices | null = null;
let views: OneKeyViewPorts = noViews;
let setUp: Promise<void> | null = null;
let running: Promise<boolean> | null = null;
let widgetListener: Promise<Removable> | null = null;
let pageListener: Promise<Removable> | null = null;

function sdk(): OneKeyLoginBridge {
  bridge ??= oneKeyLoginBridge({ apiBaseUrl: AppConfig.baseUrl });
  return bridge;
}

/** Drops the listener `old` (once it has been added) and adds the new one in its place. */
function replaceListener(old: Promise<Removable> | null, add: () => Promise<Removable>): Promise<Removable> {
  if (old) void old.then((handle) => handle.remove()).catch(() => undefined);
  return add();
}

async function checked(check: () => Promise<{ result?: unknown }>): Promise<boolean> {
  try {
    return (await check())?.result === true;
  } catch (error) {
    logDebug(`one-key check failed: ${String(error)}`);
    return false;
  }
}

/** The result as the debug log shows it; the SDK's login token (the message of a 6000) is left out. */
function loggedResult(result: OneKeyLoginResult): string {
  const { code, message, operator } = result;
  return JSON.stringify(code === ONE_KEY_CODE_SUCCESS ? { code, operator } : { code, message, operator });
}

/**
 * The carrier one-key login: set up once at start, then `login()` shows the SDK's authorisation
 * page with the device's number and yields whether a login resulted. When the SDK is not set up
 * or not usable here (always so in a browser), `login()` yields false at once and the caller goes
 * on to the login page.
 */
export class LoginOneKeyUtil {
  /** Connects the login area's requests (start-up). */
  static registerServices(value: OneKeyServices | null): void {
    services = value;
  }

  /** Connects the loading overlay and the way back to the main page (start-up). */
  static registerViews(value: Partial<OneKeyViewPorts> | null): void {
    views = value === null ? noViews : { ...views, ...value };
  }

  /** Replaces the SDK bridge (tests); null goes back to this build's bridge. */
  static useBridge(value: OneKeyLoginBridge | null): void {
    bridge = value;
    setUp = null;
    running = null;
    widgetListener = null;
    pageListener = null;
  }

  /**
   * Sets the SDK up (app key, channel "default", 10 s time-out, Wi-Fi switch control on) and, once
   * the init check has answered, whatever it answered, starts the pre-login, whose answer is not
   * used. Runs once per run; later calls share the first. Never fails.
   */
  static init(): Promise<void> {
    setUp ??= (async () => {
      const b = sdk();
      try {
        await b.setup({ appKey: AppConfig.oneKeyAppKey, channel: ONE_KEY_CHANNEL, timeout: ONE_KEY_TIMEOUT_MS, setControlWifiSwitch: true });
        await b.isInitSuccess().catch(() => undefined);
        void b.preLogin({ timeout: ONE_KEY_TIMEOUT_MS }).catch(() => undefined);
      } catch (error) {
        logDebug(`one-key set-up failed: ${String(error)}`);
        setUp = null;
      }
    })();
    return setUp;
  }

  /**
   * Yields true when a one-key login resulted. False at once when the SDK is not set up or not
   * usable now; false when the user closes the authorisation page, when the SDK reports a failure
   * or when the back-end refuses the token; false, too, when the user picks "其他登录方式": the
   * authorisation page closes and the caller (`LoginInfo.toLoginWithOneKey`) opens the login page.
   * While one login runs, further calls share it.
   */
  static login(): Promise<boolean> {
    running ??= LoginOneKeyUtil.run().finally(() => {
      running = null;
    });
    return running;
  }

  private static async run(): Promise<boolean> {
    const b = sdk();
    if (!(await checked(() => b.isInitSuccess()))) return false;
    if (!(await checked(() => b.checkVerifyEnable()))) return false;

    const result = new PendingResult();
    try {
      await b.setCustomAuthorizationView({ isAutorotate: false, portraitConfig: qavOneKeyLoginUI(), widgets: oneKeyWidgets() });
    } catch (error) {
      logDebug(`one-key page set-up failed: ${String(error)}`);
    }

    // "其他登录方式": close the authorisation page and hand over to the login page. The 6002 that
    // this closing makes the SDK report finds the result completed already and changes nothing.
    widgetListener = replaceListener(widgetListener, () =>
      b.addListener('widgetClick', ({ id }) => {
        if (id !== OTHER_LOGIN_TYPE_ID || result.isCompleted) return;
        result.complete(false);
        void b.dismissLoginAuthActivity().catch(() => undefined);
      }),
    );
    pageListener = replaceListener(pageListener, () =>
      b.addListener('authPageEvent', (event) => logDebug(`pageEventCallback: = ${JSON.stringify({ code: event.code, message: event.message })}`)),
    );

    b.loginAuth({ autoDismiss: true, timeout: ONE_KEY_TIMEOUT_MS, enableSms: false }).then(
      (answer) => LoginOneKeyUtil.onResult(answer, result),
      (error: unknown) => {
        logDebug(`one-key login failed: ${String(error)}`);
        result.complete(false);
      },
    );
    return result.promise;
  }

  private static async onResult(answer: OneKeyLoginResult, result: PendingResult): Promise<void> {
    logDebug(`一键登录结果: = ${loggedResult(answer)}`);
    if (result.isCompleted) return;
    if (answer.code === ONE_KEY_CODE_SUCCESS) {
      views.showLoading(ONE_KEY_LOGGING_IN);
      const done = await LoginOneKeyUtil.dealLoginInfo(answer.message).catch((error: unknown) => {
        logDebug(`one-key token exchange failed: ${String(error)}`);
        return false;
      });
      views.dismissLoading();
      result.complete(done);
      return;
    }
    // A cancelled page (6002) and every failure end the attempt; the caller opens the login page.
    if (answer.code === ONE_KEY_CODE_CANCEL) logDebug('one-key login cancelled');
    result.complete(false);
  }

  /**
   * Exchanges the SDK's login token for the app's: yields whether the user is signed in
   * afterwards. A refused token (or an answer without a login token) toasts "一键登录异常，请重新登录";
   * when the new token's owner or the user cannot be loaded the token is dropped again. On success
   * it toasts "登录成功" and returns to the main page's home tab.
   */
  static async dealLoginInfo(loginToken: string): Promise<boolean> {
    const service = services;
    if (service === null) {
      logDebug('one-key login: no login service connected');
      return false;
    }
    const answer = await service.loginOneClick(loginToken);
    const token = answer.code === 200 ? (answer.data?.access_token ?? '') : '';
    if (token === '') {
      ToastUtil.showToast(ONE_KEY_LOGIN_FAILED);
      return false;
    }
    await LoginInfo.instance.saveToken(token);
    const loaded = await LoginOneKeyUtil.getUserInfoWithToken();
    if (!loaded || !LoginInfo.instance.isLogin()) return false;
    ToastUtil.showToast(JLocale.current.login_success);
    views.popUntilMain();
    return true;
  }

  /**
   * Loads the owner of the current token and caches that user; yields true on success. When the
   * owner or the user cannot be loaded the token is dropped (signed out again) and it yields false.
   */
  static async getUserInfoWithToken(): Promise<boolean> {
    const service = services;
    if (service === null) return false;
    const token = LoginInfo.instance.token;
    const info = await service.getTokenInfo();
    const userid = info.code === 200 ? info.data?.userid : null;
    if (userid === null || userid === undefined) {
      LoginOneKeyUtil.dropToken(token);
      return false;
    }
    const user = await service.getUserInfo(userid);
    if (user.code !== 200 || !user.data) {
      LoginOneKeyUtil.dropToken(token);
      return false;
    }
    // A sign-out or another login meanwhile owns the state now.
    if (LoginInfo.instance.token !== token) return false;
    await Account.instance.saveUserInfo(user.data);
    if (QavNavigator.isReady) {
      try {
        accountCubit().onLoginChange();
      } catch (error) {
        logDebug(`account holder missing: ${String(error)}`);
      }
    }
    return true;
  }

  /** Drops the token this login saved, unless another one has taken its place. */
  private static dropToken(token: string): void {
    if (LoginInfo.instance.token === token) LoginInfo.instance.clearToken();
  }
}
