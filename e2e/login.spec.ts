/*
 * Checks the account pages end to end: registration, sign-in by SMS code or password, the
 * agreement dialog, the get-code countdown and the code check. The tests start from the login
 * case, except the last, which comes through the app's main page. Locators are scoped to a page,
 * since a lower page can stay mounted with the same test ids. After each flow the double's request
 * log is compared with what was typed, and some tests also search the console output for codes,
 * passwords and tokens.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, collectConsole, expectNoSecret, openCase, requests, resetDouble, screenshot, smsCode, tapAt, watchErrors, withoutGuideVideo } from './helpers';

const toast = (page: Page) => page.getByTestId('j-toast');
const loginPage = (page: Page) => page.locator('[data-page="LoginPage"]');
const registerPage = (page: Page) => page.locator('[data-page="RegisterPage"]');
const verifyPage = (page: Page) => page.locator('[data-page="VerifyCodePage"]');

/** Waits until page slides are over: no page is leaving, none shows under the top one. */
async function settled(page: Page) {
  // A count of zero also holds before a slide has begun, so callers first wait for something the
  // step brings about.
  await expect(page.locator('[data-testid="route-layer"][data-state="leaving"], [data-testid="route-layer"][data-state="visible"]')).toHaveCount(0);
}

/**
 * Reads the browser's storage directly, past the app's own state, and gives null when no token is
 * kept.
 */
async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('capacitor-storage__access_token'));
}

// The tests expect exact request counts, so the log has to start empty.
test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});


test('register a new phone, sign in by SMS code with it, then sign out', async ({ page }) => {
  // Both collectors are attached before the first page loads, so that messages from loading are
  // caught as well.
  const errors = watchErrors(page);
  const lines = collectConsole(page);
  const phone = '13700137001';
  await openCase(page, 'login');
  await page.getByTestId('open-login').click();
  const login = loginPage(page);
  await expect(login.getByText('欢迎登录')).toBeVisible();
  await expect(login.getByPlaceholder('请输入您的手机号')).toBeVisible();
  await expect(login.getByTestId('login-button')).toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await screenshot(page, 'login-page-sms');

  await login.getByTestId('login-to-register').click();
  const register = registerPage(page);
  await expect(register.getByText('欢迎注册')).toBeVisible();
  await expect(register.getByTestId('login-protocol-box')).toHaveAttribute('aria-checked', 'false');
  await expect(register.getByTestId('register-button')).toHaveAttribute('aria-disabled', 'true');
  await expect(register.getByText('，未注册的手机号将自动完成账号注册')).toBeVisible();

  // A malformed number: the link does nothing visible and sends nothing.
  const phoneField = register.getByTestId('register-phone');
  // Ten digits, one short of a phone number.
  await phoneField.fill('1280013800');
  await register.getByTestId('send-verify-code').click();
  // The link keeps its first wording, which shows that no countdown began.
  await expect(register.getByTestId('send-verify-code')).toHaveText('获取验证码');
  await expect(toast(page)).toHaveCount(0);
  expect(await requests(page, '/flutter/sms/sendSms')).toHaveLength(0);

  // Letters are dropped, a twelfth digit is cut.
  await phoneField.fill('');
  // Typed key by key, so the field filters as a user would see it: after the eleven digits the 9
  // is one too many and the a is no digit. The field was emptied first because typing adds to what
  // is there.
  await phoneField.pressSequentially(`${phone}9a`);
  await expect(phoneField).toHaveValue(phone);
  await register.getByTestId('send-verify-code').click();
  // The clock is real in this test, so a second may pass before the text is read; 58 is accepted
  // too.
  await expect(register.getByTestId('send-verify-code')).toHaveText(/^(59|58)s后可重新获取$/);
  const registerCode = await smsCode(page, phone);
  await register.getByTestId('register-code').fill(registerCode);
  // Passes when the attribute is "false" and also when it is absent.
  await expect(register.getByTestId('register-button')).not.toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await screenshot(page, 'register-page-filled');

  // The box is unticked: the dialog asks first, and "同意" ticks it and registers.
  await register.getByTestId('register-button').click();
  await expect(page.getByTestId('qav-dialog-title')).toHaveText('服务协议及隐私保护');
  await page.getByTestId('qav-dialog-confirm').click();
  await expect(toast(page)).toHaveText('注册成功，请登录');
  await expect(registerPage(page)).toHaveCount(0);
  const sends = await requests(page, '/flutter/sms/sendSms');
  // Comparing entries instead of objects checks the order of the fields as well as their values.
  // Registration asks for its code with type 1.
  expect(sends.map((e) => Object.entries(e.body))).toEqual([[['phoneNum', phone], ['type', 1]]]);
  expect(Object.entries((await requests(page, '/flutter/user/register'))[0]!.body)).toEqual([
    ['mobilePhone', phone],
    ['verificationCode', registerCode],
  ]);

  // Back on the login page, which kept its own mode: sign in by SMS code.
  await expect(login.getByTestId('login-phone')).toBeVisible();
  await login.getByTestId('login-phone').fill(phone);
  await login.getByTestId('send-verify-code').click();
  await expect(login.getByTestId('send-verify-code')).toHaveText(/s后可重新获取$/);
  // The login page's own send calls for a fresh read of the code; the login request further down
  // must carry this one and not the one used to register.
  const loginCode = await smsCode(page, phone);
  await login.getByTestId('login-code').fill(loginCode);
  await login.getByTestId('login-protocol-box').click();
  await expect(login.getByTestId('login-protocol-box')).toHaveAttribute('aria-checked', 'true');
  await login.getByTestId('login-button').click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(loginPage(page)).toHaveCount(0);
  // The login page closes with true, which the case that opened it displays.
  await expect(page.getByTestId('result')).toHaveText('true');
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  await expect(page.getByTestId('user-phone')).toHaveText(phone);
  expect(Object.entries((await requests(page, '/auth/login'))[0]!.body)).toEqual([
    ['mobilePhone', phone],
    ['verificationCode', loginCode],
    ['type', 2],
  ]);
  // Read while signed in, because signing out removes it and the search of the console at the end
  // needs its value.
  const token = await storedToken(page);
  expect(token).toBeTruthy();

  // Sign out as the personal tab will.
  await page.getByTestId('exit-login').click();
  await expect(page.getByTestId('signed-in')).toHaveText('no');
  // This is a single read without retries, so the "no" above is awaited first.
  expect(await storedToken(page)).toBeNull();
  expect(await requests(page, '/auth/logout')).toHaveLength(1);

  // Runs last, so the lines searched include those written while signing out.
  expectNoSecret(lines, [token, registerCode, loginCode]);
  expect(errors).toEqual([]);
});

test('password login opens the protected page it was asked for', async ({ page }) => {
  const errors = watchErrors(page);
  const lines = collectConsole(page);
  await openCase(page, 'login');
  await page.getByTestId('open-protected').click();
  const login = loginPage(page);
  await expect(login.getByText('欢迎登录')).toBeVisible();

  // Some SMS-mode text, then the switch: the button follows the empty password fields.
  await login.getByTestId('login-phone').fill('13800138000');
  await login.getByTestId('login-code').fill('1234');
  // The button has to be live here; otherwise its disabled state after the switch would prove
  // nothing.
  await expect(login.getByTestId('login-button')).not.toHaveAttribute('aria-disabled', 'true');
  await login.getByTestId('login-switch-mode').click();
  // The link names the mode it leads to, so in password mode it offers the SMS login.
  await expect(login.getByTestId('login-switch-mode')).toHaveText('短信验证登录');
  await expect(login.getByTestId('login-button')).toHaveAttribute('aria-disabled', 'true');
  await expect(login.getByPlaceholder('请输入您的账号/手机号/邮箱')).toHaveValue('');

  await login.getByTestId('login-account').fill('13800138000');
  const password = login.getByTestId('login-password');
  // Spaces are dropped inside the text as well as at its end, so "Demo 1234 " ends up as
  // "Demo1234", and that is also what the request must carry.
  await password.pressSequentially('Demo 1234 ');
  await expect(password).toHaveValue('Demo1234');
  await expect(password).toHaveAttribute('type', 'password');
  await login.getByTestId('password-visible-icon').click();
  await expect(password).toHaveAttribute('type', 'text');
  await settled(page);
  await screenshot(page, 'login-page-password');

  // With the box ticked beforehand, the login goes straight out and the agreement dialog does not
  // step in.
  await login.getByTestId('login-protocol-box').click();
  await login.getByTestId('login-button').click();
  await expect(toast(page)).toHaveText('登录成功');
  // Text of the protected page: the login leads on to the page first asked for, not back to the
  // case.
  await expect(page.getByText('活动正在筹备中')).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  // Password login sends the account as username with type 1, where the SMS login sends
  // mobilePhone with type 2.
  expect(Object.entries((await requests(page, '/auth/login'))[0]!.body)).toEqual([
    ['username', '13800138000'],
    ['password', 'Demo1234'],
    ['type', 1],
  ]);
  expectNoSecret(lines, ['Demo1234', await storedToken(page)]);
  expect(errors).toEqual([]);
});

test('a wrong password keeps the page, and a failed user request leaves the app signed out', async ({ page }) => {
  await openCase(page, 'login');
  await page.getByTestId('open-login').click();
  const login = loginPage(page);
  await login.getByTestId('login-switch-mode').click();
  await login.getByTestId('login-account').fill('13800138000');
  await login.getByTestId('login-password').fill('Wrong999');
  await login.getByTestId('login-protocol-box').click();
  await login.getByTestId('login-button').click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(login).toBeVisible();

  // fill replaces the wrong password. The box is still ticked from the first try, so it must not
  // be tapped again, which would untick it.
  await login.getByTestId('login-password').fill('Demo1234');
  // Queued before the tap: the login itself can now succeed, but the request for the user that
  // follows it is answered with code 500.
  await page.request.post(`${API}/__test__/next`, { data: { path: '/flutter/user/getUser/1000', kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } } });
  await login.getByTestId('login-button').click();
  await expect(toast(page)).toHaveText('服务繁忙');
  await expect(login).toBeVisible();
  // The login was accepted before the user request failed, so this shows that its token is not
  // left in storage. The app's own signed-in state is checked next.
  expect(await storedToken(page)).toBeNull();
  expect(await page.evaluate(() => (window as unknown as { __test: { signedIn: () => boolean } }).__test.signedIn())).toBe(false);
});

test('the agreement dialog: refused, dismissed, reading the policy, then agreed', async ({ page }) => {
  await openCase(page, 'login');
  await page.getByTestId('open-login').click();
  const login = loginPage(page);
  await login.getByTestId('login-phone').fill('13800138000');
  // No code was sent in this test. The fields need content just so that the button can be pressed
  // and the dialog appears.
  await login.getByTestId('login-code').fill('0000');
  // Resolved at each use, so one locator serves for all the openings of the dialog below.
  const dialog = page.getByTestId('qav-dialog');

  await login.getByTestId('login-button').click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('protocol-widget')).toHaveText(
    '为了更好地保障您的合法权益，阅读并同意以下协议《泽岚集平台服务协议》《隐私权政策》，未注册的手机号将自动完成账号注册',
  );
  // A dialog counts as visible before it has finished appearing, so a short pause comes before the
  // picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'agreement-dialog');
  await dialog.getByText('不同意').click();
  await expect(dialog).toHaveCount(0);
  await expect(login.getByTestId('login-protocol-box')).toHaveAttribute('aria-checked', 'false');

  // A tap outside the dialog counts as not agreed.
  await login.getByTestId('login-button').click();
  await expect(dialog).toBeVisible();
  // The point lies near the top of the screen and has to stay clear of the dialog for the tap to
  // count as outside.
  await tapAt(page, 187, 60);
  await expect(dialog).toHaveCount(0);
  await expect(login.getByTestId('login-protocol-box')).toHaveAttribute('aria-checked', 'false');
  // Neither way of declining may let the login through; the count covers both attempts.
  expect(await requests(page, '/auth/login')).toHaveLength(0);

  // The policy opens above the dialog, which still waits when the page is closed.
  await login.getByTestId('login-button').click();
  await dialog.getByTestId('protocol-privacy').click();
  await expect(page.getByTestId('title-bar-title').last()).toHaveText('《隐私权政策》');
  // Going back must close the policy page alone and leave the dialog beneath it open.
  await page.goBack();
  await expect(dialog).toBeVisible();
  // The match is exact because "同意" is also contained in "不同意" and in the agreement text.
  await dialog.getByText('同意', { exact: true }).click();
  await expect(login.getByTestId('login-protocol-box')).toHaveAttribute('aria-checked', 'true');
  // Agreed: the login request goes out (and the double refuses the code no one sent).
  await expect(toast(page)).toHaveText('验证码已失效，请重新获取');
  expect(await requests(page, '/auth/login')).toHaveLength(1);
});

test('the get-code countdown with a fake clock', async ({ page }) => {
  // Installed before the app loads, so that its timers run on the fake clock. Time still flows
  // until the clock is paused further down.
  await page.clock.install();
  await openCase(page, 'login');
  await page.getByTestId('open-login').click();
  const login = loginPage(page);
  const link = login.getByTestId('send-verify-code');

  // The length of eleven is right here, and the number is turned down for its form, this time with
  // a toast.
  await login.getByTestId('login-phone').fill('12800138000');
  await link.click();
  await expect(toast(page)).toHaveText('手机号格式不正确');
  expect(await requests(page, '/flutter/sms/sendSms')).toHaveLength(0);

  await login.getByTestId('login-phone').fill('13800138000');
  // From here time moves only when the test says so.
  await page.clock.pauseAt(Date.now() + 10_000);
  // The clock stands still now, so the 59 below is the first value shown, not one reached after a
  // second.
  await link.click();
  await expect(link).toHaveText('59s后可重新获取');
  await expect(link).toHaveAttribute('aria-disabled', 'true');
  // Taps while counting send nothing (forced: the link is marked disabled).
  await link.click({ force: true });
  await page.clock.runFor(1000);
  await expect(link).toHaveText('58s后可重新获取');
  // Without force, the click would wait for the link to be enabled, which cannot happen while the
  // clock stands.
  await link.click({ force: true });
  // From 58 down to 0. With the second before and the one after, the link is blocked for 60
  // seconds in all.
  await page.clock.runFor(58_000);
  await expect(link).toHaveText('0s后可重新获取');
  expect(await requests(page, '/flutter/sms/sendSms')).toHaveLength(1);
  await page.clock.runFor(1000);
  await expect(link).toHaveText('获取验证码');
  await link.click();
  await expect(link).toHaveText('59s后可重新获取');
  const sends = await requests(page, '/flutter/sms/sendSms');
  // Two sends for four taps: the first one, and the one after the countdown ended. The login page
  // asks with type 2.
  expect(sends.map((e) => e.body)).toEqual([
    { phoneNum: '13800138000', type: 2 },
    { phoneNum: '13800138000', type: 2 },
  ]);
});

test('the code page: one send on opening, a wrong code kept and toasted, the right one leads on', async ({ page }) => {
  const lines = collectConsole(page);
  await page.clock.install();
  await openCase(page, 'login');
  await page.getByTestId('open-verify-4').click();
  const verify = verifyPage(page);
  await expect(verify.getByTestId('title-bar-title')).toHaveText('找回登录密码');
  await expect(verify.getByText('安全检测')).toBeVisible();
  await expect(verify.getByTestId('verify-code-desc')).toHaveText('验证码发送至13800138000，15分钟内填写有效');
  await expect(verify.getByTestId('send-sms-code')).toHaveText('59s后可重新获取');
  await expect(verify.getByTestId('verify-code-cannot-receive')).toHaveCount(0);
  // Nothing was tapped on this page, so the one request was sent by the page on opening, with type
  // 3.
  expect((await requests(page, '/flutter/sms/sendSms')).map((e) => e.body)).toEqual([{ phoneNum: '13800138000', type: 3 }]);
  const code = await smsCode(page, '13800138000');
  // Picks a code sure to differ from the real one: if that happens to be 0000, 1111 is typed
  // instead.
  const wrong = code === '0000' ? '1111' : '0000';

  const input = verify.getByTestId('verify-code-input');
  await input.pressSequentially(wrong);
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(input).toHaveValue(wrong);
  await expect(verify.getByTestId('code-cell-3')).toHaveText(wrong[3]!);
  // The digits were typed one at a time, so a single request shows that the check waits for the
  // fourth.
  expect(await requests(page, '/flutter/user/verificationPhone')).toHaveLength(1);
  await page.clock.runFor(2000);
  await screenshot(page, 'verify-code-wrong');

  // A pasted code is checked once.
  await input.fill(code);
  await expect(page.locator('[data-page="VerifyCodePage"]')).toHaveCount(1);
  // One check for the wrong code and one for this; filling sets the four digits at once and must
  // not cause more.
  await expect.poll(async () => (await requests(page, '/flutter/user/verificationPhone')).length).toBe(2);
  const check = (await requests(page, '/flutter/user/verificationPhone'))[1]!;
  // A check by code sends a null password with type 1, and repeats the SMS type of the send as
  // noteType.
  expect(Object.entries(check.body)).toEqual([
    ['password', null],
    ['mobilePhone', '13800138000'],
    ['verificationCode', code],
    ['type', 1],
    ['noteType', 3],
  ]);
  // The next step: the set-password page opens above, the code page stays beneath it.
  await expect(page.locator('[data-testid="route-layer"][data-route="pages/login/help/set_password/setPasswordPage"]')).toHaveCount(1);
  await expect(verify).toHaveCount(1);
  // Lets the covered page's countdown run out, so that what it logs meanwhile is searched for the
  // code too.
  await page.clock.runFor(60_000);
  expectNoSecret(lines, [code]);
});

test('verify type 3 answers every code as wrong without a check request', async ({ page }) => {
  await openCase(page, 'login');
  await page.getByTestId('open-verify-3').click();
  const verify = verifyPage(page);
  await expect(verify.getByTestId('title-bar-title')).toHaveText('安全检测');
  // This link is present for type 3, while the type 4 page above has none.
  await expect(verify.getByTestId('verify-code-cannot-receive')).toHaveText('无法收到验证码？');
  // Its send goes out with SMS type -1, which the double refuses; its toast is over before the code is typed.
  await expect.poll(async () => (await requests(page, '/flutter/sms/sendSms')).map((e) => e.body)).toEqual([{ phoneNum: '13800138000', type: -1 }]);
  // After the refused send the link offers another try instead of counting down.
  await expect(verify.getByTestId('send-sms-code')).toHaveText('重新获取');
  await verify.getByTestId('verify-code-input').pressSequentially('1234');
  await expect(toast(page)).toHaveText('验证码错误');
  // The verdict is given without asking the server, so even a correct code could not pass here.
  expect(await requests(page, '/flutter/user/verificationPhone')).toHaveLength(0);
  await settled(page);
  await screenshot(page, 'verify-code-type-3');
});

test('verify type 3: the password fallback checks the page account, locked, and leads nowhere further', async ({ page }) => {
  await openCase(page, 'login');
  await page.getByTestId('open-verify-3').click();
  const verify = verifyPage(page);
  await verify.getByTestId('verify-code-cannot-receive').click();
  // The account appears as text taken over from the code page; the password is the one thing
  // typed.
  await expect(page.getByTestId('password-verify-account')).toHaveText('13800138000');
  await page.getByPlaceholder('请输入登录密码').fill('Demo1234');
  await page.getByRole('button', { name: '下一步' }).click();
  // After the check the password page closes and the code page is on show again; no further page
  // opens.
  await expect(verify).toBeVisible();
  await expect(page.getByTestId('password-verify-account')).toHaveCount(0);
  const checks = await requests(page, '/flutter/user/verificationPhone');
  // The counterpart of the check by code: the password is filled, type is 2, and both the code and
  // noteType are null.
  expect(checks.map((e) => e.body)).toEqual([{ password: 'Demo1234', mobilePhone: '13800138000', verificationCode: null, type: 2, noteType: null }]);
});

test('in the app: the landmark tab asks for a login and opens once the SMS login succeeds', async ({ page }) => {
  const errors = watchErrors(page);
  await withoutGuideVideo(page);
  // Init scripts run before the page's own, so the flag is already stored when the app first looks
  // for it.
  await page.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
  await page.goto('/');
  const main = page.locator('[data-testid="route-layer"][data-route="pages/main/mainPage"]');
  // The longer limit leaves time for the whole app to start, which the case pages do not need.
  await expect(main.getByTestId('main-page')).toBeVisible({ timeout: 10_000 });
  await main.getByRole('tab', { name: '地标' }).click();
  const login = loginPage(page);
  await expect(login.getByText('欢迎登录')).toBeVisible();
  // the demo account is never filled in for the user
  await expect(login.getByTestId('login-phone')).toHaveValue('');
  await login.getByTestId('login-phone').fill('13800138000');
  await login.getByTestId('send-verify-code').click();
  await expect(login.getByTestId('send-verify-code')).toHaveText(/s后可重新获取$/);
  await login.getByTestId('login-code').fill(await smsCode(page, '13800138000'));
  await login.getByTestId('login-protocol-box').click();
  await login.getByTestId('login-button').click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(login).toHaveCount(0);
  // The tab tapped before the login is selected without a second tap.
  await expect(main.getByRole('tab', { name: '地标' })).toHaveAttribute('aria-selected', 'true');
  // One layer left means that the login page has gone and that no other page was opened over the
  // main one.
  await expect(page.getByTestId('route-layer')).toHaveCount(1);
  expect(errors).toEqual([]);
});
