/*
 * Checks the product detail page under a frozen clock: the one-second student tip, what is loaded
 * and when, the introduction's markup, favourites, sharing and the error view. start prepares
 * user, tip flag and clock before the app loads, and open then enters a product and spends 400 ms
 * on the slide-in. Later timings add to those 400 ms, since time passes only through runFor. The
 * request log is emptied before a product is opened, so its counts begin with the detail page.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, openCase, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors } from './helpers';

/** Signed in as the demo user (or the student), with or without the tip seen before. */
async function start(page: Page, { student = false, tipSeen = false } = {}) {
  await resetDouble(page);
  const phone = student ? '13600136000' : '13800138000';
  const { uid } = await signInBeforeLoad(page, phone);
  await page.addInitScript(
    ([id, type, seen]) => {
      localStorage.setItem('_key_user_info', JSON.stringify({ uid: id, userType: type }));
      // Written only when wanted: tests of the unset flag expect null, not some other value.
      if (seen) localStorage.setItem('_showStuTips', 'true');
    },
    [uid, student ? 2 : 1, tipSeen] as const,
  );
  // the clock moves only when a test moves it
  await page.clock.install({ time: T0 });
  // Time stands still from here on, before the app loads, so none of its timers can run ahead of
  // the first runFor.
  await page.clock.pauseAt(T0 + 1000);
  await openCase(page, 'products');
  await page.request.post(`${API}/__test__/log/clear`);
}

/**
 * Declared below its use in start, which works because start runs only inside tests, after the
 * whole module has been evaluated.
 */
const T0 = new Date('2026-05-01T10:00:00+08:00').getTime();

/** Opens a page from the case's list and lets its slide-in finish. */
async function open(page: Page, id: string) {
  await page.getByTestId(id).click();
  // Two back buttons mean the case's own page and the opened one are both mounted.
  await expect(page.getByTestId('title-bar-back')).toHaveCount(2);
  await page.clock.runFor(400);
}

const tip = (page: Page) => page.getByText('学生身份享半价');

test.describe('product detail', () => {
  test('first visit: the tip after 1 s without the overlay; load order and the evaluation count', async ({ page }) => {
    const errors = watchErrors(page);
    await start(page);
    await open(page, 'open-detail');
    // 400 ms from open plus 590 makes 990, just short of the second; the 20 ms further down carry
    // it to 1010.
    await page.clock.runFor(590);
    await expect(tip(page)).toHaveCount(0);
    // For this user the product is not even requested until the tip is due.
    expect(await requests(page, '/flutter/product/detail/1')).toHaveLength(0);
    await page.clock.runFor(20);
    await expect(tip(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('_showStuTips'))).toBe('true');
    await expect(page.getByTestId('comment-row')).toHaveText(/评价 3/);
    // Picture requests are left out so that only the order of the data calls is compared.
    const log = (await requests(page)).map((e) => e.path).filter((p) => !p.startsWith('/flutter/product/picture/'));
    expect(log).toEqual(['/flutter/product/detail/1', '/flutter/landmarkProduct/recommendProductByProductId', '/flutter/productEvaluation/list']);
    const [evaluations] = await requests(page, '/flutter/productEvaluation/list');
    // Compared as text, so the field order and the explicit null for type are both fixed; the page
    // asks for just two evaluations.
    expect(JSON.stringify(evaluations!.body)).toBe('{"pageNum":1,"pageSize":2,"productId":1,"type":null}');
    await page.clock.runFor(400);
    // A dispatched click does not wait for the element to become still, which matters while the
    // page's clock is stopped.
    await page.getByText('知道了').dispatchEvent('click');
    await page.clock.runFor(400);
    await expect(page.getByTestId('recommendations')).toBeVisible();
    await screenshot(page, 'product-detail');
    expect(errors).toEqual([]);
  });

  test('leaving within the first second shows no tip and keeps the flag unset', async ({ page }) => {
    await start(page);
    await open(page, 'open-detail');
    await page.getByTestId('title-bar-back').last().dispatchEvent('click');
    await page.clock.runFor(400);
    await expect(page.getByTestId('open-detail')).toBeVisible();
    // 400 + 400 + 1500 = 2300 ms, well past the second: the pending tip has to be dropped on
    // leaving, or it would appear over the previous page.
    await page.clock.runFor(1500);
    await expect(tip(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('_showStuTips'))).toBeNull();
    expect(await requests(page, '/flutter/product/detail/1')).toHaveLength(0);
  });

  test('a student loads at once and never sees the tip', async ({ page }) => {
    await start(page, { student: true });
    await open(page, 'open-detail-2');
    // Only the 400 ms of the slide-in have passed, so this load does not wait for the one-second
    // timer.
    await expect(page.getByTestId('comment-row')).toBeVisible();
    expect(await requests(page, '/flutter/landmarkProduct/recommendProductByProductId')).toHaveLength(0);
    await page.clock.runFor(2000);
    await expect(tip(page)).toHaveCount(0);
    // This product shows no custom properties, while the one opened by open-detail shows two in
    // the next test.
    await expect(page.getByTestId('custom-property')).toHaveCount(0);
  });

  test('the introduction runs no script and its links leave the app; broken properties show none', async ({ page }) => {
    // The option tells the error watch that this test loads hostile markup on purpose.
    const errors = watchErrors(page, { hostileMarkup: true });
    await start(page, { tipSeen: true });
    await open(page, 'open-detail');
    await expect(page.getByTestId('custom-property')).toHaveCount(2);
    await page.getByRole('button', { name: '产品介绍' }).click();
    const intro = page.getByTestId('product-introduction');
    await expect(intro).toContainText('精选高原玫瑰');
    await expect(intro.locator('script')).toHaveCount(0);
    await intro.getByText('点我').click();
    await intro.getByText('了解产地').click();
    // A script or handler in the introduction would have set this flag. Reading it after both taps
    // covers click handlers as well as code run on load.
    expect(await page.evaluate(() => (window as unknown as { __introRan?: boolean }).__introRan ?? false)).toBe(false);
    // The address still names the test page, so the tapped link did not navigate the app itself
    // away.
    expect(page.url()).toContain('/test.html');
    await screenshot(page, 'product-detail-intro');
    expect(errors).toEqual([]);
  });

  test('the heart sends one request per double tap and turns on after 200; share opens the product card', async ({ page }) => {
    await start(page, { tipSeen: true });
    await open(page, 'open-detail');
    await expect(page.getByTestId('detail-collect')).toHaveAttribute('aria-pressed', 'false');
    // The answer is held back so that both taps fall within one open request; the heart turns on
    // only after it arrives.
    await page.request.post(`${API}/__test__/next`, { data: { path: '/flutter/favorites/add', kind: 'delay', delayMs: 300 } });
    await page.getByTestId('detail-collect').dispatchEvent('click');
    await page.getByTestId('detail-collect').dispatchEvent('click');
    await expect(page.getByTestId('detail-collect')).toHaveAttribute('aria-pressed', 'true');
    expect(await requests(page, '/flutter/favorites/add')).toHaveLength(1);
    await page.getByTestId('detail-share').dispatchEvent('click');
    await expect(page.getByTestId('share-product-card')).toBeVisible();
  });

  test('an unknown product shows the error view; 刷新 asks again', async ({ page }) => {
    await start(page, { tipSeen: true });
    await open(page, 'open-detail-none');
    await expect(page.getByTestId('empty-error-refresh')).toBeVisible();
    // The error view replaces the page, bottom bar included, so nothing can be bought or collected
    // for a product that failed to load.
    await expect(page.getByTestId('detail-bottom-bar')).toHaveCount(0);
    await page.getByTestId('empty-error-refresh').dispatchEvent('click');
    // The opening request and the retry make two; the new one is logged some time after the tap,
    // hence the poll.
    await expect.poll(async () => (await requests(page, '/flutter/product/detail/0')).length).toBe(2);
  });
});
