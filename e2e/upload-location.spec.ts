import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openCase, resetDouble, signInBeforeLoad, watchErrors } from './helpers';

/** The test picture with an EXIF block right after its start: orientation 6 and a GPS position (30° 15' 47.111" N). */
function photoWithLocation(): Buffer {
  const picture = readFileSync('src/core/upload/fixtures/two-squares.jpg');
  const entry = (tag: number, type: number, count: number, value: number[]) => [tag >> 8, tag & 255, 0, type, 0, 0, 0, count, ...value];
  const u32 = (v: number) => [v >>> 24, (v >> 16) & 255, (v >> 8) & 255, v & 255];
  // big-endian TIFF: IFD0 at 8 (orientation, GPS pointer), the GPS directory at 38, its latitude at 68
  const tiff = [
    0x4d, 0x4d, 0, 42, ...u32(8),
    0, 2, ...entry(0x0112, 3, 1, [0, 6, 0, 0]), ...entry(0x8825, 4, 1, u32(38)), ...u32(0),
    0, 2, ...entry(0x0001, 2, 2, [0x4e, 0, 0, 0]), ...entry(0x0002, 5, 3, u32(68)), ...u32(0),
    ...u32(30), ...u32(1), ...u32(15), ...u32(1), ...u32(47111), ...u32(1000),
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  return Buffer.concat([picture.subarray(0, 2), Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 255, ...payload]), picture.subarray(2)]);
}

test('a picture uploads without its GPS position, its image data and orientation as picked', async ({ page }) => {
  const errors = watchErrors(page);
  await resetDouble(page);
  await signInBeforeLoad(page);
  await openCase(page, 'landmark-grid');
  const photo = photoWithLocation();
  await page.evaluate((bytes) => {
    const w = window as unknown as { __test: { gridPick: (files: File[]) => void } };
    w.__test.gridPick([new File([new Uint8Array(bytes)], 'IMG_0001.jpg', { type: 'image/jpeg' })]);
  }, [...photo]);
  await page.getByTestId('upload-add').click();
  await page.getByRole('button', { name: '图片', exact: true }).click();
  await expect(page.getByTestId('upload-tile')).toHaveCount(1);
  const [url] = await page.evaluate(() => (window as unknown as { __test: { gridUrls: () => string[] } }).__test.gridUrls());
  const sent = Buffer.from(await (await page.request.get(url!)).body());

  expect(sent.length).toBe(photo.length);
  expect(sent.includes(Buffer.from([0, 0, 0xb8, 0x07]))).toBe(false); // 47111
  expect(sent.includes(Buffer.from([0x88, 0x25]))).toBe(false); // the GPS pointer's tag
  // the same header; IFD0 (at 20) has one entry left, the orientation's, as it was
  expect(sent.subarray(0, 20).equals(photo.subarray(0, 20))).toBe(true);
  expect([sent[20], sent[21]]).toEqual([0, 1]);
  expect(sent.subarray(22, 34).equals(photo.subarray(22, 34))).toBe(true);
  const pictureAt = photo.length - (readFileSync('src/core/upload/fixtures/two-squares.jpg').length - 2);
  expect(sent.subarray(pictureAt).equals(photo.subarray(pictureAt))).toBe(true);
  // the browser still reads it, turned by its orientation: 4 x 2 shows as 2 x 4
  const size = await page.evaluate(async (bytes) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), { imageOrientation: 'from-image' });
    return [bitmap.width, bitmap.height];
  }, [...sent]);
  expect(size).toEqual([2, 4]);
  expect(errors).toEqual([]);
});
