/*
 * Checks which addresses the policy lets through and how its list of origins is built. The check
 * cases run against a fixed list given to the constructor, so build settings don't affect them;
 * the origins case takes the two server addresses from the settings.
 */
import { describe, expect, it } from 'vitest';
import { WebViewPolicy, webViewOrigins } from './web-view-policy';

const policy = new WebViewPolicy(['http://127.0.0.1:8788', 'http://127.0.0.1:8787', 'https://help.example.com']);

describe('WebViewPolicy.check', () => {
  it.each([
    ['http://127.0.0.1:8788/protocol/service', 'http://127.0.0.1:8788/protocol/service'],
    ['  http://127.0.0.1:8788/protocol/protocol/6?x=1#top ', 'http://127.0.0.1:8788/protocol/protocol/6?x=1#top'],
    ['http://127.0.0.1:8787/flutter/page', 'http://127.0.0.1:8787/flutter/page'],
    ['https://help.example.com/faq', 'https://help.example.com/faq'],
  ])('loads %s', (address, loaded) => {
    expect(policy.check(address)).toBe(loaded);
  });

  it.each([
    ['another host', 'https://example.com/'],
    ['another port of the agreement host', 'http://127.0.0.1:9999/protocol/service'],
    ['the allowed host under another scheme', 'https://127.0.0.1:8788/protocol/service'],
    ['a look-alike host', 'http://127.0.0.1.evil.test:8788/'],
    ['credentials before the host', 'http://user:pw@127.0.0.1:8788/protocol/service'],
    ['a script address', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<script>parent.postMessage("closeWebView","*")</script>'],
    ['a file', 'file:///etc/passwd'],
    ['a relative path', '/protocol/service'],
    ['no address at all', 'not a url'],
  ])('refuses %s', (_name, address) => {
    expect(policy.check(address)).toBeNull();
  });
});

describe('webViewOrigins', () => {
  it('takes the two servers and the configured hosts, bare host names as https, unreadable entries dropped', () => {
    const origins = webViewOrigins(' help.example.com , http://cdn.example.com:8080/path, ftp://x.example.com, ');
    expect(origins).toEqual(expect.arrayContaining(['https://help.example.com', 'http://cdn.example.com:8080']));
    expect(origins).not.toContain('ftp://x.example.com');
    // Two servers, help.example.com and cdn.example.com:8080 make four; the ftp entry and the
    // blank after the last comma add nothing.
    expect(origins.length).toBe(4);
  });
});
