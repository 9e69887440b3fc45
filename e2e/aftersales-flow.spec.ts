/*
 * Drives the after-sales request flow in a browser and checks both what the sheets show and what
 * is sent. Each test resets the double, signs in and opens the test case through start, which
 * hands back a lookup from order status to order. From there begin opens the flow for an order,
 * the sheets are answered by test id, and lastBody reads the newest recorded request for
 * comparison. The steps lean on each other: records, quantities and request counts left by an
 * earlier step feed the later expectations, so moving a step changes the numbers after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { AFTER_SALES_PHONE, nextAnswer, openCase, requests, resetDouble, signInBeforeLoad, tapAt, watchErrors } from './helpers';
import { control, pickNewAddress, shot } from './cart-helpers';

const ADD = '/flutter/orderRefund/add';
/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names; a key
 * added, dropped or moved in the sent body fails the first test.
 */
const BODY_KEYS = ['addressId', 'orderId', 'receiveStatus', 'refundReason', 'refundType', 'refundWay', 'refundProductParams'];

type OpenOrder = { orderId: number; status: number; lines: number };

/**
 * The reset comes first so that a test begins from the double's own data, and the sign-in must
 * precede openCase because it takes effect on load. The order list is read once: the returned
 * lookup searches that snapshot and does not see later changes. A status with no order yields
 * undefined despite the assertion, and the test then fails on reading orderId.
 */
async function start(page: Page) {
  await resetDouble(page);
  await signInBeforeLoad(page, AFTER_SALES_PHONE);
  await openCase(page, 'aftersales');
  const { orders } = (await control(page, '/aftersales/list')) as { orders: OpenOrder[] };
  return (status: number) => orders.find((o) => o.status === status)!;
}

/**
 * Leaving asRow out does not untick the box, it leaves it as it stands; fill, by contrast,
 * replaces the order id of an earlier run on the same page.
 */
async function begin(page: Page, orderId: number, which: 'refund' | 'after-sales', asRow = false) {
  await page.getByTestId('order-id').fill(String(orderId));
  if (asRow) await page.getByTestId('as-row').check();
  await page.getByTestId(which === 'refund' ? 'start-refund' : 'start-after-sales').click();
}

/**
 * The index counts rows from 0. For the type, 0 is refund only and 1 is return with refund; for
 * the receipt, 0 is not received and 1 is received. The button is checked as disabled first, so a
 * sheet that opened with a row already chosen would fail here.
 */
async function choose(page: Page, sheet: 'after-sales-type' | 'receive-status', index: number) {
  const next = page.getByTestId(`${sheet}-next`);
  await expect(page.getByTestId(sheet)).toBeVisible();
  // "下一步" takes no tap before a row is chosen
  await expect(next).toBeDisabled();
  await page.getByTestId(`${sheet}-option-${index}`).click();
  await next.click();
}

/**
 * count() answers at once without waiting, which is why callers wrap it in expect.poll: a sheet
 * that is still closing would otherwise be counted.
 */
const sheetsOpen = (page: Page) => page.getByTestId('dialog-layer').count();

/**
 * Takes the newest recorded request, so it belongs after a sign that the send is through, such as
 * the success dialog. With nothing recorded the index is -1 and reading body throws.
 */
async function lastBody(page: Page) {
  const adds = await requests(page, ADD);
  return adds[adds.length - 1]!.body;
}

/**
 * The result is how many after-sales records the order has, not the order itself; finished records
 * count too.
 */
async function orderOf(page: Page, orderId: number) {
  const { records } = (await control(page, '/aftersales/list')) as { records: { orderId: number }[] };
  return records.filter((r) => r.orderId === orderId).length;
}

test.describe('after-sales requests', () => {
  test('a paid order asks only the reason; a shipped one goes by type and receipt; a return by products', async ({ page }) => {
    const errors = watchErrors(page);
    const order = await start(page);
    const paid = order(1);
    const shipped = order(2);

    // status 1: the reason, then the confirmation
    await begin(page, paid.orderId, 'refund', true);
    await expect(page.getByTestId('refund-reason-sheet')).toBeVisible();
    await expect(page.getByTestId('refund-reason-ok')).toHaveText('下一步');
    await shot(page, 'aftersales-reason');
    await page.getByTestId('refund-reason-1').click();
    await page.getByTestId('refund-reason-ok').click();
    await expect(page.getByTestId('after-sales-confirm')).toBeVisible();
    await expect(page.getByTestId('confirm-refund-way')).toHaveCount(0);
    await expect(page.getByTestId('confirm-refund-covers')).toBeVisible();
    expect(await requests(page, ADD)).toHaveLength(0);
    await page.getByTestId('confirm-refund-submit').click();
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('申请已经提交!');
    let body = await lastBody(page);
    expect(Object.keys(body)).toEqual(BODY_KEYS);
    expect(body).toMatchObject({ addressId: 0, orderId: paid.orderId, receiveStatus: 1, refundReason: '不想要/不喜欢', refundType: 1, refundWay: 2 });
    expect((body.refundProductParams as unknown[]).map((p) => (p as { productNum: number }).productNum)).toEqual([2, 1]);
    await page.getByTestId('qav-dialog-cancel').click(); // 返回首页
    await expect.poll(() => sheetsOpen(page)).toBe(0);

    // status 2, refund only, not received: type, receipt, reason
    await begin(page, shipped.orderId, 'after-sales');
    await shot(page, 'aftersales-type');
    await choose(page, 'after-sales-type', 0);
    await shot(page, 'aftersales-receipt');
    await choose(page, 'receive-status', 0);
    await page.getByTestId('refund-reason-ok').click();
    await page.getByTestId('confirm-refund-submit').click();
    await expect(page.getByTestId('qav-dialog-title')).toBeVisible();
    body = await lastBody(page);
    // No reason row was tapped this time, so the value is the one the sheet had preset. The
    // receipt answer at index 0 becomes receiveStatus 1.
    expect(body).toMatchObject({ addressId: 0, orderId: shipped.orderId, receiveStatus: 1, refundReason: '7天无理由', refundType: 1 });
    expect(body.refundProductParams).toHaveLength(3);
    // a tap beside the dialog closes it and the sheet: the request cannot go twice
    await tapAt(page, 20, 20);
    await expect.poll(() => sheetsOpen(page)).toBe(0);
    expect(await requests(page, ADD)).toHaveLength(2);

    // the open request holds the order until it is finished
    await control(page, '/aftersales/set', { orderId: shipped.orderId, refundStatus: 3 });

    // status 2, return with refund: type, products (no receipt sheet), reason
    await begin(page, shipped.orderId, 'after-sales');
    await choose(page, 'after-sales-type', 1);
    await expect(page.getByTestId('refund-product-sheet')).toBeVisible();
    await expect(page.getByTestId('refund-product-ok')).toHaveText('确定');
    await page.getByTestId('refund-product-all').click();
    // The number counts chosen lines, not pieces: the three lines hold 3, 1 and 2 pieces, six in
    // all, and the button still says 3.
    await expect(page.getByTestId('refund-product-ok')).toHaveText('确定 (3)');
    await page.getByTestId('refund-product-ok').click();
    await page.getByTestId('refund-reason-ok').click();
    await expect(page.getByTestId('confirm-refund-way')).toContainText('自行寄回');
    await expect(page.getByTestId('confirm-refund-address')).toContainText('张三 13800138000');
    await page.getByTestId('confirm-refund-submit').click();
    await expect(page.getByTestId('qav-dialog-title')).toBeVisible();
    body = await lastBody(page);
    // A return implies receipt, so receiveStatus is 2 without the receipt sheet having been asked.
    expect(body).toMatchObject({ addressId: 0, orderId: shipped.orderId, receiveStatus: 2, refundType: 2, refundWay: 2 });
    // toEqual fixes the number of entries and their order; the line ids alone may be any number.
    expect(body.refundProductParams).toEqual([
      { orderProductId: expect.any(Number), productNum: 3 },
      { orderProductId: expect.any(Number), productNum: 1 },
      { orderProductId: expect.any(Number), productNum: 2 },
    ]);
    await page.getByTestId('qav-dialog-cancel').click();
    await expect.poll(() => sheetsOpen(page)).toBe(0);
    expect(await orderOf(page, shipped.orderId)).toBe(2);
    expect(errors).toEqual([]);
  });

  test('received, refund only: quantities, select-all, the free reason, re-picking, an address, a failed send, then the progress', async ({ page }) => {
    const order = await start(page);
    const shipped = order(2);
    await begin(page, shipped.orderId, 'after-sales');
    await choose(page, 'after-sales-type', 0);
    await choose(page, 'receive-status', 1);

    // the line bought 3 times starts at 3, goes down to 1 and back, never past 3
    const count = page.getByTestId('refund-product-0-num-count');
    const info = page.getByTestId('refund-product-0-item');
    await expect(count).toHaveText('3');
    await expect(info).toContainText('数量3; ¥179.70,实付款¥179.70');
    await shot(page, 'aftersales-products');
    await page.getByTestId('refund-product-0-num-minus').click();
    await page.getByTestId('refund-product-0-num-minus').click();
    await expect(count).toHaveText('1');
    await expect(page.getByTestId('refund-product-0-num-minus')).toHaveAttribute('aria-disabled', 'true');
    await expect(info).toContainText('数量1; ¥59.90,实付款¥59.90');
    // Back up from 1 to 3, which also restores the ¥179.70 that the amount on the confirmation
    // relies on later.
    for (let i = 0; i < 2; i++) await page.getByTestId('refund-product-0-num-plus').click();
    await expect(count).toHaveText('3');
    await expect(page.getByTestId('refund-product-0-num-plus')).toHaveAttribute('aria-disabled', 'true');

    // one by hand, then select-all: each once; unticking one clears select-all
    await page.getByTestId('refund-product-1-row').click();
    await expect(page.getByTestId('refund-product-ok')).toHaveText('确定 (1)');
    await page.getByTestId('refund-product-all').click();
    // Three and not four: the line ticked by hand is not added again.
    await expect(page.getByTestId('refund-product-ok')).toHaveText('确定 (3)');
    await page.getByTestId('refund-product-1-row').click();
    await expect(page.getByTestId('refund-product-ok')).toHaveText('确定 (2)');
    await expect(page.getByTestId('refund-product-all')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('refund-product-ok').click();

    // "其他": blanks trimmed, at most 50 characters
    await page.getByTestId('refund-reason-3').click();
    const text = page.getByTestId('refund-reason-text');
    await text.fill('x'.repeat(60));
    await expect(text).toHaveValue('x'.repeat(50));
    await expect(page.getByTestId('refund-reason-count')).toHaveText('50/50');
    // fill replaces the fifty x's. The blanks at both ends are the point, but toContainText would
    // pass with them still there; the exact checks are toHaveValue when the sheet is reopened and
    // the request body at the end.
    await text.fill('  盒子压坏了  ');
    await page.getByTestId('refund-reason-ok').click();
    await expect(page.getByTestId('confirm-refund-reason')).toContainText('盒子压坏了');
    await expect(page.getByTestId('confirm-refund-amount')).toContainText('¥297.70');

    // reopened with a reason not in the list: "其他" with the text, and "确定"
    await page.getByTestId('confirm-refund-reason').click();
    await expect(page.getByTestId('refund-reason-3')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('refund-reason-text')).toHaveValue('盒子压坏了');
    await expect(page.getByTestId('refund-reason-ok')).toHaveText('确定');
    // The position puts the tap near the corner; a plain click aims at the middle of the element,
    // where the sheet may lie over it.
    await page.getByTestId('refund-reason-outside').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('refund-reason-sheet')).toHaveCount(0);

    // re-pick: nothing chosen again; one product leaves its row and price line
    await page.getByTestId('confirm-refund-products').click();
    await expect(page.getByTestId('refund-product-ok')).toHaveText('确定');
    await page.getByTestId('refund-product-2-row').click();
    await page.getByTestId('refund-product-ok').click();
    await expect(page.getByTestId('confirm-refund-single')).toBeVisible();
    await expect(page.getByTestId('confirm-refund-products')).toHaveCount(0);
    await expect(page.getByTestId('confirm-refund-total')).toHaveText('退款总金额 ¥118.00');

    // a picked address goes with the request
    const address = await pickNewAddress(page, () => page.getByTestId('confirm-refund-address').click(), { phone: AFTER_SALES_PHONE, contactName: '李四' });
    await expect(page.getByTestId('confirm-refund-address')).toContainText('李四');
    await shot(page, 'aftersales-confirm-one');

    // a failed send keeps the sheet; the next press sends once more
    await nextAnswer(page, { path: ADD, kind: 'envelope', envelope: { code: 500, msg: '系统繁忙' } });
    await page.getByTestId('confirm-refund-submit').click();
    await expect(page.getByText('系统繁忙')).toBeVisible();
    await expect(page.getByTestId('after-sales-confirm')).toBeVisible();
    // The refused request is recorded as well, so this count shows that one press made one request
    // and nothing was retried unasked.
    expect(await requests(page, ADD)).toHaveLength(1);
    await page.getByTestId('confirm-refund-submit').click();
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('申请已经提交!');
    expect(await requests(page, ADD)).toHaveLength(2);
    const body = await lastBody(page);
    expect(body).toMatchObject({ addressId: address.addressId, receiveStatus: 2, refundType: 1, refundReason: '盒子压坏了' });
    expect(body.refundProductParams).toEqual([{ orderProductId: expect.any(Number), productNum: 2 }]);

    // "查看进程" opens the request's progress above the page the flow began on
    await page.getByTestId('qav-dialog-confirm').click();
    await expect(page.getByTestId('after-sales-progress')).toHaveAttribute('data-position', '1.5');
    await expect(page.getByTestId('after-sales-progress')).toHaveAttribute('data-steps', '3');
    await expect.poll(() => sheetsOpen(page)).toBe(0);
    await page.goBack();
    await expect(page.getByTestId('order-id')).toBeVisible();
  });

  test('a completed order of four lines: products first; closed sheets send nothing', async ({ page }) => {
    const order = await start(page);
    const done = order(4);
    await begin(page, done.orderId, 'after-sales');
    await expect(page.getByTestId('refund-product-sheet')).toBeVisible();
    const scroll = page.getByTestId('refund-product-scroll');
    const [area, item] = await Promise.all([scroll.boundingBox(), page.getByTestId('refund-product-0').boundingBox()]);
    // The list area shows three and a half of the four rows. With one digit of precision the ratio
    // may be off by less than 0.05, so 3.46 passes and 3.4 fails.
    expect(area!.height / item!.height).toBeCloseTo(3.5, 1);
    // a changed quantity stays on the order's record, also when the sheet is closed
    await page.getByTestId('refund-product-3-num-minus').click();
    await page.getByTestId('dialog-title-close').click();
    await expect.poll(() => sheetsOpen(page)).toBe(0);
    await begin(page, done.orderId, 'after-sales');
    await expect(page.getByTestId('refund-product-3-num-count')).toHaveText('2');
    await expect(page.getByTestId('refund-product-ok')).toHaveText('确定');
    await page.getByTestId('dialog-title-close').click();
    await expect.poll(() => sheetsOpen(page)).toBe(0);

    // a shipped order's type sheet and receipt sheet, each closed
    await begin(page, order(2).orderId, 'after-sales');
    await page.getByTestId('dialog-title-close').click();
    await expect.poll(() => sheetsOpen(page)).toBe(0);
    await begin(page, order(2).orderId, 'after-sales');
    await choose(page, 'after-sales-type', 0);
    await page.goBack();
    await expect.poll(() => sheetsOpen(page)).toBe(0);

    await begin(page, done.orderId, 'after-sales');
    await page.getByTestId('refund-product-all').click();
    await page.getByTestId('refund-product-ok').click();
    await page.getByTestId('refund-reason-ok').click();
    await expect(page.getByTestId('confirm-refund-cover-3')).toBeVisible();
    await shot(page, 'aftersales-confirm-four');
    // closing the confirmation drops the request too
    await page.getByTestId('dialog-title-close').click();
    await expect.poll(() => sheetsOpen(page)).toBe(0);
    // Covers the ways out tried so far in this test: the close button on the products, type and
    // confirmation sheets, and back on the receipt sheet.
    expect(await requests(page, ADD)).toHaveLength(0);

    await begin(page, order(3).orderId, 'after-sales', true);
    await page.getByTestId('refund-product-0-row').click();
    await page.getByTestId('refund-product-ok').click();
    await page.getByTestId('refund-reason-ok').click();
    await page.getByTestId('confirm-refund-submit').click();
    await expect(page.getByTestId('qav-dialog-title')).toBeVisible();
    // toMatchObject ignores other keys of the body, but an array must match in length, so exactly
    // one line goes out. The order of status 3 is sent as a return, with neither type nor receipt
    // asked.
    expect(await lastBody(page)).toMatchObject({ orderId: order(3).orderId, receiveStatus: 2, refundType: 2, refundProductParams: [{ orderProductId: expect.any(Number), productNum: 2 }] });
  });
});
