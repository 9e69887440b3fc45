import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { fail, type Envelope } from '../core/envelope';
import type { RawAnswer, RequestContext, Router } from '../core/router';
import type { Store, UploadedFile } from '../core/store';

/** The one upload path of the API. */
export const UPLOAD_PATH = '/flutter/common/oss/uploadOssOriginalName';
/** Where an uploaded file is served back (shown inline: pictures and videos). */
export const FILE_PATH_PREFIX = '/flutter/common/oss/file/';
/** Where a file is offered for download (as an attachment): the demo files and every upload. */
export const DOWNLOAD_PATH_PREFIX = '/flutter/common/oss/download/';

/** Whether a path is one of a served file (shown or downloaded): what a storage host answers. */
export function isFilePath(path: string): boolean {
  return path.startsWith(FILE_PATH_PREFIX) || path.startsWith(DOWNLOAD_PATH_PREFIX);
}

/** The largest file the upload takes. */
export const UPLOAD_MAX_BYTES = 20 * 1024 * 1024;
/** The largest video the upload takes. */
export const UPLOAD_MAX_VIDEO_BYTES = 200 * 1024 * 1024;
/** All uploads together are kept up to this size; the oldest go first. */
const STORE_MAX_BYTES = 400 * 1024 * 1024;

/** A file kind the upload allows, found from the file's first bytes. */
export interface SniffedType {
  ext: string;
  contentType: string;
}

const ascii = (data: Buffer, from: number, to: number) => data.subarray(from, to).toString('latin1');

/** ISO base-media brands ("ftyp" box) of the allowed kinds. */
const FTYP_BRANDS: Record<string, SniffedType> = {
  heic: { ext: 'heic', contentType: 'image/heic' },
  heix: { ext: 'heic', contentType: 'image/heic' },
  heim: { ext: 'heic', contentType: 'image/heic' },
  heis: { ext: 'heic', contentType: 'image/heic' },
  mif1: { ext: 'heif', contentType: 'image/heif' },
  msf1: { ext: 'heif', contentType: 'image/heif' },
  avif: { ext: 'avif', contentType: 'image/avif' },
  'qt  ': { ext: 'mov', contentType: 'video/quicktime' },
  '3gp4': { ext: '3gp', contentType: 'video/3gpp' },
  '3gp5': { ext: '3gp', contentType: 'video/3gpp' },
  '3gp6': { ext: '3gp', contentType: 'video/3gpp' },
  '3g2a': { ext: '3g2', contentType: 'video/3gpp2' },
  'M4V ': { ext: 'm4v', contentType: 'video/x-m4v' },
  M4VH: { ext: 'm4v', contentType: 'video/x-m4v' },
};
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso3', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'dash', 'mmp4', 'MSNV', 'f4v ']);

/**
 * The kind of a file from its magic bytes (the declared type is not trusted): JPEG, PNG, GIF,
 * WebP, HEIC/HEIF and AVIF pictures, MP4, QuickTime, 3GP and WebM/Matroska videos. Anything else is null.
 */
export function sniffType(data: Buffer): SniffedType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', contentType: 'image/png' };
  }
  if (data.length >= 6 && /^GIF8[79]a$/.test(ascii(data, 0, 6))) return { ext: 'gif', contentType: 'image/gif' };
  if (data.length >= 12 && ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return { ext: 'webp', contentType: 'image/webp' };
  if (data.length >= 12 && ascii(data, 4, 8) === 'ftyp') {
    const brand = ascii(data, 8, 12);
    const known = FTYP_BRANDS[brand];
    if (known) return known;
    if (MP4_BRANDS.has(brand)) return { ext: 'mp4', contentType: 'video/mp4' };
    return null;
  }
  if (data.length >= 4 && data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3) {
    return { ext: 'webm', contentType: 'video/webm' };
  }
  return null;
}

/** The address the client reaches the double under, from the request's Host header. */
export function ownOrigin(ctx: RequestContext): string {
  const host = String(ctx.headers.host ?? '');
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://127.0.0.1:8787';
}

/** A path of this double as an address on the origin the client reached it under; other addresses as they are. */
export function ownAddress(ctx: RequestContext, url: string | null): string | null {
  return url && url.startsWith('/') ? `${ownOrigin(ctx)}${url}` : url;
}

/** Whether an address names a file this double keeps for an upload, on the origin the client reached. */
export function issuedUpload(ctx: RequestContext, url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const at = url.indexOf(FILE_PATH_PREFIX);
  if (at < 0 || !url.startsWith(ownOrigin(ctx))) return false;
  return ctx.store.uploads.has(url.slice(at + FILE_PATH_PREFIX.length));
}

function keep(store: Store, file: UploadedFile) {
  store.uploads.set(file.name, file);
  let total = 0;
  for (const f of store.uploads.values()) total += f.data.length;
  for (const [name, f] of store.uploads) {
    if (total <= STORE_MAX_BYTES) break;
    store.uploads.delete(name);
    total -= f.data.length;
  }
}

/** The upload: exactly one part "file", an allowed kind by its bytes, within the size cap. */
function upload(ctx: RequestContext): Envelope {
  const parts = ctx.files.filter((f) => f.name === 'file');
  if (parts.length === 0) return fail('请选择要上传的文件');
  if (parts.length > 1 || ctx.files.length > 1) return fail('一次只能上传一个文件');
  const part = parts[0]!;
  if (part.data.length === 0) return fail('文件内容为空');
  const kind = sniffType(part.data);
  if (!kind) return fail('不支持的文件类型，仅支持图片和视频');
  if (part.data.length > (kind.contentType.startsWith('video/') ? UPLOAD_MAX_VIDEO_BYTES : UPLOAD_MAX_BYTES)) return fail('文件大小超出限制');
  const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
  // The sent name is only echoed back as data; it never names anything stored.
  const originalFilename = part.filename.slice(0, 255);
  keep(ctx.store, { name, originalFilename, contentType: kind.contentType, data: part.data });
  ctx.log(`[double] upload ${originalFilename} -> ${name} (${kind.contentType}, ${part.data.length} bytes)`);
  return { code: 200, msg: '操作成功', url: `${ownOrigin(ctx)}${FILE_PATH_PREFIX}${name}`, originalFilename, fileName: name };
}

const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/;

function notFound(): RawAnswer {
  return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' }, body: 'Not Found' };
}

function fileAnswer(data: Buffer, contentType: string, extra: Record<string, string> = {}): RawAnswer {
  return {
    status: 200,
    headers: {
      'Content-Type': contentType,
      'Content-Length': String(data.length),
      'X-Content-Type-Options': 'nosniff',
      // Served files are never documents that could run anything.
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Cache-Control': 'public, max-age=3600',
      ...extra,
    },
    body: data,
  };
}

/** CRC-32 of PNG chunks. */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** Demo files every download link may name (brochures, posters), made here rather than taken from anywhere. */
export const DEMO_FILES: Record<string, { contentType: string; data: Buffer }> = {
  'brochure.pdf': { contentType: 'application/pdf', data: demoPdf('Campus competition brochure (demo)') },
  'poster.png': { contentType: 'image/png', data: demoPng(360, 640) },
};

function attachment(name: string): Record<string, string> {
  return { 'Content-Disposition': `attachment; filename="${name.replace(/[^\w.-]/g, '_')}"` };
}

export function commonRoutes(router: Router) {
  router.post(UPLOAD_PATH, upload);

  router.openGet(`${FILE_PATH_PREFIX}{name}`, ({ params, store }) => {
    const name = params.name ?? '';
    const file = STORED_NAME.test(name) ? store.uploads.get(name) : undefined;
    return file ? fileAnswer(file.data, file.contentType) : notFound();
  });

  router.openGet(`${DOWNLOAD_PATH_PREFIX}{name}`, ({ params, store }) => {
    const name = params.name ?? '';
    const demo = Object.prototype.hasOwnProperty.call(DEMO_FILES, name) ? DEMO_FILES[name] : undefined;
    if (demo) return fileAnswer(demo.data, demo.contentType, attachment(name));
    const file = STORED_NAME.test(name) ? store.uploads.get(name) : undefined;
    return file ? fileAnswer(file.data, file.contentType, attachment(name)) : notFound();
  });
}

/** A one-page PDF with one line of text. */
function demoPdf(text: string): Buffer {
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** A PNG with a soft diagonal gradient. */
export function demoPng(width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      raw[row + 1 + x * 3] = Math.round(46 + t * 160);
      raw[row + 2 + x * 3] = Math.round(139 + t * 60);
      raw[row + 3 + x * 3] = Math.round(87 + t * 100);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One chunk of a PNG file, with its CRC. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([length, body, crc]);
}
