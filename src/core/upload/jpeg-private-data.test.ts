import { File as NodeFile } from 'node:buffer';
import { readFileSync } from 'node:fs';
import exifr from 'exifr';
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

/**
 * Writes a TIFF structure: the directories one after another (IFD0 first), then their values. The
 * last directory may come without its next-directory word, as some writers leave it out.
 */
function tiff(little: boolean, dirs: Field[][], lastWithoutNext = false): number[] {
  const { u16, u32 } = order(little);
  const offsets: number[] = [];
  const hasNext = (i: number) => !(lastWithoutNext && i === dirs.length - 1);
  let at = 8;
  for (const [i, dir] of dirs.entries()) {
    offsets.push(at);
    at += 2 + dir.length * 12 + (hasNext(i) ? 4 : 0);
  }
  const out = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8)];
  const data: number[] = [];
  for (const [i, dir] of dirs.entries()) {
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
    if (hasNext(i)) out.push(...u32(0));
  }
  return [...out, ...data];
}

const text = (s: string) => [...new TextEncoder().encode(s), 0];

/** A segment: its marker, its length and the payload. */
function segment(marker: number, payload: number[]): number[] {
  return [0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 255, ...payload];
}

/** An XMP block (APP1) around the text. */
function xmp(inner: string): number[] {
  return segment(0xe1, [...new TextEncoder().encode(`http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>${inner}</x:xmpmeta>`)]);
}

/** How a phone's EXIF block is written: the Exif directory last and without its next-directory word, and extra IFD0 entries. */
interface ExifLayout {
  exifWithoutNext?: boolean;
  ifd0?: Field[];
}

/**
 * An EXIF block as a phone writes one: make, orientation 6, date, maker notes, serial numbers, the
 * owner's and the artist's names, the image's unique id and a GPS position.
 */
function exifSegment(little: boolean, { exifWithoutNext = false, ifd0 = [] }: ExifLayout = {}): number[] {
  const { u16, u32 } = order(little);
  const rationals = (...v: number[]) => v.flatMap(u32);
  const exif: Field[] = [
    { tag: 0x9003, type: ASCII, count: 20, bytes: text('2026:05:01 10:00:00') },
    { tag: 0x927c, type: UNDEFINED, count: 16, bytes: [...new TextEncoder().encode('MAKERNOTE-SECRET')] },
    { tag: 0xa420, type: ASCII, count: 13, bytes: text('UNIQUE-ID-42') },
    { tag: 0xa430, type: ASCII, count: 12, bytes: text('OWNER-HANNA') },
    { tag: 0xa431, type: ASCII, count: 13, bytes: text('BODY-SN-4711') },
    { tag: 0xa435, type: ASCII, count: 13, bytes: text('LENS-SN-0815') },
  ];
  const gps: Field[] = [
    { tag: 0x0001, type: ASCII, count: 2, bytes: text('N') },
    { tag: 0x0002, type: RATIONAL, count: 3, bytes: rationals(30, 1, 15, 1, 47111, 100) },
    { tag: 0x0003, type: ASCII, count: 2, bytes: text('E') },
    { tag: 0x0004, type: RATIONAL, count: 3, bytes: rationals(120, 1, 9, 1, 81522, 100) },
  ];
  const [exifAt, gpsAt] = exifWithoutNext ? [2, 1] : [1, 2];
  const first: Field[] = [
    { tag: 0x010f, type: ASCII, count: 9, bytes: text('PhoneCo.') },
    { tag: 0x0112, type: SHORT, count: 1, bytes: u16(6) },
    { tag: 0x013b, type: ASCII, count: 12, bytes: text('ARTIST-OTTO') },
    ...ifd0,
    { tag: 0x8769, type: LONG, count: 1, dir: exifAt },
    { tag: 0x8825, type: LONG, count: 1, dir: gpsAt },
  ];
  const body = tiff(little, exifWithoutNext ? [first, gps, exif] : [first, exif, gps], exifWithoutNext);
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...body]);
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
  ['artist', () => text('ARTIST-OTTO')],
  ['owner', () => text('OWNER-HANNA')],
  ['unique id', () => text('UNIQUE-ID-42')],
];

/** The fixture's ICC profile segment and its image data (from the start of scan to the end). */
const ICC = PICTURE.subarray(0x14, 0x1ee);
const IMAGE_DATA = PICTURE.subarray(0x2ef);

/** An extended XMP part: its signature, the packet's GUID, full length and this part's offset, then the part. */
function extendedXmp(part: string, offset: number, fullLength: number): number[] {
  const u32 = (v: number) => [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255];
  const head = new TextEncoder().encode('http://ns.adobe.com/xmp/extension/\0' + 'A'.repeat(32));
  return segment(0xe1, [...head, ...u32(fullLength), ...u32(offset), ...new TextEncoder().encode(part)]);
}

/** Extended XMP whose GPS field is cut between its two parts. */
function splitExtendedXmp(): number[][] {
  const packet = '<x:xmpmeta><rdf:RDF><rdf:Description exif:GPSLongitude="120,9.81522E"/></rdf:RDF></x:xmpmeta>';
  const cut = packet.indexOf('GPS') + 2;
  return [extendedXmp(packet.slice(0, cut), 0, packet.length), extendedXmp(packet.slice(cut), cut, packet.length)];
}

/**
 * An EXIF block of 64 KiB whose directories overlap in one chain: every sixth byte starts a
 * directory of a few thousand entries whose next-directory word points at the following one.
 */
function overlappingChains(): number[] {
  const size = 65533 - 2 - 6;
  const count = Math.floor(size / 24);
  const body = new DataView(new ArrayBuffer(size));
  body.setUint32(0, 0x49492a00);
  body.setUint32(4, 8, true);
  for (let at = 8; at + 2 + count * 12 + 4 <= size; at += 6) {
    body.setUint16(at, count, true);
    body.setUint32(at + 2 + count * 12, at + 6, true);
  }
  return segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(body.buffer)]);
}

/** What a reader library finds in the picture, block by block, values as written. */
function read(bytes: Uint8Array): Promise<Record<string, Record<string, unknown> | undefined> | undefined> {
  return exifr.parse(bytes, {
    tiff: true,
    ifd1: true,
    interop: true,
    xmp: true,
    multiSegment: true,
    mergeOutput: false,
    translateKeys: true,
    translateValues: false,
    reviveValues: false,
  });
}

/** The bytes as text, NUL bytes left out (so UTF-16 text reads too). */
const asText = (bytes: Uint8Array) => Buffer.from(bytes.filter((byte) => byte !== 0)).toString('latin1');

/** Whether any key of what the reader found names a position. */
function namesPosition(found: unknown): boolean {
  if (found === null || typeof found !== 'object') return false;
  return Object.entries(found).some(([key, value]) => /gps|latitude|longitude/i.test(key) || namesPosition(value));
}

/** The start of a picture: the start marker, then the segments. */
const start = (...segments: number[][]) => [0xff, 0xd8, ...segments.flat()];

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

  // `keeps`: what the reader still finds: the other tags, only the orientation (the block could
  // not be walked), or nothing (it cannot read the block either, so only the bytes are checked);
  // `unreadable`: the reader itself gives up on the input
  it.each<{ name: string; input: () => Uint8Array; keeps: 'tags' | 'orientation' | 'nothing'; unreadable?: boolean }>([
    ...[0, 1, 2, 7].map((length) => ({
      name: `an APP1 length of ${length} that cuts into an EXIF header`,
      input: () => withSegments(exifSegment(true), [0xff, 0xe1, 0, length, 0x45, 0x78, 0x69, 0x66, 0, 0]),
      keeps: 'tags' as const,
      unreadable: true,
    })),
    {
      name: 'an EXIF length past the end of the file',
      input: () => withSegments([...segment(0xe1, []).slice(0, 2), 0xff, 0xff, ...exifSegment(false).slice(4)]),
      keeps: 'nothing',
      unreadable: true,
    },
    {
      name: 'fill bytes before the segments',
      input: () => withSegments([0xff, 0xff, 0xff], exifSegment(true), [0xff], xmp('<exif:GPSLatitude>30,15.4711N</exif:GPSLatitude>')),
      keeps: 'tags',
    },
    { name: 'a stray byte between the start and the EXIF block', input: () => withSegments([0x00], exifSegment(false)), keeps: 'tags' },
    {
      name: 'the Exif directory without its next-directory word, its data right after it',
      input: () => withSegments(exifSegment(true, { exifWithoutNext: true })),
      keeps: 'tags',
    },
    {
      name: 'the same, big-endian',
      input: () => withSegments(exifSegment(false, { exifWithoutNext: true })),
      keeps: 'tags',
    },
    {
      name: 'XMP naming the position as a drone does and in lower case',
      input: () => withSegments(exifSegment(true), xmp('<rdf:Description drone-dji:GpsLatitude="30.26308"/>'), xmp('<rdf:Description camera:gpslongitude="120.16"/>')),
      keeps: 'tags',
    },
    {
      name: 'extended XMP with the position cut between its parts',
      input: () => withSegments(exifSegment(false), xmp('<xmpNote:HasExtendedXMP>AAAA</xmpNote:HasExtendedXMP>'), ...splitExtendedXmp()),
      keeps: 'tags',
    },
    {
      name: 'an XMP packet inside the EXIF block',
      input: () => {
        const packet = text('<x:xmpmeta><rdf:RDF><rdf:Description exif:GPSLatitude="30,15.4711N"/></rdf:RDF></x:xmpmeta>');
        return withSegments(exifSegment(true, { ifd0: [{ tag: 0x02bc, type: 1, count: packet.length, bytes: packet }] }));
      },
      keeps: 'tags',
    },
    {
      name: 'a second picture after the first one ends, with its own EXIF and the multi-picture index',
      input: () => {
        const index = segment(0xe2, [0x4d, 0x50, 0x46, 0, 0x4d, 0x4d, 0, 42, 0, 0, 0, 8]);
        return new Uint8Array([...start(exifSegment(true), index), ...PICTURE.subarray(2), ...start(exifSegment(false)), ...PICTURE.subarray(2)]);
      },
      keeps: 'tags',
    },
    {
      name: 'a loop in the directory chain',
      input: () => {
        const exif = exifSegment(false);
        exif.splice(4 + 6 + 8 + 2 + 5 * 12, 4, 0, 0, 0, 8); // IFD0's next directory: IFD0
        return withSegments(exif);
      },
      keeps: 'orientation',
    },
    {
      name: '1 MB of directory chains that overlap, in 15 blocks',
      input: () => withSegments(exifSegment(true), ...new Array<number[]>(15).fill(overlappingChains())),
      keeps: 'orientation',
    },
  ])('$name: returns at once, leaves no position, keeps the image data, ICC profile and orientation', async ({ input: make, keeps, unreadable }) => {
    const input = make();
    const before = input.slice();
    if (!unreadable) expect(namesPosition(await read(input))).toBe(true);

    const begun = performance.now();
    const out = stripJpegPrivateData(input);
    expect(performance.now() - begun).toBeLessThan(1000);

    expect(Buffer.from(input).equals(Buffer.from(before))).toBe(true);
    const found = await read(out);
    expect(namesPosition(found)).toBe(false);
    expect(asText(out)).not.toMatch(/gps|latitude|longitude/i); // XMP the reader does not take apart
    for (const [name, run] of SECRETS) {
      expect(holds(out, run(true)) || holds(out, run(false)), name).toBe(false);
    }
    expect(Buffer.from(out.subarray(out.length - IMAGE_DATA.length)).equals(Buffer.from(IMAGE_DATA))).toBe(true);
    expect(Buffer.from(out).includes(Buffer.from(ICC))).toBe(true);
    if (keeps !== 'nothing') expect(found?.ifd0?.Orientation).toBe(6);
    if (keeps === 'tags') {
      expect(found?.ifd0?.Make).toBe('PhoneCo.');
      expect(found?.exif?.DateTimeOriginal).toBe('2026:05:01 10:00:00');
    }
  });

  it('drops an XMP block that names a GPS position, keeps one that does not', () => {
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
