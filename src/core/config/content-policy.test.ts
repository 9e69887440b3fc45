// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Plugin } from 'vite';
import { contentPolicy } from '../../../vite.config';
import { contentSecurityPolicy, hostEntryFault, hostSettingFault } from './content-policy';

describe('host settings', () => {
  it.each([
    ['https://x.com@evil.com', 'hosts', 'user information'],
    ['x.com@evil.com', 'hosts', 'user information'],
    ['https://user:secret@x.com', 'hosts', 'user information'],
    ['https://x.com@evil.com/api', 'base', 'user information'],
    ['*.evil.com', 'hosts', 'a wildcard'],
    ['https://*.evil.com', 'hosts', 'a wildcard'],
    ['https://x.com/frames', 'hosts', 'a path'],
    ['https://x.com?next=evil.com', 'hosts', 'a path'],
    ['ftp://x.com', 'hosts', 'the scheme "ftp:"'],
    ['javascript:alert(1)', 'hosts', 'the scheme "javascript:"'],
    ['ws://x.com', 'base', 'the scheme "ws:"'],
    ['api.x.com', 'base', 'no http(s) scheme'],
    ['https://exa mple.com', 'hosts', 'no address'],
    // what names exactly a host
    ['https://x.com', 'hosts', null],
    ['x.com', 'hosts', null],
    ['https://x.com/', 'hosts', null],
    ['http://127.0.0.1:8789', 'hosts', null],
    ['localhost:8080', 'hosts', null],
    ['https://api.x.com/prod-api', 'base', null],
  ] as const)('%s (%s): %s', (entry, kind, fault) => {
    expect(hostEntryFault(entry, kind)).toBe(fault);
  });

  it.each([
    [{ VITE_WEBVIEW_HOSTS: 'a.com, https://x.com@evil.com' }, 'VITE_WEBVIEW_HOSTS: "https://x.com@evil.com" is refused (user information); give origins or host names only'],
    [{ VITE_PICTURE_HOSTS: 'https://*.oss.example.com' }, 'VITE_PICTURE_HOSTS: "https://*.oss.example.com" is refused (a wildcard); give origins or host names only'],
    [{ VITE_API_BASE_URL: 'file:///etc' }, 'VITE_API_BASE_URL: "file:///etc" is refused (the scheme "file:"); give an http(s) address'],
    [{ VITE_PROTOCOL_BASE_URL: 'agreements.example.com' }, 'VITE_PROTOCOL_BASE_URL: "agreements.example.com" is refused (no http(s) scheme); give an http(s) address'],
    [{ VITE_API_BASE_URL: 'https://api.example.com/prod-api', VITE_WEBVIEW_HOSTS: 'a.com,,https://b.com', VITE_PICTURE_HOSTS: '' }, null],
  ])('%j: %s', (env, line) => {
    expect(hostSettingFault(env)).toBe(line);
  });

  it('a faulty entry stops the build with its one line; good settings build', () => {
    const exit = vi.spyOn(process, 'exit').mockImplementation(() => undefined as never);
    const said = vi.spyOn(console, 'error').mockImplementation(() => {});
    const config = (env: Record<string, string>) => (contentPolicy('production', env).config as (this: unknown) => void).call({} as Plugin);
    config({ VITE_WEBVIEW_HOSTS: '*.evil.com' });
    expect(exit).toHaveBeenCalledWith(1);
    expect(said.mock.calls).toEqual([['VITE_WEBVIEW_HOSTS: "*.evil.com" is refused (a wildcard); give origins or host names only']]);
    exit.mockClear();
    config({ VITE_WEBVIEW_HOSTS: 'https://a.com' });
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('contentSecurityPolicy', () => {
  it('lets the app read pictures and files from the picture hosts, and nothing else more', () => {
    const directives = Object.fromEntries(
      contentSecurityPolicy({ apiBaseUrl: 'https://api.x.com/prod-api', protocolBaseUrl: 'https://p.x.com', webViewHosts: '', pictureHosts: 'oss.x.com, http://127.0.0.1:8789', styleHashes: [] })
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    expect(directives['connect-src']).toBe("'self' https://api.x.com https://p.x.com https://oss.x.com http://127.0.0.1:8789 blob: data:");
    expect(directives['img-src']).toBe("'self' https: blob: data: https://api.x.com https://p.x.com https://oss.x.com http://127.0.0.1:8789");
    expect(directives['frame-src']).toBe('https://p.x.com https://api.x.com');
  });
});
