/*
 * Checks the full-screen preview of landmark entries, opened from a search card, from a single id,
 * or as tabs of trademark categories that load their entries page by page. Each test starts with
 * open, which resets the double, signs in and leaves the id typed, and then taps the button for
 * its own way in. What the page shows is compared with the requests the double has logged, so that
 * both missing and surplus loads are noticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, openCase, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors } from './helpers';

const LIST = '/flutter/landmarkProduct/generalList';
const DETAIL = '/flutter/landmarkProduct/detail/';

/**
 * Stops short of opening a preview, because the tests enter by different buttons. The token is
 * returned for requests made outside the page, as fillCategory does.
 */
async function open(page: Page, id: number): Promise<string> {
  await resetDouble(page);
  const { token } = await signInBeforeLoad(page);
  await openCase(page, 'landmark');
  await page.getByTestId('landmark-id').fill(String(id));
  return token;
}

/** Seeds entries of the ICGS category until it holds `total` published ones. */
async function fillCategory(page: Page, token: string, icgsCategoryId: number, total: number) {
  // Asks for a page of one entry, since just the total is wanted, with the same filter the pager
  // sends.
  const answer = await page.request.post(`${API}${LIST}`, { headers: { Authorization: token }, data: { pageNum: 1, pageSize: 1, icgsCategoryId, isPutAds: 1 } });
  const have = ((await answer.json()) as { total: number }).total;
  // Seeding can add entries but not take them away: with 4 present and 25 wanted it adds 21, while
  // more than 25 would make the count negative.
  expect(have).toBeLessThanOrEqual(total);
  await page.request.post(`${API}/__test__/landmark/seed`, { data: { icgsCategoryId, count: total - have } });
  // The counting request above went to the list path too; unless the log is cleared, it would show
  // up among the pager's loads.
  await page.request.post(`${API}/__test__/log/clear`);
}

test('the search card opens the preview with the entry and its counts', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, 8);
  await page.getByTestId('search-card').click();
  const item = page.getByTestId('preview-item');
  await expect(item).toBeVisible();
  await expect(page.getByTestId('title-bar').last()).toContainText('地标产品征集');
  await expect(item.getByTestId('preview-description')).toContainText('浙江省杭州市');
  await expect(item.getByTestId('preview-description')).toContainText('杭州丝绸伞');
  await expect(item.getByTestId('preview-detail-link')).toBeVisible();
  await expect(item.getByTestId('preview-product')).toHaveAttribute('data-enabled', 'false');
  // the seeded counts: 4 shares, 91 favourites, 203 likes, 3 comments
  await expect(item.getByTestId('preview-share')).toContainText('4');
  await expect(item.getByTestId('preview-collect')).toContainText('91');
  await expect(item.getByTestId('preview-praise')).toContainText('203');
  await expect(item.getByTestId('preview-comment')).toContainText('3');
  await expect(item.getByTestId('preview-publisher')).toContainText('泽岚*');
  // The id is part of the path, so entries are matched by prefix. The log is read anew on each
  // call, which lets the same function be polled later.
  const details = async () => (await requests(page)).filter((e) => e.path.startsWith(DETAIL)).map((e) => e.path);
  expect(await details()).toEqual([`${DETAIL}8`]);
  await screenshot(page, 'landmark-preview');
  // a like counts on the server's yes
  await item.getByTestId('preview-praise').getByRole('button').click();
  await expect(item.getByTestId('preview-praise')).toContainText('204');
  // closing the comments asks for the detail again, and its counts are read anew
  await item.getByTestId('preview-comment').getByRole('button').click();
  await expect(page.getByTestId('comment-sheet')).toBeVisible();
  await screenshot(page, 'landmark-preview-comments');
  await page.getByTestId('comment-sheet-top').click();
  await expect(page.getByTestId('comment-sheet')).toHaveCount(0);
  // Polled, because the second request leaves some time after the sheet has gone.
  await expect.poll(details).toEqual([`${DETAIL}8`, `${DETAIL}8`]);
  await expect(item.getByTestId('preview-praise')).toContainText('204');
  // the detail link opens the document
  await item.getByTestId('preview-detail-link').click();
  await expect(page.getByTestId('detail-name-value')).toHaveText('杭州丝绸伞');
  expect(errors).toEqual([]);
});

test('a produced entry is titled "地标产品" and its product button is lit, without the detail link', async ({ page }) => {
  await open(page, 1);
  await page.getByTestId('open-preview').click();
  const item = page.getByTestId('preview-item');
  await expect(page.getByTestId('title-bar').last()).toContainText('地标产品');
  await expect(item.getByTestId('preview-product')).toHaveAttribute('data-enabled', 'true');
  await expect(item.getByTestId('preview-detail-link')).toHaveCount(0);
});

test('a trademark category pages ten at a time as its pages are reached', async ({ page }) => {
  const errors = watchErrors(page);
  const token = await open(page, 30);
  await fillCategory(page, token, 30, 25);
  await page.getByTestId('open-trademarks').click();
  await expect(page.getByTestId('trademark-tab-button')).toHaveCount(4);
  await expect(page.getByTestId('trademark-tab-button').nth(1)).toHaveAttribute('aria-selected', 'true');
  // Tabs already visited stay mounted with pagers of their own, so the locator is tied to category
  // 30. It is resolved at each use and still fits after the visit to another tab.
  const pager = page.locator('[data-testid="trademark-tab"][data-category="30"]').getByTestId('trademark-pager');
  await expect(pager.getByTestId('preview-item').first()).toBeVisible();
  let lists = await requests(page, LIST);
  expect(lists.map((e) => e.body)).toEqual([{ pageNum: 1, pageSize: 10, icgsCategoryId: 30, isPutAds: 1 }]);
  // toEqual ignores the order of keys, so the order in which they are sent is checked separately.
  expect(Object.keys(lists[0]!.body)).toEqual(['pageNum', 'pageSize', 'icgsCategoryId', 'isPutAds']);
  await screenshot(page, 'landmark-trademarks');

  // Key presses go to the focused element, so the pager needs the focus before the arrows can turn
  // it.
  await pager.focus();
  // data-page counts from 0. With ten entries loaded, steps 1 to 6 must not load more; step 7, the
  // eighth entry, asks for page 2.
  for (let i = 1; i <= 6; i++) {
    await page.keyboard.press('ArrowDown');
    await expect(pager).toHaveAttribute('data-page', String(i));
  }
  expect(await requests(page, LIST)).toHaveLength(1);
  await page.keyboard.press('ArrowDown');
  await expect(pager).toHaveAttribute('data-page', '7');
  await expect.poll(async () => (await requests(page, LIST)).map((e) => e.body.pageNum)).toEqual([1, 2]);
  // 25 entries: the third page is the last
  // (a step past the 10th and the 20th entry waits for the next page's answer to be shown)
  const stepTo = async (i: number) => {
    // The position is read before a press, so a retry after a step that has landed does not move
    // one entry too far. The inner limit of a second lets a press that had no effect be repeated.
    await expect(async () => {
      if ((await pager.getAttribute('data-page')) !== String(i)) await page.keyboard.press('ArrowDown');
      await expect(pager).toHaveAttribute('data-page', String(i), { timeout: 1000 });
    }).toPass();
  };
  // Reaching index 17 with twenty entries loaded asks for page 3, the same distance from the end
  // as index 7 was with ten.
  for (let i = 8; i <= 17; i++) await stepTo(i);
  await expect.poll(async () => (await requests(page, LIST)).map((e) => e.body.pageNum)).toEqual([1, 2, 3]);
  // Index 24 is the last of the 25 entries, and getting there must not ask for a fourth page.
  for (let i = 18; i <= 24; i++) await stepTo(i);
  lists = await requests(page, LIST);
  expect(lists.map((e) => e.body.pageNum)).toEqual([1, 2, 3]);

  // another tab loads its own pager
  await page.getByTestId('trademark-tab-button').nth(0).click();
  await expect.poll(async () => (await requests(page, LIST)).map((e) => e.body.icgsCategoryId)).toEqual([30, 30, 30, 29]);
  // a sideways swipe goes back to the kept tab, which asks for nothing again
  await page.mouse.move(300, 500);
  await page.mouse.down();
  // Twelve small moves from 280 down to 60, with y only 5 pixels off the start, make a drag that
  // is clearly sideways.
  for (let x = 280; x >= 60; x -= 20) await page.mouse.move(x, 505);
  await page.mouse.up();
  await expect(page.getByTestId('trademark-tab-button').nth(1)).toHaveAttribute('aria-selected', 'true');
  // The kept tab still stands on its last entry. The count of four is the three loads of category
  // 30 and the one of 29.
  await expect(pager).toHaveAttribute('data-page', '24');
  expect(await requests(page, LIST)).toHaveLength(4);
  expect(errors).toEqual([]);
});
