/*
 * Exercises the search page in its two forms, one over several kinds and one over products, by
 * typing keywords and reading back the bodies logged by the double. Each test starts signed in on
 * the products case with an emptied log, so a list of bodies also shows which taps sent nothing.
 * The first test follows a keyword through results, a landmark preview, the history and a narrowed
 * kind. The second queues a failing answer between two searches and recovers through the retry
 * button.
 */
import { expect, test } from '@playwright/test';
import { API, openCase, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors } from './helpers';

test.describe('search', () => {
  test.beforeEach(async ({ page }) => {
    await resetDouble(page);
    await signInBeforeLoad(page);
    await openCase(page, 'products');
    await page.request.post(`${API}/__test__/log/clear`);
  });

  test('groups by kind, keeps the history, narrows the kind, and the keyword goes untrimmed', async ({ page }) => {
    const errors = watchErrors(page);
    await page.getByTestId('open-search').click();
    const input = page.getByTestId('search-input');
    await expect(input).toHaveAttribute('placeholder', '搜索您感兴趣的');
    await expect(page.getByTestId('search-content-type')).toBeVisible();
    // an empty field sends nothing
    await page.getByTestId('search-submit').click();
    await input.fill('鲜花饼');
    await input.press('Enter');
    await expect(page.getByTestId('search-header')).toHaveText(['地标', '产品']);
    // Two groups share one divider: it stands between them, not after each.
    await expect(page.getByTestId('search-divider')).toHaveCount(1);
    // the demo user is no student: the market price, no half price
    await expect(page.getByTestId('search-product-row')).toContainText(['¥39.90']);
    await expect(page.getByTestId('search-product-row')).not.toContainText('半价');
    await screenshot(page, 'search-results');
    // the landmark card opens the landmark's preview
    await page.getByTestId('search-landmark-item').click();
    // The navigator's state is turned into text inside the page and parsed again in the test, so
    // plain data crosses the boundary. The name and the arguments are read in one call and belong
    // to the same top page.
    const top = await page.evaluate(() => {
      const nav = (window as unknown as { __test: { navigator: { state: { topPage?: { name?: string; arguments?: unknown } } } } }).__test.navigator;
      return JSON.stringify({ name: nav.state.topPage?.name, args: nav.state.topPage?.arguments });
    });
    expect(JSON.parse(top)).toEqual({ name: '/pages/home/trademark/tradeMarkDetailPreviewPage', args: { landMarkId: 501 } });
    // the preview's own back (its page loads on demand: the search page's back is there first)
    await page.locator('[data-testid="route-layer"][data-route="/pages/home/trademark/tradeMarkDetailPreviewPage"]').getByTestId('title-bar-back').click();
    // clearing shows the idle view with the history read anew
    await page.getByTestId('search-clear').click();
    await expect(page.getByTestId('search-history-chip')).toHaveText(['鲜花饼']);
    await page.getByTestId('search-content-chip').filter({ hasText: '产品' }).click();
    await expect(page.getByTestId('search-content-type')).toHaveCount(0);
    await expect(input).toHaveAttribute('placeholder', '搜索产品');
    await input.fill(' 茶 ');
    await page.getByTestId('search-submit').click();
    await expect(page.getByText('没搜出来，换个词试试吧')).toBeVisible();
    const bodies = (await requests(page, '/flutter/search/searchByAll')).map((e) => JSON.stringify(e.body));
    // The submit on the empty field would have shown up as an extra body. objectType is null while
    // no kind is chosen and 2 after the product chip. The blanks around the second keyword must
    // reach the back-end as typed.
    expect(bodies).toEqual(['{"objectType":null,"searchKey":"鲜花饼","pageNum":1,"pageSize":20}', '{"objectType":2,"searchKey":" 茶 ","pageNum":1,"pageSize":20}']);
    await input.fill('');
    // The newest keyword comes first. toHaveText normalises whitespace, so the blanks are pinned
    // by the request body above and not by this line.
    await expect(page.getByTestId('search-history-chip')).toHaveText([' 茶 ', '鲜花饼']);
    await screenshot(page, 'search-idle');
    // a history entry searches again
    await page.getByTestId('search-history-chip').filter({ hasText: '鲜花饼' }).click();
    await expect(page.getByTestId('search-product-row')).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a failure keeps the results behind the error view; retry asks the same keyword; products only', async ({ page }) => {
    await page.getByTestId('open-search-product').click();
    const input = page.getByTestId('search-input');
    await expect(input).toHaveAttribute('placeholder', '搜索产品');
    await expect(page.getByTestId('search-content-type')).toHaveCount(0);
    await input.fill('茶');
    await input.press('Enter');
    await expect(page.getByTestId('search-product-row')).toHaveCount(2);
    // The queued 502 serves one call: the next search uses it up, and the retry gets a normal
    // answer again.
    await page.request.post(`${API}/__test__/next`, { data: { path: '/flutter/search/searchByFirstProduct', kind: 'status', status: 502 } });
    await input.fill('米线');
    await input.press('Enter');
    await expect(page.getByTestId('empty-error-refresh')).toBeVisible();
    await page.getByTestId('empty-error-refresh').click();
    await expect(page.getByTestId('search-product-row')).toHaveCount(1);
    const keys = (await requests(page, '/flutter/search/searchByFirstProduct')).map((e) => e.body.searchKey);
    // The failed search and its retry both count, so the second keyword appears twice.
    expect(keys).toEqual(['茶', '米线', '米线']);
    await page.getByTestId('search-product-row').click();
    await expect(page.getByTestId('comment-row')).toBeVisible();
  });
});
