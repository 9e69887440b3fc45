/*
 * Follows orders from a card in the list to the detail page and back, checking both what the page
 * shows and which requests reach the double. The first test changes a paid order's address and
 * expects one list reload on return; the second walks through a shipped, a completed and a locked
 * order in turn. Order ids are read from the card before it is opened, because later request
 * bodies and list checks depend on them.
 */
import { expect, test } from '@playwright/test';
import { requests, resetDouble, watchErrors } from './helpers';
import { cards, openApp, shot, tab } from './orders-helpers';

test.beforeEach(async ({ page }) => {
  // Later checks compare whole request lists, so entries left by an earlier test would break them.
  await resetDouble(page);
});

test('detail of a paid order: its address changes through the address list, 提醒发货, 复制', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('mine-shortcut-1').click();
  const card = cards(page, 1).first();
  const orderId = Number(await card.getAttribute('data-order-id'));
  await card.getByTestId('order-card-status').click();

  const detail = page.getByTestId('order-detail');
  await expect(detail).toBeVisible();
  // The status may be exposed as a heading or as plain text; first() keeps strict mode from
  // failing when both locators match.
  await expect(page.getByRole('heading', { name: '已付款' }).or(page.getByText('已付款', { exact: true })).first()).toBeVisible();
  await expect(page.getByTestId('order-shipping-title')).toHaveText('普通快递');
  await expect(page.getByTestId('order-shipping-subtitle')).toHaveText('温馨提示: 48小时内发货');
  await expect(page.getByText('支付方式: 微信')).toBeVisible();
  await shot(page, 'order-detail-paid');

  await page.getByTestId('order-copy').click();
  await expect(page.getByText('复制成功')).toBeVisible();

  // Scoped to the detail's bar because order cards carry buttons with the same test ids.
  await page.getByTestId('order-detail-bar').getByTestId('order-button-notifySend').click();
  // last() picks one match when the same words appear in more than one place, which strict mode
  // would otherwise reject.
  await expect(page.getByText('提醒发货', { exact: true }).last()).toBeVisible();
  expect((await requests(page, '/flutter/order/sendRemind')).map((r) => r.body)).toEqual([{ orderId }]);

  await page.getByTestId('order-detail-bar').getByTestId('order-button-modifyAddress').click();
  const rows = page.getByTestId('address-row');
  await expect(rows).toHaveCount(2);
  // Taken before the tap, since choosing a row leads back to the detail, where the title must
  // equal this text.
  const chosen = (await rows.nth(1).getByTestId('address-contact').textContent())!;
  await rows.nth(1).click();
  await expect(page.getByTestId('order-address-title')).toHaveText(chosen);
  const change = await requests(page, '/flutter/order/updateOrderAddress');
  expect(change).toHaveLength(1);
  // Pins the order of the fields too. Only orderId has a known value here; the address is verified
  // through the title above.
  expect(Object.keys(change[0]!.body)).toEqual(['orderId', 'addressId']);
  expect(change[0]!.body.orderId).toBe(orderId);
  expect(change[0]!.code).toBe(200);
  await shot(page, 'order-detail-address-changed');

  // back: the tab reloads
  const lists = (await requests(page, '/flutter/order/list')).length;
  // With pages stacked, the last back button belongs to the topmost one.
  await page.getByTestId('title-bar-back').last().click();
  // One more than the count taken before going back: the return reloads the list once, and polling
  // gives that request time to be logged.
  await expect.poll(async () => (await requests(page, '/flutter/order/list')).length).toBe(lists + 1);
  expect(errors).toEqual([]);
});

test('detail of a shipped order says only 运输中; a completed one deletes at once and closes; a locked address has no arrow', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('mine-orders').click();
  await expect(cards(page, -99).first()).toBeVisible();

  await tab(page, -99).locator('[data-testid="order-card"][data-status="2"]').first().getByTestId('order-card-status').click();
  await expect(page.getByTestId('order-shipping-title')).toHaveText('运输中');
  await expect(page.getByTestId('order-shipping-subtitle')).toHaveText('');
  await expect(page.getByTestId('order-detail-bar').getByTestId('order-button-confirmOrder')).toBeVisible();
  await shot(page, 'order-detail-shipped');
  await page.getByTestId('title-bar-back').last().click();

  const done = tab(page, -99).locator('[data-testid="order-card"][data-status="4"]').first();
  // Needed because done is evaluated afresh on each use: once this order is gone it would point to
  // the next card with status 4.
  const doneId = Number(await done.getAttribute('data-order-id'));
  await done.getByTestId('order-card-status').click();
  await expect(page.getByTestId('order-shipping')).toHaveCount(0);
  await page.getByTestId('order-detail-bar').getByTestId('order-more').click();
  // No question comes up between this tap and the success message, unlike deletion from the list's
  // own menu.
  await page.getByTestId('order-more-2').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.getByTestId('order-detail')).toHaveCount(0);
  // Looked up by id, so other completed orders in the tab do not matter.
  await expect(tab(page, -99).locator(`[data-order-id="${doneId}"]`)).toHaveCount(0);
  expect((await requests(page, '/flutter/order/deleteOrder')).map((r) => r.body)).toEqual([{ orderId: doneId }]);
  // Exactly one load of the detail: deleting closes the page without asking for the removed order
  // again.
  expect((await requests(page, `/flutter/order/orderInfo/${doneId}`)).length).toBe(1);

  await page.getByTestId('order-tab-title-2').click();
  // Relies on the double's third order in this tab being one whose address can no longer change,
  // as the missing button on the next line confirms.
  const locked = tab(page, 1).locator('[data-testid="order-card"]').nth(2);
  await expect(locked.getByTestId('order-button-modifyAddress')).toHaveCount(0);
  await locked.getByTestId('order-card-status').click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  // A single image remains in the address block; an arrow would make it two.
  await expect(page.getByTestId('order-address').locator('img')).toHaveCount(1);
  await expect(page.getByTestId('order-detail-bar').getByTestId('order-button-modifyAddress')).toHaveCount(0);
});
