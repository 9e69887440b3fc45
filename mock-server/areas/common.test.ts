// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { DEMO_FILES, UPLOAD_MAX_BYTES, UPLOAD_PATH, sniffType } from './common';

/**
 * These samples hold only leading bytes, enough for the type to be recognised from content; they
 * are not complete media files.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The brand after `ftyp` matters: `isom` is accepted here, while the same layout with `zzzz` is
 * refused further down.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(8)]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]);

// The shared setup clears localStorage after each test; the node environment has none.
(globalThis as { localStorage?: unknown }).localStorage ??= { clear() {} };

const kit = startDouble({ controls: false });
let token: string;

beforeEach(() => {
  // The reset comes first so that the token belongs to a user of the fresh store, and so that the
  // checks for zero uploads do not see files of an earlier test.
  kit.double.reset();
  token = kit.double.store.issueToken([...kit.double.store.users.keys()][0]!);
});

function form(parts: Array<{ name: string; data: Buffer; filename: string; type?: string }>) {
  const f = new FormData();
  // Without a type the blob is sent as application/octet-stream, which leaves the content as the
  // only hint to the real type.
  for (const p of parts) f.append(p.name, new Blob([new Uint8Array(p.data)], { type: p.type ?? '' }), p.filename);
  return f;
}

/**
 * Returns the HTTP status next to the body because refusals are told by `code`, not by the status.
 * An empty `auth` sends no header at all, and the multipart content type is left to `fetch`, which
 * has to add the boundary.
 */
async function upload(body: FormData, auth = token) {
  const answer = await fetch(`${kit.base}${UPLOAD_PATH}`, { method: 'POST', body, headers: auth ? { Authorization: auth } : {} });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

describe('upload path', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', /\.jpg$/],
    ['a PNG sent as octet-stream', PNG, 'image/png', /\.png$/],
    ['an MP4 video', MP4, 'video/mp4', /\.mp4$/],
    ['a WebM video', WEBM, 'video/webm', /\.webm$/],
  ])('stores %s under a generated name and serves it back', async (_label, data, contentType, ext) => {
    // The client's file name is a path without an extension, so the extension checked below can
    // only come from the content.
    const { status, json } = await upload(form([{ name: 'file', data, filename: '../../etc/passwd' }]));
    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 200, originalFilename: '../../etc/passwd' });
    // The fields sit at the top level of the reply, not inside `data`.
    expect(json).not.toHaveProperty('data');
    expect(String(json.fileName)).toMatch(ext);
    // 32 hex digits and a dot: no part of the client's name ends up in the stored one, although it
    // is echoed in `originalFilename`.
    expect(String(json.fileName)).toMatch(/^[0-9a-f]{32}\./);
    expect(json.url).toBe(`${kit.base}/flutter/common/oss/file/${String(json.fileName)}`);

    // The `Origin` header is sent by hand, as Node's `fetch` does not act for a page; the reply
    // must name that same origin.
    const served = await fetch(String(json.url), { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe(contentType);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(Buffer.from(await served.arrayBuffer()).equals(data)).toBe(true);
  });

  it.each([
    ['HTML declared as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg'],
    ['SVG (a picture that can run script)', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), 'image/svg+xml'],
    ['a Windows program named .jpg', Buffer.from('MZ\x90\x00\x03\x00\x00\x00', 'latin1'), 'image/jpeg'],
    ['a PDF', DEMO_FILES['brochure.pdf']!.data, 'application/pdf'],
    ['an ISO media file of an unknown brand', Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypzzzz'), Buffer.alloc(8)]), 'video/mp4'],
  ])('refuses %s and stores nothing', async (_label, data, type) => {
    // The file name ends in .jpg for all of these, so neither the name nor the declared type may
    // decide.
    const { json } = await upload(form([{ name: 'file', data, filename: 'x.jpg', type }]));
    expect(json.code).toBe(500);
    expect(json).not.toHaveProperty('url');
    // A refusal has to come before storing; an error code alone would not show that.
    expect(kit.double.store.uploads.size).toBe(0);
  });

  it.each([
    ['no part "file"', () => form([{ name: 'other', data: JPEG, filename: 'a.jpg' }])],
    ['two files', () => form([{ name: 'file', data: JPEG, filename: 'a.jpg' }, { name: 'file', data: PNG, filename: 'b.png' }])],
    ['an empty file', () => form([{ name: 'file', data: Buffer.alloc(0), filename: 'a.jpg' }])],
    ['a file over the size cap', () => form([{ name: 'file', data: Buffer.concat([JPEG, Buffer.alloc(UPLOAD_MAX_BYTES)]), filename: 'big.jpg' }])],
  ])('refuses %s', async (_label, make) => {
    // The table holds functions, so the large buffer is made only when its test runs. It is a
    // 12-byte JPEG start plus the full cap, 12 bytes too many, and its valid start leaves size as
    // the reason for refusal.
    const { json } = await upload(make());
    expect(json.code).toBe(500);
    expect(kit.double.store.uploads.size).toBe(0);
  });

  it('answers a missing or bad token with HTTP 200 and code 401', async () => {
    // The empty string stands for no header, the other for a header with an unknown token.
    for (const auth of ['', 'not-a-token']) {
      const { status, json } = await upload(form([{ name: 'file', data: JPEG, filename: 'a.jpg' }]), auth);
      expect(status).toBe(200);
      expect(json.code).toBe(401);
    }
    expect(kit.double.store.uploads.size).toBe(0);
  });
});

describe('file and download paths', () => {
  it.each([
    ['/flutter/common/oss/file/deadbeef.jpg'],
    ['/flutter/common/oss/file/..%2F..%2Fpackage.json'],
    ['/flutter/common/oss/download/..%2Findex.ts'],
    ['/flutter/common/oss/download/constructor'],
    ['/flutter/common/oss/download/__proto__'],
  ])('%s is not found', async (path) => {
    // The slashes are encoded because `fetch` would resolve a plain `../` before sending.
    // `constructor` and `__proto__` are names that plain objects inherit, so a careless lookup by
    // file name would find something for them.
    expect((await fetch(`${kit.base}${path}`)).status).toBe(404);
  });

  it('offers the demo files and uploads as attachments', async () => {
    const pdf = await fetch(`${kit.base}/flutter/common/oss/download/brochure.pdf`);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(pdf.headers.get('content-disposition')).toBe('attachment; filename="brochure.pdf"');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');

    const poster = Buffer.from(await (await fetch(`${kit.base}/flutter/common/oss/download/poster.png`)).arrayBuffer());
    // The poster goes through the same content check as uploads, so its bytes must really be a PNG
    // and not just carry the extension.
    expect(sniffType(poster)?.contentType).toBe('image/png');

    const { json } = await upload(form([{ name: 'file', data: JPEG, filename: 'a.jpg' }]));
    // The download path takes the generated name of an upload too, not only the names of the demo
    // files.
    const again = await fetch(`${kit.base}/flutter/common/oss/download/${String(json.fileName)}`);
    expect(again.headers.get('content-type')).toBe('image/jpeg');
    expect(again.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
