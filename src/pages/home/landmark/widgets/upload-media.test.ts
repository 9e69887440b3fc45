/*
 * Checks the grid's pure rules through tables of inputs and results, chosen mostly at the edges
 * where an answer flips. No component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { FileInfo } from '@/core/model/file_info';
import { coverName, maxSizeOf, picturesThatFit, videoRefusal, VIDEO_MAX_BYTES } from './upload-media';

describe('the upload grid rules', () => {
  // Only a dot after the first character cuts the name: in ".hidden" it sits at index 0, so the
  // whole name stays.
  it.each([
    ['clip.mp4', 'cover_clip.jpg'],
    ['my.holiday.webm', 'cover_my.holiday.jpg'],
    ['noext', 'cover_noext.jpg'],
    ['.hidden', 'cover_.hidden.jpg'],
    ['', 'cover_.jpg'],
  ])('the cover of %j uploads as %j', (name, cover) => {
    expect(coverName(name)).toBe(cover);
  });

  // Length is floored to whole seconds first: 61.9 becomes 61 and passes, 62 is over the limit.
  it.each([
    ['61.9 s', 61_900_000, 1, null],
    ['62 s', 62_000_000, 1, '视频时长不能超过60s'],
    ['exactly 200 MiB', 10_000_000, VIDEO_MAX_BYTES, null],
    ['200 MiB + 1 byte', 10_000_000, VIDEO_MAX_BYTES + 1, '视频大小不能超过200M'],
    ['too long and too large: the length is told', 90_000_000, VIDEO_MAX_BYTES + 1, '视频时长不能超过60s'],
  ])('a video of %s', (_name, micros, bytes, refusal) => {
    expect(videoRefusal(micros, bytes)).toBe(refusal);
  });

  it.each([
    [[], 9],
    [[1, 1], 9],
    [[2], 1],
  ])('a grid of types %j holds at most %i', (types, max) => {
    expect(maxSizeOf(types.map((type) => new FileInfo({ type })), 9)).toBe(max);
  });

  // With 7 of 9 places taken, 5 picked pictures shrink to the 2 still free.
  it.each([
    [0, 12, 9, 9],
    [3, 4, 9, 4],
    [7, 5, 9, 2],
    [9, 1, 9, 0],
  ])('%i in the grid and %i picked: %i of %i fit', (inGrid, picked, max, fit) => {
    expect(picturesThatFit(inGrid, picked, max)).toBe(fit);
  });
});
