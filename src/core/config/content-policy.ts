/**
 * The production build's Content-Security-Policy, made at build time from the same settings the
 * app reads (so this module imports nothing: the build configuration loads it too). Scripts come
 * only from the app itself (no inline script, no eval); style sheets from the app and the inline
 * ones the build wrote into the page (by hash); pictures and media also from https, blob: and
 * data: addresses; requests go to the API and agreement servers; frames show only the pages the
 * in-app web page may show.
 */

/** The back-end's address when none is set: the double. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';
/** The agreement server's address when none is set: the double. */
export const DEFAULT_PROTOCOL_BASE_URL = 'http://127.0.0.1:8788';

/** The origin of an http(s) address or a bare host name (which means https), or null. */
export function webOrigin(text: string): string | null {
  const value = text.trim();
  if (value === '') return null;
  try {
    const url = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(value) ? value : `https://${value}`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins the in-app web page may show: the agreement server, the API server and the further hosts (comma-separated). */
export function frameOrigins(protocolBaseUrl: string, apiBaseUrl: string, extraHosts: string): string[] {
  const origins = [protocolBaseUrl, apiBaseUrl, ...extraHosts.split(',')].map(webOrigin);
  return [...new Set(origins.filter((o): o is string => o !== null))];
}

export interface PolicySettings {
  apiBaseUrl: string;
  protocolBaseUrl: string;
  webViewHosts: string;
  /** Hashes ("sha256-…") of the inline style sheets of the page. */
  styleHashes: readonly string[];
}

/** The policy's text for a page of this build. */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const servers = [...new Set([settings.apiBaseUrl, settings.protocolBaseUrl].map(webOrigin).filter((o): o is string => o !== null))];
  const frames = frameOrigins(settings.protocolBaseUrl, settings.apiBaseUrl, settings.webViewHosts);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", ...settings.styleHashes.map((hash) => `'${hash}'`)]],
    ['img-src', ["'self'", 'https:', 'blob:', 'data:', ...servers]],
    ['media-src', ["'self'", 'https:', 'blob:', 'data:', ...servers]],
    ['font-src', ["'self'", 'data:']],
    // picked files are read back through their blob: addresses
    ['connect-src', ["'self'", ...servers, 'blob:', 'data:']],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
