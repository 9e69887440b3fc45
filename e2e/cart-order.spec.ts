/*
 * Walks the cart, the order confirmation and WeChat Pay in the browser, against the double and a
 * WeChat fake that records the app's calls and answers when a test tells it to. Each test begins
 * with start, and all but the first reach the created-order dialog through createOrder. From there
 * they wait for the pay call in the fake, set in the double whether the order is paid, and only
 * then hand back an answer code. The checks set the screen against the double's request log, above
 * all the number of status queries a payment causes.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, openCase, requests, resetDouble, signInBeforeLoad, tapAt, watchErrors } from './helpers';
import { control, pickNewAddress, shot, topRoute, type CartFakes } from './cart-helpers';

type Fakes = CartFakes;

/**
 * The order id follows the last slash, so the pattern is anchored at the start only and matches
 * the queries for any order.
 */
const STATUS_PATH = /^\/flutter\/order\/selectOrderPayStatusByOrderId\//;

/** Signs in, opens the case and returns the token for direct requests. */
async function start(page: Page) {
  // The reset comes first so the request log holds this test alone; the sign-in precedes the case
  // so the page starts with the user known.
  await resetDouble(page);
  const { token } = await signInBeforeLoad(page);
  await openCase(page, 'cart');
  return token;
}

/**
 * Counts over the whole log, not since the previous call, so the tests compare totals: one query
 * before and one after a step means the step asked nothing.
 */
async function statusQueries(page: Page) {
  return (await requests(page)).filter((e) => STATUS_PATH.test(e.path)).length;
}

/**
 * Runs inside the page, where the fake lives. The result is a serialised copy that does not grow
 * with later calls, so the tests poll this function instead of keeping its answer.
 */
const payCalls = (page: Page) => page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.calls.filter((c) => c.method === 'pay'));
/**
 * The code travels as an argument because the callback runs in the browser and cannot reach
 * variables of the test.
 */
const answerPay = (page: Page, code: number) => page.evaluate((c) => (window as unknown as Fakes).__fakes.wechat.answerPay(c), code);
const answerShare = (page: Page, code: number) => page.evaluate((c) => (window as unknown as Fakes).__fakes.wechat.answerShare(c), code);

/** Gives the user an address and picks it on the address list. */
async function pickAddress(page: Page) {
  // The opening tap is passed as a callback because the address has to exist before the list is
  // opened. The fixed contact gives the row title below an exact text to match.
  const address = await pickNewAddress(page, () => page.getByTestId('confirm-address').click(), { contactName: '周七', contactPhone: '13700001234' });
  await expect(page.getByTestId('confirm-address-row-title')).toHaveText('周七 13700001234');
  return address;
}

/** The confirmation of the two test lines, with an address, submitted: the created-order dialog is up. */
async function createOrder(page: Page) {
  await page.getByTestId('open-confirm').click();
  await expect(page.getByTestId('confirm-line-0')).toBeVisible();
  await pickAddress(page);
  await page.getByTestId('confirm-submit').click();
  await expect(page.getByTestId('qav-dialog-title')).toHaveText('订单提交成功');
  // Takes the first order request in the log, which is the one just sent as long as the test
  // submitted no order before.
  const [order] = await requests(page, '/flutter/order/add');
  return order!;
}

/** The newest order of the demo user. */
async function newestOrder(page: Page) {
  // Relies on the double listing the orders oldest first. With no order the `!` would only quiet
  // the type checker and the caller would get undefined.
  const list = (await (await page.request.post(`${API}/__test__/orders/list`, { data: {} })).json()) as Array<{ orderId: number; status: number }>;
  return list[list.length - 1]!;
}

test.describe('cart, confirmation and WeChat Pay', () => {
  test('a cart becomes an order paid through the fake, the double deciding', async ({ page }) => {
    const errors = watchErrors(page);
    await start(page);
    await page.getByTestId('open-cart').click();
    const rows = page.getByTestId('cart-row');
    await expect(rows).toHaveCount(3);
    // With nothing ticked the total is dashes, not ¥0.00, and the submit button is marked
    // disabled.
    await expect(page.getByTestId('cart-total')).toHaveText('¥--');
    await expect(page.getByTestId('cart-submit')).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'cart-rows');

    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect(page.getByTestId('cart-total')).toHaveText('¥167.80');
    // Two of the three rows are ticked, so select-all stays off.
    await expect(page.getByTestId('cart-all-select')).toHaveAttribute('data-checked', 'false');
    // the stepper changes the quantity without ticking the row
    await page.getByTestId('cart-row-1-num-plus').click();
    // One more of row 1 adds ¥39.90: 167.80 + 39.90 = 207.70. The minus tap after it restores the
    // quantity, so the confirmation further down is back at ¥167.80.
    await expect(page.getByTestId('cart-total')).toHaveText('¥207.70');
    await page.getByTestId('cart-row-1-num-minus').click();

    await page.getByTestId('cart-manage').click();
    await expect(page.getByTestId('cart-manage')).toHaveText('退出管理');
    // the title bar's action keeps the bar's 14 w margin from the screen edge
    const text = await page.getByTestId('cart-manage').evaluate((el) => {
      // A range over the contents measures the text itself, while the element's own box would also
      // take in any padding.
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
    // On a screen 375 px wide the text has to end at 361 px or further left.
    expect(375 - text).toBeGreaterThanOrEqual(14);
    await shot(page, 'cart-manage');
    await page.getByTestId('cart-collect').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    const [favourite] = await requests(page, '/flutter/favorites/batchAddSave');
    // The ids go out as one comma-joined string. Both rows were ticked before manage mode was
    // entered, so this also shows that ticks carry over into it; the submit below needs them to
    // carry back out.
    expect(favourite!.body).toEqual({ objectIdStr: '1,2', objectType: 1 });
    await page.getByTestId('cart-manage').click();

    await page.getByTestId('cart-submit').click();
    await expect(page.getByTestId('confirm-line-0')).toBeVisible();
    // The 2 counts order lines, not pieces: the order body further down has quantities 2 and 1,
    // which makes three pieces.
    await expect(page.getByTestId('confirm-goods')).toContainText('商品总价(共2件)');
    await expect(page.getByTestId('confirm-goods-desc')).toHaveText('¥ 167.80');
    await expect(page.getByTestId('confirm-discount-desc')).toHaveText('无可用');
    await expect(page.getByTestId('confirm-bar-total')).toHaveText('¥167.80');
    await expect(page.getByTestId('order-remark')).toHaveAttribute('placeholder', '选填，请先和商家协调一致');
    await shot(page, 'confirm-no-address');

    // Without an address the tap only brings up a notice. The first order request in the log, read
    // below, already carries the address picked afterwards.
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByText('请先选择收货地址')).toBeVisible();
    const address = await pickAddress(page);
    // The spaces around the text are part of the check: the order body has to hold the remark
    // trimmed.
    await page.getByTestId('order-remark').fill('  请周末送达  ');
    await shot(page, 'confirm-with-address');
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('订单提交成功');
    await shot(page, 'confirm-created-dialog');
    const [created] = await requests(page, '/flutter/order/add');
    expect(created!.body).toEqual({
      addressId: address.addressId,
      payWay: 0,
      remark: '请周末送达',
      spbillCreateIp: '127.0.0.1',
      productParams: [
        { itemId: 103, itemSpec: '蓝色;S', productId: 1, productNum: 2 },
        { itemId: 201, itemSpec: '礼盒;250g', productId: 2, productNum: 1 },
      ],
    });

    await page.getByTestId('qav-dialog-confirm').click();
    await expect.poll(() => payCalls(page)).toHaveLength(1);
    const [call] = await payCalls(page);
    // Sorting makes the order of the keys irrelevant, while a missing or an additional option
    // still fails.
    expect(Object.keys(call!.options).sort()).toEqual(['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp']);
    expect(call!.options.packageValue).toBe('Sign=WXPay');

    const order = await newestOrder(page);
    // The order must be paid in the double before the fake answers. The first status query then
    // finds it paid, which is what makes the count of exactly one below hold.
    await control(page, '/orders/paid', { orderId: order.orderId });
    await answerPay(page, 0);
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('支付成功');
    await shot(page, 'pay-success');
    await page.getByTestId('qav-dialog-cancel').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/pages/order/order_status_detail/orderDetailPage');
    expect(await statusQueries(page)).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a payment the back-end learns of 1.5 s late is asked again under the same overlay', async ({ page }) => {
    await start(page);
    await createOrder(page);
    await page.getByTestId('qav-dialog-confirm').click();
    await expect.poll(() => payCalls(page)).toHaveLength(1);
    const order = await newestOrder(page);
    // The payment takes effect only after 1.5 s, while the fake answers at once, so the first
    // query still finds the order unpaid and the app has to ask again.
    await control(page, '/orders/paid', { orderId: order.orderId, delayMs: 1500 });
    await answerPay(page, 0);
    await expect(page.getByText('正在查询支付结果，请稍后')).toBeVisible();
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('支付成功', { timeout: 8000 });
    // A lower bound, because how many queries fit into the delay depends on timing.
    expect(await statusQueries(page)).toBeGreaterThanOrEqual(2);
    await page.getByTestId('qav-dialog-confirm').click();
  });

  test('a cancelled payment fails after one query; a share answer starts none', async ({ page }) => {
    await start(page);
    await createOrder(page);
    await page.getByTestId('qav-dialog-confirm').click();
    await expect.poll(() => payCalls(page)).toHaveLength(1);
    // The share answer comes while the payment is still open. If it were taken for a payment
    // answer, the total of one query below would be exceeded.
    await answerShare(page, 0);
    await answerPay(page, -2);
    await expect(page.getByText('支付失败，请重试')).toBeVisible();
    expect(await statusQueries(page)).toBe(1);
    // the payment is settled: a late duplicate answer asks nothing more
    await answerPay(page, 0);
    await expect.poll(() => statusQueries(page)).toBe(1);
  });

  test('after an abandoned payment, 提交订单 opens the order instead of making another', async ({ page }) => {
    await start(page);
    await createOrder(page);
    await page.getByTestId('qav-dialog-confirm').click();
    await expect.poll(() => payCalls(page)).toHaveLength(1);
    // back from WeChat: the app comes to the foreground and the overlay goes
    await expect(page.getByText('请稍后...')).toBeVisible();
    await page.evaluate(() => {
      // An own property on document hides the browser's getter, so listeners for the event read
      // 'visible'. No payment answer is given in this test.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByText('请稍后...')).toHaveCount(0);
    await page.getByTestId('confirm-submit').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/pages/order/wait_pay/waitPayPage');
    // The confirmation has already closed with its result, although the wait-pay page now lies on
    // top of the case page.
    await expect(page.getByTestId('result')).toHaveText('result null');
    await expect(page.getByTestId('pay-countdown')).toContainText('剩');
    expect(await requests(page, '/flutter/order/add')).toHaveLength(1);
  });

  test('dismissing the created-order dialog closes the confirmation with a result and opens no list', async ({ page }) => {
    await start(page);
    await createOrder(page);
    // The point lies beside the dialog, so the tap dismisses it without choosing a button.
    await tapAt(page, 20, 780);
    await expect(page.getByTestId('result')).toHaveText('result null');
    // The one layer left is the case page: the confirmation is gone and nothing was opened in its
    // place.
    await expect(page.locator('[data-testid="route-layer"]')).toHaveCount(1);
  });
});
