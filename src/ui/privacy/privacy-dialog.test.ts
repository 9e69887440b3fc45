/*
 * Tests how the consent paragraph is cut into plain and linked runs, first on the real text, then
 * on short made-up ones.
 */
import { describe, expect, it } from 'vitest';
import { consentRuns, PRIVACY_PARAGRAPH } from './privacy-dialog';

describe('consentRuns', () => {
  it('cuts the paragraph into five runs at the first agreement names, and loses no text', () => {
    const runs = consentRuns();
    expect(runs.map((r) => r.link ?? null)).toEqual([null, 'service', null, 'privacy', null]);
    expect(runs[0].text).toBe('请您了解，您需要注册成为泽岚集用户后方可使用本应用的网上购物功能，有关注册，您可以通过');
    expect(runs[1].text).toBe('《用户协议》');
    expect(runs[2].text).toBe('详细了解我们为您提供的服务。请您在使用我们的服务前仔细阅读');
    expect(runs[3].text).toBe('《隐私权政策》');
    // the later 《…》 title stays plain text
    expect(runs[4].text.startsWith('全文，并充分理解。根据《常见类型')).toBe(true);
    expect(runs.map((r) => r.text).join('')).toBe(PRIVACY_PARAGRAPH);
  });

  // In the first row the policy name stands before the agreement name, where the second search
  // does not look, so it stays plain. In the second, the slices around the adjacent names are
  // empty and dropped, leaving two runs.
  it.each([
    ['a《隐私权政策》b《用户协议》c', [['a《隐私权政策》b', null], ['《用户协议》', 'service'], ['c', null]]],
    ['《用户协议》《隐私权政策》', [['《用户协议》', 'service'], ['《隐私权政策》', 'privacy']]],
    ['no names', [['no names', null]]],
  ])('%j', (paragraph, expected) => {
    expect(consentRuns(paragraph).map((r) => [r.text, r.link ?? null])).toEqual(expected);
  });
});
