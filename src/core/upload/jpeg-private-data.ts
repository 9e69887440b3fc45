/**
 * A JPEG picture without what gives away where and with which device it was taken: the EXIF
 * block loses its GPS directory, the maker notes and the serial numbers (of the camera body and
 * the lens), and an XMP block that names a GPS position is dropped. Nothing else changes: the
 * compressed image data, the orientation and the other metadata stay byte for byte, so the picture
 * looks exactly as picked. Removed entries are taken out of their directory and the data they
 * pointed to is overwritten with zeros, so no copy of it stays behind in the file.
 */

/** IFD0: the GPS directory's pointer. */
const TAG_GPS_IFD = 0x8825;
/** IFD0: the Exif directory's pointer. */
const TAG_EXIF_IFD = 0x8769;
/** Tags taken out wherever they stand: the GPS pointer, maker notes, serial numbers. */
const PRIVATE_TAGS = new Set([
  TAG_GPS_IFD,
  0x927c, // MakerNote
  0xa431, // BodySerialNumber
  0xa435, // LensSerialNumber
  0xc62f, // CameraSerialNumber (DNG)
]);

/** Bytes per value of the TIFF field types 1 to 13. */
const TYPE_SIZES = [0, 1, 1, 2, 4, 8, 1, 1, 2, 4, 8, 4, 8, 4];

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00]; // "Exif\0\0"
const XMP_HEADER = 'http://ns.adobe.com/xap/1.0/\0';

/** Why a TIFF structure cannot be walked. */
class Malformed extends Error {}

/** The TIFF structure of an EXIF block, changed in place. */
class Tiff {
  private readonly view: DataView;
  private readonly little: boolean;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly start: number,
    private readonly end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset + start, end - start);
    if (end - start < 8) throw new Malformed();
    const order = this.u16(0);
    if (order === 0x4949) this.little = true;
    else if (order === 0x4d4d) this.little = false;
    else throw new Malformed();
    if (this.u16(2) !== 42) throw new Malformed();
  }

  get size(): number {
    return this.end - this.start;
  }

  u16(at: number): number {
    if (at < 0 || at + 2 > this.size) throw new Malformed();
    return this.view.getUint16(at, this.little);
  }

  u32(at: number): number {
    if (at < 0 || at + 4 > this.size) throw new Malformed();
    return this.view.getUint32(at, this.little);
  }

  private zero(from: number, length: number): void {
    if (from < 0 || length < 0 || from + length > this.size) throw new Malformed();
    this.bytes.fill(0, this.start + from, this.start + from + length);
  }

  /** Zeroes the value an entry points to, when it is kept outside the entry (over 4 bytes). */
  private zeroValue(entry: number): void {
    const type = this.u16(entry + 2);
    const length = (TYPE_SIZES[type] ?? 0) * this.u32(entry + 4);
    if (length > 4) this.zero(this.u32(entry + 8), length);
  }

  /** Zeroes a whole directory with the values it points to (the GPS directory). */
  private zeroDirectory(at: number): void {
    const count = this.u16(at);
    for (let i = 0; i < count; i++) this.zeroValue(at + 2 + i * 12);
    this.zero(at, 2 + count * 12 + 4);
  }

  /**
   * Takes the private tags out of the directory at `at`: the kept entries move up in their order,
   * the count drops, the next directory's offset follows the last kept entry and the freed bytes
   * become zeros. Yields the Exif directory's offset (when this one points to it) and the next one's.
   */
  clean(at: number): { exif: number | null; next: number } {
    const count = this.u16(at);
    const entriesEnd = at + 2 + count * 12;
    const next = this.u32(entriesEnd);
    const kept: Uint8Array[] = [];
    let exif: number | null = null;
    for (let i = 0; i < count; i++) {
      const entry = at + 2 + i * 12;
      const tag = this.u16(entry);
      if (!PRIVATE_TAGS.has(tag)) {
        if (tag === TAG_EXIF_IFD) exif = this.u32(entry + 8);
        kept.push(this.bytes.slice(this.start + entry, this.start + entry + 12));
        continue;
      }
      if (tag === TAG_GPS_IFD) this.zeroDirectory(this.u32(entry + 8));
      else this.zeroValue(entry);
    }
    if (kept.length === count) return { exif, next };
    this.zero(at, entriesEnd + 4 - at);
    this.view.setUint16(at, kept.length, this.little);
    kept.forEach((entry, i) => this.bytes.set(entry, this.start + at + 2 + i * 12));
    this.view.setUint32(at + 2 + kept.length * 12, next, this.little);
    return { exif, next };
  }
}

/** Cleans the TIFF structure of one EXIF block in place; false when it cannot be walked. */
function cleanExif(bytes: Uint8Array, start: number, end: number): boolean {
  try {
    const tiff = new Tiff(bytes, start, end);
    const seen = new Set<number>();
    let directory = tiff.u32(4);
    let exif: number | null = null;
    // IFD0, then the thumbnail's IFD1 (and any further ones a writer chained)
    while (directory !== 0 && !seen.has(directory)) {
      seen.add(directory);
      const found = tiff.clean(directory);
      exif ??= found.exif;
      directory = found.next;
    }
    if (exif !== null && exif !== 0) tiff.clean(exif);
    return true;
  } catch (error) {
    if (error instanceof Malformed) return false;
    throw error;
  }
}

function startsWith(bytes: Uint8Array, at: number, prefix: readonly number[]): boolean {
  return prefix.every((byte, i) => bytes[at + i] === byte);
}

function isXmpWithLocation(bytes: Uint8Array, start: number, end: number): boolean {
  const head = String.fromCharCode(...bytes.subarray(start, Math.min(end, start + XMP_HEADER.length)));
  if (head !== XMP_HEADER) return false;
  return new TextDecoder().decode(bytes.subarray(start, end)).includes('GPS');
}

/** Whether the bytes begin as a JPEG picture does. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * The JPEG picture without its location, maker notes and serial numbers (see above); other
 * bytes, and bytes that are no JPEG, come back unchanged. An EXIF block whose structure cannot
 * be walked is dropped whole rather than sent on with what it may hold.
 */
export function stripJpegPrivateData(input: Uint8Array): Uint8Array {
  return strip(input).bytes;
}

/** As `stripJpegPrivateData`; `complete` tells whether the walk reached the image data within the bytes. */
function strip(input: Uint8Array): { bytes: Uint8Array; complete: boolean } {
  if (!isJpeg(input)) return { bytes: input, complete: true };
  const bytes = input.slice();
  const dropped: Array<[number, number]> = [];
  let complete = false;
  let at = 2;
  for (;;) {
    if (at + 4 > bytes.length) break; // the bytes end within the metadata
    if (bytes[at] !== 0xff) {
      complete = true; // no segment: nothing after this is read as metadata
      break;
    }
    const marker = bytes[at + 1]!;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // start of scan or end of picture: the image data follows, kept as it is
    if (marker === 0xda || marker === 0xd9) {
      complete = true;
      break;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const end = at + 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
    if (end > bytes.length) break;
    const body = at + 4;
    if (marker === 0xe1 && startsWith(bytes, body, EXIF_HEADER)) {
      if (!cleanExif(bytes, body + EXIF_HEADER.length, end)) dropped.push([at, end]);
    } else if (marker === 0xe1 && isXmpWithLocation(bytes, body, end)) {
      dropped.push([at, end]);
    }
    at = end;
  }
  if (dropped.length === 0) return { bytes, complete };
  const parts: Uint8Array[] = [];
  let from = 0;
  for (const [start, end] of dropped) {
    parts.push(bytes.subarray(from, start));
    from = end;
  }
  parts.push(bytes.subarray(from));
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return { bytes: out, complete };
}

/** How much of a picture is read first: its metadata segments come before the image data. */
const HEAD_BYTES = 1024 * 1024;

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * A picked picture as it is uploaded: a JPEG without its location, maker notes and serial
 * numbers (same type, same image data); any other file as it is. Only the segments before the
 * image data are read and rewritten, unless they run past the first MiB.
 */
export async function withoutLocation(file: Blob): Promise<Blob> {
  const head = await bytesOf(file.slice(0, Math.min(file.size, HEAD_BYTES)));
  if (!isJpeg(head)) return file;
  let result = strip(head);
  if (!result.complete && head.length < file.size) {
    result = strip(await bytesOf(file));
    return new Blob([result.bytes as Uint8Array<ArrayBuffer>], { type: file.type });
  }
  const rest = head.length < file.size ? [file.slice(head.length)] : [];
  return new Blob([result.bytes as Uint8Array<ArrayBuffer>, ...rest], { type: file.type });
}
