/**
 * A JPEG picture without what gives away where, by whom and with which device it was taken: the
 * EXIF block loses its GPS directory, the maker notes, the serial numbers (of the camera body and
 * the lens), the owner's and the artist's names and the image's unique id; an XMP block (or the
 * extended XMP) that names a position is dropped; so is everything after the first picture's end
 * (the further pictures a phone appends, with the multi-picture index that points at them).
 * Nothing else changes: the compressed image data, the orientation, the ICC profile and the other
 * metadata stay byte for byte, so the picture looks exactly as picked. Removed entries are taken
 * out of their directory and the data they pointed to is overwritten with zeros, so no copy of it
 * stays behind in the file.
 *
 * Whatever the bytes, the walk returns, reads and writes only within them and takes time linear in
 * their length: every directory is visited once, no two directories may share a byte, and an EXIF
 * block that breaks a rule is replaced by one that holds only the orientation (or dropped when even
 * that cannot be read).
 */

/** IFD0: the GPS directory's pointer. */
const TAG_GPS_IFD = 0x8825;
/** The pointers to directories that are walked like IFD0: the Exif directory and its interoperability one. */
const SUB_DIRECTORY_TAGS = new Set([0x8769, 0xa005]);
const TAG_ORIENTATION = 0x0112;
/** An XMP packet kept inside the EXIF block. */
const TAG_XMP = 0x02bc;
/** Tags taken out wherever they stand. */
const PRIVATE_TAGS = new Set([
  TAG_GPS_IFD,
  0x013b, // Artist
  0x927c, // MakerNote
  0x9c9d, // XPAuthor
  0xa420, // ImageUniqueID
  0xa430, // CameraOwnerName
  0xa431, // BodySerialNumber
  0xa435, // LensSerialNumber
  0xc62f, // CameraSerialNumber (DNG)
]);

/** Bytes per value of the TIFF field types 1 to 13. */
const TYPE_SIZES = [0, 1, 1, 2, 4, 8, 1, 1, 2, 4, 8, 4, 8, 4];
const SHORT = 3;

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const EXIF_HEADER = ascii('Exif\0\0');
const XMP_MAIN = ascii('http://ns.adobe.com/xap/1.0/\0');
const XMP_EXTENDED = ascii('http://ns.adobe.com/xmp/extension/\0');
/** An extended XMP part's own header after its signature: GUID (32), full length (4), offset (4). */
const XMP_EXTENDED_PART_HEADER = 40;
const MPF_HEADER = ascii('MPF\0');

/** A position named in any spelling: GPS tags in any case, latitude or longitude fields. */
const POSITION = /gps|latitude|longitude/i;
const LATIN1 = new TextDecoder('latin1');

const APP1 = 0xe1;
const APP2 = 0xe2;
const SOS = 0xda;
const EOI = 0xd9;

/** Why a TIFF structure cannot be walked. */
class Unwalkable extends Error {}

function startsWith(bytes: Uint8Array, at: number, end: number, prefix: readonly number[]): boolean {
  return end - at >= prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);
}

/** Whether the byte runs, taken one after another, name a position (NUL bytes skipped, so UTF-16 text is read too). */
function namesPosition(runs: readonly Uint8Array[]): boolean {
  const text = new Uint8Array(runs.reduce((n, run) => n + run.length, 0));
  let length = 0;
  for (const run of runs) {
    for (const byte of run) if (byte !== 0) text[length++] = byte;
  }
  return POSITION.test(LATIN1.decode(text.subarray(0, length)));
}

/** The TIFF structure of an EXIF block: reads that stay within it or give up. */
class Tiff {
  readonly little: boolean;
  readonly size: number;

  constructor(
    readonly bytes: Uint8Array,
    readonly start: number,
    end: number,
  ) {
    this.size = Math.max(0, end - start);
    const order = this.size >= 8 ? (bytes[start]! << 8) | bytes[start + 1]! : 0;
    if (order !== 0x4949 && order !== 0x4d4d) throw new Unwalkable();
    this.little = order === 0x4949;
    if (this.u16(2) !== 42) throw new Unwalkable();
  }

  u16(at: number): number {
    if (at < 0 || at + 2 > this.size) throw new Unwalkable();
    const [a, b] = [this.bytes[this.start + at]!, this.bytes[this.start + at + 1]!];
    return this.little ? a | (b << 8) : (a << 8) | b;
  }

  u32(at: number): number {
    const [high, low] = this.little ? [this.u16(at + 2), this.u16(at)] : [this.u16(at), this.u16(at + 2)];
    return high * 0x10000 + low;
  }

  setU16(at: number, value: number): void {
    const [a, b] = this.little ? [value & 255, value >> 8] : [value >> 8, value & 255];
    this.bytes[this.start + at] = a;
    this.bytes[this.start + at + 1] = b;
  }

  setU32(at: number, value: number): void {
    const [first, second] = this.little ? [value & 0xffff, value >>> 16] : [value >>> 16, value & 0xffff];
    this.setU16(at, first);
    this.setU16(at + 2, second);
  }

  /** Where the value of the entry at `at` lies when it is kept outside the entry (over 4 bytes), else null. */
  valueRange(entry: number): [number, number] | null {
    const length = (TYPE_SIZES[this.u16(entry + 2)] ?? 0) * this.u32(entry + 4);
    if (length <= 4) return null;
    const from = this.u32(entry + 8);
    if (from + length > this.size) throw new Unwalkable();
    return [from, from + length];
  }

  /** The value bytes of an entry, wherever they are kept. */
  value(entry: number): Uint8Array {
    const [from, to] = this.valueRange(entry) ?? [entry + 8, entry + 12];
    return this.bytes.subarray(this.start + from, this.start + to);
  }

  /** The orientation in IFD0, read from the entries that lie within the block; null when there is none. */
  orientation(): number | null {
    try {
      const at = this.u32(4);
      const count = Math.min(this.u16(at), Math.floor((this.size - at - 2) / 12));
      for (let i = 0; i < count; i++) {
        const entry = at + 2 + i * 12;
        if (this.u16(entry) === TAG_ORIENTATION && this.u16(entry + 2) === SHORT) return this.u16(entry + 8);
      }
    } catch (error) {
      if (!(error instanceof Unwalkable)) throw error;
    }
    return null;
  }
}

/** A directory the walk passed: where it is, whether a next directory's offset follows it, the entries that go. */
interface Directory {
  at: number;
  chained: boolean;
  count: number;
  removed: Set<number>;
}

interface Plan {
  directories: Directory[];
  /** The GPS directories: zeroed whole. */
  gps: Array<[number, number]>;
  /** The values of the removed entries: zeroed, never over a directory. */
  values: Array<[number, number]>;
}

/**
 * Walks the TIFF structure without changing it: IFD0 and the directories chained after it, the
 * Exif and interoperability directories, and the GPS directory (to be zeroed). Throws Unwalkable
 * when anything lies outside the block, when two directories share a byte (so a loop or an
 * overlapping chain ends the walk) or when a removed value lies over a directory.
 */
function plan(tiff: Tiff): Plan {
  const taken = new Uint8Array(tiff.size);
  const take = (from: number, length: number) => {
    if (from + length > tiff.size) throw new Unwalkable();
    for (let i = from; i < from + length; i++) {
      if (taken[i]) throw new Unwalkable();
      taken[i] = 1;
    }
  };
  take(0, 8); // the header
  const found: Plan = { directories: [], gps: [], values: [] };
  const zeroValue = (entry: number) => {
    const range = tiff.valueRange(entry);
    if (range) found.values.push(range);
  };
  // the bytes read for XMP values: at most the block's size over all of them
  let xmpBudget = tiff.size;
  const pending: Array<[number, boolean]> = [[tiff.u32(4), true]];
  while (pending.length > 0) {
    const [at, chained] = pending.pop()!;
    if (at === 0) continue;
    const count = tiff.u16(at);
    take(at, 2 + count * 12 + (chained ? 4 : 0));
    const directory: Directory = { at, chained, count, removed: new Set() };
    found.directories.push(directory);
    if (chained) pending.push([tiff.u32(at + 2 + count * 12), true]);
    for (let i = 0; i < count; i++) {
      const entry = at + 2 + i * 12;
      const tag = tiff.u16(entry);
      if (SUB_DIRECTORY_TAGS.has(tag)) pending.push([tiff.u32(entry + 8), false]);
      let remove = PRIVATE_TAGS.has(tag);
      if (tag === TAG_XMP) {
        const value = tiff.value(entry);
        xmpBudget -= value.length;
        if (xmpBudget < 0) throw new Unwalkable();
        remove = namesPosition([value]);
      }
      if (!remove) continue;
      directory.removed.add(i);
      zeroValue(entry);
      if (tag !== TAG_GPS_IFD) continue;
      const gps = tiff.u32(entry + 8);
      const gpsCount = tiff.u16(gps);
      take(gps, 2 + gpsCount * 12);
      found.gps.push([gps, gps + 2 + gpsCount * 12]);
      for (let j = 0; j < gpsCount; j++) zeroValue(gps + 2 + j * 12);
    }
  }
  // the count of directory bytes before each offset tells in one step whether a value lies over one
  const before = new Uint32Array(tiff.size + 1);
  for (let i = 0; i < tiff.size; i++) before[i + 1] = before[i]! + taken[i]!;
  if (found.values.some(([from, to]) => before[to] !== before[from])) throw new Unwalkable();
  return found;
}

/**
 * Carries out the plan in place: the kept entries of a directory move up in their order, its count
 * drops, the next directory's offset (of a chained one) follows the last kept entry, the freed bytes
 * become zeros; then the GPS directories and the removed values become zeros. A directory without a
 * next directory's offset is changed only within its entries, so data right after it stays.
 */
function apply(tiff: Tiff, { directories, gps, values }: Plan): void {
  for (const { at, chained, count, removed } of directories) {
    if (removed.size === 0) continue;
    const entriesEnd = at + 2 + count * 12;
    const next = chained ? tiff.u32(entriesEnd) : 0;
    let kept = 0;
    for (let i = 0; i < count; i++) {
      if (removed.has(i)) continue;
      const from = tiff.start + at + 2 + i * 12;
      tiff.bytes.copyWithin(tiff.start + at + 2 + kept * 12, from, from + 12);
      kept += 1;
    }
    tiff.setU16(at, kept);
    const keptEnd = at + 2 + kept * 12;
    tiff.bytes.fill(0, tiff.start + keptEnd, tiff.start + entriesEnd + (chained ? 4 : 0));
    if (chained) tiff.setU32(keptEnd, next);
  }
  // the ranges may overlap each other: the zeroed bytes are marked in one pass over a difference array
  const marks = new Int32Array(tiff.size + 1);
  for (const [from, to] of [...gps, ...values]) {
    marks[from]! += 1;
    marks[to]! -= 1;
  }
  let depth = 0;
  for (let i = 0; i < tiff.size; i++) {
    depth += marks[i]!;
    if (depth > 0) tiff.bytes[tiff.start + i] = 0;
  }
}

/** An EXIF segment (APP1) holding only the orientation, in the given byte order. */
function orientationOnly(orientation: number, little: boolean): Uint8Array {
  const body = new Uint8Array(8 + 2 + 12 + 4);
  body.set(little ? [0x49, 0x49, 42, 0] : [0x4d, 0x4d, 0, 42]);
  const tiff = new Tiff(body, 0, body.length);
  tiff.setU32(4, 8);
  tiff.setU16(8, 1);
  tiff.setU16(10, TAG_ORIENTATION);
  tiff.setU16(12, SHORT);
  tiff.setU32(14, 1);
  tiff.setU16(18, orientation);
  const length = 2 + EXIF_HEADER.length + body.length;
  return new Uint8Array([0xff, APP1, length >> 8, length & 255, ...EXIF_HEADER, ...body]);
}

/**
 * Cleans the TIFF structure of one EXIF block in place. When it cannot be walked, nothing is
 * changed and the answer is what takes the segment's place: an EXIF segment with only its
 * orientation, or nothing when even that cannot be read.
 */
function cleanExif(bytes: Uint8Array, start: number, end: number): { replacement: Uint8Array } | null {
  let tiff: Tiff;
  try {
    tiff = new Tiff(bytes, start, end);
  } catch (error) {
    if (error instanceof Unwalkable) return { replacement: new Uint8Array(0) };
    throw error;
  }
  try {
    apply(tiff, plan(tiff));
    return null;
  } catch (error) {
    if (!(error instanceof Unwalkable)) throw error;
    const orientation = tiff.orientation();
    return { replacement: orientation === null ? new Uint8Array(0) : orientationOnly(orientation, tiff.little) };
  }
}

/** Whether the bytes begin as a JPEG picture does. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

/** An XMP segment met on the walk: its index among the output's pieces, its text, and for an extended part its offset. */
interface XmpSegment {
  piece: number;
  text: Uint8Array;
  extendedOffset: number | null;
}

/** The pieces the picture is rebuilt from, and the XMP segments among them. */
class Rebuild {
  readonly pieces: Uint8Array[] = [];
  readonly xmp: XmpSegment[] = [];

  constructor(private readonly bytes: Uint8Array) {}

  keep(from: number, to: number): number {
    this.pieces.push(this.bytes.subarray(from, to));
    return this.pieces.length - 1;
  }

  put(piece: Uint8Array): void {
    this.pieces.push(piece);
  }

  /** An APP1 segment other than EXIF (from `at`, its body from `body` to `end`): XMP, kept for now. */
  keepXmp(at: number, body: number, end: number): void {
    const piece = this.keep(at, end);
    if (!startsWith(this.bytes, body, end, XMP_EXTENDED)) {
      const text = startsWith(this.bytes, body, end, XMP_MAIN) ? body + XMP_MAIN.length : body;
      this.xmp.push({ piece, text: this.bytes.subarray(text, end), extendedOffset: null });
      return;
    }
    const header = body + XMP_EXTENDED.length;
    if (end - header < XMP_EXTENDED_PART_HEADER) {
      this.pieces[piece] = new Uint8Array(0); // a part without its header cannot be placed: it goes
      return;
    }
    const b = this.bytes;
    const offset = ((b[header + 36]! << 24) | (b[header + 37]! << 16) | (b[header + 38]! << 8) | b[header + 39]!) >>> 0;
    this.xmp.push({ piece, text: b.subarray(header + XMP_EXTENDED_PART_HEADER, end), extendedOffset: offset });
  }

  /**
   * Drops the XMP that names a position: each main packet that does on its own; the extended parts
   * all together when they do, joined in the file's order or in their offsets' order; and all XMP
   * when what is left still does once joined (as a reader joins the parts).
   */
  dropXmpWithPosition(): void {
    const drop = (segments: readonly XmpSegment[]) => {
      for (const { piece } of segments) this.pieces[piece] = new Uint8Array(0);
    };
    const texts = (segments: readonly XmpSegment[]) => segments.map(({ text }) => text);
    const main = this.xmp.filter(({ extendedOffset }) => extendedOffset === null);
    drop(main.filter(({ text }) => namesPosition([text])));
    const extended = this.xmp.filter(({ extendedOffset }) => extendedOffset !== null);
    const byOffset = [...extended].sort((a, b) => a.extendedOffset! - b.extendedOffset!);
    if (namesPosition(texts(extended)) || namesPosition(texts(byOffset))) drop(extended);
    const left = this.xmp.filter(({ piece }) => this.pieces[piece]!.length > 0);
    if (namesPosition(texts(left))) drop(left);
  }

  join(): Uint8Array {
    const out = new Uint8Array(this.pieces.reduce((n, piece) => n + piece.length, 0));
    let offset = 0;
    for (const piece of this.pieces) {
      out.set(piece, offset);
      offset += piece.length;
    }
    return out;
  }
}

/** The end of the entropy-coded data that starts at `from`: the first marker that is no restart or stuffed byte. */
function entropyEnd(bytes: Uint8Array, from: number): number {
  for (let i = from; i + 1 < bytes.length; i++) {
    if (bytes[i] !== 0xff) continue;
    const next = bytes[i + 1]!;
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) i += 1;
    else if (next !== 0xff) return i;
  }
  return bytes.length;
}

/**
 * The JPEG picture without its location, maker notes, serial numbers and names (see above); bytes
 * that are no JPEG come back unchanged. The input is never changed.
 */
export function stripJpegPrivateData(input: Uint8Array): Uint8Array {
  if (!isJpeg(input)) return input;
  const bytes = input.slice();
  const out = new Rebuild(bytes);
  out.keep(0, 2);
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff || at + 1 === bytes.length || bytes[at + 1] === 0x00) {
      at += 1; // a stray byte between segments: it goes
      continue;
    }
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      out.keep(at, at + 1); // fill byte
      at += 1;
      continue;
    }
    if (marker === EOI) {
      out.keep(at, at + 2); // the first picture ends here: what follows goes
      break;
    }
    if (marker === 0x01 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) {
      out.keep(at, at + 2);
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) {
      out.keep(at, bytes.length);
      break;
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    const isApp = marker >= 0xe0 && marker <= 0xef;
    if (length < 2 && isApp) {
      at += 4; // a metadata segment too short for its own length field: it goes
      continue;
    }
    const body = at + 4;
    const end = Math.min(bytes.length, at + 2 + Math.max(2, length));
    if (marker === APP1 && startsWith(bytes, body, end, EXIF_HEADER)) {
      const cleaned = cleanExif(bytes, body + EXIF_HEADER.length, end);
      if (cleaned) out.put(cleaned.replacement);
      else out.keep(at, end);
    } else if (marker === APP1) {
      out.keepXmp(at, body, end); // XMP, or what a lenient reader may take for it
    } else if (!(marker === APP2 && startsWith(bytes, body, end, MPF_HEADER))) {
      out.keep(at, end); // (the multi-picture index goes with the pictures it points at)
    }
    at = end;
    if (marker === SOS) {
      at = entropyEnd(bytes, end);
      out.keep(end, at);
    }
  }
  out.dropXmpWithPosition();
  return out.join();
}

/**
 * A picked picture as it is uploaded: a JPEG without its location, maker notes, serial numbers and
 * names (same type, same image data); any other file as it is.
 */
export async function withoutLocation(file: Blob): Promise<Blob> {
  const head = new Uint8Array(await file.slice(0, 2).arrayBuffer());
  if (!isJpeg(head)) return file;
  const bytes = stripJpegPrivateData(new Uint8Array(await file.arrayBuffer()));
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: file.type });
}
