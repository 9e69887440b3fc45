import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The carrier one-key phone-number login SDK, as a Capacitor plug-in ("OneKeyLogin"). The native
 * side wraps the SDK; a browser has none (its implementation reports itself unavailable). Colours
 * are 32-bit ARGB numbers (0xAARRGGBB), lengths logical pixels, text sizes font units.
 */

/** Result code of a login that produced the SDK's login token (in `message`). */
export const ONE_KEY_CODE_SUCCESS = 6000;
/** Result code of an authorisation page closed without a login. */
export const ONE_KEY_CODE_CANCEL = 6002;
/** Result code of a login that cannot run here (no SDK). */
export const ONE_KEY_CODE_UNAVAILABLE = -1;

export interface OneKeySetupOptions {
  appKey: string;
  channel: string;
  /** ms */
  timeout: number;
  /** Lets the SDK switch mobile data on while Wi-Fi is connected. */
  setControlWifiSwitch: boolean;
}

/** The answer of the init and availability checks: `result` true when ready / usable now. */
export interface OneKeyCheckResult {
  result?: boolean;
  [key: string]: unknown;
}

export interface OneKeyLoginOptions {
  /** The SDK closes its page by itself after the login. */
  autoDismiss: boolean;
  /** ms */
  timeout: number;
  /** Fall back to an SMS login when the one-key login fails. */
  enableSms: boolean;
}

/** What the login reports: on `ONE_KEY_CODE_SUCCESS` the message is the SDK's login token. */
export interface OneKeyLoginResult {
  code: number;
  message: string;
  operator: string;
}

/** An event of the authorisation page (shown, tapped, ...). */
export interface OneKeyPageEvent {
  code: number;
  message: string;
}

/** An extra control laid over the authorisation page. */
export interface OneKeyWidget {
  id: string;
  type: 'text';
  title: string;
  titleFont: number;
  titleColor: number;
  textAlignment: 'center' | 'left' | 'right';
  lines: number;
  isSingleLine: boolean;
  isShowUnderline: boolean;
  isClickEnable: boolean;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One agreement named on the authorisation page. */
export interface OneKeyPrivacyItem {
  name: string;
  url: string;
  /** Marks around the name, e.g. "《" and "》". */
  beforeName: string;
  afterName: string;
}

/** The look of the authorisation page (portrait). */
export interface OneKeyAuthUIConfig {
  authBackgroundImage: string;
  navHidden: boolean;
  numberColor: number;
  numberSize: number;
  numberTextBold: boolean;
  sloganHidden: boolean;
  logBtnBackgroundPath: string;
  logBtnHeight: number;
  logBtnTextSize: number;
  privacyCheckboxHidden: boolean;
  privacyCheckboxSize: number;
  /** The agreement box is ticked at first. */
  privacyState: boolean;
  privacyCheckboxInCenter: boolean;
  /** Tapping login while the box is unticked shows the SDK's hint toast. */
  privacyHintToast: boolean;
  privacyTextSize: number;
  privacyTextBold: boolean;
  privacyTextCenterGravity: boolean;
  clauseBaseColor: number;
  clauseColor: number;
  privacyTopOffsetY: number;
  privacyOffsetX: number;
  privacyText: [before: string, after: string];
  privacyItem: OneKeyPrivacyItem[];
  privacyWithBookTitleMark: boolean;
  privacyAlertTitleTextSize: number;
  privacyAlertContentTextSize: number;
  privacyAlertContentAlignment: 'center';
  statusBarTransparent: boolean;
  statusBarHidden: boolean;
  virtualButtonTransparent: boolean;
  needStartAnim: boolean;
  needCloseAnim: boolean;
  privacyNavDarkMode: boolean;
}

export interface OneKeyAuthViewOptions {
  isAutorotate: boolean;
  portraitConfig: OneKeyAuthUIConfig;
  widgets: OneKeyWidget[];
}

export interface OneKeyLoginBridge {
  setup(options: OneKeySetupOptions): Promise<void>;
  isInitSuccess(): Promise<OneKeyCheckResult>;
  checkVerifyEnable(): Promise<OneKeyCheckResult>;
  /** Fetches the masked number ahead of the page; the answer is of no use to the app. */
  preLogin(options: { timeout: number }): Promise<Record<string, unknown>>;
  setCustomAuthorizationView(options: OneKeyAuthViewOptions): Promise<void>;
  /** Shows the authorisation page and resolves with the login's result when it ends. */
  loginAuth(options: OneKeyLoginOptions): Promise<OneKeyLoginResult>;
  /** Closes the authorisation page; a login still waiting then ends with code 6002. */
  dismissLoginAuthActivity(): Promise<void>;
  /** A tap on an extra control, with its id. */
  addListener(eventName: 'widgetClick', listener: (event: { id: string }) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'authPageEvent', listener: (event: OneKeyPageEvent) => void): Promise<PluginListenerHandle>;
}
