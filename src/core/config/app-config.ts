/**
 * The app's settings, read once from the build's environment. All of them are public
 * identifiers: no secret ever goes into a VITE_ variable, since the bundle exposes them.
 */
import { DEFAULT_API_BASE_URL, DEFAULT_PROTOCOL_BASE_URL } from './content-policy';

const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const AppConfig = Object.freeze({
  /** The back-end's base address; every API path is appended to it. */
  baseUrl: trimSlash(text(env.VITE_API_BASE_URL, DEFAULT_API_BASE_URL)),
  /** The agreement server's base address ("/protocol/…" pages). */
  protocolBaseUrl: trimSlash(text(env.VITE_PROTOCOL_BASE_URL, DEFAULT_PROTOCOL_BASE_URL)),
  /** WeChat open-platform AppID. */
  wechatAppId: text(env.VITE_WECHAT_APP_ID, ''),
  /** WeChat universal link (a secure address whose path ends in "/ulink/"). */
  wechatUniversalLink: text(env.VITE_WECHAT_UNIVERSAL_LINK, ''),
  /** The one-key login SDK's app key. */
  oneKeyAppKey: text(env.VITE_ONE_KEY_APP_KEY, ''),
  /** Further hosts the in-app web page may show (origins or host names, comma-separated). */
  webViewHosts: text(env.VITE_WEBVIEW_HOSTS, ''),
  /** Development and tests only: SDK stand-ins replaced by fakes that tests drive. */
  platformFakes: env.VITE_PLATFORM_FAKES === '1',
  /** The app's government filing number, shown on the about page; empty hides the filing line. */
  filingNumber: text(env.VITE_FILING_NUMBER, ''),
  /** The government filing-lookup site the filing line opens in the outside browser. */
  filingLookupUrl: text(env.VITE_FILING_LOOKUP_URL, ''),
  /** The app's version name, taken from package.json at build time. */
  versionName: text(env.VITE_APP_VERSION, '1.0.0'),
});
