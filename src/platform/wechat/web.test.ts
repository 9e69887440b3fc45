/*
 * Runs WebWeChat against a faked browser and checks the answer it gives and whether the picture
 * was downloaded. shareWith installs the Web Share functions a case asks for, subscribes before
 * sharing so that the answer is heard, and returns the answers as kind and code pairs. The
 * functions are removed after each case, so the next one starts without a share sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WeChatAnswer } from './definitions';
import { WebWeChat } from './web';

/**
 * The type is sniffed from these bytes; the ".jpeg" suffix passed in shareWith does not affect the
 * file.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
let downloads: string[];

beforeEach(() => {
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  // Assigned rather than spied on, since jsdom has no object URL functions to wrap.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { canShare?: unknown }).canShare;
});

async function shareWith(browser: { canShare?: boolean; share?: () => Promise<void> }) {
  if (browser.canShare !== undefined) {
    Object.assign(navigator, { canShare: vi.fn(() => browser.canShare), share: vi.fn(browser.share ?? (async () => {})) });
  }
  const wechat = new WebWeChat();
  const answers: WeChatAnswer[] = [];
  await wechat.addListener('answer', (a) => answers.push(a));
  await wechat.shareImage({ image: PNG, suffix: '.jpeg', thumbnail: PNG, compressThumbnail: true, scene: 'session' });
  // The answer is emitted from a microtask, so the queue gets a further turn before the answers
  // are read.
  await Promise.resolve();
  return answers.map((a) => [a.kind, a.errCode]);
}

describe('sharing in a browser', () => {
  it('shares the picture as a file where the browser can, and answers success', async () => {
    expect(await shareWith({ canShare: true })).toEqual([['share', 0]]);
    const [[data]] = (navigator.share as unknown as { mock: { calls: [[{ files: File[] }]] } }).mock.calls;
    expect(data.files[0]!.type).toBe('image/png');
    expect([data.files[0]!.size, data.files[0]!.name]).toEqual([PNG.length, expect.stringMatching(/\.png$/)]);
    expect(downloads).toEqual([]);
  });

  // The last two columns are the answer code and the number of downloads. AbortError returns
  // before the download (-2, 0); NotAllowedError falls through to it (-5, 1).
  it.each([
    ['the user closes the share sheet', { canShare: true, share: () => Promise.reject(new DOMException('x', 'AbortError')) }, -2, 0],
    ['the browser refuses the share', { canShare: true, share: () => Promise.reject(new DOMException('x', 'NotAllowedError')) }, -5, 1],
    ['the browser cannot share files', { canShare: false }, -5, 1],
    ['the browser has no share sheet', {}, -5, 1],
  ])('%s: the share is answered as not done', async (_name, browser, code, downloaded) => {
    expect(await shareWith(browser)).toEqual([['share', code]]);
    expect(downloads).toHaveLength(downloaded);
    if (downloaded) expect(downloads[0]).toMatch(/^zelanji_\d+\.png$/);
  });

  it('has no WeChat Pay', async () => {
    await expect(new WebWeChat().pay({ appId: 'a', partnerId: 'p', prepayId: 'x', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' })).rejects.toThrow(
      'not available',
    );
  });
});
