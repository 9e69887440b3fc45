/*
 * Checks the two functions that turn competition data into an address and a file name, with keys
 * and names that try to leave their folder. Both are called directly, with no mocks.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { WebViewPolicy } from '../../webview/web-view-policy';
import { brochureAddress } from './competition-brochure-view';
import { plainFileName } from './competition-files';

describe('brochureAddress: the key is one path segment of the agreement server', () => {
  const policy = new WebViewPolicy([new URL(AppConfig.protocolBaseUrl).origin]);
  const base = `${AppConfig.protocolBaseUrl}/protocol/protocol/`;
  // encodeURIComponent leaves dots alone but turns "/" into %2F, so "../7" stays one segment,
  // "..%2F7".
  it.each([
    ['7', `${base}7`],
    ['../7', `${base}..%2F7`],
    ['7?x=1#y', `${base}7%3Fx%3D1%23y`],
    ['a b', `${base}a%20b`],
    ['', null],
    ['.', null],
    ['..', null],
    [null, null],
  ])('%j → %j', (key, address) => {
    expect(brochureAddress(key, policy)).toBe(address);
  });

  it('an agreement server outside the allowed origins gives no brochure', () => {
    expect(brochureAddress('7', new WebViewPolicy(['https://elsewhere.example']))).toBeNull();
  });
});

describe('plainFileName: the download always lands in its folder', () => {
  // Separators are replaced before the ends are trimmed: "../../etc/passwd" becomes
  // ".._.._etc_passwd", then loses its two leading dots.
  it.each([
    ['第三届地标产品校园征集大赛', '第三届地标产品校园征集大赛'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['..', '大赛简章'],
    ['  . ', '大赛简章'],
    ['a\\b:c*d?e"f<g>h|i', 'a_b_c_d_e_f_g_h_i'],
    ['.hidden.', 'hidden'],
    ['line\nbreak', 'line_break'],
    ['', '大赛简章'],
    [null, '大赛简章'],
  ])('%j → %j', (name, plain) => {
    expect(plainFileName(name)).toBe(plain);
  });
});
