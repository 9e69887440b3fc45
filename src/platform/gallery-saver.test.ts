/*
 * Checks picture saving by three routes: the shared saver, the naming helpers and the recording
 * fake. The first group relies on the saver being the browser implementation, chosen when its
 * module loaded, and replaces the anchor click and the URL functions so that no real download
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGallerySaver, gallerySaver, pictureFileName, sniffImageType } from './gallery-saver';

describe('saving in a browser', () => {
  let downloads: string[];
  beforeEach(() => {
    downloads = [];
    // The saver creates its own link, so the spy sits on the prototype and reads the file name
    // from `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
  });

  it('downloads the picture and answers success once the download started', async () => {
    const answer = await gallerySaver.saveImage(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), { quality: 80 });
    expect(answer).toMatchObject({ isSuccess: true });
    expect(downloads).toEqual([expect.stringMatching(/^zelanji_\d+\.jpeg$/)]);
  });

  it('answers failure when the download cannot start', async () => {
    // Trips the guard in `downloadBytes`, whose error `saveImage` turns into an answer;
    // `beforeEach` sets the function again.
    URL.createObjectURL = undefined as unknown as typeof URL.createObjectURL;
    expect(await gallerySaver.saveImage(new Uint8Array([1]))).toMatchObject({ isSuccess: false });
  });
});

describe('file names', () => {
  // '../x' first becomes '.._x', then loses its leading dots; '..' ends up empty, so null stands
  // for the time-based name.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'poster', 'poster.png'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'a b/c', 'a_b_c.gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], '../x', '_x.webp'],
    [[0xff, 0xd8, 0xff], '..', null],
  ])('%j named %j is %j', (bytes, name, expected) => {
    const fileName = pictureFileName(new Uint8Array(bytes), name);
    if (expected) expect(fileName).toBe(expected);
    else expect(fileName).toMatch(/^zelanji_\d+\.jpeg$/);
  });

  it('takes unknown bytes for JPEG', () => {
    expect(sniffImageType(new Uint8Array([0, 1, 2]))).toEqual({ mime: 'image/jpeg', ext: 'jpeg' });
  });
});

describe('the fake', () => {
  it('records saves and answers as planned, then success again', async () => {
    const fake = new FakeGallerySaver();
    fake.nextAnswer({ isSuccess: false });
    expect(await fake.saveImage(new Uint8Array([1, 2]), { quality: 80 })).toEqual({ isSuccess: false });
    expect(await fake.saveImage(new Uint8Array([3]))).toEqual({ isSuccess: true });
    // Bytes 1 and 2 encode to 'AQI=', byte 3 to 'Aw=='.
    expect(fake.saves.map((s) => [s.base64, s.options.quality])).toEqual([['AQI=', 80], ['Aw==', undefined]]);
  });
});
