/**
 * The production build's Content-Security-Policy, made at build time from the same settings the
 * app reads (so this module imports nothing: the build configuration loads it too). Scripts come
 * only from the app itself (no inline script, no eval); style sheets from the app and the inline
 * ones the build wrote into the page (by hash); pictures and media also from https, blob: and
 * data: addresses; requests go to the API and agreement servers and the picture hosts; frames
 * show only the pages the in-app web page may show. A host setting that would widen any of these
 * beyond the hosts it names stops the build (`hostSettingFault`).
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

/** The origins of addresses and host names, each once. */
function hostOrigins(entries: readonly string[]): string[] {
  return [...new Set(entries.map(webOrigin).filter((o): o is string => o !== null))];
}

/** The origins the in-app web page may show: the agreement server, the API server and the further hosts (comma-separated). */
export function frameOrigins(protocolBaseUrl: string, apiBaseUrl: string, extraHosts: string): string[] {
  return hostOrigins([protocolBaseUrl, apiBaseUrl, ...extraHosts.split(',')]);
}

/** The settings the policy is made from: base addresses (a path allowed) and lists of hosts (comma-separated). */
export const HOST_SETTINGS = {
  VITE_API_BASE_URL: 'base',
  VITE_PROTOCOL_BASE_URL: 'base',
  VITE_WEBVIEW_HOSTS: 'hosts',
  VITE_PICTURE_HOSTS: 'hosts',
} as const;

/**
 * Why an entry of a host setting is refused, or null when it names exactly a host: an http(s)
 * origin or a bare host name (a base address may also carry a path, and needs its scheme). Refused:
 * user information ("https://x.com@evil.com" names evil.com), a wildcard, a path, query or
 * fragment in a host, another scheme, and anything that is no address at all.
 */
export function hostEntryFault(entry: string, kind: 'base' | 'hosts'): string | null {
  const value = entry.trim();
  if (value.includes('*')) return 'a wildcard';
  // "host:8080" is a host and its port; "name:" followed by anything else is a scheme
  const scheme = /^([a-z][a-z\d+.-]*):(?!\d+(?:[/?#\\]|$))/i.exec(value)?.[1]?.toLowerCase();
  const authority = value.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').split(/[/?#\\]/)[0]!;
  if (scheme === undefined && kind === 'base') return 'no http(s) scheme';
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return `the scheme "${scheme}:"`;
  let url: URL;
  try {
    url = new URL(scheme === undefined ? `https://${value}` : value);
  } catch {
    return 'no address';
  }
  if (url.username !== '' || url.password !== '' || authority.includes('@')) return 'user information';
  if (kind === 'hosts' && (url.pathname !== '/' || url.search !== '' || url.hash !== '' || /[?#]/.test(value))) return 'a path';
  return null;
}

/** The one line that refuses the first faulty entry of the host settings in `env`, or null when all hold. */
export function hostSettingFault(env: Readonly<Record<string, string | undefined>>): string | null {
  for (const [name, kind] of Object.entries(HOST_SETTINGS)) {
    const entries = kind === 'base' ? [env[name] ?? ''] : (env[name] ?? '').split(',');
    for (const entry of entries) {
      if (entry.trim() === '') continue;
      const fault = hostEntryFault(entry, kind);
      if (fault !== null) return `${name}: "${entry.trim()}" is refused (${fault}); give ${kind === 'base' ? 'an http(s) address' : 'origins or host names only'}`;
    }
  }
  return null;
}

export interface PolicySettings {
  apiBaseUrl: string;
  protocolBaseUrl: string;
  webViewHosts: string;
  /** Further hosts pictures and files come from, which the app also reads with requests (the share card's capture, downloads). */
  pictureHosts: string;
  /** Hashes ("sha256-…") of the inline style sheets of the page. */
  styleHashes: readonly string[];
}

/** The policy's text for a page of this build. */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const servers = hostOrigins([settings.apiBaseUrl, settings.protocolBaseUrl]);
  const frames = frameOrigins(settings.protocolBaseUrl, settings.apiBaseUrl, settings.webViewHosts);
  const pictures = hostOrigins(settings.pictureHosts.split(',')).filter((o) => !servers.includes(o));
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", ...settings.styleHashes.map((hash) => `'${hash}'`)]],
    ['img-src', ["'self'", 'https:', 'blob:', 'data:', ...servers, ...pictures]],
    ['media-src', ["'self'", 'https:', 'blob:', 'data:', ...servers, ...pictures]],
    ['font-src', ["'self'", 'data:']],
    // picked files are read back through their blob: addresses
    ['connect-src', ["'self'", ...servers, ...pictures, 'blob:', 'data:']],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
