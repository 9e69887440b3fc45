/*
 * Checks the detail page of a landmark entry as its publisher, another user and the owner of a
 * refused entry see it. Before each test the server double is reset, so the seeded ids below hold
 * again and request counts start from nothing. A test then signs in before the page loads, opens
 * the landmark case and enters an id through openDetail. Deletion is also checked in the double's
 * request log and its remaining entries.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, openCase, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors } from './helpers';

// Seeded entries (ids in seeding order): 1 a produced tea of another user, with plans; 3 another
// user's unproduced entry with a plan; 8 the demo user's own entry with two plans; 11 the demo
// user's refused entry with a remark (-11), 12 one refused without a remark (-1).

async function openDetail(page: Page, id: number) {
  await page.getByTestId('landmark-id').fill(String(id));
  await page.getByTestId('open-detail').click();
}

/**
 * A lower page can stay mounted with a title bar of its own, so the last one in document order is
 * taken.
 */
const title = (page: Page) => page.getByTestId('title-bar').last();

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('a refused entry shows its verdict with the remark, or the default apology without one', async ({ page }) => {
  const errors = watchErrors(page);
  await signInBeforeLoad(page);
  await openCase(page, 'landmark');
  await openDetail(page, 11);
  await expect(page.getByTestId('detail-refused')).toContainText('该作品审核不通过');
  await expect(page.getByTestId('detail-remark')).toHaveText('图片与产品不符，请上传产品实物图片后重新提交。');
  await expect(title(page)).toContainText('地标产品详情');
  await expect(page.getByTestId('detail-list')).toHaveCount(0);
  await screenshot(page, 'landmark-detail-refused');
  // The refused block must be gone before the next id is opened, or the second remark check could
  // meet entry 11's page still leaving.
  await page.goBack();
  await expect(page.getByTestId('detail-refused')).toHaveCount(0);
  await openDetail(page, 12);
  await expect(page.getByTestId('detail-remark')).toHaveText('抱歉,您的地标产品资料与地标主题不符。建议您重新提交');
  expect(errors).toEqual([]);
});

test('the publisher sees the plans and deletes the entry; the page closes with true', async ({ page }) => {
  const errors = watchErrors(page);
  await signInBeforeLoad(page);
  await openCase(page, 'landmark');
  await openDetail(page, 8);
  await expect(title(page)).toContainText('地标产品详情');
  await expect(page.getByTestId('detail-name-value')).toHaveText('杭州丝绸伞');
  await expect(page.getByTestId('detail-origin-value')).toHaveText('浙江省杭州市');
  await expect(page.getByTestId('upload-tile')).toHaveCount(2);
  await page.getByTestId('detail-plans').getByRole('button').click();
  await expect(page.getByTestId('fu-neng-plan')).toHaveCount(2);
  await screenshot(page, 'landmark-detail-own');

  // First round: the dialog is declined, which must leave the button in place and send no remove
  // request.
  await page.getByTestId('detail-delete').click();
  await page.getByRole('button', { name: '再等等' }).click();
  await expect(page.getByTestId('detail-delete')).toBeVisible();
  expect(await requests(page, '/flutter/landmarkProduct/remove')).toHaveLength(0);

  await page.getByTestId('detail-delete').click();
  // The last match in document order is pressed, so a button with the same word on the page
  // beneath is passed over.
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('result')).toHaveText('true');
  const removes = await requests(page, '/flutter/landmarkProduct/remove');
  expect(removes).toHaveLength(1);
  // The body is empty and does not tell which entry went, so the double's list is read next to
  // prove that 8 is gone.
  expect(removes[0]!.body).toEqual({});
  const left = (await (await page.request.get(`${API}/__test__/landmark/entries`)).json()) as { entries: { id: number }[] };
  expect(left.entries.map((e) => e.id)).not.toContain(8);
  expect(errors).toEqual([]);
});

test('another user sees neither the delete button nor the plans; a produced entry is marked', async ({ page }) => {
  await signInBeforeLoad(page);
  await openCase(page, 'landmark');
  await openDetail(page, 3);
  await expect(page.getByTestId('detail-name-value')).toHaveText('成都蜀锦');
  // A count of zero also holds on a page that has not loaded, so the name is awaited first.
  await expect(page.getByTestId('detail-delete')).toHaveCount(0);
  await expect(page.getByTestId('detail-plans')).toHaveCount(0);
  await page.goBack();
  await openDetail(page, 1);
  await expect(title(page)).toContainText('地标产品');
  await expect(page.getByTestId('detail-produced')).toHaveText('已量产');
  await screenshot(page, 'landmark-detail-produced');
});
