import { File as NodeFile } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { HttpClient } from '@/core/http/http-client';
import { ResponseModel } from '@/core/http/response-model';
import type { UploadResult } from '@/core/model/upload_result';
import { stripJpegPrivateData } from './jpeg-private-data';
import { OssUploader } from './oss-uploader';

/** A 4 x 2 picture as a browser encodes it (JFIF and ICC blocks, then the image data). */
const PICTURE = new Uint8Array(readFileSync('src/core/upload/fixtures/two-squares.jpg'));

const ASCII = 2;
const SHORT = 3;
const LONG = 4;
const RATIONAL = 5;
const UNDEFINED = 7;

/** One directory entry: its raw value bytes, or the index of the directory it points to. */
interface Field {
  tag: number;
  type: number;
  count: number;
  bytes?: number[];
  dir?: number;
}

/** Numbers as bytes in the structure's byte order. */
function order(little: boolean) {
  return {
    u16: (v: number) => (little ? [v & 255, v >> 8] : [v >> 8, v & 255]),
    u32: (v: number) => (little ? [v & 255, (v >> 8) & 255, (v >> 16) & 255, v >>> 24] : [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255]),
  };
}

/** Writes a TIFF structure: the directories one after another (IFD0 first), then their values. */
function tiff(little: boolean, dirs: Field[][]): number[] {
  const { u16, u32 } = order(little);
  const offsets: number[] = [];
  let at = 8;
  for (const dir of dirs) {
    offsets.push(at);
    at += 2 + dir.length * 12 + 4;
  }
  const out = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8)];
  const data: number[] = [];
  for (const dir of dirs) {
    out.push(...u16(dir.length));
    for (const field of dir) {
      let value: number[];
      if (field.dir !== undefined) value = u32(offsets[field.dir]!);
      else if (field.bytes!.length <= 4) value = [...field.bytes!, 0, 0, 0, 0].slice(0, 4);
      else {
        value = u32(at + data.length);
        data.push(...field.bytes!);
        if (data.length % 2) data.push(0);
      }
      out.push(...u16(field.tag), ...u16(field.type), ...u32(field.count), ...value);
    }
    out.push(...u32(0));
  }
  return [...out, ...data];
}

const text = (s: string) => [...new TextEncoder().encode(s), 0];

/** An EXIF block as a phone writes one: make, orientation 6, date, maker notes, serial numbers and a GPS position. */
function exifSegment(little: boolean): number[] {
  const { u16, u32 } = order(little);
  const rationals = (...v: number[]) => v.flatMap(u32);
  const body = tiff(little, [
    [
      { tag: 0x010f, type: ASCII, count: 9, bytes: text('PhoneCo.') },
      { tag: 0x0112, type: SHORT, count: 1, bytes: u16(6) },
      { tag: 0x8769, type: LONG, count: 1, dir: 1 },
      { tag: 0x8825, type: LONG, count: 1, dir: 2 },
    ],
    [
      { tag: 0x9003, type: ASCII, count: 20, bytes: text('2026:05:01 10:00:00') },
      { tag: 0x927c, type: UNDEFINED, count: 16, bytes: [...new TextEncoder().encode('MAKERNOTE-SECRET')] },
      { tag: 0xa431, type: ASCII, count: 13, bytes: text('BODY-SN-4711') },
      { tag: 0xa435, type: ASCII, count: 13, bytes: text('LENS-SN-0815') },
    ],
    [
      { tag: 0x0001, type: ASCII, count: 2, bytes: text('N') },
      { tag: 0x0002, type: RATIONAL, count: 3, bytes: rationals(30, 1, 15, 1, 47111, 100) },
      { tag: 0x0003, type: ASCII, count: 2, bytes: text('E') },
      { tag: 0x0004, type: RATIONAL, count: 3, bytes: rationals(120, 1, 9, 1, 81522, 100) },
    ],
  ]);
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...body];
  return [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 255, ...payload];
}

/** The picture with extra segments right after its start marker. */
function withSegments(...segments: number[][]): Uint8Array {
  return new Uint8Array([0xff, 0xd8, ...segments.flat(), ...PICTURE.subarray(2)]);
}

/** Tag → value (the first SHORT or LONG) of IFD0, or of the Exif directory, as another reader sees them. */
function tagsOf(bytes: Uint8Array, which: 'ifd0' | 'exif'): Map<number, number> {
  const start = 2 + 4 + 6;
  const view = new DataView(bytes.buffer, bytes.byteOffset + start);
  const little = view.getUint16(0) === 0x4949;
  const read = (at: number) => {
    const tags = new Map<number, number>();
    for (let i = 0; i < view.getUint16(at, little); i++) {
      const entry = at + 2 + i * 12;
      const type = view.getUint16(entry + 2, little);
      tags.set(view.getUint16(entry, little), type === SHORT ? view.getUint16(entry + 8, little) : view.getUint32(entry + 8, little));
    }
    return tags;
  };
  const ifd0 = read(view.getUint32(4, little));
  return which === 'ifd0' ? ifd0 : read(ifd0.get(0x8769)!);
}

/** Whether the bytes hold the run anywhere. */
function holds(bytes: Uint8Array, run: number[]): boolean {
  outer: for (let i = 0; i + run.length <= bytes.length; i++) {
    for (let j = 0; j < run.length; j++) if (bytes[i + j] !== run[j]) continue outer;
    return true;
  }
  return false;
}

const SECRETS: Array<[string, (little: boolean) => number[]]> = [
  ['latitude', (little) => (little ? [0x07, 0xb8, 0, 0] : [0, 0, 0xb8, 0x07])], // 47111 / 100
  ['longitude', (little) => (little ? [0x72, 0x3e, 0x01, 0] : [0, 0x01, 0x3e, 0x72])], // 81522 / 100
  ['maker notes', () => [...new TextEncoder().encode('MAKERNOTE-SECRET')]],
  ['body serial', () => text('BODY-SN-4711')],
  ['lens serial', () => text('LENS-SN-0815')],
];

describe('stripJpegPrivateData', () => {
  it.each([
    ['little-endian', true],
    ['big-endian', false],
  ])('takes out the GPS position, maker notes and serial numbers of a %s EXIF block; orientation and image data stay', (_name, little) => {
    const exif = exifSegment(little);
    const input = withSegments(exif);
    for (const [name, run] of SECRETS) expect(holds(input, run(little)), name).toBe(true);
    expect([...tagsOf(input, 'ifd0').keys()]).toContain(0x8825);

    const out = stripJpegPrivateData(input);

    expect([...tagsOf(out, 'ifd0')]).toEqual([
      [0x010f, expect.any(Number)],
      [0x0112, 6],
      [0x8769, expect.any(Number)],
    ]);
    expect([...tagsOf(out, 'exif').keys()]).toEqual([0x9003]);
    for (const [name, run] of SECRETS) expect(holds(out, run(little)), name).toBe(false);
    expect(holds(out, text('PhoneCo.'))).toBe(true);
    expect(holds(out, text('2026:05:01 10:00:00'))).toBe(true);
    // the same length and, after the EXIF block, the very same bytes: JFIF, ICC, tables, image data
    expect(out.length).toBe(input.length);
    expect(Buffer.from(out.subarray(2 + exif.length)).equals(Buffer.from(PICTURE.subarray(2)))).toBe(true);
    expect(input).toEqual(withSegments(exif));
  });

  it('drops an XMP block that names a GPS position, keeps one that does not', () => {
    const xmp = (inner: string) => {
      const payload = [...new TextEncoder().encode(`http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>${inner}</x:xmpmeta>`)];
      return [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 255, ...payload];
    };
    const plain = xmp('<xmp:Rating>5</xmp:Rating>');
    const located = xmp('<exif:GPSLatitude>30,15.4711N</exif:GPSLatitude>');
    expect(Buffer.from(stripJpegPrivateData(withSegments(plain, located))).equals(Buffer.from(withSegments(plain)))).toBe(true);
  });

  it('drops an EXIF block whose directories point outside it', () => {
    const exif = exifSegment(true);
    exif[4 + 6 + 4] = 0xf0; // IFD0 beyond the block
    expect(Buffer.from(stripJpegPrivateData(withSegments(exif))).equals(Buffer.from(PICTURE))).toBe(true);
  });

  it.each([
    ['a JPEG without EXIF', PICTURE],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])],
    ['no bytes', new Uint8Array(0)],
  ])('keeps %s as it is', (_name, bytes) => {
    expect(Buffer.from(stripJpegPrivateData(bytes)).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('OssUploader.uploadPicture', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
  });

  it('sends a picked JPEG without its location, under its name and type', async () => {
    const upload = vi.spyOn(HttpClient.instance, 'uploadFormData').mockResolvedValue(new ResponseModel<UploadResult>({ code: 200 }));
    const exif = exifSegment(true);
    // a File that can be read (jsdom's cannot)
    const picked = new NodeFile([withSegments(exif) as Uint8Array<ArrayBuffer>], 'IMG_0001.jpg', { type: 'image/jpeg' });
    await OssUploader.uploadPicture({ path: 'blob:picked', file: picked as unknown as Blob }, 'IMG_0001.jpg');
    const sent = upload.mock.calls[0]![0].get('file') as File;
    expect(sent.name).toBe('IMG_0001.jpg');
    const bytes = await new Promise<Uint8Array>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
      reader.readAsArrayBuffer(sent);
    });
    expect(bytes.length).toBe(picked.size);
    expect(tagsOf(bytes, 'ifd0').has(0x8825)).toBe(false);
    expect(tagsOf(bytes, 'ifd0').get(0x0112)).toBe(6);
  });
});
