/*
 * Walks through password recovery, the password check, the student review and the account-finding
 * pages, with the back-end played by a double. Pages are opened from buttons on the recovery case
 * and addressed by their page name, because several can be stacked at once. A test acts through
 * the page, then compares the toast, the pages left open and the logged requests, and in places
 * the account the double now holds. The double is reset before each test, since passwords and
 * review states are changed on the way. Two flows with passwords and one with a session token also
 * check that no secret reached the console.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, collectConsole, expectNoSecret, openCase, requests, resetDouble, screenshot, signInBeforeLoad, smsCode, watchErrors } from './helpers';

/**
 * The account the tests work on; its starting password below holds until a test resets it.
 */
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'Demo1234';

/** A small PNG (1 x 1) for the file chooser. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
/**
 * An in-memory file for the chooser. The pictures share their bytes and differ in name alone.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Reads the account straight from the double, so a test can tell what was stored from what the app
 * shows.
 */
async function reviewOf(page: Page, phone = DEMO_PHONE) {
  return (await (await page.request.get(`${API}/__test__/recovery/user?phone=${phone}`)).json()) as Record<string, unknown>;
}

const toast = (page: Page) => page.getByTestId('j-toast');
/**
 * Searching inside one named page keeps a test off the pages that remain stacked beneath it.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Waits until page slides and sheets are over. */
async function settled(page: Page) {
  // Layers still moving must be gone first; the running animations are then polled down to zero.
  // An endless animation on the page would keep this waiting until it times out.
  await expect(page.locator('[data-testid="route-layer"][data-state="leaving"], [data-testid="route-layer"][data-state="visible"]')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

async function shot(page: Page, name: string) {
  await settled(page);
  await screenshot(page, name);
}

/** Picks one picture from the album through the picture sheet opened by `tap`. */
async function pickFromAlbum(page: Page, tap: () => Promise<void>, name: string) {
  // The caller passes the tap as a function, as the sheet is opened from different places. The
  // chooser wait starts before the album entry is tapped, so the event cannot slip by, and the
  // sheet must be gone before the next step.
  await tap();
  await expect(page.getByTestId('select-sheet-item-1')).toHaveText('从相册选择');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-sheet-item-1').click();
  await (await chooser).setFiles(picture(name));
  await expect(page.getByTestId('select-sheet')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // One test changes the password and others the review state; without a reset they would depend
  // on their order.
  await resetDouble(page);
});

test('recover the password by SMS code from the login page, then sign in with it', async ({ page }) => {
  const errors = watchErrors(page);
  const lines = collectConsole(page);
  await openCase(page, 'recovery');
  await page.getByTestId('open-login').click();
  await onPage(page, 'LoginPage').getByTestId('login-help').click();

  const help = onPage(page, 'HelpCenterPage');
  await expect(help.getByText('帮助中心')).toBeVisible();
  await expect(help.getByTestId('help-find-password')).toContainText('账户密码不记得，可申请重置密码');
  await shot(page, 'recovery-help-center');
  await help.getByTestId('help-find-password').click();

  const method = onPage(page, 'SelectFindPsdMethodPage');
  await expect(method.getByTestId('find-psd-tip')).toHaveText('请选择以下任一方式找回密码');
  await expect(method.getByTestId('find-psd-by-service')).toContainText('工作时间:9:00-18:00');
  await shot(page, 'recovery-method');

  // Customer service opens without a login and shows the first contact row.
  await method.getByTestId('find-psd-by-service').click();
  await expect(page.getByTestId('customer-email')).toHaveText('企业邮箱：service@example.com');
  await expect(page.getByTestId('customer-phone')).toHaveText('联系电话：000-0000-0000');
  await expect(page.getByTestId('customer-online')).toHaveText('线上客服 (即将上线)');
  await shot(page, 'recovery-customer-dialog');
  await page.getByTestId('customer-close').click();
  await expect(page.getByTestId('customer-dialog')).toHaveCount(0);

  await method.getByTestId('find-psd-by-sms').click();
  const find = onPage(page, 'FindPasswordPage');
  const phone = find.getByTestId('find-password-phone').locator('input');
  await expect(find.getByTestId('find-password-next')).toHaveAttribute('aria-disabled', 'true');
  await phone.pressSequentially('1380');
  // Four digits are refused on the page itself: a toast appears and the code page does not open.
  await find.getByTestId('find-password-next').click();
  await expect(toast(page)).toHaveText('手机号格式不正确');
  await expect(onPage(page, 'VerifyCodePage')).toHaveCount(0);
  await phone.fill('');
  // Typed key by key so that the field's filter sees each character. The letter is dropped, which
  // leaves twelve digits, and the twelfth is cut: 1380013800a09 becomes 13800138000.
  await phone.pressSequentially('1380013800a09');
  await expect(phone).toHaveValue(DEMO_PHONE);
  await shot(page, 'recovery-find-password');
  await find.getByTestId('find-password-next').click();

  const verify = onPage(page, 'VerifyCodePage');
  await expect(verify.getByText('找回登录密码')).toBeVisible();
  // In this flow the way round the SMS is not offered, while the code page opened by open-verify-3
  // in a later test has it.
  await expect(verify.getByTestId('verify-code-cannot-receive')).toHaveCount(0);
  const code = await smsCode(page, DEMO_PHONE, 3);
  // The last digit submits the code; no button is tapped before the set-password page appears.
  await verify.getByTestId('verify-code-input').pressSequentially(code);

  const set = onPage(page, 'SetPasswordPage');
  await expect(set.getByTestId('set-password-title')).toHaveText('设置登录密码');
  await expect(set.getByTestId('set-password-rules')).toHaveText('登录密码为6-32位\n且至少包含字母/数字/符号任意2种');
  await expect(set.getByTestId('set-password-confirm-button')).toHaveAttribute('aria-disabled', 'true');
  // The two entries differ in their last character, so the comparison has to cover the whole text.
  await set.getByTestId('set-password-new').locator('input').fill('NewPass99');
  await set.getByTestId('set-password-confirm').locator('input').fill('NewPass98');
  await shot(page, 'recovery-set-password');
  await set.getByTestId('set-password-confirm-button').click();
  await expect(toast(page)).toHaveText('两次输入密码不一致');
  // The mismatch is caught on the page: the toast comes without a request being sent.
  expect(await requests(page, '/flutter/user/retrievePassword')).toHaveLength(0);
  await set.getByTestId('set-password-confirm').locator('input').fill('NewPass99');
  await set.getByTestId('set-password-confirm-button').click();
  await expect(toast(page)).toHaveText('密码设置成功');

  // Back on the login page: every recovery page has closed.
  const login = onPage(page, 'LoginPage');
  await expect(login).toBeVisible();
  for (const name of ['HelpCenterPage', 'SelectFindPsdMethodPage', 'FindPasswordPage', 'VerifyCodePage', 'SetPasswordPage']) {
    await expect(onPage(page, name)).toHaveCount(0);
  }
  const resets = await requests(page, '/flutter/user/retrievePassword');
  // Comparing entries as pairs checks the order of the keys and rules out extra ones, which an
  // object comparison would not do for the order.
  expect(resets.map((e) => Object.entries(e.body))).toEqual([
    [
      ['type', 1],
      ['newPassword', 'NewPass99'],
      ['confirmPassword', 'NewPass99'],
      ['mobilePhone', DEMO_PHONE],
    ],
  ]);
  expect(resets[0]!.code).toBe(200);

  // The old password no longer signs in; the new one does.
  await settled(page);
  await login.getByTestId('login-switch-mode').click();
  await login.getByTestId('login-account').fill(DEMO_PHONE);
  await login.getByTestId('login-password').fill(DEMO_PASSWORD);
  // The terms box is ticked once and stays ticked for the second attempt.
  await login.getByTestId('login-protocol-box').click();
  await login.getByTestId('login-button').click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  await login.getByTestId('login-password').fill('NewPass99');
  await login.getByTestId('login-button').click();
  await expect(toast(page)).toHaveText('登录成功');
  // The login page hands its outcome back to the case page that opened it.
  await expect(page.getByTestId('result')).toHaveText('true');
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage__access_token'));
  // Makes sure there is a real token to look for in the console lines below.
  expect(token).toBeTruthy();

  // Covers the typed passwords, right and wrong, as well as the code and the token.
  expectNoSecret(lines, [code, 'NewPass99', 'NewPass98', DEMO_PASSWORD, token]);
  expect(errors).toEqual([]);
});

test('a reset without a passed check is refused by the double', async ({ page }) => {
  const errors = watchErrors(page);
  // The path itself, without the app:
  const direct = await page.request.post(`${API}/flutter/user/retrievePassword`, {
    data: { type: 1, newPassword: 'NewPass99', confirmPassword: 'NewPass99', mobilePhone: DEMO_PHONE },
  });
  // The refusal is in the code field of the answer's body, which is why the body is checked here.
  expect(await direct.json()).toMatchObject({ code: 500, msg: '验证已失效，请重新获取验证码' });

  // The set-password page with a proof the double never saw: its message is toasted, the page stays.
  await openCase(page, 'recovery');
  await page.getByTestId('open-set-password').click();
  const set = onPage(page, 'SetPasswordPage');
  await set.getByTestId('set-password-new').locator('input').fill('NewPass99');
  await set.getByTestId('set-password-confirm').locator('input').fill('NewPass99');
  await set.getByTestId('set-password-confirm-button').click();
  await expect(toast(page)).toHaveText('验证已失效，请重新获取验证码');
  await expect(set).toBeVisible();
  // A refused reset keeps what was typed, so the user need not enter it again.
  await expect(set.getByTestId('set-password-confirm').locator('input')).toHaveValue('NewPass99');

  // The old password still signs in, which shows that neither attempt changed the account.
  const login = await page.request.post(`${API}/auth/login`, { data: { username: DEMO_PHONE, password: DEMO_PASSWORD, type: 1 } });
  expect((await login.json()).code).toBe(200);
  expect(errors).toEqual([]);
});

test('the password check of the code page checks the page\'s own account', async ({ page }) => {
  const errors = watchErrors(page);
  const lines = collectConsole(page);
  await openCase(page, 'recovery');
  await page.getByTestId('open-verify-3').click();
  const verify = onPage(page, 'VerifyCodePage');
  await verify.getByTestId('verify-code-cannot-receive').click();

  const check = onPage(page, 'PasswordVerifyPage');
  await expect(check.getByTestId('password-verify-account')).toHaveText(DEMO_PHONE);
  await expect(check.getByTestId('password-verify-next')).toHaveAttribute('aria-disabled', 'true');
  // Blanks alone count as empty, so the button stays disabled.
  await check.getByTestId('password-verify-password-input').fill('   ');
  await expect(check.getByTestId('password-verify-next')).toHaveAttribute('aria-disabled', 'true');
  await check.getByTestId('password-verify-password-input').fill('wrong-one');
  await shot(page, 'recovery-password-verify');
  await check.getByTestId('password-verify-next').click();
  await expect(toast(page)).toHaveText('密码错误');
  await expect(check).toBeVisible();

  // The blanks around the password are cut off before sending, as the body checked below shows.
  await check.getByTestId('password-verify-password-input').fill(` ${DEMO_PASSWORD} `);
  await check.getByTestId('password-verify-next').click();
  // A passed check closes this page and returns to the code page beneath it.
  await expect(check).toHaveCount(0);
  await expect(verify).toBeVisible();
  const checks = (await requests(page, '/flutter/user/verificationPhone')).map((e) => e.body);
  // The wrong attempt is logged too, so the last entry is taken. The unused fields are sent as
  // null and not left out.
  expect(checks.at(-1)).toEqual({ password: DEMO_PASSWORD, mobilePhone: DEMO_PHONE, verificationCode: null, type: 2, noteType: null });
  expectNoSecret(lines, [DEMO_PASSWORD, 'wrong-one']);
  expect(errors).toEqual([]);
});

test('a student sends name, school and two pictures for review', async ({ page }) => {
  const errors = watchErrors(page);
  const lines = collectConsole(page);
  // a user without an avatar yet
  await page.request.post(`${API}/__test__/account/profile`, { data: { phone: DEMO_PHONE, fields: { photoUrl: null } } });
  // Signed in after the avatar was removed, so the app starts with a user that lacks one. The uid
  // is compared with the review request and the token with the console lines.
  const { token, uid } = await signInBeforeLoad(page);
  await openCase(page, 'recovery');
  await expect(page.getByTestId('user-phone')).toHaveText(DEMO_PHONE);
  await page.getByTestId('open-student-verify').click();

  const student = onPage(page, 'StudentLoginVerifyPage');
  // A locator is looked up anew at each use, so this one follows the button as its state changes.
  const submit = student.getByTestId('student-submit');
  await expect(submit).toHaveText('提交资料');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'student-verify-empty');
  // The blanks around the name are there on purpose: the review request below must carry it
  // trimmed.
  await student.getByTestId('student-name-input').fill(' 张三 ');
  await student.getByTestId('student-school-input').fill('示例大学');
  // The card is picked before the avatar, while the uploads are expected the other way round; the
  // order of sending does not follow the order of picking.
  await pickFromAlbum(page, () => student.getByTestId('student-card-picture').click(), 'card.png');
  await expect(student.getByTestId('student-card-picked')).toBeVisible();
  // Without an avatar the form is not complete.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await pickFromAlbum(page, () => student.getByTestId('student-avatar-row').click(), 'avatar.png');
  await expect(student.getByTestId('student-avatar-picked')).toBeVisible();
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'student-verify-filled');

  await submit.click();
  await expect(toast(page)).toHaveText('提交成功,请耐心等待审核');
  await expect(student).toHaveCount(0);

  // Two uploads, the avatar first, then the review request with their addresses.
  const log = (await requests(page)).filter((e) => ['/flutter/common/oss/uploadOssOriginalName', '/flutter/user/comeUpForReview'].includes(e.path));
  // The review request needs both addresses, so it has to come after the two uploads. The entry at
  // index 2 is read on the strength of this check.
  expect(log.map((e) => e.path)).toEqual(['/flutter/common/oss/uploadOssOriginalName', '/flutter/common/oss/uploadOssOriginalName', '/flutter/user/comeUpForReview']);
  const review = log[2]!.body;
  // Fixes the full set of keys and their order, including the identity card fields that this form
  // does not ask for.
  expect(Object.keys(review)).toEqual(['identityCardBackUrl', 'identityCardFrontUrl', 'photoUrl', 'realName', 'school', 'studentCardUrl', 'uid']);
  expect(review).toMatchObject({ realName: '张三', school: '示例大学', uid });
  const stored = await reviewOf(page);
  expect(stored).toMatchObject({ userTypeStatus: 0, realName: '张三', photoUrl: review.photoUrl, studentCardUrl: review.studentCardUrl });
  // Both files have the same bytes, so equal addresses would mean that one upload was used for
  // both fields.
  expect(String(review.photoUrl)).not.toBe(String(review.studentCardUrl));

  // The cached user is refreshed: the page now shows the review under way, read-only.
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('user-status')).toHaveText('0');
  await page.getByTestId('open-student-verify').click();
  await expect(student.getByTestId('student-banner-waiting')).toHaveText('提交成功,审核中');
  await expect(student.getByTestId('student-name-text')).toHaveText('张三');
  // While the review runs there is no button at all, so the form cannot be sent twice.
  await expect(student.getByTestId('student-submit')).toHaveCount(0);
  await shot(page, 'student-verify-waiting');

  expectNoSecret(lines, [token]);
  expect(errors).toEqual([]);
});

test('a refused review shows its reason and "再次提交"', async ({ page }) => {
  // The refusal is stored before the sign-in, so the app meets status 2 and its reason from the
  // start.
  await page.request.post(`${API}/__test__/recovery/review`, { data: { phone: DEMO_PHONE, status: 2, reason: '学生证照片不清晰' } });
  await signInBeforeLoad(page);
  await openCase(page, 'recovery');
  // The cached user comes from the back-end first.
  await expect(page.getByTestId('user-status')).toHaveText('2');
  await page.getByTestId('open-complete-stu-info').click();
  const complete = onPage(page, 'CompleteStuInfoPage');
  await expect(complete.getByText('学生资料完善')).toBeVisible();
  await expect(complete.getByTestId('complete-stu-save')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'student-complete-info');
  // The school is not typed in this test, yet the request below carries it: the page takes it from
  // the user it already has.
  await complete.getByTestId('complete-stu-name-input').fill('张三');
  await pickFromAlbum(page, () => complete.getByTestId('complete-stu-card-picture').click(), 'card.png');
  await expect(complete.getByTestId('complete-stu-save')).not.toHaveAttribute('aria-disabled', 'true');
  await complete.getByTestId('complete-stu-save').click();
  await expect(toast(page)).toHaveText('操作成功');
  await expect(complete).toHaveCount(0);
  const settings = await requests(page, '/flutter/user/personalDataSetting');
  // One save must send one request; a repeat would show up here.
  expect(settings).toHaveLength(1);
  // Fields this page does not edit go out as null.
  expect(settings[0]!.body).toMatchObject({ realName: '张三', school: '示例大学', nickName: null, mobilePhone: null });

  await page.getByTestId('open-student-verify').click();
  const student = onPage(page, 'StudentLoginVerifyPage');
  await expect(student.getByTestId('student-banner-failed')).toHaveText('申请未通过，可修改后再次提交');
  await expect(student.getByTestId('student-banner-reason')).toHaveText('原因: 学生证照片不清晰');
  await expect(student.getByTestId('student-submit')).toHaveText('再次提交');
  // The label changes for a new attempt, but the button is still disabled when the form opens.
  await expect(student.getByTestId('student-submit')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'student-verify-refused');
});

test('a signed-out student is asked to log in before anything is sent', async ({ page }) => {
  // There is no sign-in before this case opens, unlike in the two review tests above.
  await openCase(page, 'recovery');
  await page.getByTestId('open-student-verify').click();
  const student = onPage(page, 'StudentLoginVerifyPage');
  await student.getByTestId('student-name-input').fill('张三');
  await student.getByTestId('student-school-input').fill('示例大学');
  await pickFromAlbum(page, () => student.getByTestId('student-card-picture').click(), 'card.png');
  await pickFromAlbum(page, () => student.getByTestId('student-avatar-row').click(), 'avatar.png');
  await student.getByTestId('student-submit').click();
  await expect(onPage(page, 'LoginPage')).toBeVisible();
  // Both uploads and the review are looked for: the login has to come before the first picture
  // leaves the page, not just before the final request.
  const sent = (await requests(page)).filter((e) => e.path === '/flutter/common/oss/uploadOssOriginalName' || e.path === '/flutter/user/comeUpForReview');
  expect(sent).toEqual([]);

  // Closing the login page without a login leaves the form as it was, with nothing sent.
  await page.goBack();
  await expect(onPage(page, 'LoginPage')).toHaveCount(0);
  await expect(student.getByTestId('student-name-input')).toHaveValue('张三');
  expect((await requests(page)).filter((e) => e.path === '/flutter/user/comeUpForReview')).toEqual([]);

  // The complete-info page needs a login before it opens at all.
  await page.goBack();
  await page.getByTestId('open-complete-stu-info').click();
  await expect(onPage(page, 'LoginPage')).toBeVisible();
  await expect(onPage(page, 'CompleteStuInfoPage')).toHaveCount(0);
});

test('the student information page and the account-finding pages', async ({ page }) => {
  const errors = watchErrors(page);
  await openCase(page, 'recovery');

  await page.getByTestId('open-student-info').click();
  const info = onPage(page, 'StudentLoginInfoPage');
  await info.getByTestId('student-info-name-input').fill('张三');
  await info.getByTestId('student-info-school-input').fill('示例大学');
  await expect(info.getByTestId('student-info-next')).toHaveAttribute('aria-disabled', 'true');
  // This avatar opens the chooser directly, without the sheet, so pickFromAlbum does not fit here.
  const chooser = page.waitForEvent('filechooser');
  await info.getByTestId('student-info-avatar').click();
  await (await chooser).setFiles(picture('avatar.png'));
  await expect(info.getByTestId('student-info-avatar-picked')).toBeVisible();
  await expect(info.getByTestId('student-info-next')).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'student-info');
  await info.getByTestId('student-info-next').click();
  await expect(onPage(page, 'StudentLoginVerifyPage')).toBeVisible();
  // What was typed there is not handed on.
  await expect(onPage(page, 'StudentLoginVerifyPage').getByTestId('student-name-input')).toHaveValue('');
  // Two steps back: the first leaves the review page, the second the information page beneath it.
  await page.goBack();
  await page.goBack();
  await expect(info).toHaveCount(0);

  await page.getByTestId('open-find-account').click();
  const find = onPage(page, 'FindAccountPage');
  await find.getByTestId('find-account-id-card').locator('input').fill('110101199001011234');
  // One field is not enough; the name below completes the form.
  await expect(find.getByTestId('find-account-next')).toHaveAttribute('aria-disabled', 'true');
  await find.getByTestId('find-account-name').locator('input').fill('张三');
  await expect(find.getByTestId('find-account-next')).not.toHaveAttribute('aria-disabled', 'true');
  await find.getByTestId('find-account-next').click();
  // Next is enabled but leads nowhere: the page stays open.
  await expect(find).toBeVisible();
  await shot(page, 'find-account');
  await page.goBack();

  await page.getByTestId('open-find-account-select').click();
  const select = onPage(page, 'FindAccountSelectPage');
  // The test ids count from 0 and the labels from 1, so item 4 shows name5.
  await expect(select.getByTestId('find-account-item-4')).toContainText('name5');
  const next = select.getByTestId('find-account-select-next');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await select.getByTestId('find-account-item-1').click();
  await expect(select.getByTestId('find-account-item-1')).toHaveAttribute('aria-checked', 'true');
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'find-account-select');
  // A second tap on the chosen entry clears it, and next is disabled again. Another entry then has
  // to be chosen to go on.
  await select.getByTestId('find-account-item-1').click();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await select.getByTestId('find-account-item-3').click();
  await next.click();
  const verify = onPage(page, 'VerifyCodePage');
  await expect(verify).toBeVisible();
  // No code is sent for finding an account: the double refuses the SMS type.
  await expect.poll(async () => (await requests(page, '/flutter/sms/sendSms')).map((e) => e.body.type)).toEqual([-1]);
  await page.goBack();
  await page.goBack();

  await page.getByTestId('open-find-account-success').click();
  const success = onPage(page, 'FindAccountSuccessPage');
  // This page is opened directly and without an account, so the three fields show their
  // placeholder for a missing value.
  for (const key of ['name', 'email', 'phone']) await expect(success.getByTestId(`find-account-success-${key}`)).toContainText(': 无');
  await shot(page, 'find-account-success');
  await success.getByTestId('find-account-to-app').click();
  await expect(success).toHaveCount(0);
  expect(errors).toEqual([]);
});
