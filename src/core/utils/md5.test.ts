/*
 * Checks `md5Hex` in two ways: against fixed digests of short texts, and against Node's own MD5
 * for generated byte arrays of chosen lengths.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const ascii = (text: string) => new TextEncoder().encode(text);

describe('md5Hex', () => {
  // the test suite of RFC 1321
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('md5(%j)', (text, digest) => {
    expect(md5Hex(ascii(text))).toBe(digest);
  });

  // lengths around the padding's block boundaries, and every byte value
  it.each([
    ['55 bytes', 55],
    ['56 bytes', 56],
    ['63 bytes', 63],
    ['64 bytes', 64],
    ['65 bytes', 65],
    ['119 bytes', 119],
    ['120 bytes', 120],
    ['1,000 bytes', 1000],
  ])('%s as the platform digest gives', (_name, length) => {
    // 131 is odd, so the sequence (7, 138, 13, ...) runs through all 256 byte values before it
    // repeats; only the 1,000-byte row is long enough for that.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 131 + 7) & 0xff);
    // Padding adds at least 9 bytes: 55 + 9 fills one 64-byte block, while 56 spills into a
    // second; 119 and 120 do the same at 128.
    expect(md5Hex(bytes)).toBe(createHash('md5').update(bytes).digest('hex'));
  });
});
