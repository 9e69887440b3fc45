import { mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { nextAnswer, openCase, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors, withoutGuideVideo } from './helpers';
import { png, webmClip } from './landmark-media';

const UPLOAD = '/flutter/common/oss/uploadOssOriginalName';
const ADD = '/flutter/landmarkProduct/add';
const RESUBMIT = '/flutter/landmarkProduct/resubmit';

const JOIN_KEYS = [
  'cityId',
  'provinceId',
  'contactPhone',
  'contacts',
  'empowermentsIds',
  'introduction',
  'landmarkCategoryId',
  'publisherName',
  'publisherType',
  'productName',
  'landmarkImages',
  'uccNo',
  'defaultUrl',
  'videoUrl',
  'isVideo',
  'activityId',
  'activityType',
];

async function openJoin(page: Page, action = 'open-join') {
  await resetDouble(page);
  await signInBeforeLoad(page);
  await openCase(page, 'landmark');
  await page.getByTestId(action).click();
  await expect(page.getByTestId('upload-add')).toBeVisible();
}

const MAIN = '[data-testid="route-layer"][data-route="pages/main/mainPage"]';

/** Signed in, on the main page's landmark feed. */
async function toFeed(page: Page) {
  await resetDouble(page);
  await signInBeforeLoad(page);
  await page.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
  await withoutGuideVideo(page);
  await page.goto('/');
  const main = page.locator(MAIN);
  await main.getByRole('tab', { name: '地标' }).click();
  await expect(main.getByTestId('landmark-feed-item').first()).toBeVisible();
  return main;
}

/** The page numbers the feed's "全部" pager asked for (no category sent). */
async function allPages(page: Page): Promise<number[]> {
  return (await requests(page, '/flutter/landmarkProduct/generalList')).filter((e) => !('landmarkCategoryId' in e.body) && e.body.isPutAds === 0).map((e) => e.body.pageNum as number);
}

/** Taps the add tile, picks the sheet's row and answers the file chooser with the files. */
async function add(page: Page, row: string, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload-add').click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await (await chooser).setFiles(files);
}

const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `pic${from + i + 1}.png`, mimeType: 'image/png', buffer: png(from + i) }));

/** No animation runs (a sheet has settled). */
async function still(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

async function chooseOrigin(page: Page, ...names: string[]) {
  await page.getByTestId('join-origin').getByRole('button').click();
  for (const name of names) {
    await page.getByTestId('city-row').filter({ hasText: new RegExp(`^${name}$`) }).click();
    if (name === '浙江省') {
      await still(page);
      await screenshot(page, 'landmark-join-origin');
    }
  }
}

async function fillForm(page: Page) {
  await page.getByTestId('join-introduction').fill('  明前采摘的好茶  ');
  await page.getByTestId('join-name-input').fill('西湖龙井 ');
  await chooseOrigin(page, '浙江省', '杭州市');
  await expect(page.getByTestId('join-origin-value')).toHaveText('浙江省杭州市');
  await page.getByTestId('join-category').getByRole('button').click();
  await expect(page.getByTestId('category-row')).toHaveCount(4);
  await still(page);
  await screenshot(page, 'landmark-join-category');
  await page.getByTestId('category-row').filter({ hasText: '食品饮料' }).click();
  await expect(page.getByTestId('join-category-value')).toHaveText('食品饮料');
}

test('from the feed\'s camera three pictures publish once however often "提交" is tapped; the feed reloads "全部"', async ({ page }) => {
  const errors = watchErrors(page);
  const main = await toFeed(page);
  await main.getByTestId('landmark-category-tabs').getByRole('tab').nth(1).click();
  await main.getByTestId('landmark-camera').click();
  await expect(page.getByTestId('upload-add')).toBeVisible();
  const before = await allPages(page);
  await expect(page.getByTestId('join-submit')).toBeDisabled();
  await add(page, '图片', pictures(3));
  await expect(page.getByTestId('upload-tile')).toHaveCount(3);
  await fillForm(page);
  await expect(page.getByTestId('join-counter')).toHaveText('11/500');
  await page.getByTestId('join-plans').getByRole('button').click();
  await expect(page.getByTestId('fu-neng-plan')).toHaveCount(3);
  await screenshot(page, 'landmark-join-form');

  await nextAnswer(page, { path: ADD, kind: 'delay', delayMs: 600 });
  await page.getByTestId('join-submit').dblclick();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(page.getByTestId('upload-add')).toHaveCount(0);
  await expect(main.getByTestId('landmark-category-tabs').getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => allPages(page)).toEqual([...before, 1]);
  const adds = await requests(page, ADD);
  expect(adds).toHaveLength(1);
  const body = adds[0]!.body;
  expect(Object.keys(body)).toEqual(JOIN_KEYS);
  expect(adds[0]!.code).toBe(200);
  expect(body).toMatchObject({
    provinceId: 330000,
    cityId: 330100,
    contactPhone: null,
    introduction: '明前采摘的好茶',
    landmarkCategoryId: 3,
    productName: '西湖龙井 ',
    publisherType: 1,
    empowermentsIds: '1,2,3',
    isVideo: 0,
    videoUrl: null,
    activityId: 0,
    activityType: null,
  });
  const images = body.landmarkImages as Array<Record<string, unknown>>;
  expect(images).toHaveLength(3);
  expect(images.every((m) => m.fileType === 'image' && m.defaultUrl === null)).toBe(true);
  expect(body.defaultUrl).toBe(images[0]!.pathUrl);
  const uploads = await requests(page, UPLOAD);
  expect(uploads.map((u) => (u.body.files as string[])[0])).toEqual(['pic1.png', 'pic2.png', 'pic3.png']);
  expect(errors).toEqual([]);
});

test('a resubmitted competition work goes to "/resubmit" with the competition; a province without cities leaves the origin unchosen', async ({ page }) => {
  await openJoin(page, 'open-resubmit');
  await expect(page.getByTestId('title-bar').last()).toContainText('作品提交');
  await expect(page.getByTestId('join-plans')).toHaveCount(0);
  await add(page, '图片', pictures(1));
  await expect(page.getByTestId('upload-tile')).toHaveCount(1);
  await page.getByTestId('join-name-input').fill('蜀锦');
  await chooseOrigin(page, '香港特别行政区');
  await expect(page.getByTestId('join-origin-value')).toHaveText('请选择');
  await page.getByTestId('join-category').getByRole('button').click();
  await page.getByTestId('category-row').first().click();
  await expect(page.getByTestId('join-submit')).toBeDisabled();
  await chooseOrigin(page, '四川省', '成都市');
  await expect(page.getByTestId('join-submit')).toBeEnabled();
  await page.getByTestId('join-submit').click();
  await expect(page.getByTestId('result')).toHaveText('true');
  const sent = await requests(page, RESUBMIT);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject({ activityId: 7, activityType: 2, provinceId: 510000, cityId: 510100, introduction: null });
  expect(await requests(page, ADD)).toHaveLength(0);
});

test.describe('picks', () => {
  let dir: string;
  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'landmark-pick-'));
  });

  test('a 61.9 s video is taken with its cover; 62 s, 200 MiB + 1 byte and an unreadable file are refused', async ({ page }) => {
    await openJoin(page);
    const long = await webmClip(page, 62);
    const ok = await webmClip(page, 61.9);
    const big = join(dir, 'big.webm');
    writeFileSync(big, ok);
    truncateSync(big, 200 * 1024 * 1024 + 1);
    const cases: Array<[string, Parameters<typeof add>[2], string]> = [
      ['62 s', { name: 'long.webm', mimeType: 'video/webm', buffer: long }, '视频时长不能超过60s'],
      ['200 MiB + 1', big, '视频大小不能超过200M'],
      ['unreadable', { name: 'broken.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not a video at all') }, '视频无法读取，请重新选择'],
    ];
    for (const [, file, toast] of cases) {
      await add(page, '视频', file);
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.getByTestId('upload-add')).toHaveAttribute('data-busy', 'false');
    }
    expect(await requests(page, UPLOAD)).toHaveLength(0);
    await expect(page.getByTestId('upload-tile')).toHaveCount(0);

    await add(page, '视频', { name: 'clip.webm', mimeType: 'video/webm', buffer: ok });
    await expect(page.getByTestId('upload-tile')).toHaveCount(1);
    await expect(page.getByTestId('upload-tile')).toHaveAttribute('data-type', '2');
    // one video and nothing more
    await expect(page.getByTestId('upload-add')).toHaveCount(0);
    const uploads = await requests(page, UPLOAD);
    expect(uploads.map((u) => (u.body.files as string[])[0])).toEqual(['clip.webm', 'cover_clip.jpg']);
    await screenshot(page, 'landmark-join-video');
  });

  test('a refused camera is told with the grid\'s own text, and nothing is picked', async ({ page }) => {
    await openJoin(page);
    await page.evaluate(() => (window as unknown as { __fakes: { permissions: { refuse(kind: string): void } } }).__fakes.permissions.refuse('camera'));
    await page.getByTestId('upload-add').click();
    await page.getByRole('button', { name: '拍摄照片', exact: true }).click();
    // the publishing rationale first, then the system's refusal
    await expect(page.getByRole('alertdialog', { name: '相机权限申请说明' })).toContainText('拍照或者录制视频来发布地标产品');
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(page.getByText('请授予泽岚集App相应的权限后重试')).toBeVisible();
    await expect(page.getByTestId('upload-add')).toHaveAttribute('data-busy', 'false');
    expect(await requests(page, UPLOAD)).toHaveLength(0);
  });

  test('twelve pictures keep the first nine after 2 s; the tile is busy during an add', async ({ page }) => {
    await page.clock.install();
    await openJoin(page);
    await nextAnswer(page, { path: UPLOAD, kind: 'delay', delayMs: 800 });
    await add(page, '图片', pictures(12));
    await expect(page.getByText('最多可以选择9张图片')).toBeVisible();
    await expect(page.getByTestId('upload-add')).toHaveAttribute('data-busy', 'true');
    expect(await requests(page, UPLOAD)).toHaveLength(0);
    await page.clock.fastForward(2000);
    await expect.poll(async () => (await requests(page, UPLOAD)).length).toBeGreaterThan(0);
    // a tap meanwhile opens nothing
    await page.getByTestId('upload-add').dispatchEvent('click');
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await expect(page.getByTestId('upload-tile')).toHaveCount(9);
    await expect(page.getByTestId('upload-add')).toHaveCount(0);
    const names = (await requests(page, UPLOAD)).map((u) => (u.body.files as string[])[0]);
    expect(names).toEqual(pictures(9).map((p) => p.name));
  });
});

test('a page closed while its video uploads lets go of every object URL it made', async ({ page }) => {
  // Every object URL the page makes and revokes, counted from the start.
  await page.addInitScript(() => {
    const made: string[] = [];
    const revoked = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      made.push(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      revoked.add(url);
      revoke(url);
    };
    (window as unknown as { __objectUrls: () => { made: number; held: string[] } }).__objectUrls = () => ({ made: made.length, held: made.filter((u) => !revoked.has(u)) });
  });
  const urls = () => page.evaluate(() => (window as unknown as { __objectUrls: () => { made: number; held: string[] } }).__objectUrls());
  await openJoin(page);
  const clip = await webmClip(page, 5);
  await nextAnswer(page, { path: UPLOAD, kind: 'delay', delayMs: 2000 });
  await add(page, '视频', { name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  await expect(page.getByTestId('j-loading-layer')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('upload-grid')).toHaveCount(0);
  // The video and then its cover are answered after the page has gone.
  await expect.poll(async () => (await requests(page, UPLOAD)).length, { timeout: 10_000 }).toBe(2);
  await expect.poll(async () => (await urls()).held, { timeout: 5_000 }).toEqual([]);
  // the video and its cover at least
  expect((await urls()).made).toBeGreaterThanOrEqual(2);
});
