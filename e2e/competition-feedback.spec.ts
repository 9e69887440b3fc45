/*
 * Drives the suggestion box in a browser from an empty form to the thank-you dialog, and checks
 * both what the page shows and what the test double logged. One test carries a single page through
 * picking, typing, a failed submit and a retry, so every step leans on the state left by the steps
 * before it. Answers queued with nextAnswer shape later requests, and upload counts are taken
 * against a base read just before the first submit.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextAnswer, onPage, openCase, pngPicture, requests, resetDouble, settledShot, signInBeforeLoad, watchErrors } from './helpers';

const UPLOAD = '/flutter/common/oss/uploadOssOriginalName';
const CAMPUS_ADD = '/flutter/feedbackSuggestions/campusAdd';

async function pickPictures(page: Page, count: number) {
  await page.getByTestId('feedback-add-picture').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-sheet-item-1').click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => pngPicture(`p${i}.png`)));
  await expect(page.getByTestId('select-sheet')).toHaveCount(0);
}

test('the suggestion box: 7 picked keep 6, a failed upload sends nothing, the retry uploads only the rest, then thanks and the page closes', async ({ page }) => {
  const errors = watchErrors(page);
  await resetDouble(page);
  const { uid } = await signInBeforeLoad(page);
  await openCase(page, 'competition');
  await page.getByTestId('open-feedback').click();
  const box = onPage(page, 'CompetitionFeedBackPage');
  await expect(box.getByText('大赛意见箱')).toBeVisible();
  await expect(box.getByTestId('feedback-submit')).toHaveAttribute('aria-disabled', 'true');
  await settledShot(page, 'competition-feedback-empty');

  // Seven from the album: the first six stay and the add tile goes; a deletion brings it back.
  await pickPictures(page, 7);
  await expect(box.getByTestId('feedback-picture')).toHaveCount(6);
  await expect(box.getByTestId('feedback-add-picture')).toHaveCount(0);
  // nth counts from zero, so this deletes the sixth picture. Picking two more then makes 5 + 2 =
  // 7, which again has to be cut to 6.
  await box.getByTestId('feedback-delete-picture').nth(5).click();
  await expect(box.getByTestId('feedback-picture')).toHaveCount(5);
  await pickPictures(page, 2);
  await expect(box.getByTestId('feedback-picture')).toHaveCount(6);

  // A blank text keeps "提交" off; the counter counts the trimmed text.
  await box.getByTestId('feedback-text').fill('   ');
  await expect(box.getByTestId('feedback-submit')).toHaveAttribute('aria-disabled', 'true');
  await box.getByTestId('feedback-text').fill('  投票页面希望能显示各学校的排名  ');
  await expect(box.getByTestId('feedback-counter')).toHaveText('15/500');
  await expect(box.getByTestId('feedback-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await settledShot(page, 'competition-feedback');

  // The second upload fails: every picture is still tried, nothing is sent.
  const uploadsBefore = (await requests(page, UPLOAD)).length;
  // The two answers are queued in order: the first upload is merely slowed, so the error falls to
  // the second one.
  await nextAnswer(page, { path: UPLOAD, kind: 'delay', delayMs: 10 });
  await nextAnswer(page, { path: UPLOAD, kind: 'envelope', envelope: { code: 500, msg: '上传失败' } });
  await box.getByTestId('feedback-submit').click();
  await expect(page.getByText('图片上传失败，请重新选择图片', { exact: true })).toBeVisible();
  expect((await requests(page, UPLOAD)).length - uploadsBefore).toBe(6);
  expect(await requests(page, CAMPUS_ADD)).toHaveLength(0);
  await expect(box).toBeVisible();

  // The retry uploads only the one that failed, and a double tap sends once.
  await nextAnswer(page, { path: CAMPUS_ADD, kind: 'delay', delayMs: 400 });
  await box.getByTestId('feedback-submit').dblclick();
  await expect(page.getByTestId('qav-dialog-title')).toHaveText('感谢您的反馈');
  // Counted from the same base as before: 6 tries in the first round plus 1 in the retry.
  expect((await requests(page, UPLOAD)).length - uploadsBefore).toBe(7);
  const sent = await requests(page, CAMPUS_ADD);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.code).toBe(200);
  // Comparing the key array checks the order of the fields too, and rejects an extra one.
  expect(Object.keys(sent[0]!.body)).toEqual(['feedbackText', 'userId', 'pictureVideoUrl']);
  expect(sent[0]!.body.feedbackText).toBe('投票页面希望能显示各学校的排名');
  expect(sent[0]!.body.userId).toBe(uid);
  const media = sent[0]!.body.pictureVideoUrl as string;
  // The pictures travel as a JSON string inside the body, not as an array, so its exact form
  // matters: no spaces are allowed.
  expect(media).not.toContain(' ');
  const list = JSON.parse(media) as { type: number; url: string }[];
  expect(list).toHaveLength(6);
  expect(list.every((p) => p.type === 1 && p.url.startsWith('http'))).toBe(true);
  expect(new Set(list.map((p) => p.url)).size).toBe(6);
  await expect(page.getByText('工作人员将会在3-7个工作日内处理您的问题反馈，记得查看哦')).toBeVisible();
  await settledShot(page, 'competition-feedback-thanks');

  await page.getByTestId('qav-dialog-confirm').click();
  await expect(box).toHaveCount(0);
  await expect(page.getByTestId('open-feedback')).toBeVisible();
  expect(errors).toEqual([]);
});
