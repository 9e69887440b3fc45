/*
 * Checks the wait-pay page, the cart's manage mode and the growing remark field against the
 * double, which holds the carts and orders. The wait-pay tests make their order through the API
 * before the case page loads, adjust it with a test control and then open it by its id. The cart
 * tests work out the totals and order lines they expect from the rows the double lists, so the
 * screen, the request log and the double have to agree. Ticks are shared state between the cart
 * steps: the helpers here expect to start with no row ticked, and a tap on a ticked row unticks
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectGrowingField, openCase, requests, resetDouble, signInBeforeLoad, tapAt, watchErrors } from './helpers';
import { control, openCart, pickNewAddress, shot, topRoute, type CartFakes } from './cart-helpers';

type Fakes = CartFakes;

/** An unpaid order of the demo user, made through the API, with the header changes given. */
async function unpaidOrder(page: Page, token: string, header: Record<string, unknown> = {}) {
  // The order request needs an address id, so an address is made first.
  const { address } = (await control(page, '/orders/address')) as { address: { addressId: number } };
  // Uses the order endpoint itself, with the user's token, so the order is made the way the app
  // makes one. The two lines come to ¥167.80, the total the wait-pay test expects.
  const answer = await page.request.post(`${API}/flutter/order/add`, {
    headers: { Authorization: token },
    data: { addressId: address.addressId, payWay: 0, remark: '先前的备注', spbillCreateIp: '', productParams: [{ itemId: 103, itemSpec: '蓝色;S', productId: 1, productNum: 2 }, { itemId: 201, itemSpec: '礼盒;250g', productId: 2, productNum: 1 }] },
  });
  const { data } = (await answer.json()) as { data: { orderId: number } };
  // With the default empty header the update carries the order id alone.
  await control(page, '/orders/update', { orderId: data.orderId, ...header });
  return data.orderId;
}

/**
 * Needs the case page on screen, which has the id field. Waiting for the total means the order has
 * loaded, so this does not suit an order that is already paid, where the page hands over to the
 * detail.
 */
async function openWaitPay(page: Page, orderId: number) {
  await page.getByTestId('order-id').fill(String(orderId));
  await page.getByTestId('open-wait-pay').click();
  await expect(page.getByTestId('wait-pay-total')).toBeVisible();
}

// 2026-03-10 09:04:30 in Shanghai: 1 h 4 min 30 s after the order below was made
const NOW = new Date('2026-03-10T09:04:30+08:00').getTime();
/**
 * The text has no time zone; the countdown expected below holds only if it is read as Shanghai
 * time, like NOW.
 */
const CREATED = '2026-03-10 08:00:00';

test.describe('wait-pay page', () => {
  test('counts down, pays with the changed address and the remark as typed', async ({ page }) => {
    const errors = watchErrors(page);
    await resetDouble(page);
    const { token } = await signInBeforeLoad(page);
    const orderId = await unpaidOrder(page, token, { createTime: CREATED });
    // Installed before the case loads, so the page's Date and timers run from NOW from the start.
    // It rules the browser's clock only, which is why the order gets its creation time set
    // explicitly.
    await page.clock.install({ time: NOW });
    await openCase(page, 'cart');
    await openWaitPay(page, orderId);
    // The order closes 24 h after it was made: 24 h less 1 h 4 min 30 s leaves 22 h 55 min 30 s,
    // and the seconds are dropped.
    await expect(page.getByTestId('pay-countdown')).toHaveText('剩22小时55分自动关闭');
    await expect(page.getByTestId('wait-pay-total')).toHaveText('共2件，合计 ¥167.80');
    await expect(page.getByTestId('price-info')).toHaveText('总价¥167.80 优惠¥0.00 实付款¥167.80');
    await expect(page.getByTestId('wait-pay-discount-desc')).toHaveText('无可用');
    await expect(page.getByTestId('order-remark')).toHaveValue('先前的备注');
    // An array makes toHaveText check the number and the order of the buttons as well as their
    // labels.
    await expect(page.locator('[data-testid="wait-pay-actions"] [role="button"]')).toHaveText(['取消订单', '修改地址', '付款']);
    await shot(page, 'wait-pay');
    // Five minutes later 22 h 50 min 30 s remain. The page gets no other nudge, so its own timer
    // has to refresh the text.
    await page.clock.fastForward(5 * 60_000);
    await expect(page.getByTestId('pay-countdown')).toHaveText('剩22小时50分自动关闭');

    const address = await pickNewAddress(page, () => page.getByTestId('order-button-modifyAddress').click(), { contactName: '李四', contactPhone: '13900001111' });
    await expect(page.getByTestId('wait-pay-address-row-title')).toHaveText('李四 13900001111');
    await page.getByTestId('order-remark').fill(' 带 发票 ');
    await page.getByTestId('order-button-payOrder').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.calls.filter((c) => c.method === 'pay').length)).toBe(1);
    const [goPay] = await requests(page, '/flutter/order/goPay');
    // The changed address travels with the payment request. The remark keeps its outer spaces
    // here, whereas the confirmation page trims them.
    expect(goPay!.body).toEqual({ orderId, addressId: address.addressId, payWay: 0, remark: ' 带 发票 ' });
    // the change went nowhere else
    expect(await requests(page, '/flutter/order/updateOrderAddress')).toHaveLength(0);

    // Marked as paid before the fake answers, so that the status query finds the order paid.
    await control(page, '/orders/paid', { orderId });
    await page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.answerPay(0));
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('支付成功');
    await page.getByTestId('qav-dialog-cancel').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/pages/order/order_status_detail/orderDetailPage');
    // the wait-pay page stays beneath the detail until the user comes back
    await expect(page.locator('[data-testid="route-layer"][data-route="/pages/order/wait_pay/waitPayPage"]')).toHaveCount(1);
    // A single step back removes two layers, the detail and the wait-pay page beneath it, and
    // leaves the case page.
    await page.goBack();
    await expect(page.locator('[data-testid="route-layer"]')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('cancel asks first: 再想想 and a tap beside keep the order, 确定 cancels and moves on', async ({ page }) => {
    await resetDouble(page);
    const { token } = await signInBeforeLoad(page);
    // With isUpdateAddr at 1 the address can no longer be changed: the actions lose 修改地址 and the
    // address block loses its button role.
    const orderId = await unpaidOrder(page, token, { isUpdateAddr: 1 });
    await openCase(page, 'cart');
    await openWaitPay(page, orderId);
    await expect(page.locator('[data-testid="wait-pay-actions"] [role="button"]')).toHaveText(['取消订单', '付款']);
    await expect(page.getByTestId('wait-pay-address')).not.toHaveAttribute('role', 'button');

    await page.getByTestId('order-button-cancelOrder').click();
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('确定要取消该订单吗？');
    // The buttons are the other way round from what their ids suggest: 确定, which cancels the
    // order, sits in the dialog's cancel slot, and 再想想, which keeps it, in the confirm slot. The
    // taps below follow from this.
    await expect(page.getByTestId('qav-dialog-cancel')).toHaveText('确定');
    await expect(page.getByTestId('qav-dialog-confirm')).toHaveText('再想想');
    await shot(page, 'wait-pay-cancel-dialog');
    await page.getByTestId('qav-dialog-confirm').click();
    await page.getByTestId('order-button-cancelOrder').click();
    // Beside the dialog: dismissing it has to count as keeping the order.
    await tapAt(page, 20, 780);
    await expect(page.getByTestId('qav-dialog')).toHaveCount(0);
    // Covers both ways out at once, 再想想 and the tap beside.
    expect(await requests(page, '/flutter/order/cancelOrder')).toHaveLength(0);

    await page.getByTestId('order-button-cancelOrder').click();
    await page.getByTestId('qav-dialog-cancel').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/pages/order/order_status_detail/orderDetailPage');
    // The case page gets true as the wait-pay page's result, the same as for an order found paid
    // on opening.
    await expect(page.getByTestId('result')).toHaveText('result true');
    expect(await requests(page, '/flutter/order/cancelOrder')).toHaveLength(1);
  });

  test('an order found paid on opening hands over to its detail page', async ({ page }) => {
    await resetDouble(page);
    const { token } = await signInBeforeLoad(page);
    const orderId = await unpaidOrder(page, token);
    await control(page, '/orders/paid', { orderId });
    await openCase(page, 'cart');
    // The steps of openWaitPay are written out because that helper waits for the total, and a paid
    // order goes to its detail page instead.
    await page.getByTestId('order-id').fill(String(orderId));
    await page.getByTestId('open-wait-pay').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/pages/order/order_status_detail/orderDetailPage');
    await expect(page.getByTestId('result')).toHaveText('result true');
  });
});

test.describe('cart and order dialogs', () => {
  test('an empty cart shows its placeholder and no manage switch; the receipt dialog counts items', async ({ page }) => {
    await resetDouble(page);
    await signInBeforeLoad(page);
    await control(page, '/orders/cart', { count: 0 });
    await openCase(page, 'cart');
    await page.getByTestId('open-receive-dialog').click();
    await expect(page.getByTestId('confirm-receive-count')).toHaveText('共2件');
    await shot(page, 'receipt-dialog');
    await page.getByTestId('dialog-title-close').click();
    // Closing the receipt dialog by its title button counts as no choice, which the case page
    // shows as none.
    await expect(page.getByTestId('result')).toHaveText('none');

    await page.getByTestId('open-cart').click();
    await expect(page.getByText('还没有商品，去挑点喜欢的吧')).toBeVisible();
    await expect(page.getByTestId('cart-manage')).toHaveCount(0);
    await shot(page, 'cart-empty');
  });

  test('删除 asks first; cancelling sends nothing, confirming sends the ids as text and reloads', async ({ page }) => {
    const { ids } = await openCart(page, 4);
    await page.getByTestId('cart-manage').click();
    // Nothing is ticked yet, so this tap must not lead to a question.
    await page.getByTestId('cart-delete').click();
    await expect(page.getByTestId('qav-dialog')).toHaveCount(0);
    await page.getByTestId('cart-row').nth(0).click();
    await page.getByTestId('cart-row').nth(2).click();
    await page.getByTestId('cart-delete').click();
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('确定要删除购物车商品?');
    await page.getByTestId('qav-dialog-cancel').click();
    expect(await requests(page, '/flutter/ShopCar/remove')).toHaveLength(0);
    // The rows are not ticked again: the ticks outlive the cancelled dialog, and the request below
    // carries the ids of the first and third rows.
    await page.getByTestId('cart-delete').click();
    await page.getByTestId('qav-dialog-confirm').click();
    await expect(page.getByTestId('cart-row')).toHaveCount(2);
    const [remove] = await requests(page, '/flutter/ShopCar/remove');
    expect(remove!.body).toEqual({ ids: `${ids[0]},${ids[2]}` });
    // manage mode survives the reload
    await expect(page.getByTestId('cart-manage')).toHaveText('退出管理');
  });
});

type CartRow = { id: number; itemId: number; productId: number; productNum: number; itemPrice: number };

/** The user's cart as the double lists it. */
async function cartRows(page: Page, token: string) {
  // Asks the double directly instead of reading the screen. The page size is large enough to bring
  // these small carts in one answer.
  const answer = await page.request.post(`${API}/flutter/ShopCar/list`, { headers: { Authorization: token }, data: { pageNum: 1, pageSize: 1000 } });
  return ((await answer.json()) as { rows: CartRow[] }).rows;
}

/**
 * Sums in whole cents, because prices are floating-point: 19.99 * 100 comes out just below 1999
 * and is rounded to it, so two pieces give 3998 cents and ¥39.98. An empty list would give ¥0.00,
 * where the cart shows ¥--, so it is used for ticked rows only.
 */
const yuan = (rows: CartRow[]) => `¥${(rows.reduce((sum, r) => sum + Math.round(r.itemPrice * 100) * r.productNum, 0) / 100).toFixed(2)}`;

/** Ticks the rows given (by id), checks the total, submits and checks the lines the confirmation asks for, and comes back. */
async function tickAndCheckOut(page: Page, ticked: CartRow[]) {
  // Makes sure no tick is left from before; a leftover one would be undone by the tap meant to set
  // it.
  await expect(page.getByTestId('cart-total')).toHaveText('¥--');
  for (const [n, row] of ticked.entries()) {
    await page.locator(`[data-testid="cart-row"][data-id="${row.id}"]`).click();
    await expect(page.getByTestId(`cart-row-${row.id}`)).toHaveAttribute('data-selected', 'true');
    // The total is checked after every tick, over the rows ticked so far: slice(0, 1) after the
    // first tap, slice(0, 2) after the second.
    await expect(page.getByTestId('cart-total')).toHaveText(yuan(ticked.slice(0, n + 1)));
    await expect(page.getByTestId(`cart-row-${row.id}-num-count`)).toHaveText(String(row.productNum));
  }
  await expect(page.getByTestId('cart-submit')).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('cart-submit').click();
  await expect(page.getByTestId('confirm-line-0')).toBeVisible();
  // The newest request only, since this helper runs twice in one test and the log keeps the
  // earlier one.
  const [lines] = (await requests(page, '/flutter/product/getProductListByIds')).slice(-1);
  // Quantities and ids have to be those of the rows as listed now. The cart sends itemSpec as null
  // here.
  expect(lines!.body.productParams).toEqual(ticked.map((r) => ({ productId: r.productId, itemId: r.itemId, itemSpec: null, productNum: r.productNum })));
  await expect(page.getByTestId('confirm-bar-total')).toHaveText(`  ${yuan(ticked)}`);
  // Pages beneath stay in the DOM, so the back button is looked up in the top layer only.
  await topRoute(page).getByTestId('title-bar-back').click();
  await expect(page.getByTestId('cart-submit')).toBeVisible();
}

/** In manage mode, ticks the rows given, removes them and leaves manage mode again. */
async function removeRows(page: Page, ids: number[]) {
  // Counted before anything is removed, as the base for the count expected afterwards. The cart
  // must be out of manage mode with no row ticked: the first tap here switches the mode, and 删除
  // takes every ticked row.
  const before = await page.getByTestId('cart-row').count();
  await page.getByTestId('cart-manage').click();
  for (const id of ids) await page.locator(`[data-testid="cart-row"][data-id="${id}"]`).click();
  await page.getByTestId('cart-delete').click();
  await page.getByTestId('qav-dialog-confirm').click();
  // The reload has to be in before manage mode is left, which then happens on the rows that
  // remain.
  await expect(page.getByTestId('cart-row')).toHaveCount(before - ids.length);
  await page.getByTestId('cart-manage').click();
  await expect(page.getByTestId('cart-manage')).toHaveText('管理');
}

test.describe('cart rows after reloads', () => {
  test('rows that stay through a removal, a quantity change and a reload act on the rows as they are now', async ({ page }) => {
    const { token } = await openCart(page, 5);
    const [a, b, c, d, e] = await cartRows(page, token);

    // the middle row goes; the first and the last then tick, total and check out as they are
    await removeRows(page, [c!.id]);
    await tickAndCheckOut(page, [a!, e!]);

    // a local quantity change counts until the next reload brings the listed quantity back
    await page.getByTestId(`cart-row-${a!.id}-num-plus`).click();
    // The rows are still ticked after the trip to the confirmation, so the total follows the new
    // quantity at once. The spread makes a copy and leaves a as the double listed it, for the
    // checks after the reload.
    await expect(page.getByTestId('cart-total')).toHaveText(yuan([{ ...a!, productNum: a!.productNum + 1 }, e!]));
    // These taps untick both rows; otherwise removeRows would delete them along with b and d.
    for (const row of [a!, e!]) await page.locator(`[data-testid="cart-row"][data-id="${row.id}"]`).click();
    await removeRows(page, [b!.id, d!.id]);
    expect((await cartRows(page, token)).map((r) => r.id)).toEqual([a!.id, e!.id]);
    // Expects a with its listed quantity, so it fails if the local plus one outlived the reload.
    await tickAndCheckOut(page, [a!, e!]);
  });
});

test.describe('order remark', () => {
  // the remark takes at most 100 characters, which fit in 10 lines
  const remarks = [
    { length: 0, lines: 'one' },
    { length: 60, lines: 'several' },
    { length: 100, lines: 'several' },
    { length: 160, lines: 'several' },
  ] as const;

  test('grows with its text on the confirmation and on the wait-pay page', async ({ page }) => {
    await resetDouble(page);
    const { token } = await signInBeforeLoad(page);
    // Made before the case opens, while its id is used only in the second half of the test.
    const orderId = await unpaidOrder(page, token);
    await openCase(page, 'cart');
    await page.getByTestId('open-confirm').click();
    await expect(page.getByTestId('confirm-line-0')).toBeVisible();
    await expectGrowingField(page.getByTestId('order-remark'), remarks);
    // The longest text tried has 160 characters, so exactly 100 left in the field shows the cut at
    // the limit.
    await expect(page.getByTestId('order-remark')).toHaveValue(/^.{100}$/);
    await shot(page, 'confirm-long-remark');
    // openWaitPay needs the case page's id field, so the confirmation is closed first.
    await topRoute(page).getByTestId('title-bar-back').click();

    await openWaitPay(page, orderId);
    await expectGrowingField(page.getByTestId('order-remark'), remarks);
    await shot(page, 'wait-pay-long-remark');
  });
});
