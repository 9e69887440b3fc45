/*
 * Checks the after-sales list and detail pages against records seeded into the double. A test
 * first asks the double for records, then opens the list or the detail from the test page, acts on
 * it and compares the recorded update requests with what the page shows. The detail test goes
 * through several record states, setting each one before opening the page, and stays on the last
 * for copying and revoking.
 */
import { expect, test, type Page } from '@playwright/test';
import { AFTER_SALES_PHONE, openCase, requests, resetDouble, signInBeforeLoad } from './helpers';
import { control, shot, topRoute } from './cart-helpers';

const LIST = '/flutter/orderRefund/list';
const UPDATE = '/flutter/orderRefund/updateRefundOrder';

async function start(page: Page) {
  await resetDouble(page);
  // Runs before the page's own scripts, so the replaced clipboard is in place when the app first
  // looks at it, and gives each load an empty __copied. defineProperty is needed because
  // navigator.clipboard has no setter; writeText keeps the text for the test to read instead of
  // touching the system clipboard.
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void w.__copied.push(t), readText: async () => '' } });
  });
  await signInBeforeLoad(page, AFTER_SALES_PHONE);
  await openCase(page, 'aftersales');
}

/** Drags the list's end up far enough to load the next page. */
async function pullUp(page: Page) {
  const list = topRoute(page).getByTestId('after-sales-list');
  const box = (await list.boundingBox())!;
  // The press lands 40 px above the list's lower edge and moves 260 px up. The eight steps send
  // intermediate moves, so it is a drag rather than a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 300, { steps: 8 });
  await page.mouse.up();
}

async function scrollToEnd(page: Page) {
  await topRoute(page).getByTestId('qav-list-scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
}

test.describe('after-sales list and detail', () => {
  test('25 records page by 20; a finished one is deleted without a question', async ({ page }) => {
    await start(page);
    const { orderIds } = (await control(page, '/aftersales/seed', { count: 25 })) as { orderIds: number[] };
    await page.getByTestId('open-list').click();
    const list = page.getByTestId('after-sales-list');
    await expect(list).toHaveAttribute('data-rows', '20');
    await shot(page, 'aftersales-list');
    // a card per status: open and rejected ones in red without "删除"
    const first = page.getByTestId('after-sales-card').first();
    await expect(first.getByTestId('after-sales-amounts')).toContainText('实付款¥');
    // each line with its quantity, as the detail shows it (the seeded records alternate 1 and 2 pieces)
    await expect(list.getByTestId('after-sales-line-0-count').filter({ hasText: 'x2' }).first()).toBeVisible();

    // One pull may not be enough, so it is repeated up to six times and stops as soon as a second
    // list request is on record; opening the list made the first.
    for (let i = 0; i < 6 && (await requests(page, LIST)).length < 2; i++) {
      await scrollToEnd(page);
      await pullUp(page);
    }
    await expect(list).toHaveAttribute('data-rows', '25');
    expect((await requests(page, LIST)).map((e) => e.body.pageNum)).toEqual([1, 2]);
    await scrollToEnd(page);
    await pullUp(page);
    // All 25 rows are there, so a further pull must not ask for page 3.
    expect(await requests(page, LIST)).toHaveLength(2);

    // the newest record whose status is 3 ("退款成功")
    const done = page.locator('[data-testid="after-sales-card"]', { hasText: '退款成功' }).first();
    await done.scrollIntoViewIfNeeded();
    const orderId = Number(await done.getAttribute('data-order-id'));
    expect(orderIds).toContain(orderId);
    await done.getByTestId('after-sales-delete').click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // Looked up by order id, since done is resolved anew on each use and would now point to the
    // next card with the same status text.
    await expect(page.locator(`[data-testid="after-sales-card"][data-order-id="${orderId}"]`)).toHaveCount(0);
    expect((await requests(page, UPDATE)).map((e) => e.body)).toEqual([{ orderId, refundStatus: -3 }]);
    await expect(page.locator('[data-testid="after-sales-card"]', { hasText: '处理中' }).first().getByTestId('after-sales-delete')).toHaveCount(0);
  });

  test('the detail follows the record: steps by control, the return address copied, revoking to the closed banner', async ({ page }) => {
    await start(page);
    const { orderIds } = (await control(page, '/aftersales/seed', { count: 2 })) as { orderIds: number[] };
    // the first seeded record is a return, the second a refund only
    const [returned, refundOnly] = orderIds as [number, number];
    // Each row holds the order id, the order status to set, then the expected data-steps and
    // data-position. The return goes from position 3.5 to 4 as its order status moves from 2 to 3.
    const cases: [number, number, string, string][] = [
      [refundOnly, 2, '3', '2.5'],
      [returned, 2, '4', '3.5'],
      [returned, 3, '4', '4'],
    ];
    for (const [orderId, orderStatus, steps, position] of cases) {
      await control(page, '/aftersales/set', { orderId, refundStatus: 1, orderStatus });
      await page.getByTestId('order-id').fill(String(orderId));
      await page.getByTestId('open-detail').click();
      const progress = topRoute(page).getByTestId('after-sales-progress');
      await expect(progress).toHaveAttribute('data-steps', steps);
      await expect(progress).toHaveAttribute('data-position', position);
      if (orderId === refundOnly) {
        await expect(topRoute(page).getByTestId('after-sales-return')).toHaveCount(0);
        await expect(topRoute(page).getByTestId('after-sales-no')).toHaveCount(0);
        await shot(page, 'aftersales-detail-refund');
      }
      // Only the last case has order status 3; leaving the loop here keeps its page open for the
      // address and the revoking below.
      if (orderStatus === 3) break;
      await page.goBack();
    }
    // a return: its address, copied with two blanks before the contact line
    await expect(topRoute(page).getByTestId('after-sales-no')).toBeVisible();
    await shot(page, 'aftersales-detail-return');
    await topRoute(page).getByTestId('after-sales-copy-address').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['浙江省杭州市余杭区文一西路969号售后仓  售后服务中心 0571-88886666']);

    // revoking: "取消" sends nothing; "确定" sends -2 and the page shows the closed banner
    await topRoute(page).getByTestId('after-sales-revoke').click();
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('确定要撤销该订单的售后申请吗？');
    await page.getByTestId('qav-dialog-cancel').click();
    expect(await requests(page, UPDATE)).toHaveLength(0);
    await topRoute(page).getByTestId('after-sales-revoke').click();
    await page.getByTestId('qav-dialog-confirm').click();
    await expect(topRoute(page).getByTestId('after-sales-closed')).toContainText('您已撤销本次退款申请');
    await expect(page.getByText('操作成功')).toBeVisible();
    // Exactly one update for two openings of the dialog, the cancelled one having sent nothing.
    expect((await requests(page, UPDATE)).map((e) => e.body)).toEqual([{ orderId: returned, refundStatus: -2 }]);
    await expect(topRoute(page).getByTestId('after-sales-revoke')).toHaveCount(0);
    await shot(page, 'aftersales-detail-closed');
  });
});
