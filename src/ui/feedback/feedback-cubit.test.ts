/*
 * Checks the feedback form's holder without a view: how the picture list and its add tile change,
 * when submit is enabled, and what a submission uploads and posts. The picture cases read the grid
 * through `getImageItems`, which is not a plain read, as it may append the add tile to the list
 * that all states share. The submit cases replace the uploader, the HTTP client and the toast with
 * spies, so results depend only on the upload codes given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, ResponseModel } from '@/core/http';
import { UploadResult } from '@/core/model/upload_result';
import { OssUploader } from '@/core/upload';
import { ToastUtil } from '@/core/utils/toast-util';
import { FeedbackCubit, FeedbackPaths, FEEDBACK_UPLOAD_FAILED, isAddTile } from '@/ui/feedback/feedback-cubit';

// The spies sit on shared objects, so without this they would leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `from` shifts the numbering to keep batches apart: `files(3, 10)` gives blob:p10 to blob:p12.
 */
const files = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ path: `blob:p${from + i}` }));
/** The grid as paths, the add tile as "ADD". */
const grid = (cubit: FeedbackCubit) => cubit.state.getImageItems().map((e) => e.path);

describe('FeedbackCubit pictures', () => {
  it.each([
    ['none: only the add tile', [], ['ADD']],
    ['7 from the album: the first 6, no add tile', [7], ['blob:p0', 'blob:p1', 'blob:p2', 'blob:p3', 'blob:p4', 'blob:p5']],
    ['4, then 3 more: the first 2 of them', [4, 3], ['blob:p0', 'blob:p1', 'blob:p2', 'blob:p3', 'blob:p10', 'blob:p11']],
    ['2: the add tile after them', [2], ['blob:p0', 'blob:p1', 'ADD']],
  ])('%s', (_label, picks, expected) => {
    const cubit = new FeedbackCubit();
    // Reading the grid puts the add tile into the list, as showing it would, so the next add has
    // to take the tile out first.
    grid(cubit);
    picks.forEach((n, i) => {
      // For picks of 4 and then 3, the second batch starts at 10. The tile is popped, 6 - 4 leaves
      // room for 2, so p10 and p11 stay and p12 is dropped.
      cubit.addImageFile(files(n, i * 10));
      grid(cubit);
    });
    expect(grid(cubit)).toEqual(expected);
  });

  it('a deletion brings the add tile back and flips the changed flag of the new state only', () => {
    const cubit = new FeedbackCubit();
    grid(cubit);
    cubit.addImageFile(files(6));
    // Both states share one images array, so only the flag can tell them apart. The deletion first
    // resets it to false on this old state, then sets it on the clone.
    const before = cubit.state;
    cubit.deleteImageFile(2);
    expect(before.imagesChanged).toBe(false);
    expect(cubit.state.imagesChanged).toBe(true);
    expect(grid(cubit)).toEqual(['blob:p0', 'blob:p1', 'blob:p3', 'blob:p4', 'blob:p5', 'ADD']);
  });

  it.each([
    ['  ab  ', 2, true],
    ['   ', 0, false],
    ['', 0, false],
  ])('the text %j counts %i and enables submit: %s', (text, count, enabled) => {
    const cubit = new FeedbackCubit();
    cubit.onTextChange(text);
    // The stored text is already trimmed: "  ab  " is held as "ab" and counts 2.
    expect((cubit.state.feedbackText ?? '').length).toBe(count);
    expect(cubit.state.submitEnabled).toBe(enabled);
  });
});

describe('FeedbackCubit.submitData', () => {
  function spies(uploads: number[]) {
    const upload = vi.spyOn(OssUploader, 'uploadImage');
    // Queues one answer per expected upload, in call order; a call beyond the list would reach the
    // real uploader.
    for (const code of uploads) {
      upload.mockImplementationOnce(async (path) => {
        const data = new UploadResult();
        // The holder passes the picked object, not a bare path. Cutting five characters removes
        // "blob:", so blob:p0 yields an address ending in p0.jpg.
        data.url = `https://files/${String(typeof path === 'object' && 'path' in path ? path.path : path).slice(5)}.jpg`;
        return new ResponseModel({ code, data: code === 200 ? data : undefined });
      });
    }
    const post = vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(new ResponseModel({ code: 200 }));
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    return { upload, post, toast };
  }

  it('without pictures sends "[]" and uploads nothing; the competition flag picks its path', async () => {
    const { upload, post } = spies([]);
    const cubit = new FeedbackCubit();
    cubit.onTextChange(' 很好 ');
    expect(await cubit.submitData()).toBe(true);
    // The first submission has finished and cleared the pending promise, so this call starts a new
    // one instead of joining it.
    expect(await cubit.submitData({ isCompetition: true })).toBe(true);
    expect(upload).not.toHaveBeenCalled();
    expect(post.mock.calls.map((c) => c[0])).toEqual([FeedbackPaths.add, FeedbackPaths.campusAdd]);
    // Comparing entries instead of the object also fixes the order of the parameters.
    expect(Object.entries((post.mock.calls[0]![1] as { params: object }).params)).toEqual([
      ['feedbackText', '很好'],
      ['userId', 0],
      ['pictureVideoUrl', '[]'],
    ]);
  });

  it('a failed upload toasts and sends nothing; the retry uploads only that picture', async () => {
    // The codes in call order: p0 succeeds, p1 fails, then p1 succeeds on the retry.
    const { upload, post, toast } = spies([200, 500, 200]);
    const cubit = new FeedbackCubit();
    cubit.onTextChange('图');
    grid(cubit);
    cubit.addImageFile(files(2));
    expect(await cubit.submitData()).toBe(false);
    expect(toast).toHaveBeenCalledWith(FEEDBACK_UPLOAD_FAILED);
    expect(post).not.toHaveBeenCalled();
    expect(await cubit.submitData()).toBe(true);
    // p0 kept its address from the first attempt and is skipped on the second, so only p1 appears
    // twice.
    expect(upload.mock.calls.map((c) => (c[0] as { path: string }).path)).toEqual(['blob:p0', 'blob:p1', 'blob:p1']);
    const body = (post.mock.calls[0]![1] as { params: { pictureVideoUrl: string } }).params;
    expect(JSON.parse(body.pictureVideoUrl)).toEqual([
      { type: 1, url: 'https://files/p0.jpg' },
      { type: 1, url: 'https://files/p1.jpg' },
    ]);
    // The add tile is still in the grid, yet the two-item body above shows that it was left out of
    // what is sent.
    expect(cubit.state.getImageItems().some(isAddTile)).toBe(true);
  });

  it('a second submit while one runs joins it', async () => {
    const { post } = spies([]);
    const cubit = new FeedbackCubit();
    cubit.onTextChange('x');
    // Both calls are made before either is awaited, so the second finds the first one's promise
    // and returns it, giving two answers from one post.
    const [a, b] = await Promise.all([cubit.submitData(), cubit.submitData()]);
    expect([a, b]).toEqual([true, true]);
    expect(post).toHaveBeenCalledTimes(1);
  });
});
