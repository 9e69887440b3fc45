/*
 * Makes upload files in memory, so the tests need no media fixtures. For a clip, the browser
 * encodes one frame and the page code wraps it by hand in WebM elements, with the length the
 * caller asks for. For a picture, Node fills the raw rows, compresses them and frames the parts as
 * PNG chunks, whose checksums come from a table built once at load.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/**
 * A WebM clip of one VP8 frame (drawn and encoded by the browser's WebCodecs) whose header says it
 * lasts `seconds`: enough for a player to read its length and draw its first frame.
 */
export async function webmClip(page: Page, seconds: number): Promise<Buffer> {
  const bytes = await page.evaluate(async (length) => {
    const width = 64;
    const height = 48;
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2b7a4b';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#ffd24a';
    g.fillRect(16, 12, 32, 24);
    const frames: Uint8Array[] = [];
    const encoder = new VideoEncoder({
      output: (chunk) => {
        const data = new Uint8Array(chunk.byteLength);
        chunk.copyTo(data);
        frames.push(data);
      },
      error: (e) => {
        throw e;
      },
    });
    encoder.configure({ codec: 'vp8', width, height, bitrate: 200_000, framerate: 1 });
    const frame = new VideoFrame(canvas, { timestamp: 0 });
    encoder.encode(frame, { keyFrame: true });
    frame.close();
    // flush resolves once the pending output has been delivered; without it frames[0] could still
    // be undefined when the cluster is built.
    await encoder.flush();
    encoder.close();

    const out: number[] = [];
    const hex = (h: string) => h.match(/../g)!.map((b) => parseInt(b, 16));
    // An eight-byte length. Shifts work on 32 bits, so the higher bytes come from division; 300
    // gives 01 00 00 00 00 00 01 2c.
    const size = (n: number) => [0x01, 0, (n / 2 ** 40) & 0xff, (n / 2 ** 32) & 0xff, (n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
    const uint = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
    const text = (s: string) => Array.from(new TextEncoder().encode(s));
    const float = (n: number) => {
      const b = new DataView(new ArrayBuffer(8));
      b.setFloat64(0, n);
      return Array.from(new Uint8Array(b.buffer));
    };
    // The size counts the finished body, so inner elements are built before the one that holds
    // them.
    const el = (id: string, body: number[]) => [...hex(id), ...size(body.length), ...body];
    const header = el('1A45DFA3', [
      ...el('4286', [1]),
      ...el('42F7', [1]),
      ...el('42F2', [4]),
      ...el('42F3', [8]),
      ...el('4282', text('webm')),
      ...el('4287', [2]),
      ...el('4285', [2]),
    ]);
    // The length is stored as a float in milliseconds: 62 seconds becomes 62000.
    const info = el('1549A966', [...el('2AD7B1', uint(1_000_000)), ...el('4489', float(length * 1000)), ...el('4D80', text('e2e')), ...el('5741', text('e2e'))]);
    const tracks = el('1654AE6B', el('AE', [...el('D7', [1]), ...el('73C5', [1]), ...el('83', [1]), ...el('86', text('V_VP8')), ...el('E0', [...el('B0', [width]), ...el('BA', [height])])]));
    const cluster = el('1F43B675', [...el('E7', [0]), ...el('A3', [0x81, 0, 0, 0x80, ...Array.from(frames[0]!)])]);
    out.push(...header, ...el('18538067', [...info, ...tracks, ...cluster]));
    return out;
  }, seconds);
  // evaluate hands back serialisable values, so the clip arrives as plain numbers and becomes
  // bytes here.
  return Buffer.from(bytes);
}

/**
 * Entry n is the CRC-32 remainder of the byte n. For 128, seven shifts leave 1 and the eighth step
 * gives 0xedb88320.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Lays out length, type, data and checksum: twelve bytes more than the data. The checksum covers
 * type and data but not the length.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  let c = 0xffffffff;
  for (const byte of body) c = CRC[(c ^ byte) & 0xff]! ^ (c >>> 8);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  // XOR yields a signed number, and writeUInt32BE throws on a negative one, hence the unsigned
  // shift.
  out.writeUInt32BE((c ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** A 120 x 160 PNG of one colour, told apart by `seed`. */
export function png(seed: number): Buffer {
  const width = 120;
  const height = 160;
  // Each row is 361 bytes: a filter byte, left at zero for "no filter", then 120 pixels of three
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // Seed 0 gives (0, 140, 200) and seed 1 gives (70, 140, 170). The mask keeps larger seeds
      // within a byte: 4 × 70 = 280 becomes 24.
      raw[row + 1 + x * 3] = (seed * 70) & 0xff;
      raw[row + 2 + x * 3] = 140;
      raw[row + 3 + x * 3] = (200 - seed * 30) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a sample and plain RGB, which must agree with the three bytes a pixel written
  // above.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
