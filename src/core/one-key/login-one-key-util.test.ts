/*
 * Runs the one-key login against a scripted SDK, mocked back-end requests and recorded view calls,
 * so no device or network is involved. Each test starts signed out with a fresh bridge; most open
 * the authorisation page through `startLogin()`, then answer it with `reply()` or `tap()` and
 * check the yielded boolean together with tokens, toasts and view events. The last group skips the
 * SDK and calls the token exchange directly. The login helper keeps its state at module level, so
 * the hooks around each test replace and reset it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/core/account/account';
import { LoginInfo } from '@/core/account/login-info';
import { TokenInfoEntity, UserInfoEntity } from '@/core/model/user_info_entity';
import { SpUtil } from '@/core/sp/sp-util';
import { ToastUtil } from '@/core/utils/toast-util';
import type {
  OneKeyAuthViewOptions,
  OneKeyLoginBridge,
  OneKeyLoginResult,
  OneKeyPageEvent,
  OneKeySetupOptions,
} from '@/platform/one-key-login';
import { LoginOneKeyUtil, ONE_KEY_LOGIN_FAILED, type OneKeyServices } from './login-one-key-util';
import { OTHER_LOGIN_TYPE_ID } from './one-key-ui';

/**
 * The `never` parameter lets listeners of both event types share one record; each must be cast
 * back to its real signature before it is called.
 */
type Listener = (event: never) => void;

/** A scripted SDK: tests answer its login and tap its extra control. */
class ScriptedSdk implements OneKeyLoginBridge {
  initOk = true;
  usable = true;
  /**
   * Call names in the order they arrive. Page configuration and listener registration are not
   * recorded here, so exact comparisons need not mention them.
   */
  readonly calls: string[] = [];
  setupOptions: OneKeySetupOptions | null = null;
  view: OneKeyAuthViewOptions | null = null;
  readonly listeners: Record<string, Listener[]> = { widgetClick: [], authPageEvent: [] };
  /**
   * Resolver of the login in progress; non-null exactly while `loginAuth()` is waiting, which is
   * what `showing` reports.
   */
  private answer: ((result: OneKeyLoginResult) => void) | null = null;

  async setup(options: OneKeySetupOptions) {
    this.calls.push('setup');
    this.setupOptions = options;
  }
  async isInitSuccess() {
    this.calls.push('isInitSuccess');
    return { result: this.initOk };
  }
  async checkVerifyEnable() {
    this.calls.push('checkVerifyEnable');
    return { result: this.usable };
  }
  async preLogin() {
    this.calls.push('preLogin');
    return {};
  }
  async setCustomAuthorizationView(options: OneKeyAuthViewOptions) {
    this.view = options;
  }
  loginAuth() {
    this.calls.push('loginAuth');
    return new Promise<OneKeyLoginResult>((resolve) => (this.answer = resolve));
  }
  async dismissLoginAuthActivity() {
    this.calls.push('dismiss');
    // As the SDK does: the waiting login ends as cancelled.
    this.reply(6002, 'cancelled');
  }
  addListener(eventName: 'widgetClick' | 'authPageEvent', listener: ((e: { id: string }) => void) | ((e: OneKeyPageEvent) => void)) {
    // The returned handle removes this one listener from the live list, so the list's length shows
    // whether an earlier attempt's listener was really taken away.
    const list = this.listeners[eventName];
    list.push(listener as Listener);
    return Promise.resolve({ remove: async () => void list.splice(list.indexOf(listener as Listener), 1) });
  }

  get showing() {
    return this.answer !== null;
  }
  reply(code: number, message = '', operator = 'CM') {
    const answer = this.answer;
    // Cleared before the resolver runs, so a second reply to the same login does nothing and
    // `showing` is false at once.
    this.answer = null;
    answer?.({ code, message, operator });
  }
  tap(id: string) {
    // Iterates over a copy because a listener may be removed from the list while the tap is being
    // delivered.
    for (const l of [...this.listeners.widgetClick]) (l as (e: { id: string }) => void)({ id });
  }
}

function envelope<T>(code: number, data?: T) {
  return Promise.resolve({ code, data: data ?? null });
}

const user = UserInfoEntity.fromJson({ uid: 1000, nickName: '泽岚集体验官', mobilePhone: '13800138000' });

let sdk: ScriptedSdk;
let services: { [K in keyof OneKeyServices]: ReturnType<typeof vi.fn> };
let toasts: string[];
let events: string[];

beforeEach(async () => {
  await SpUtil.init();
  LoginInfo.instance.clearToken();
  await Account.instance.clear();
  sdk = new ScriptedSdk();
  // Swapping the bridge also forgets the shared set-up and any running login; without this,
  // `init()` would return an earlier test's promise and never call this SDK.
  LoginOneKeyUtil.useBridge(sdk);
  toasts = [];
  events = [];
  ToastUtil.register((text) => void toasts.push(text));
  services = {
    loginOneClick: vi.fn(() => envelope(200, { access_token: 'app-token', expires_in: 720 })),
    getTokenInfo: vi.fn(() => envelope(200, TokenInfoEntity.fromJson({ userid: 1000 }))),
    getUserInfo: vi.fn(() => envelope(200, user)),
  };
  LoginOneKeyUtil.registerServices(services as unknown as OneKeyServices);
  LoginOneKeyUtil.registerViews({
    showLoading: (m) => events.push(`loading:${m}`),
    dismissLoading: () => events.push('dismiss'),
    popUntilMain: () => events.push('main'),
  });
});

afterEach(() => {
  LoginOneKeyUtil.useBridge(null);
  LoginOneKeyUtil.registerServices(null);
  LoginOneKeyUtil.registerViews(null);
  ToastUtil.register(null);
});

/** Starts a login and waits until the authorisation page is up. */
async function startLogin(): Promise<{ pending: Promise<boolean> }> {
  await LoginOneKeyUtil.init();
  const pending = LoginOneKeyUtil.login();
  // `login()` passes two checks and the page configuration asynchronously before it calls
  // `loginAuth()`; a reply sent earlier would find no resolver and be lost.
  await vi.waitFor(() => expect(sdk.showing).toBe(true));
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // `startLogin()` would then wait for the login's end, which only the test's later reply can
  // bring about.
  return { pending };
}

describe('set-up', () => {
  it('sets the SDK up once with the app key, channel "default", 10 s and the Wi-Fi switch, then pre-logs in', async () => {
    await Promise.all([LoginOneKeyUtil.init(), LoginOneKeyUtil.init()]);
    await LoginOneKeyUtil.init();
    await vi.waitFor(() => expect(sdk.calls).toContain('preLogin'));
    expect(sdk.calls).toEqual(['setup', 'isInitSuccess', 'preLogin']);
    expect(sdk.setupOptions).toMatchObject({ channel: 'default', timeout: 10000, setControlWifiSwitch: true });
  });

  it('passes the page look and the one "其他登录方式" control', async () => {
    const { pending } = await startLogin();
    expect(sdk.view?.isAutorotate).toBe(false);
    expect(sdk.view?.portraitConfig.privacyItem.map((i) => i.name)).toEqual(['泽岚集平台服务协议', '隐私权限政策']);
    expect(sdk.view?.widgets).toEqual([
      expect.objectContaining({ id: 'otherLoginType', title: '其他登录方式', titleFont: 15, titleColor: 0xff333333, left: 0 }),
    ]);
    // Ends the open login, so that no attempt is left waiting when the test finishes.
    sdk.reply(6002);
    await pending;
  });
});

describe('login', () => {
  it.each([
    ['not set up', () => (sdk.initOk = false)],
    ['not usable here', () => (sdk.usable = false)],
  ])('%s: false at once, no authorisation page', async (_name, arrange) => {
    // `init()` ignores what the init check answers; `login()` asks again, and there a false flag
    // stops the run before the page opens.
    arrange();
    await LoginOneKeyUtil.init();
    await expect(LoginOneKeyUtil.login()).resolves.toBe(false);
    expect(sdk.calls).not.toContain('loginAuth');
  });

  it('6000: exchanges the token under "登录中...", saves token and user, toasts "登录成功", returns to main, yields true', async () => {
    const { pending } = await startLogin();
    // With code 6000 the message carries the SDK's token: "sdk-token" goes to the back-end, and
    // the "app-token" it returns is what gets saved.
    sdk.reply(6000, 'sdk-token');
    await expect(pending).resolves.toBe(true);
    expect(services.loginOneClick).toHaveBeenCalledWith('sdk-token');
    expect(services.getUserInfo).toHaveBeenCalledWith(1000);
    expect(LoginInfo.instance.token).toBe('app-token');
    expect(Account.instance.userInfo.nickName).toBe('泽岚集体验官');
    expect(localStorage.getItem('capacitor-storage__key_user_info')).toContain('泽岚集体验官');
    expect(toasts).toEqual(['登录成功']);
    // "main" precedes "dismiss" because the exchange itself returns to the main page, and the
    // loading overlay closes only after the exchange has finished.
    expect(events).toEqual(['loading:登录中...', 'main', 'dismiss']);
  });

  it('6002, the user closed the page: completes with false instead of hanging', async () => {
    const { pending } = await startLogin();
    sdk.reply(6002, 'cancelled');
    await expect(pending).resolves.toBe(false);
    expect(LoginInfo.instance.isLogin()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('"其他登录方式": closes the page and yields false so the caller opens the login page; the closing 6002 changes nothing', async () => {
    const { pending } = await startLogin();
    sdk.tap(OTHER_LOGIN_TYPE_ID);
    // The tap completes the result with false before dismissing the page, so the 6002 sent by the
    // scripted dismissal finds it settled.
    await expect(pending).resolves.toBe(false);
    expect(sdk.calls.filter((c) => c === 'dismiss')).toHaveLength(1);
    expect(services.loginOneClick).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([6001, 6004, 2016])('code %i: false without a toast', async (code) => {
    const { pending } = await startLogin();
    sdk.reply(code, 'failed');
    await expect(pending).resolves.toBe(false);
    expect(toasts).toEqual([]);
  });

  it('calls made while one runs share it; each attempt replaces the control listener', async () => {
    const { pending: first } = await startLogin();
    // `toBe` compares identity: the second call must hand back the very same promise, not one that
    // merely yields the same value.
    expect(LoginOneKeyUtil.login()).toBe(first);
    sdk.reply(6002);
    // The shared promise settles only after the running login has been cleared, so the next call
    // starts a new attempt.
    await first;
    const second = LoginOneKeyUtil.login();
    await vi.waitFor(() => expect(sdk.showing).toBe(true));
    // The old listener is removed asynchronously, hence the wait; without replacement the count
    // would stay at 2 and one tap would reach both attempts.
    await vi.waitFor(() => expect(sdk.listeners.widgetClick).toHaveLength(1));
    sdk.reply(6002);
    await second;
  });

  it('keeps the SDK login token out of the debug log', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { pending } = await startLogin();
    sdk.reply(6000, 'sdk-secret-token');
    await pending;
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Proves that the result line was logged at all; otherwise the check for the missing token
    // would also pass on an empty log.
    expect(lines.some((l) => l.startsWith('一键登录结果: = ') && l.includes('"code":6000'))).toBe(true);
    expect(lines.join('\n')).not.toContain('sdk-secret-token');
  });
});

describe('dealLoginInfo', () => {
  // Each row changes its mock inside a callback because `services` is only assigned in
  // `beforeEach`, after this table is built. The last column is the expected toast, null for none.
  it.each([
    ['refused by the back-end', () => services.loginOneClick.mockReturnValue(envelope(500)), ONE_KEY_LOGIN_FAILED],
    ['accepted without a login token', () => services.loginOneClick.mockReturnValue(envelope(200, {})), ONE_KEY_LOGIN_FAILED],
    ['token owner unknown', () => services.getTokenInfo.mockReturnValue(envelope(500)), null],
    ['token owner without an id', () => services.getTokenInfo.mockReturnValue(envelope(200, TokenInfoEntity.fromJson({}))), null],
    ['user request fails', () => services.getUserInfo.mockReturnValue(envelope(-404)), null],
  ])('%s: false and signed out, no success toast, no return to main', async (_name, arrange, toast) => {
    arrange();
    await expect(LoginOneKeyUtil.dealLoginInfo('sdk-token')).resolves.toBe(false);
    // The first two rows never save a token; the other three save "app-token" first and must drop
    // it when the owner or user cannot be loaded.
    expect(LoginInfo.instance.isLogin()).toBe(false);
    expect(Account.instance.userInfo.uid).toBeNull();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(events).not.toContain('main');
  });
});
