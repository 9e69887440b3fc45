/*
 * Checks the favourites list with its product and landmark tabs: ticking rows in manage mode,
 * removing them after a confirmation, and what survives a failure. Test ids, tabs and removal
 * bodies share the same type number, 1 for products and 3 for landmarks. open seeds the landmarks,
 * plants the session, loads the case and enters the list, so the tests begin on the product tab
 * outside manage mode.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectNoHorizontalOverflow, issueToken, nextAnswer, openCase, requests, resetDouble, screenshot, watchErrors } from './helpers';

/**
 * Only type 3 is seeded, with five entries; the six products expected below are already in the
 * double after its reset. The session must be planted before openCase, as the init script doesn't
 * reach a page that is already loaded.
 */
async function open(page: Page) {
  await resetDouble(page);
  await page.request.post(`${API}/__test__/mine/favorites`, { data: { objectType: 3, count: 5 } });
  const { token, uid } = await issueToken(page);
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('capacitor-storage__access_token', t as string);
      localStorage.setItem('_key_user_info', JSON.stringify({ uid: u }));
    },
    [token, uid] as const,
  );
  await openCase(page, 'mine&part=open');
  await page.getByTestId('open-collect').click();
}

async function still(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

const products = (page: Page) => page.getByTestId('collect-row-1');
const landmarks = (page: Page) => page.getByTestId('collect-row-3');
const REMOVE = '/flutter/favorites/removeObjectId';

test.describe('favourites', () => {
  test('ticks, "全选" and removal with its confirmation, per tab', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    await expect(products(page)).toHaveCount(6);
    // The price needs a space after the sign and exactly two decimals, as in "¥ 12.50".
    await expect(products(page).first().getByTestId('collect-product-price')).toHaveText(/^¥ \d+\.\d\d$/);
    await still(page);
    await expectNoHorizontalOverflow(page);
    await screenshot(page, 'mine-collect-products');
    await page.getByTestId('collect-manage').click();
    await expect(page.getByTestId('collect-manage')).toHaveText('退出管理');
    // nothing ticked: "删除" does nothing at all
    await page.getByTestId('collect-delete').click();
    await expect(page.getByText('确定要删除收藏?')).toHaveCount(0);
    // two ticks, gone with a tab change and back
    await products(page).nth(0).click();
    await products(page).nth(1).click();
    await expect(products(page).nth(1)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('collect-tab-3').click();
    await expect(landmarks(page)).toHaveCount(5);
    // The pager has settled on its second page once it is scrolled by exactly its own width; until
    // then the screenshot would show parts of both tabs.
    await expect.poll(() => page.getByTestId('collect-pager').evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true);
    await screenshot(page, 'mine-collect-landmarks-manage');
    await page.getByTestId('collect-tab-1').click();
    await expect(products(page).nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(products(page).nth(1)).toHaveAttribute('aria-checked', 'false');
    // tick, mode off and on: ticks cleared
    await products(page).nth(2).click();
    await page.getByTestId('collect-manage').click();
    await page.getByTestId('collect-manage').click();
    await expect(products(page).nth(2)).toHaveAttribute('aria-checked', 'false');
    // two ticks, cancel sends nothing, confirm removes them
    const names = await products(page).getByTestId('collect-product-name').allTextContents();
    await products(page).nth(0).click();
    await products(page).nth(3).click();
    await page.getByTestId('collect-delete').click();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await requests(page, REMOVE)).toHaveLength(0);
    await nextAnswer(page, { path: REMOVE, kind: 'delay', delayMs: 300 });
    // Nothing is ticked again after the cancel, so the removal below also shows that cancelling
    // kept both ticks.
    await page.getByTestId('collect-delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    await expect(products(page)).toHaveCount(4);
    await expect(products(page).getByTestId('collect-product-name')).toHaveText([names[1]!, names[2]!, names[4]!, names[5]!]);
    const [removed] = await requests(page, REMOVE);
    expect(removed!.body.objectType).toBe(1);
    // The ids aren't known to the test, so only their form is checked: two numbers joined by a
    // comma without a space.
    expect(removed!.body.objectIdStr).toMatch(/^\d+,\d+$/);
    // "全选" on the landmark tab removes its rows only
    await page.getByTestId('collect-tab-3').click();
    // Manage mode has stayed on across the removal and the tab change, so "全选" can be used
    // straight away.
    await page.getByTestId('collect-select-all').click();
    await expect(landmarks(page).first()).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('collect-delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('还没有收藏任何内容哦')).toBeVisible();
    // Index 1 is this removal; index 0 was the one for the products. Its five ids match the five
    // seeded landmarks, and the product tab must still show four rows afterwards.
    const all = (await requests(page, REMOVE))[1]!.body;
    expect(all.objectType).toBe(3);
    expect(String(all.objectIdStr).split(',')).toHaveLength(5);
    // With no rows left on the tab, "全选" still shows as ticked.
    await expect(page.getByTestId('collect-select-all')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('collect-tab-1').click();
    await expect(products(page)).toHaveCount(4);
    await still(page);
    await screenshot(page, 'mine-collect-after');
    expect(errors).toEqual([]);
  });

  test('a failed removal keeps the ticks; the landmark tab reloads after the preview closes', async ({ page }) => {
    await open(page);
    await page.getByTestId('collect-tab-3').click();
    await expect(landmarks(page)).toHaveCount(5);
    // Counted only once the rows are visible, so the first load is included. The test compares
    // against this number because a return to the list must add one request, whatever came before.
    const before = (await requests(page, '/flutter/favorites/landmarkList')).length;
    await landmarks(page).first().click();
    // The top route layer must have changed before going back; otherwise goBack could leave the
    // favourites list itself.
    await expect(page.locator('[data-testid="route-layer"]').last()).not.toHaveAttribute('data-route', /collectListPage/);
    await page.goBack();
    await expect.poll(async () => (await requests(page, '/flutter/favorites/landmarkList')).length).toBe(before + 1);
    await page.getByTestId('collect-manage').click();
    await landmarks(page).nth(1).click();
    // The failure is queued for the removal path just before it is needed, so the list requests
    // above are unaffected.
    await nextAnswer(page, { path: REMOVE, kind: 'envelope', envelope: { code: 500, msg: '删除失败' } });
    await page.getByTestId('collect-delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('删除失败')).toBeVisible();
    await expect(landmarks(page)).toHaveCount(5);
    // Both the row and its tick outlive the error, so the user can press delete again without
    // choosing anew.
    await expect(landmarks(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  });
});
