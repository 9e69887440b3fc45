import { AppConfig } from '@/core/config/app-config';
import { frameOrigins } from '@/core/config/content-policy';

/**
 * Which addresses the in-app web page loads and whose messages it obeys: http(s) pages of the
 * agreement server, of the API server, and of the hosts named in the build setting
 * `AppConfig.webViewHosts` (origins or host names, separated by commas; a bare host name means https).
 * The build's content policy lets frames show exactly these origins.
 */

/** The frame's permissions: its own scripts, origin and forms; no top navigation, no pop-ups. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** The origins the web page may show, from the settings of this build. */
export function webViewOrigins(extraHosts: string = AppConfig.webViewHosts): string[] {
  return frameOrigins(AppConfig.protocolBaseUrl, AppConfig.baseUrl, extraHosts);
}

export class WebViewPolicy {
  constructor(readonly origins: readonly string[] = webViewOrigins()) {}

  /** Whether messages of a frame at this origin are obeyed. */
  allowsOrigin(origin: string): boolean {
    return this.origins.includes(origin);
  }

  /**
   * The address to load, or null when it may not be loaded: not an absolute http(s) address, one
   * with user credentials in it, or one of an origin outside the list.
   */
  check(address: string): string | null {
    let url: URL;
    try {
      url = new URL(address.trim());
    } catch {
      return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.username !== '' || url.password !== '') return null;
    return this.allowsOrigin(url.origin) ? url.href : null;
  }
}
