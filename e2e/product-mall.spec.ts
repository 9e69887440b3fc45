/*
 * Opens the product mall in a browser against a back-end double and compares the drawn tabs and
 * products with the request bodies the double logged. The hook resets the double, places a session
 * before the page loads and empties the log once the case is open, so the tests can compare the
 * complete list of bodies. One test walks the tabs and opens a product; the other queues altered
 * answers before the mall asks for them.
 */
import { expect, test } from '@playwright/test';
import { API, openCase, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors } from './helpers';

test.describe('product mall', () => {
  test.beforeEach(async ({ page }) => {
    await resetDouble(page);
    await signInBeforeLoad(page);
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before openCase for the flag to be there at start-up.
    await page.addInitScript(() => localStorage.setItem('_showStuTips', 'true'));
    await openCase(page, 'products');
    await page.request.post(`${API}/__test__/log/clear`);
  });

  test('tabs ask by the top category; re-tapping sends nothing; cover-less products take no space; a tap passes the colour', async ({ page }) => {
    const errors = watchErrors(page);
    await page.getByTestId('open-mall').click();
    await expect(page.getByRole('tab')).toHaveText(['云南特产', '江南好物', '']);
    await expect(page.getByTestId('mall-product')).toHaveCount(4);
    await screenshot(page, 'mall');
    await page.getByRole('tab', { name: '江南好物' }).click();
    await expect(page.getByTestId('mall-product')).toHaveCount(2);
    await page.getByRole('tab', { name: '江南好物' }).click();
    await page.getByRole('tab').nth(2).click();
    await expect(page.getByTestId('mall-product')).toHaveCount(6);
    const bodies = (await requests(page, '/flutter/product/list')).map((e) => JSON.stringify(e.body));
    // Four tab states, three bodies: categories 3 and 8, then the nameless third tab, which leaves
    // productCategoryId out. A request from the second tap on the same tab would be a fourth
    // entry. Comparing text also fixes the key order.
    expect(bodies).toEqual(['{"pageNum":1,"pageSize":1000,"productCategoryId":3}', '{"pageNum":1,"pageSize":1000,"productCategoryId":8}', '{"pageNum":1,"pageSize":1000}']);
    await page.getByRole('button', { name: '过桥米线礼包' }).click();
    await expect(page.getByTestId('comment-row')).toBeVisible();
    const args = await page.evaluate(() => JSON.stringify((window as unknown as { __test: { navigator: { state: { topPage?: { arguments?: unknown } } } } }).__test.navigator.state.topPage?.arguments));
    expect(JSON.parse(args)).toEqual({ productId: 5, color: '#2e86c1', icgsCategoryId: null, icgsCategoryName: null });
    expect(errors).toEqual([]);
  });

  test('failed categories: no bar and all products; an empty answer shows 暂无商品', async ({ page }) => {
    await page.request.post(`${API}/__test__/next`, { data: { path: '/flutter/productCategory/selectRecommendCategoryList', kind: 'envelope', envelope: { code: 500, msg: '系统繁忙' } } });
    // Queued per path and before the tap, because opening the mall triggers both calls.
    await page.request.post(`${API}/__test__/next`, { data: { path: '/flutter/product/list', kind: 'envelope', envelope: { code: 200, msg: 'ok', rows: [], total: 0 } } });
    await page.getByTestId('open-mall').click();
    await expect(page.getByText('暂无商品')).toBeVisible();
    await expect(page.getByTestId('mall-categories')).toHaveCount(0);
    expect((await requests(page, '/flutter/product/list')).map((e) => JSON.stringify(e.body))).toEqual(['{"pageNum":1,"pageSize":1000}']);
  });
});
