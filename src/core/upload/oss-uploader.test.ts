/*
 * Checks which form `OssUploader` hands to `HttpClient.uploadFormData`, and when it hands over
 * nothing. A spy set up before each test stands in for the posting, so the tests read names, sizes
 * and types from its recorded calls. Compressed bytes and file contents are supplied test by test,
 * while the form building runs for real. The last block checks the size computation alone.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import '@/app/json-registry';
import { HttpClient } from '@/core/http/http-client';
import { LocalFiles } from '@/core/http/local-files';
import { ResponseModel } from '@/core/http/response-model';
import type { UploadResult } from '@/core/model/upload_result';
import { compressedSize, ImageCompress } from './image-compress';
import { COMPRESS_FAILED_MESSAGE, OssUploader } from './oss-uploader';

let upload: MockInstance<HttpClient['uploadFormData']>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Each test needs this resolved value, as otherwise the call would go on to the real client. It
  // carries no data, because the tests look at what was sent and not at the answer.
  upload = vi.spyOn(HttpClient.instance, 'uploadFormData').mockResolvedValue(new ResponseModel<UploadResult>({ code: 200 }));
});

/**
 * The index counts the uploads of the current test from 0, so the recorded calls must start empty
 * for each test. Every use also asserts that the form has no part besides "file".
 */
function sentFile(call = 0): File {
  const form = upload.mock.calls[call]![0];
  const entries = [...form.entries()];
  expect(entries.map(([name]) => name)).toEqual(['file']);
  return entries[0]![1] as File;
}

describe('OssUploader.uploadImage', () => {
  // The results are functions so that the rejected promise comes into being only when the
  // compressor is called, not while the table is built.
  it.each([
    ['gives no bytes', () => Promise.resolve(null)],
    ['gives empty bytes', () => Promise.resolve(new Uint8Array(0))],
    ['fails', () => Promise.reject(new Error('decode failed'))],
  ])('sends nothing and yields code -1 when the compressor %s', async (_label, result) => {
    vi.spyOn(ImageCompress, 'compressFile').mockImplementation(result);
    const answer = await OssUploader.uploadImage('blob:http://localhost/x');
    expect(answer).toMatchObject({ code: -1, msg: COMPRESS_FAILED_MESSAGE, data: null });
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the JPEG bytes as the one part "file" under "<microseconds>.jpg"', async () => {
    vi.spyOn(ImageCompress, 'compressFile').mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff, 1, 2]));
    await OssUploader.uploadImage('blob:a');
    await OssUploader.uploadImage('blob:b');
    const [first, second] = [sentFile(0), sentFile(1)];
    expect(first.name).toMatch(/^\d{16,}\.jpg$/);
    // Both uploads may fall within one millisecond; the names still differ because
    // `generateFileName` then counts on from its last stamp.
    expect(second.name).not.toBe(first.name);
    expect(first.size).toBe(5);
    expect(first.type).toBe('');
  });

  it('compresses nothing it cannot read (no canvas here): code -1', async () => {
    const answer = await OssUploader.uploadImage('/DATA/none.jpg');
    expect(answer.code).toBe(-1);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('OssUploader.uploadFile and uploadUint8List', () => {
  it('sends the file content under the given name, without a content type of its own', async () => {
    // The typed blob takes `uploadForm` through its `slice` branch, which drops "video/mp4" and
    // keeps the 11 bytes.
    vi.spyOn(LocalFiles, 'read').mockResolvedValue(new Blob(['video-bytes'], { type: 'video/mp4' }));
    await OssUploader.uploadFile('blob:v', 'clip.mp4');
    const file = sentFile();
    expect(file.name).toBe('clip.mp4');
    expect(file.type).toBe('');
    expect(file.size).toBe(11);
  });

  it('rejects before sending when the path names no readable file', async () => {
    // Unlike `uploadImage`, which answers with code -1, `uploadFile` lets the read failure reach
    // its caller.
    vi.spyOn(LocalFiles, 'read').mockRejectedValue(new Error('File does not exist.'));
    await expect(OssUploader.uploadFile('/DATA/missing.mp4', 'm.mp4')).rejects.toThrow('File does not exist.');
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads bytes as they are', async () => {
    await OssUploader.uploadUint8List(new Uint8Array([1, 2, 3]), 'a.jpg');
    expect(sentFile().name).toBe('a.jpg');
    expect(sentFile().size).toBe(3);
  });
});

describe('compressedSize', () => {
  // The expected sizes fit one divisor: the smaller of width/1920 and height/1080, but at least 1.
  // 4000 x 3000 gives 2.083 and 2.78, so 1920 x 1440; 8000 x 1000 gives 4.17 and 0.93, so it stays
  // as it is. Sample 2 halves the result to 960 x 720.
  it.each([
    [4000, 3000, 1, 1920, 1440],
    [3840, 2160, 1, 1920, 1080],
    [1000, 3000, 1, 1000, 3000],
    [1080, 1920, 1, 1080, 1920],
    [8000, 1000, 1, 8000, 1000],
    [640, 480, 1, 640, 480],
    [4000, 3000, 2, 960, 720],
  ])('%s x %s (sample %s) becomes %s x %s', (width, height, sample, w, h) => {
    expect(compressedSize(width, height, sample)).toEqual({ width: w, height: h });
  });
});
