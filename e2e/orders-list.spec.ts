/*
 * Exercises the order tabs from the list itself: opening a tab from the me page, moving an order
 * on, paging, refreshing, cancelling, reminding and deleting. Tabs are addressed by order status
 * through tab and cards, with -99 for the one that mixes all statuses, while their titles are
 * numbered from 0. Most steps pair a visible result with the exact requests logged, so the order
 * of actions inside a test matters. Paging and refreshing use real touch drags, repeated where a
 * pull may miss the end of the list.
 */
import { expect, test } from '@playwright/test';
import { expectNoHorizontalOverflow, nextAnswer, requests, resetDouble, watchErrors } from './helpers';
import { cards, openApp, shot, tab, toEnd, touch } from './orders-helpers';

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('待收货 from the me tab; confirm receipt moves the order to 待评价; every status has its card', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('mine-shortcut-2').click();
  // Shortcut 2 opens the tab for status 2, whose title has index 3, because the tab for all orders
  // takes index 0.
  await expect(page.getByTestId('order-tab-title-3')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page, 2)).toHaveCount(3);
  // A single entry shows that opening on this tab loads it alone and does not fetch the first tab
  // on the way.
  expect((await requests(page, '/flutter/order/list')).map((r) => r.body)).toEqual([{ status: 2, pageNum: 1, pageSize: 20 }]);
  // a shipped order says only that it is on its way
  await expect(cards(page, 2).first().getByTestId('order-transit')).toHaveText('运输中');
  await shot(page, 'orders-tab-wait-receive');

  const first = cards(page, 2).first();
  const orderId = Number(await first.getAttribute('data-order-id'));
  await first.getByTestId('order-button-confirmOrder').click();
  const dialog = page.getByTestId('confirm-receive-dialog');
  await expect(dialog).toContainText('您的包裹还未签收哦');
  await expect(dialog.getByTestId('confirm-receive-count')).toHaveText(/^共\d+件$/);
  await shot(page, 'orders-confirm-receipt');
  await dialog.getByTestId('confirm-receive-ok').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // The card leaves this tab once the order has status 3, so three become two.
  await expect(cards(page, 2)).toHaveCount(2);
  expect((await requests(page, '/flutter/order/updateOrderStatus')).map((r) => r.body)).toEqual([{ orderId, status: 3 }]);

  await page.getByTestId('order-tab-title-4').click();
  // The confirmed order heads the next tab, which shows that it moved instead of merely vanishing.
  await expect(cards(page, 3).first()).toHaveAttribute('data-order-id', String(orderId));
  await shot(page, 'orders-tab-wait-comment');

  await page.getByTestId('order-tab-title-0').click();
  await expect(cards(page, -99)).not.toHaveCount(0);
  await shot(page, 'orders-tab-all');
  // Cards far down the list count as well, since being attached to the DOM is enough.
  for (const status of ['0', '1', '2', '3', '4', '-1']) await expect(tab(page, -99).locator(`[data-testid="order-card"][data-status="${status}"]`).first()).toBeAttached();
  await page.getByTestId('order-tab-title-1').click();
  await expect(cards(page, 0)).toHaveCount(2);
  await shot(page, 'orders-tab-wait-pay');
  await expectNoHorizontalOverflow(page);
  expect(errors).toEqual([]);
});

test('待发货 pages to 25 with the no-more footer; a refresh keeps its rows; a failed page, then 刷新', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('mine-shortcut-1').click();
  // data-rows gives the number of loaded rows: a full first page of 20 here, 25 after the second
  // page.
  await expect(tab(page, 1)).toHaveAttribute('data-rows', '20');
  await shot(page, 'orders-tab-wait-send');
  const t = await touch(page);

  // a failed page 2: the rows give way to the error placeholder, whose retry refreshes page 1
  await nextAnswer(page, { path: '/flutter/order/list', kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } });
  await expect(async () => {
    await toEnd(page, 1);
    await t.drag(180, 650, 350);
    // The retry text shows that the failed answer was consumed. If the drag fell short, the check
    // gives up after 1.5 seconds and the block scrolls and pulls again.
    await expect(tab(page, 1).getByText('刷新', { exact: true })).toBeVisible({ timeout: 1500 });
  }).toPass();
  await tab(page, 1).getByText('刷新', { exact: true }).click();
  await expect(tab(page, 1)).toHaveAttribute('data-rows', '20');
  const bodies = (await requests(page, '/flutter/order/list')).map((r) => r.body.pageNum);
  // First load, failed page 2, then the retry, which starts over at page 1 and does not repeat
  // page 2.
  expect(bodies).toEqual([1, 2, 1]);

  // a pull-up needs the very end in view; rows measured as they come may still move it, so a user
  // (and this test) pulls again when the first pull did not reach it
  await expect(async () => {
    await toEnd(page, 1);
    await t.drag(180, 650, 350);
    await expect(tab(page, 1)).toHaveAttribute('data-rows', '25', { timeout: 1500 });
  }).toPass();
  // The five new rows lengthened the list, so it has to be scrolled again to bring the footer into
  // view.
  await toEnd(page, 1);
  await expect(tab(page, 1).getByTestId('qav-load-footer')).toHaveAttribute('data-status', 'noMore');
  expect((await requests(page, '/flutter/order/list')).map((r) => r.body.pageNum)).toEqual([1, 2, 1, 2]);

  // a refresh keeps the rows on screen until its answer
  await tab(page, 1).getByTestId('qav-list-scroller').evaluate((el) => {
    el.scrollTop = 0;
  });
  // The delay holds the answer for 800 ms; without it the refreshing state could be over before
  // the checks below see it.
  await nextAnswer(page, { path: '/flutter/order/list', kind: 'delay', delayMs: 800 });
  // A downward drag of 250 pixels from the top of the list, the opposite direction to the pulls
  // above.
  await t.drag(180, 200, 450);
  await expect(tab(page, 1).getByTestId('qav-refresh-header')).toHaveAttribute('data-status', 'refreshing');
  await expect(cards(page, 1).first()).toBeVisible();
  await expect(tab(page, 1).getByTestId('body-spinner')).toHaveCount(0);
  await expect(tab(page, 1).getByTestId('qav-refresh-header')).not.toHaveAttribute('data-status', 'refreshing');
  // The refresh replaces the list with page 1, so the 25 rows fall back to 20.
  await expect(tab(page, 1)).toHaveAttribute('data-rows', '20');
});

test('cancel at once, remind without a reload, delete after its question', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('mine-orders').click();
  await expect(cards(page, -99).first()).toBeVisible();

  const unpaid = tab(page, -99).locator('[data-testid="order-card"][data-status="0"]').first();
  const unpaidId = Number(await unpaid.getAttribute('data-order-id'));
  await unpaid.getByTestId('order-button-cancelOrder').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Found by id, because after the cancellation the unpaid locator no longer matches this card:
  // its status has changed from 0 to -1.
  await expect(tab(page, -99).locator(`[data-order-id="${unpaidId}"]`)).toHaveAttribute('data-status', '-1');
  expect((await requests(page, '/flutter/order/cancelOrder')).map((r) => r.body)).toEqual([{ orderId: unpaidId }]);

  // The baseline is taken after the cancellation, so a reload caused by that step is not blamed on
  // the reminder.
  const before = (await requests(page, '/flutter/order/list')).length;
  const paid = tab(page, -99).locator('[data-testid="order-card"][data-status="1"]').first();
  await paid.getByTestId('order-button-notifySend').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  expect((await requests(page, '/flutter/order/sendRemind')).length).toBe(1);
  expect((await requests(page, '/flutter/order/list')).length).toBe(before);

  const done = tab(page, -99).locator('[data-testid="order-card"][data-status="4"]').first();
  const doneId = Number(await done.getAttribute('data-order-id'));
  await done.getByTestId('order-more').click();
  await shot(page, 'orders-more-menu');
  await page.getByTestId('order-more-2').click();
  await expect(page.getByText('确定要删除该订单吗?')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  // Declining the question must send nothing; the same menu path is then repeated and accepted.
  expect((await requests(page, '/flutter/order/deleteOrder')).length).toBe(0);
  await done.getByTestId('order-more').click();
  await page.getByTestId('order-more-2').click();
  // The exact match matters: the question's own text also begins with these two characters.
  await page.getByText('确定', { exact: true }).click();
  await expect(tab(page, -99).locator(`[data-order-id="${doneId}"]`)).toHaveCount(0);
  expect((await requests(page, '/flutter/order/deleteOrder')).map((r) => r.body)).toEqual([{ orderId: doneId }]);
});
