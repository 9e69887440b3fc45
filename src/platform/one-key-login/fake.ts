/*
 * Stands in for a carrier login SDK by drawing an authorisation page in the DOM and answering
 * login calls from it. The app sets the bridge up, hands over a view configuration and asks for a
 * login; that call draws the page and waits on a promise. A tap on the login button fetches a
 * token over HTTP, and the outcome, like a cancel or a dismissal, goes through one method that
 * settles the waiting promise. Page opening, page closing and taps on extra controls travel
 * separately, as plug-in events. The configuration is read while the page is drawn, so it has to
 * be set before the login is asked for.
 */
import { WebPlugin } from '@capacitor/core';
import {
  ONE_KEY_CODE_CANCEL,
  ONE_KEY_CODE_SUCCESS,
  type OneKeyAuthUIConfig,
  type OneKeyAuthViewOptions,
  type OneKeyCheckResult,
  type OneKeyLoginBridge,
  type OneKeyLoginResult,
  type OneKeyWidget,
} from './definitions';

/** Result code of a login whose token could not be fetched. */
export const ONE_KEY_CODE_TOKEN_FAILED = 6001;
/** Result code of a login asked for before the set-up. */
export const ONE_KEY_CODE_NOT_SET_UP = 2001;

export interface FakeOneKeyLoginOptions {
  /** The back-end double's address: its test control issues the login tokens the double accepts. */
  apiBaseUrl: string;
  /** Where the authorisation page is drawn; the app's root view, else the document's body. */
  container?: () => HTMLElement;
}

/** The test control of the double that issues one-key login tokens. */
export const FAKE_TOKEN_CONTROL = '/__test__/onekey/token';

const DEFAULT_PHONE = '13800138000';

/**
 * Splits a 32-bit ARGB number into bytes and scales the alpha to 0–1. For example 0x80000000 has
 * alpha 128 / 255, rounded to 0.502, and gives "rgba(0, 0, 0, 0.502)". The unsigned shift and the
 * masks also give the right bytes for a colour that arrives as a negative signed integer.
 */
function css(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** "138****8000": the carrier shows the number masked. */
export function maskPhone(phone: string): string {
  // Below seven characters the first three and the last four would overlap, so a shorter text is
  // returned as it is.
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Compared with undefined, not by truthiness, so an empty text still counts as given.
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Development and test builds only (platform fakes): a stand-in for the carrier SDK. Its
 * authorisation page is a plain full-screen view drawn from the configuration the app passes —
 * the masked number, the login button, the agreement box and text, and the extra controls (the
 * "其他登录方式" text button). Login answers 6000 with a token that the back-end double issued
 * through its test control (so the double's one-key path accepts only tokens of this fake),
 * closing the page (6002) answers a cancel, and a tap on an extra control is reported by its id.
 *
 * Browser tests drive it through `window.__fakes.oneKey`:
 *   __fakes.oneKey.setAvailable(false)  // the availability check answers false
 *   __fakes.oneKey.setPhone('13900139000')  // the number the "carrier" reports
 */
export class FakeOneKeyLogin extends WebPlugin implements Omit<OneKeyLoginBridge, 'addListener'> {
  private isSetUp = false;
  private available = true;
  private phone = DEFAULT_PHONE;
  /**
   * Kept from one login to the next until another configuration replaces it; null makes the page
   * fall back to its defaults.
   */
  private view: OneKeyAuthViewOptions | null = null;
  private page: HTMLElement | null = null;
  /**
   * Resolver of the login now waiting, or null when none is. It is taken out before it is called,
   * so one login is answered once.
   */
  private settle: ((result: OneKeyLoginResult) => void) | null = null;
  /**
   * Whether a login result, success or token failure, also closes the page. A cancel closes it
   * regardless.
   */
  private autoDismiss = true;
  private hintTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: FakeOneKeyLoginOptions) {
    super();
  }

  setAvailable(available: boolean): void {
    // Tests call this from page scripts, where types are not checked: anything but a real true
    // turns availability off.
    this.available = available === true;
  }

  setPhone(phone: string): void {
    // A number passed from a script becomes text here, because masking needs a string's length and
    // slices.
    this.phone = String(phone);
  }

  /** Whether the authorisation page is shown. */
  get isShowing(): boolean {
    return this.page !== null;
  }

  async setup(): Promise<void> {
    this.isSetUp = true;
  }

  async isInitSuccess(): Promise<OneKeyCheckResult> {
    return { result: this.isSetUp };
  }

  async checkVerifyEnable(): Promise<OneKeyCheckResult> {
    return { result: this.isSetUp && this.available };
  }

  async preLogin(): Promise<Record<string, unknown>> {
    // An unavailable carrier is told by the code in a resolved answer, 7001 in place of 7000; the
    // promise does not reject.
    return this.isSetUp && this.available ? { code: 7000, message: 'preLogin success', operator: 'CM' } : { code: 7001, message: 'preLogin failed' };
  }

  async setCustomAuthorizationView(options: OneKeyAuthViewOptions): Promise<void> {
    // Only stored: a page already on screen keeps the look it was drawn with.
    this.view = options;
  }

  /**
   * Resolves for every outcome of the page, with the code telling them apart. Before the set-up it
   * answers at once and leaves page and state untouched.
   */
  loginAuth(options: { autoDismiss: boolean }): Promise<OneKeyLoginResult> {
    if (!this.isSetUp) return Promise.resolve({ code: ONE_KEY_CODE_NOT_SET_UP, message: 'not set up', operator: '' });
    // A page still up from an earlier call ends as cancelled; only one is ever shown.
    this.finish({ code: ONE_KEY_CODE_CANCEL, message: '用户取消登录', operator: 'CM' }, true);
    // Set after the earlier login has been ended; anything but an explicit false means the page
    // closes with the result.
    this.autoDismiss = options.autoDismiss !== false;
    return new Promise<OneKeyLoginResult>((resolve) => {
      // The executor runs synchronously, so the resolver is in place before the page can be
      // tapped, and the page is up when loginAuth returns.
      this.settle = resolve;
      this.show();
    });
  }

  async dismissLoginAuthActivity(): Promise<void> {
    // As the SDK does: a login still waiting ends as cancelled.
    this.finish({ code: ONE_KEY_CODE_CANCEL, message: '用户取消登录', operator: 'CM' }, true);
  }

  /**
   * The one way a login ends. The page is removed first, so its closing event is sent before the
   * caller gets the result. With no login waiting nothing is reported, which lets loginAuth and
   * dismissLoginAuthActivity call it unconditionally.
   */
  private finish(result: OneKeyLoginResult, close: boolean): void {
    if (close) this.hide();
    const settle = this.settle;
    this.settle = null;
    settle?.(result);
  }

  private hide(): void {
    // The timer is cleared before the page check, so no hint callback outlives the page it belongs
    // to.
    if (this.hintTimer !== null) clearTimeout(this.hintTimer);
    this.hintTimer = null;
    // Without a page no closing event is sent, so the clean-up at the start of a first login stays
    // silent.
    if (!this.page) return;
    this.page.remove();
    this.page = null;
    this.notifyListeners('authPageEvent', { code: 2, message: 'login activity closed.' });
  }

  /**
   * Rejects on a network failure, an error status, or an answer without a non-empty string token;
   * the login button turns each of these into the token-failed result.
   */
  private async fetchToken(): Promise<string> {
    const response = await fetch(`${this.options.apiBaseUrl}${FAKE_TOKEN_CONTROL}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: this.phone }),
    });
    if (!response.ok) throw new Error(`token control answered ${response.status}`);
    const body = (await response.json()) as { loginToken?: unknown };
    if (typeof body.loginToken !== 'string' || body.loginToken === '') throw new Error('no token issued');
    return body.loginToken;
  }

  private show(): void {
    const ui = this.view?.portraitConfig;
    const widgets = this.view?.widgets ?? [];
    // Looked up at each showing, so a root view mounted after the fake was made is still found.
    const host = this.options.container?.() ?? document.querySelector<HTMLElement>('.app-root') ?? document.body;

    // On the body the page is fixed to the viewport; in another host it is absolute, so it covers
    // that host only if the host is a positioned element.
    const page = el('div', {
      position: host === document.body ? 'fixed' : 'absolute',
      inset: '0',
      zIndex: '10000',
      overflow: 'hidden',
      background: 'linear-gradient(180deg, #FFF6E5 0%, #FFFFFF 45%, #FFFFFF 100%)',
      fontFamily: 'inherit',
      color: '#333333',
    });
    page.dataset.testid = 'one-key-auth-page';
    // The configured image path is only recorded as a data attribute, where a test can read it;
    // the page itself paints a gradient.
    page.dataset.background = ui?.authBackgroundImage ?? '';
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    page.setAttribute('aria-label', '本机号码一键登录');

    // The navigation bar is hidden: a close button in the corner stands for the system back.
    const close = el('button', {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
      left: '6px',
      width: '44px',
      height: '44px',
      border: 'none',
      background: 'transparent',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      cursor: 'pointer',
    });
    close.type = 'button';
    close.dataset.testid = 'one-key-close';
    close.setAttribute('aria-label', '关闭');
    close.innerHTML =
      '<svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true"><path d="M3 3l12 12M15 3L3 15" stroke="#333" stroke-width="2" stroke-linecap="round"/></svg>';
    close.addEventListener('click', () => this.finish({ code: ONE_KEY_CODE_CANCEL, message: '用户取消登录', operator: 'CM' }, true));
    page.append(close);

    const column = el('div', { position: 'absolute', left: '0', right: '0', top: '17%', display: 'flex', flexDirection: 'column', alignItems: 'center' });
    const logo = el('div', {
      width: '64px',
      height: '64px',
      borderRadius: '16px',
      background: '#000000',
      color: '#FFFFFF',
      fontSize: '15px',
      fontWeight: '500',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: '28px',
    }, '泽岚集');
    logo.setAttribute('aria-hidden', 'true');
    const number = el('div', {
      color: css(ui?.numberColor ?? 0xff000000),
      fontSize: `${ui?.numberSize ?? 28}px`,
      fontWeight: ui?.numberTextBold === false ? '400' : '600',
      letterSpacing: '1px',
    }, maskPhone(this.phone));
    number.dataset.testid = 'one-key-number';
    column.append(logo, number);
    if (ui?.sloganHidden !== true) column.append(el('div', { marginTop: '8px', fontSize: '12px', color: '#999999' }, '认证服务由中国移动提供'));

    const login = el('button', {
      marginTop: '32px',
      width: '82%',
      height: `${ui?.logBtnHeight ?? 44}px`,
      border: 'none',
      borderRadius: '999px',
      background: '#000000',
      color: '#FFFFFF',
      fontSize: `${ui?.logBtnTextSize ?? 19}px`,
      cursor: 'pointer',
    }, '本机号码一键登录');
    login.type = 'button';
    login.dataset.testid = 'one-key-login';
    login.dataset.background = ui?.logBtnBackgroundPath ?? '';
    column.append(login);
    page.append(column);

    const agree = this.privacyRow(ui);
    page.append(agree.row);

    const hint = el('div', {
      position: 'absolute',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      padding: '10px 16px',
      borderRadius: '8px',
      background: 'rgba(0, 0, 0, 0.75)',
      color: '#FFFFFF',
      fontSize: '14px',
      display: 'none',
      pointerEvents: 'none',
    }, '请先阅读并勾选同意协议');
    hint.dataset.testid = 'one-key-hint';
    hint.setAttribute('role', 'status');
    page.append(hint);

    login.addEventListener('click', () => {
      if (!agree.box.checked) {
        // An unticked box stops the login before any request; the hint shows unless the
        // configuration turns it off with false.
        if (ui?.privacyHintToast !== false) {
          hint.style.display = 'block';
          // A repeated tap restarts the 1500 ms, so an earlier timer cannot hide the hint too
          // soon.
          if (this.hintTimer !== null) clearTimeout(this.hintTimer);
          this.hintTimer = setTimeout(() => (hint.style.display = 'none'), 1500);
        }
        return;
      }
      // Blocks a second tap while the token request is running.
      login.disabled = true;
      login.style.opacity = '0.6';
      void this.fetchToken().then(
        (token) => this.finish({ code: ONE_KEY_CODE_SUCCESS, message: token, operator: 'CM' }, this.autoDismiss),
        () => {
          // The button is made usable again because the page stays up when autoDismiss is false.
          login.disabled = false;
          login.style.opacity = '1';
          this.finish({ code: ONE_KEY_CODE_TOKEN_FAILED, message: '获取token失败', operator: 'CM' }, this.autoDismiss);
        },
      );
    });

    // Added after the page's own parts, so where they overlap the extra controls lie on top.
    for (const widget of widgets) page.append(this.widgetView(widget));

    host.append(page);
    // Recorded before the event goes out, so a listener that asks isShowing gets true.
    this.page = page;
    this.notifyListeners('authPageEvent', { code: 1, message: 'login activity started.' });
  }

  /**
   * Builds the agreement line as a label, so a tap on its text toggles the box too. The box is
   * returned beside the row because the login tap reads its checked state.
   */
  private privacyRow(ui: OneKeyAuthUIConfig | undefined) {
    const size = ui?.privacyTextSize ?? 12;
    const row = el('label', {
      position: 'absolute',
      top: `${ui?.privacyTopOffsetY ?? 400}px`,
      left: `${ui?.privacyOffsetX ?? 20}px`,
      right: `${ui?.privacyOffsetX ?? 20}px`,
      display: 'flex',
      alignItems: 'flex-start',
      gap: '6px',
      fontSize: `${size}px`,
      lineHeight: '1.5',
      fontWeight: ui?.privacyTextBold ? '500' : '400',
      color: css(ui?.clauseBaseColor ?? 0x80000000),
      textAlign: ui?.privacyTextCenterGravity ? 'center' : 'left',
      cursor: 'pointer',
    });
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = ui?.privacyState === true;
    box.dataset.testid = 'one-key-agree';
    box.setAttribute('aria-label', '同意协议');
    const boxSize = ui?.privacyCheckboxSize ?? 15;
    Object.assign(box.style, { width: `${boxSize}px`, height: `${boxSize}px`, margin: '2px 0 0', flexShrink: '0', accentColor: '#000000' });
    const text = el('span', {});
    const [before, after] = ui?.privacyText ?? ['', ''];
    text.append(before);
    for (const item of ui?.privacyItem ?? []) {
      // Configured marks replace the defaults, and an empty one falls back to them: a name "A"
      // becomes "《A》". Setting privacyWithBookTitleMark to false drops even configured marks.
      const mark = ui?.privacyWithBookTitleMark === false ? ['', ''] : [item.beforeName || '《', item.afterName || '》'];
      text.append(el('span', { color: css(ui?.clauseColor ?? 0xff000000) }, `${mark[0]}${item.name}${mark[1]}`));
    }
    text.append(after);
    // A hidden box is left out of the row but still read by the login tap, so privacyState alone
    // then decides whether the login goes ahead.
    if (ui?.privacyCheckboxHidden !== true) row.append(box);
    row.append(text);
    return { row, box };
  }

  private widgetView(widget: OneKeyWidget): HTMLElement {
    const view = el('button', {
      position: 'absolute',
      left: `${widget.left}px`,
      top: `${widget.top}px`,
      width: `${widget.width}px`,
      height: `${widget.height}px`,
      border: 'none',
      background: 'transparent',
      color: css(widget.titleColor),
      fontSize: `${widget.titleFont}px`,
      textAlign: widget.textAlignment,
      textDecoration: widget.isShowUnderline ? 'underline' : 'none',
      whiteSpace: widget.isSingleLine ? 'nowrap' : 'normal',
      overflow: 'hidden',
      cursor: widget.isClickEnable ? 'pointer' : 'default',
    }, widget.title);
    view.type = 'button';
    view.dataset.testid = `one-key-widget-${widget.id}`;
    // A disabled button fires no click, so a control that is not clickable never reports its id.
    view.disabled = !widget.isClickEnable;
    // Reports the id and nothing else: the page stays open and the login keeps waiting until the
    // app dismisses it.
    view.addEventListener('click', () => this.notifyListeners('widgetClick', { id: widget.id }));
    return view;
  }
}

/** Makes the fake and exposes it as `window.__fakes.oneKey`. */
export function installFakeOneKeyLogin(options: FakeOneKeyLoginOptions): FakeOneKeyLogin {
  const fake = new FakeOneKeyLogin(options);
  if (typeof window !== 'undefined') {
    const w = window as unknown as { __fakes?: Record<string, unknown> };
    // Other fakes share this object, so it is created only when absent.
    w.__fakes ??= {};
    w.__fakes.oneKey = fake;
  }
  return fake;
}
