/*
 * Tests the sheet that picks a product's variant and count, opened either to buy at once or to add
 * to the cart. openSheet brings every test to the same point: reset data, signed in, detail
 * loaded, request log emptied and the sheet showing. The tests then change colour, size and count
 * and watch the confirm button, or confirm and check what is sent and whether the sheet stays. The
 * expected numbers rest on the double's stock: 4 for red M, 0 for red S and 9 for blue S.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, openCase, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors } from './helpers';

async function openSheet(page: Page, button: 'detail-buy' | 'detail-add-cart') {
  await resetDouble(page);
  await signInBeforeLoad(page);
  // Marks the student tip as already seen, so it does not come up over the detail page. It must be
  // stored before the page's own scripts run, hence an init script ahead of openCase.
  await page.addInitScript(() => localStorage.setItem('_showStuTips', 'true'));
  await openCase(page, 'products');
  await page.getByTestId('open-detail').click();
  await expect(page.getByTestId('comment-row')).toBeVisible();
  // Cleared only once the detail has loaded, so the log holds what the sheet itself causes.
  await page.request.post(`${API}/__test__/log/clear`);
  await page.getByTestId(button).click();
  await expect(page.getByTestId('buy-sheet')).toBeVisible();
}

/**
 * Role names match by substring unless exact is set, so a one-letter size could also hit other
 * options.
 */
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const count = (page: Page) => page.getByTestId('num-select-count');
const confirm = (page: Page) => page.getByTestId('buy-confirm');

test.describe('buy sheet', () => {
  test('the default is the first SKU in stock; the price stays the product price; the button follows the count', async ({ page }) => {
    const errors = watchErrors(page);
    await openSheet(page, 'detail-buy');
    await expect(chip(page, '红色')).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, 'M')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('buy-price')).toHaveText('¥ 39.90');
    await screenshot(page, 'buy-sheet');
    // up to the stock of 11,22 (4), then a switch to 11,21 (stock 0): 缺货, disabled
    for (let i = 0; i < 3; i++) await page.getByTestId('num-select-plus').click();
    // The count starts at 1, and three taps bring it to the stock of 4, where the plus button
    // locks.
    await expect(count(page)).toHaveText('4');
    await expect(page.getByTestId('num-select-plus')).toHaveAttribute('aria-disabled', 'true');
    await chip(page, 'S').click();
    await expect(page.getByTestId('out-of-stock')).toBeVisible();
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'true');
    // blue + S has 9: the count 4 stays and confirm is enabled
    await chip(page, '蓝色').click();
    await expect(page.getByTestId('out-of-stock')).toHaveCount(0);
    // The same count of 4 is valid again because this variant has 9; switching does not reset it.
    await expect(confirm(page)).not.toHaveAttribute('aria-disabled', 'true');
    expect(errors).toEqual([]);
  });

  test('after a switch to less stock, lowering the count enables confirm at once', async ({ page }) => {
    await openSheet(page, 'detail-buy');
    await chip(page, '蓝色').click();
    await chip(page, 'S').click();
    // 1 + 5 = 6, within blue S's 9 but above the 4 of the variant chosen next.
    for (let i = 0; i < 5; i++) await page.getByTestId('num-select-plus').click();
    await expect(count(page)).toHaveText('6');
    await chip(page, '红色').click();
    await chip(page, 'M').click(); // stock 4: the count 6 stays, confirm off
    await expect(count(page)).toHaveText('6');
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('num-select-minus').click();
    // At 5 the count still exceeds the stock of 4; one more tap reaches the limit, and 4 itself is
    // allowed.
    await expect(confirm(page)).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('num-select-minus').click();
    await expect(count(page)).toHaveText('4');
    await expect(confirm(page)).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('add to cart: one request for a double tap, the toast, the sheet closes', async ({ page }) => {
    await openSheet(page, 'detail-add-cart');
    // Keeps the first request open for 300 ms, so the second tap lands while it is still pending.
    await page.request.post(`${API}/__test__/next`, { data: { path: '/flutter/ShopCar/add', kind: 'delay', delayMs: 300 } });
    // Dispatched events skip Playwright's wait for an enabled, reachable button, so the second tap
    // is delivered even if the first has disabled it.
    await confirm(page).dispatchEvent('click');
    await confirm(page).dispatchEvent('click');
    await expect(page.getByText('已加入购物车')).toBeVisible();
    await expect(page.getByTestId('buy-sheet')).toHaveCount(0);
    const adds = await requests(page, '/flutter/ShopCar/add');
    // Comparing the serialised body fixes the order of the fields as well. Item 102 is the default
    // variant, sent with the untouched count of 1.
    expect(adds.map((e) => JSON.stringify(e.body))).toEqual(['{"itemId":102,"productId":1,"productNum":1}']);
  });

  test('add to cart failing keeps the sheet with its choice', async ({ page }) => {
    await openSheet(page, 'detail-add-cart');
    // The stock drops to 0 after the sheet has loaded, so confirm is still enabled and the refusal
    // comes from the server's answer.
    await page.request.post(`${API}/__test__/products/stock`, { data: { itemId: 102, inventory: 0 } });
    await confirm(page).click();
    await expect(page.getByText('库存不足')).toBeVisible();
    await expect(page.getByTestId('buy-sheet')).toBeVisible();
    await expect(chip(page, 'M')).toHaveAttribute('aria-checked', 'true');
  });

  test('buy now opens the confirmation with one line, the sheet left underneath', async ({ page }) => {
    await openSheet(page, 'detail-buy');
    await page.getByTestId('num-select-plus').click();
    await confirm(page).click();
    await expect(page.getByText('确认订单')).toBeVisible();
    // Reads the arguments of the top page from the navigator that the app exposes for tests,
    // serialised in the page so that plain text comes back.
    const args = await page.evaluate(() => {
      const nav = (window as unknown as { __test: { navigator: { state: { topPage?: { arguments?: unknown } } } } }).__test.navigator;
      return JSON.stringify(nav.state.topPage?.arguments ?? null);
    });
    // One tap on plus makes productNum 2. The spec is passed on as null, although the sheet has a
    // colour and a size selected.
    expect(args).toContain('"productId":1,"itemId":102,"itemSpec":null,"productNum":2');
    await page.getByTestId('title-bar-back').last().click();
    // Going back uncovers the sheet, which was never closed when the confirmation opened over it.
    await expect(page.getByTestId('buy-sheet')).toBeVisible();
  });
});
