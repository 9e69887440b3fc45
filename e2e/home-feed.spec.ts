/*
 * Exercises the home feed in a browser against the test double: paging and its requests, recovery
 * from a failed load, the counted actions, and what an entry offers depending on its state and
 * owner. The tests act through keys, drags, the wheel or taps, then compare the screen with the
 * requests the double logged. Checks that depend on a request or a page change poll or wait, while
 * plain counts are read once the screen has settled on a result. The store is reset before each
 * test, so likes, follows and planned answers do not carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextAnswer, requests, resetDouble, screenshot, watchErrors } from './helpers';
import { currentItem, feedPager, toFeed } from './home-helpers';

type WeChatFake = { __fakes: { wechat: { calls: unknown[]; answerShare(code: number): void } } };

const current = currentItem;

/**
 * Page numbers in the order they were asked, repeats included, so [1, 2, 1] means a reload from
 * the start after page 2.
 */
async function listPages(page: Page): Promise<number[]> {
  return (await requests(page, '/flutter/landmarkProduct/generalList')).map((r) => (r.body as { pageNum: number }).pageNum);
}

/**
 * The id is the last path segment, so a path ending in "/detail/12" gives 12. Repeats are kept,
 * which lets the tests prove that an entry was asked only once.
 */
async function detailIds(page: Page): Promise<number[]> {
  return (await requests(page)).filter((r) => r.path.startsWith('/flutter/landmarkProduct/detail/')).map((r) => Number(r.path.split('/').pop()));
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('the feed pages near the end, asks each page detail once when it becomes current, and keeps five pages mounted', async ({ page }) => {
  const errors = watchErrors(page);
  // 25 entries at 10 a page make three list pages, so there is still a third one that must not be
  // asked too early.
  const main = await toFeed(page, { count: 25, replace: true });
  const pager = feedPager(main);
  await expect(main.getByTestId('landmark-category-tabs').getByRole('tab')).toHaveText(['全部', '农产品', '手工艺品', '食品饮料', '文创产品']);
  const first = (await requests(page, '/flutter/landmarkProduct/generalList'))[0]!;
  expect(JSON.stringify(first.body)).toBe('{"pageNum":1,"pageSize":10,"isPutAds":0}');
  const ids = async () => Number(await current(main).getAttribute('data-id'));
  const firstId = await ids();
  // Exactly one id: neighbouring pages may be mounted, but their details must not be asked before
  // they become current.
  await expect.poll(() => detailIds(page)).toEqual([firstId]);
  await screenshot(page, 'feed');

  // The arrow keys go to the focused element, so the pager needs the focus first.
  await pager.focus();
  for (let i = 1; i <= 7; i++) {
    await page.keyboard.press('ArrowDown');
    // Waiting for the index after each key lets every page become current in turn, which the count
    // of 8 details below relies on.
    await expect(pager).toHaveAttribute('data-page', String(i));
    expect(await pager.locator('[data-page-index]').count()).toBeLessThanOrEqual(5);
  }
  // Index 7 is the eighth of the first 10 entries: near enough to the end to load page 2, but not
  // page 3.
  await expect.poll(() => listPages(page)).toEqual([1, 2]);
  // The first entry plus seven moves make 8 details; going back up must leave it at 8.
  await expect.poll(async () => (await detailIds(page)).length).toBe(8);
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowUp');
  await expect(pager).toHaveAttribute('data-page', '0');
  expect((await detailIds(page)).length).toBe(8);

  // A drag and the wheel move one page each, on one axis.
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 500);
  await page.mouse.down();
  // The pointer goes up 250 px and 4 px sideways, in 6 steps so the page sees a movement and not
  // one jump. The slight slant must not disturb the vertical move.
  await page.mouse.move(box.x + 104, box.y + 250, { steps: 6 });
  await page.mouse.up();
  await expect(pager).toHaveAttribute('data-page', '1');
  await page.mouse.wheel(0, 300);
  await expect(pager).toHaveAttribute('data-page', '2');
  // The pager takes the wheel itself; the document behind it must not have scrolled.
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  expect(errors).toEqual([]);
});

test('a failed load-more shows the retry, and the retry reloads from page 1 back on the first page with its detail', async ({ page }) => {
  const main = await toFeed(page, { count: 25, replace: true });
  const pager = feedPager(main);
  // Planned once the feed is open, so the refusal meets the request for page 2 and not the first
  // load.
  await nextAnswer(page, { path: '/flutter/landmarkProduct/generalList', kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } });
  await pager.focus();
  for (let i = 1; i <= 7; i++) await page.keyboard.press('ArrowDown');
  await expect(main.getByRole('button', { name: '刷新' })).toBeVisible();
  await page.clock.runFor(2500);
  // Counted before the retry, so any detail asked again during the reload would raise the number.
  const before = (await detailIds(page)).length;
  await main.getByRole('button', { name: '刷新' }).click();
  await expect(pager).toHaveAttribute('data-page', '0');
  // The 2 is the failed request; the retry starts over at 1 instead of asking for 2 again.
  await expect.poll(() => listPages(page)).toEqual([1, 2, 1]);
  const firstId = Number(await current(main).getAttribute('data-id'));
  // The first entry's detail was cached at the start: it shows at once and is not asked again.
  expect((await detailIds(page)).filter((id) => id === firstId)).toHaveLength(1);
  expect((await detailIds(page)).length).toBe(before);
  await expect(current(main).getByTestId('landmark-feed-like')).toBeVisible();
});

test('like, favourite and follow: one request in flight, counts move on 200 only, never below 0', async ({ page }) => {
  const main = await toFeed(page);
  const item = current(main);
  const like = item.getByTestId('landmark-feed-like');
  await expect(item.getByTestId('landmark-feed-publisher')).toBeVisible();
  const count = async (el: ReturnType<Page['locator']>) => Number(await el.getByTestId('action-text').textContent());
  const likes = await count(like);
  // The 400 ms delay keeps the first like unanswered while the second tap comes. That tap must
  // neither send a request nor undo the like, so the count rises by exactly 1.
  await nextAnswer(page, { path: '/flutter/userLike/add', kind: 'delay', delayMs: 400 });
  await like.getByRole('button').click();
  await like.getByRole('button').click();
  await expect.poll(() => count(like)).toBe(likes + 1);
  expect(await requests(page, '/flutter/userLike/add')).toHaveLength(1);
  await expect(like.getByRole('button')).toHaveAttribute('aria-pressed', 'true');

  // A refusal changes nothing.
  await nextAnswer(page, { path: '/flutter/userLike/cancel', kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } });
  await like.getByRole('button').click();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // The cancel was refused, so the like stays counted. The count is read after the message shows,
  // when the answer has surely been handled.
  expect(await count(like)).toBe(likes + 1);
  await page.clock.runFor(2500);

  const collect = item.getByTestId('landmark-feed-collect');
  const favs = await count(collect);
  await collect.getByRole('button').click();
  await expect.poll(() => count(collect)).toBe(favs + 1);
  const body = (await requests(page, '/flutter/favorites/add'))[0]!.body;
  // Adding sends the id as a number, while the removal below sends it as a string under
  // objectIdStr; both are checked as text, including key order.
  expect(JSON.stringify(body)).toMatch(/^\{"objectId":\d+,"objectType":3\}$/);
  await collect.getByRole('button').click();
  await expect.poll(() => count(collect)).toBe(favs);
  expect(JSON.stringify((await requests(page, '/flutter/favorites/removeObjectId'))[0]!.body)).toMatch(/^\{"objectIdStr":"\d+","objectType":3\}$/);

  await item.getByTestId('landmark-feed-follow').click();
  await expect(item.getByTestId('landmark-feed-follow')).toHaveCount(0);
  expect(await requests(page, '/flutter/follow/follow')).toHaveLength(1);
});

test('a share counts only after WeChat reports success', async ({ page }) => {
  const main = await toFeed(page);
  const share = current(main).getByTestId('landmark-feed-share');
  await expect(current(main).getByTestId('landmark-feed-publisher')).toBeVisible();
  const before = Number(await share.getByTestId('action-text').textContent());
  const calls = () => page.evaluate(() => (window as unknown as WeChatFake).__fakes.wechat.calls.length);
  await share.getByRole('button').click();
  await page.getByTestId('share-wechat').click();
  await expect.poll(calls).toBe(1);
  // The share was handed over but reported as not done: the dialog closes, yet no share may be
  // recorded.
  await page.evaluate(() => (window as unknown as WeChatFake).__fakes.wechat.answerShare(-2));
  await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  expect(await requests(page, '/flutter/userShare/add')).toHaveLength(0);
  await page.clock.runFor(1000);
  await share.getByRole('button').click();
  await page.getByTestId('share-wechat').click();
  await expect
    .poll(async () => {
      // Each try moves the page's clock on by 200 ms, so a call that waits on a page timer can
      // still arrive.
      await page.clock.runFor(200);
      return calls();
    })
    .toBe(2);
  await page.evaluate(() => (window as unknown as WeChatFake).__fakes.wechat.answerShare(0));
  await expect.poll(async () => Number(await share.getByTestId('action-text').textContent())).toBe(before + 1);
  expect(await requests(page, '/flutter/userShare/add')).toHaveLength(1);
});

test('produced entries offer the product, others the detail link; the own entry has no follow button', async ({ page }) => {
  const main = await toFeed(page);
  const pager = feedPager(main);
  // A locator is resolved anew at each use, so this one follows the pager and stands for another
  // entry after every move.
  const item = current(main);
  // 西湖龙井: produced
  await expect(item.getByTestId('landmark-feed-publisher')).toBeVisible();
  await expect(item.getByTestId('landmark-feed-product')).toBeVisible();
  await expect(item.getByTestId('landmark-feed-detail-link')).toHaveCount(0);
  await pager.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  // 成都蜀锦: not produced, another user's
  await expect(item.getByTestId('landmark-feed-name')).toHaveText('成都蜀锦');
  await expect(item.getByTestId('landmark-feed-product')).toHaveCount(0);
  await expect(item.getByTestId('landmark-feed-detail-link')).toBeVisible();
  await expect(item.getByTestId('landmark-feed-follow')).toBeVisible();
  // Five more moves after the first two lead to index 7, the eighth entry.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
  // 杭州丝绸伞: the signed-in user's own
  await expect(item.getByTestId('landmark-feed-name')).toHaveText('杭州丝绸伞');
  // The publisher is awaited first, because a missing follow button would also pass while the
  // entry is not yet filled in.
  await expect(item.getByTestId('landmark-feed-publisher')).toBeVisible();
  await expect(item.getByTestId('landmark-feed-follow')).toHaveCount(0);
  await item.getByTestId('landmark-feed-detail-link').click();
  await expect(page.locator('[data-testid="route-layer"][data-route$="pages/home/landmark/detail/landMarkDetailPage"]')).toBeVisible();
});
