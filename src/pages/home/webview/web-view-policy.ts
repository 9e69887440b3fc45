import { AppConfig } from '@/core/config/app-config';

/**
 * Which addresses the in-app web page loads and whose messages it obeys: http(s) pages of the
 * agreement server, of the API server, and of the hosts named in the build setting
 * `AppConfig.webViewHosts` (origins or host names, separated by commas; a bare host name means https).
 */

/** The frame's permissions: its own scripts, origin and forms; no top navigation, no pop-ups. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

function originOf(text: string): string | null {
  const value = text.trim();
  if (value === '') return null;
  try {
    const url = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(value) ? value : `https://${value}`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins the web page may show, from the settings of this build. */
export function webViewOrigins(extraHosts: string = AppConfig.webViewHosts): string[] {
  const origins = [AppConfig.protocolBaseUrl, AppConfig.baseUrl, ...extraHosts.split(',')].map(originOf);
  return [...new Set(origins.filter((o): o is string => o !== null))];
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
