/*
 * Drives the competition case in a browser against a test double and checks the brochure download,
 * the poster share and the brochure dialog. openCompetitionCase resets the double, patches its
 * competition, signs in and opens the case. The tests of the title-bar actions then call load,
 * while the dialog and publish tests go on without it. Failing or slow answers are planned with
 * nextAnswer just before the tap they should meet, and the counts taken with requests include the
 * failed tries.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, nextAnswer, openCase, requests, resetDouble, settledShot, signInBeforeLoad, watchErrors } from './helpers';

/**
 * Both paths serve twice: to pick which request gets the planned answer and to count the requests
 * made. They must equal the path the app asks for, or the planned failures would miss.
 */
const BROCHURE = '/flutter/common/oss/download/brochure.pdf';
const POSTER = '/flutter/common/oss/download/poster.png';
const COMPETITION_NAME = '第三届地标产品校园征集大赛';

type Fakes = { __fakes: { permissions: { refuse(kind: string): void; requests: string[] } } };

/** Signed in on the competition case, with the double's competition changed by the keys given. */
async function openCompetitionCase(page: Page, competition: Record<string, unknown> = {}) {
  // The order matters: the reset comes first so that it cannot wipe the changes posted next, and
  // both come before the case opens and can ask for the competition.
  await resetDouble(page);
  await page.request.post(`${API}/__test__/home/competition`, { data: competition });
  await signInBeforeLoad(page);
  await openCase(page, 'competition');
}

/** Loads the competition into the case's title-bar actions. */
async function load(page: Page) {
  await page.getByTestId('load').click();
  // Waiting for this text keeps a test from tapping an action before the competition has arrived.
  await expect(page.getByTestId('loaded')).toHaveText('competition 3');
}

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test('the brochure download becomes a browser download named after the competition, once however often it is tapped', async ({ page }) => {
  const errors = watchErrors(page);
  await openCompetitionCase(page);
  await load(page);
  // A transfer that fails (here an HTTP error, which the client throws) is a failed download: the overlay goes and the failure is told.
  await nextAnswer(page, { path: BROCHURE, kind: 'status', status: 503 });
  await page.getByTestId('download').click();
  await expect(toast(page, '下载失败 网络异常')).toBeVisible();
  await expect(page.getByText('请稍后...')).toHaveCount(0);

  await nextAnswer(page, { path: BROCHURE, kind: 'delay', delayMs: 400 });
  // The wait starts before the tap and is awaited after it, so a download that begins at once is
  // not missed.
  const download = page.waitForEvent('download');
  // The planned 400 ms delay keeps the first transfer running while the second click of the pair
  // lands, which is the moment a repeated download could start.
  await page.getByTestId('download').dblclick();
  expect((await download).suggestedFilename()).toBe(`${COMPETITION_NAME}.pdf`);
  await expect(toast(page, `下载成功：${COMPETITION_NAME}.pdf`)).toBeVisible();
  // One request is the 503 and one is the double click's download; a second transfer from the
  // double click would make three.
  expect(await requests(page, BROCHURE)).toHaveLength(2);
  // The browser reports the planned 503 itself; the app adds no error.
  expect(errors.filter((e) => !e.includes('status of 503'))).toEqual([]);
});

test('a refused storage permission downloads nothing; a competition without a brochure file asks for no permission', async ({ page }) => {
  await openCompetitionCase(page);
  await load(page);
  await page.evaluate(() => (window as unknown as Fakes).__fakes.permissions.refuse('storage'));
  await page.getByTestId('download').click();
  await expect(page.getByText('存储权限申请说明')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(toast(page, '请授予泽岚集App存储权限后，重新下载')).toBeVisible();
  expect(await requests(page, BROCHURE)).toHaveLength(0);

  // The case is opened again with a null file address. The empty list checked below shows that the
  // address is tested before the storage permission is asked for.
  await openCompetitionCase(page, { brochureOssUrl: null });
  await load(page);
  await page.getByTestId('download').click();
  await expect(toast(page, '下载失败,文件地址为空')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as Fakes).__fakes.permissions.requests)).toEqual([]);
});

test('the poster is downloaded once and shared from the cache after; a failed download is told and kept no file', async ({ page }) => {
  await openCompetitionCase(page);
  await load(page);
  await nextAnswer(page, { path: POSTER, kind: 'status', status: 500 });
  await page.getByTestId('share-poster').click();
  await expect(toast(page, '海报下载失败，请重试')).toBeVisible();

  for (let i = 0; i < 2; i++) {
    await page.getByTestId('share-poster').dblclick();
    await expect(page.getByTestId('share-image-file')).toBeVisible();
    await page.getByTestId('share-close').click();
    // The dialog must be gone before the next round, so the second round proves a fresh opening
    // and not one left over from the first.
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  }
  // The failed try and one download: the second share took the cached file.
  expect(await requests(page, POSTER)).toHaveLength(2);
});

test('the brochure dialog: the page framed and sandboxed, "报名参加" opening the sign-up over it; a key is sent as one segment', async ({ page }) => {
  const errors = watchErrors(page);
  await openCompetitionCase(page);
  await page.getByTestId('open-dialog').click();
  const dialog = page.getByTestId('competition-protocol-dialog');
  await expect(dialog).toBeVisible();
  const frame = dialog.getByTestId('competition-brochure');
  await expect(frame).toHaveAttribute('src', `${process.env.VITE_PROTOCOL_BASE_URL ?? 'http://127.0.0.1:8788'}/protocol/protocol/7`);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  await expect(page.frameLocator('[data-testid="competition-brochure"]').getByRole('heading', { name: '第三届地标产品校园征集大赛简章' })).toBeVisible();
  const box = await dialog.boundingBox();
  // 812 * 0.89 is 722.68, so the dialog must measure 723 px. Rounding both sides lets a fractional
  // layout height pass.
  expect(Math.round(box!.height)).toBe(Math.round(812 * 0.89));
  await settledShot(page, 'competition-protocol-dialog');

  await dialog.getByTestId('competition-protocol-join').click();
  await expect(page.locator('[data-testid="route-layer"][data-route="/pages/home/competition/competitionPage"]')).toBeVisible();
  await page.goBack();
  // Going back must remove the sign-up alone: the dialog was left open under it and has to be
  // there still.
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('competition-protocol-close').click();
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);

  // A key that would climb out of the agreement folder stays one encoded segment.
  await openCompetitionCase(page, { brochureUrl: '../7' });
  const sent = page.waitForRequest((r) => r.url().includes('/protocol/protocol/'));
  await page.getByTestId('open-dialog').click();
  // Encoded, "../7" becomes "..%2F7", which URL parsing leaves as a single segment. Sent raw, the
  // path would collapse to /protocol/7.
  expect(new URL((await sent).url()).pathname).toBe('/protocol/protocol/..%2F7');

  // Nothing to frame for "..".
  await openCompetitionCase(page, { brochureUrl: '..' });
  // Encoding cannot help here, since ".." has no character to escape and the path would collapse
  // to /protocol/. The dialog still opens, just without a frame.
  await page.getByTestId('open-dialog').click();
  await expect(page.getByTestId('competition-protocol-dialog')).toBeVisible();
  await expect(page.getByTestId('competition-brochure')).toHaveCount(0);
});

test('the publish page in competition mode opens the brochure from "简章   " without "报名参加"', async ({ page }) => {
  await openCompetitionCase(page);
  await page.getByTestId('open-publish').click();
  const action = page.getByTestId('join-brochure');
  await expect(action).toHaveText('简章   ', { useInnerText: false });
  await expect(page.getByTestId('join-rules')).toHaveCount(0);
  await action.click();
  const dialog = page.getByTestId('competition-protocol-dialog');
  await expect(dialog.getByText('大赛简章', { exact: true })).toBeVisible();
  await expect(dialog.getByTestId('competition-protocol-download')).toBeVisible();
  await expect(dialog.getByTestId('competition-protocol-join')).toHaveCount(0);
  await settledShot(page, 'competition-protocol-dialog-publish');
  // A tap outside closes it and leaves the form.
  await page.mouse.click(187, 40);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('join-brochure')).toBeVisible();
});
