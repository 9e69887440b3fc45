/*
 * Follows the one-key login that a signed-out user meets when opening a protected page. Each test
 * opens the case, pushes that page with `openProtected` and then takes one way out of the
 * authorisation page: signing in, closing it, choosing another login, or being refused by the
 * back-end. One test makes the one-key login unavailable, so the authorisation page never appears.
 * The outcome is read from the result, depth and signed-in fields of the first page, from the
 * count of opened login pages and from the log of the double.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, nextAnswer, openCase, resetDouble, screenshot, watchErrors } from './helpers';

/** Signed out, the case pushes the activity page, which needs a login: the one-key login comes first. */
async function openProtected(page: Page) {
  // Returns right after the tap, since what appears next differs from test to test.
  await page.getByTestId('open-protected').click();
}

const authPage = (page: Page) => page.getByTestId('one-key-auth-page');
const standInLogin = (page: Page) => page.getByText('登录（替身）');

/**
 * The page itself keeps this count, so a login page that opened and closed again is still noticed.
 */
async function loginPageOpenings(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __test: { loginPageOpenings: () => number } }).__test.loginPageOpenings());
}

/**
 * Asks the double directly instead of watching the page's traffic, so it shows what the back-end
 * really received, body included.
 */
async function jgOneLoginCalls(page: Page): Promise<Array<{ body: { loginToken?: string } }>> {
  const log = (await (await page.request.get(`${API}/__test__/log`)).json()) as Array<{ path: string; body: { loginToken?: string } }>;
  return log.filter((e) => e.path === '/flutter/user/jgOneLogin');
}

test.beforeEach(async ({ page }) => {
  // The exact numbers of logged calls below rely on each test starting from a reset double.
  await resetDouble(page);
});

test('6000: the authorisation page signs in with a token the double issued, then the protected page opens', async ({ page }) => {
  const errors = watchErrors(page);
  // Collected from before the app starts, so the later search covers its whole console output.
  const debug: string[] = [];
  page.on('console', (m) => debug.push(m.text()));
  await openCase(page, 'one-key');
  await openProtected(page);

  await expect(authPage(page)).toBeVisible();
  await expect(page.getByTestId('one-key-number')).toHaveText('138****8000');
  await expect(page.getByTestId('one-key-widget-otherLoginType')).toHaveText('其他登录方式');
  await expect(authPage(page)).toContainText('《泽岚集平台服务协议》《隐私权限政策》');
  await screenshot(page, 'one-key-auth-page');

  // The agreement box starts unticked: login asks for it first.
  await page.getByTestId('one-key-login').click();
  await expect(page.getByTestId('one-key-hint')).toBeVisible();
  await expect(authPage(page)).toBeVisible();

  await page.getByTestId('one-key-agree').check();
  await page.getByTestId('one-key-login').click();
  await expect(authPage(page)).toHaveCount(0);
  await expect(page.getByTestId('j-toast')).toHaveText('登录成功');
  await expect(page.getByText('活动正在筹备中')).toBeVisible();
  // The page below may have a title bar too; the last one belongs to the page on top.
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('平台活动');
  // the slide has ended once the page below is hidden
  await expect(page.locator('[data-testid="route-layer"][data-route="/"]')).toHaveAttribute('data-state', 'hidden');
  // The toast has to be gone, or it would appear in the screenshot.
  await expect(page.getByTestId('j-toast')).toHaveCount(0);
  await screenshot(page, 'activity-page');

  const calls = await jgOneLoginCalls(page);
  // One call although login was tapped twice: the tap without the ticked box sent nothing.
  expect(calls).toHaveLength(1);
  expect(calls[0].body.loginToken).toMatch(/^ok-/);
  // The SDK's token never reaches the debug log.
  expect(debug.join('\n')).not.toContain(calls[0].body.loginToken!);
  expect(await loginPageOpenings(page)).toBe(0);

  await page.getByTestId('title-bar-back').last().click();
  // The fields on the first page are read again only on request, so refresh comes before the
  // checks.
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  await expect(page.getByTestId('user')).toHaveText('泽岚集体验官');
  // The stored token is 48 hexadecimal digits, so it is the one the back-end returned and not the
  // `ok-` token that was sent to it.
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage__access_token'))).toMatch(/^[0-9a-f]{48}$/);
  expect(errors).toEqual([]);
});

test('6002: closing the authorisation page ends the one-key login; the login page follows, and backing out drops the push', async ({ page }) => {
  const errors = watchErrors(page);
  await openCase(page, 'one-key');
  await openProtected(page);
  await expect(authPage(page)).toBeVisible();
  await page.getByTestId('one-key-close').click();
  await expect(authPage(page)).toHaveCount(0);

  await expect(standInLogin(page)).toBeVisible();
  await page.getByTestId('title-bar-back').last().click();
  await expect(page.getByTestId('result')).toHaveText('none');
  await expect(page.getByTestId('depth')).toHaveText('1');
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('signed-in')).toHaveText('no');
  // Closing leads to exactly one login page, and no token was sent for verification.
  expect(await loginPageOpenings(page)).toBe(1);
  expect(await jgOneLoginCalls(page)).toHaveLength(0);
  expect(errors).toEqual([]);
});

test.describe('"其他登录方式"', () => {
  test('closes the authorisation page and opens the login page once; its true lets the push through', async ({ page }) => {
    await openCase(page, 'one-key');
    await openProtected(page);
    await page.getByTestId('one-key-widget-otherLoginType').click();
    await expect(authPage(page)).toHaveCount(0);
    await expect(standInLogin(page)).toBeVisible();
    await page.getByTestId('stand-in-login-ok').click();
    await expect(page.getByText('活动正在筹备中')).toBeVisible();
    // Two things happen here that could each lead to the login page: the button is pressed and the
    // authorisation page closes. Together they may open it only once.
    expect(await loginPageOpenings(page)).toBe(1);
  });

  test('backing out of the login page drops the push and opens no second login page', async ({ page }) => {
    await openCase(page, 'one-key');
    await openProtected(page);
    await page.getByTestId('one-key-widget-otherLoginType').click();
    await expect(standInLogin(page)).toBeVisible();
    await page.getByTestId('title-bar-back').last().click();
    // Waits for the push to end first; a second login page would keep the result from arriving or
    // show up in the checks below.
    await expect(page.getByTestId('result')).toHaveText('none');
    await expect(standInLogin(page)).toHaveCount(0);
    await expect(page.getByTestId('depth')).toHaveText('1');
    expect(await loginPageOpenings(page)).toBe(1);
  });
});

test('a token the back-end refuses: the toast, no login, and the login page takes over', async ({ page }) => {
  await openCase(page, 'one-key');
  // Queued before the push, so that it answers the one login call of this test.
  await nextAnswer(page, { path: '/flutter/user/jgOneLogin', kind: 'envelope', envelope: { code: 500, msg: '认证失败' } });
  await openProtected(page);
  await page.getByTestId('one-key-agree').check();
  await page.getByTestId('one-key-login').click();
  await expect(page.getByText('一键登录异常，请重新登录')).toBeVisible();
  await expect(standInLogin(page)).toBeVisible();
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('signed-in')).toHaveText('no');
});

test('one-key login unavailable: straight to the login page', async ({ page }) => {
  await openCase(page, 'one-key');
  // The switch lives in the loaded page, so it can be set only after `openCase`, and it must be
  // set before the push asks for the one-key login.
  await page.evaluate(() => (window as unknown as { __fakes: { oneKey: { setAvailable(v: boolean): void } } }).__fakes.oneKey.setAvailable(false));
  await openProtected(page);
  await expect(standInLogin(page)).toBeVisible();
  await expect(authPage(page)).toHaveCount(0);
});
