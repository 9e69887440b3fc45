/*
 * Checks what the me tab shows and where its entries lead, for a signed-out visitor and for users
 * in different student states. `openTab` puts the session and the cached user into local storage
 * before the case starts, so each test chooses its user by the object it passes. One test is
 * generated per row of a table of user states. The last test walks through the entries on a single
 * open tab and pops each pushed page before tapping the next, so the stack is back to one layer
 * every time.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoHorizontalOverflow, issueToken, openCase, resetDouble, screenshot, watchErrors } from './helpers';

/**
 * A locator is looked up afresh at each use, so this follows the stack: the last layer in the
 * document is the one pushed last.
 */
const top = (page: Page) => page.locator('[data-testid="route-layer"]').last();

/** Starts the me tab with this user cached (signed in when `signedIn`). */
async function openTab(page: Page, user: Record<string, unknown> | null, signedIn = true) {
  await resetDouble(page);
  const token = signedIn ? (await issueToken(page)).token : '';
  await page.addInitScript(
    ([t, u]) => {
      // Each key is written only when there is a value for it, so a signed-out start really lacks
      // the key instead of holding a text such as "null".
      if (t) localStorage.setItem('capacitor-storage__access_token', t as string);
      if (u) localStorage.setItem('_key_user_info', u as string);
    },
    [token, user ? JSON.stringify(user) : ''] as const,
  );
  await openCase(page, 'mine');
  await expect(page.getByTestId('mine-tab')).toBeVisible();
}

test.describe('me tab', () => {
  test('signed out: default avatar, "姓名", the "大学生" mark, the login bar; service and activity open without a login', async ({ page }) => {
    const errors = watchErrors(page);
    await openTab(page, null, false);
    await expect(page.getByTestId('mine-name')).toHaveText('姓名');
    await expect(page.getByTestId('mine-avatar-default')).toBeVisible();
    await expect(page.getByTestId('mine-student-mark')).toHaveCount(0);
    // The header's student mark and the mark on the activity entry are separate: here the first is
    // missing while the second shows its default text.
    await expect(page.getByTestId('mine-review-mark')).toHaveText('大学生');
    await expect(page.getByTestId('mine-login-bar')).toContainText('发现新大陆');
    await expect(page.getByTestId('mine-login-now')).toHaveText('立即登录');
    await expectNoHorizontalOverflow(page);
    await screenshot(page, 'mine-tab-signed-out');
    await page.getByTestId('mine-service').click();
    await expect(page.getByTestId('customer-dialog')).toBeVisible();
    await page.getByTestId('customer-close').click();
    await page.getByTestId('mine-activity').click();
    // No login page comes in between: the activity entry leads a signed-out visitor straight to
    // the student verification.
    await expect(top(page)).toHaveAttribute('data-route', '/pages/student_login/StudentLoginVerifyPage');
    expect(errors).toEqual([]);
  });

  // Each row holds the name, the cached user, whether the header shows the student mark, and the
  // text of the activity mark (null for none). With `userType` 1 the mark follows
  // `userTypeStatus`: 0 gives "审核中", 2 gives "未通过", 1 gives "大学生". With `userType` 2 it
  // disappears.
  for (const [name, user, header, review] of [
    ['a student', { uid: 1000, nickName: '小林', userType: 2 }, true, null],
    ['an application under review', { uid: 1000, nickName: '小林', userType: 1, userTypeStatus: 0 }, false, '审核中'],
    ['a rejected application', { uid: 1000, nickName: '小林', userType: 1, userTypeStatus: 2 }, false, '未通过'],
    ['a plain user', { uid: 1000, nickName: '小林', userType: 1, userTypeStatus: 1 }, false, '大学生'],
  ] as const) {
    test(`${name}: student mark ${header ? 'shown' : 'hidden'}, activity mark ${review ?? 'none'}`, async ({ page }) => {
      await openTab(page, user);
      await expect(page.getByTestId('mine-name')).toHaveText('小林');
      await expect(page.getByTestId('mine-student-mark')).toHaveCount(header ? 1 : 0);
      await expect(page.getByTestId('mine-login-bar')).toHaveCount(0);
      if (review) await expect(page.getByTestId('mine-review-mark')).toHaveText(review);
      else await expect(page.getByTestId('mine-review-mark')).toHaveCount(0);
      // Only a student gets to the activity page itself; the plain user in the next test is sent
      // to the verification page by the same entry.
      if (name === 'a student') {
        await screenshot(page, 'mine-tab-student');
        await page.getByTestId('mine-activity').click();
        await expect(top(page)).toHaveAttribute('data-route', '/pages/home/activity/activityPage');
      }
      if (name === 'an application under review') await screenshot(page, 'mine-tab-review');
    });
  }

  test('every entry reaches its route', async ({ page }) => {
    await openTab(page, { uid: 1000, nickName: '小林', userType: 1 });
    // Element id, expected route and, where they matter, the arguments. Routes are compared
    // exactly as written, so the one without a leading slash must stay that way.
    const entries: Array<[string, string, Record<string, unknown> | null]> = [
      ['mine-header', '/pages/mine/personal/personalInfoPage', null],
      ['mine-orders', '/pages/order/order_list/OrderListPage', null],
      ['mine-shortcut-0', '/pages/order/order_list/OrderListPage', { orderStatus: 0 }],
      ['mine-shortcut-3', '/pages/order/order_list/OrderListPage', { orderStatus: 3 }],
      ['mine-shortcut-4', 'pages/order/aftersales/list/afterSalesListPage', null],
      ['mine-activity', '/pages/student_login/StudentLoginVerifyPage', null],
      ['mine-landmark', '/pages/mine/main/personalMainPage', { userId: 1000 }],
      ['mine-collect', '/pages/mine/collect/collectListPage', null],
      ['mine-address', '/pages/mine/address/list/addressListPage', null],
      ['mine-setting', '/pages/mine/set/setPage', null],
    ];
    for (const [id, route, args] of entries) {
      await page.getByTestId(id).click();
      await expect(top(page)).toHaveAttribute('data-route', route);
      if (args) {
        // The arguments aren't visible in the document, so they are read from the navigator the
        // page exposes for tests. `toMatchObject` lets a route carry further arguments.
        const pushed = await page.evaluate(() => (window as unknown as { __test: { navigator: { state: { top: { arguments?: Record<string, unknown> } } } } }).__test.navigator.state.top.arguments ?? null);
        expect(pushed).toMatchObject(args);
      }
      // Popping through the navigator works for every page alike, whatever back button it has.
      await page.evaluate(() => (window as unknown as { __test: { navigator: { pop(): void } } }).__test.navigator.pop());
      await expect(page.getByTestId('mine-tab')).toBeVisible();
      // Waits until the popped layer is gone; otherwise `top` could still find it in the next
      // round.
      await expect(page.locator('[data-testid="route-layer"]')).toHaveCount(1);
    }
  });
});
