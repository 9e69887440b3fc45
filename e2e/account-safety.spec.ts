/*
 * Walks through the account safety pages in a browser: changing the phone, choosing an identity
 * check, certifying a real name and deleting the account. The tests sign in through `open`, act on
 * the pages, and then ask the double what it really holds. Where a rule belongs to the server,
 * they post to the double directly with a user's token, so the page cannot hide a missing check.
 * Steps build on one another within a test, while the double is reset between tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, cachedUser, collectConsole, expectNoSecret, nextAnswer, onPage, openCase, requests, resetDouble, settledShot, signInBeforeLoad, smsCode, watchErrors } from './helpers';

const DEMO_PHONE = '13800138000';
const CERTIFIED_PHONE = '13300133000';
const NEW_PHONE = '13500135000';
const ID_NUMBER = '440524188001010014';

const toast = (page: Page) => page.getByTestId('j-toast');

const shot = settledShot;

/**
 * Looks a user up by phone number in the double. Null means that no user has that number, which
 * the deletion test relies on.
 */
async function storedUser(page: Page, phone: string) {
  return (await (await page.request.get(`${API}/__test__/account/user?phone=${phone}`)).json()) as Record<string, unknown> | null;
}

/**
 * Returns the sign-in result, whose token lets a test call the double as this user without going
 * through the page.
 */
async function open(page: Page, action: string, phone = DEMO_PHONE) {
  const signedIn = await signInBeforeLoad(page, phone);
  await openCase(page, 'account');
  await expect(page.getByTestId('user-phone')).toHaveText(phone);
  await page.getByTestId(action).click();
  return signedIn;
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('the phone change end to end, back to account safety with the new number', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, 'open-account-safe');
  const safe = onPage(page, 'AccountSafePage');
  await expect(safe.getByTestId('safe-phone-desc')).toHaveText(DEMO_PHONE);
  await expect(safe.getByTestId('safe-real-name-desc')).toHaveText('未认证');
  await shot(page, 'account-safe');

  await safe.getByTestId('safe-phone').click();
  await expect(page.getByTestId('qav-dialog-title')).toHaveText('是否要更改绑定手机？');
  await page.getByTestId('qav-dialog-cancel').click();
  // Cancelling the dialog must not lead to the code page; only the second round confirms.
  await expect(onPage(page, 'VerifyCodePage')).toHaveCount(0);
  await safe.getByTestId('safe-phone').click();
  await page.getByTestId('qav-dialog-confirm').click();
  const verify = onPage(page, 'VerifyCodePage');
  await expect(verify.getByTestId('title-bar-title')).toHaveText('更换手机号');
  // the page sends the code by itself once it is drawn
  await expect(verify.getByTestId('send-sms-code')).toHaveText(/s后可重新获取$/);
  // The last argument is the message type: 3 for the code to the current number, 4 for the one to
  // the new number. Filling in the code is enough to move on, with no button to tap.
  await verify.getByTestId('verify-code-input').fill(await smsCode(page, DEMO_PHONE, 3));

  const update = onPage(page, 'UpdatePhonePage');
  await expect(update.getByTestId('title-bar-title')).toHaveText('添加新手机号');
  const next = update.getByTestId('new-phone-next');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // Typed key by key to exercise the field's filter: of the thirteen characters, the eleven digits
  // of the number stay and the extra digit and the letter are dropped.
  await update.getByTestId('new-phone').pressSequentially(`${NEW_PHONE}9a`);
  await expect(update.getByTestId('new-phone')).toHaveValue(NEW_PHONE);
  await update.getByTestId('new-phone-send-code').click();
  await expect(update.getByTestId('new-phone-send-code')).toHaveText(/s后可重新获取$/);
  expect((await requests(page, '/flutter/sms/sendSms')).at(-1)!.body).toEqual({ phoneNum: NEW_PHONE, type: 4 });
  await update.getByTestId('new-phone-code').fill(await smsCode(page, NEW_PHONE, 4));
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'account-update-phone');
  await next.click();

  const success = onPage(page, 'UpdatePhoneSuccessPage');
  await expect(success.getByTestId('update-phone-success')).toHaveText(`您已成功绑定手机号${NEW_PHONE}`);
  await shot(page, 'account-update-phone-success');
  // One step back from the success page must land on account safety, with the new-number page and
  // the code page both gone from the stack.
  await success.getByTestId('title-bar-back').click();
  await expect(safe.getByTestId('safe-phone-desc')).toHaveText(NEW_PHONE);
  await expect(onPage(page, 'UpdatePhonePage')).toHaveCount(0);
  await expect(verify).toHaveCount(0);
  expect(await storedUser(page, NEW_PHONE)).toMatchObject({ loginName: NEW_PHONE });
  expect(errors).toEqual([]);
});

test('the new-number page closes at once without a proof of the current number; the double refuses a bind without a pass', async ({ page }) => {
  const { token } = await open(page, 'open-update-phone-bare');
  await expect(page.getByTestId('result')).toHaveText('none');
  await page.getByTestId('open-update-phone-wrong').click();
  await expect(page.getByTestId('result')).toHaveText('none');
  await expect(onPage(page, 'UpdatePhonePage')).toHaveCount(0);

  // straight to the double: a code to the new number alone binds nothing, nor does another user's pass
  await page.request.post(`${API}/flutter/sms/sendSms`, { data: { phoneNum: NEW_PHONE, type: 4 } });
  const code = await smsCode(page, NEW_PHONE, 4);
  // Sends the same request each time with the first user's token. The number and its code are
  // right, so what is left to refuse is the missing proof of the current number. The returned
  // `code` comes from the answer's body, not from the HTTP status.
  const bind = async () =>
    (await (await page.request.post(`${API}/flutter/user/bindMobilePhone`, { data: { verificationCode: code, mobilePhone: NEW_PHONE }, headers: { Authorization: token } })).json()) as { code: number };
  expect((await bind()).code).toBe(500);
  // Proves another account's phone, by password and therefore without a code. The bind after it
  // still carries the first user's token and must be refused again.
  await page.request.post(`${API}/flutter/user/verificationPhone`, { data: { password: 'Cert1234', mobilePhone: CERTIFIED_PHONE, verificationCode: null, type: 2, noteType: null } });
  expect((await bind()).code).toBe(500);
  // The user is still found under the old number, so neither attempt moved the account.
  expect(await storedUser(page, DEMO_PHONE)).not.toBeNull();
});

test('the identity-check choice answers the phone; the password row opens the code page untitled', async ({ page }) => {
  await open(page, 'open-select-auth');
  const select = onPage(page, 'SelectAuthenticationPage');
  await expect(select.getByTestId('auth-phone')).toContainText(`发送手机验证码至${DEMO_PHONE}`);
  await shot(page, 'account-select-auth');
  await select.getByTestId('auth-phone').click();
  // Compared as exact text, so the key order of the result counts as well.
  await expect(page.getByTestId('result')).toHaveText('{"isSuccess":true,"data":1}');

  await page.getByTestId('open-account-safe').click();
  await onPage(page, 'AccountSafePage').getByTestId('safe-password').click();
  // Unlike the phone row, the password row asks for no confirmation, and its code page shows a
  // different title.
  await expect(page.getByTestId('qav-dialog')).toHaveCount(0);
  await expect(onPage(page, 'VerifyCodePage').getByTestId('title-bar-title')).toHaveText('安全检测');
});

test('real name: a short number is refused locally, a valid one is certified and shown masked, never in a console line', async ({ page }) => {
  // Collecting starts before the page opens, so that no early console line escapes the check at
  // the end.
  const lines = collectConsole(page);
  await open(page, 'open-real-name');
  const real = onPage(page, 'RealNameAuthPage');
  const submit = real.getByTestId('real-name-submit');
  await real.getByTestId('real-name-input').fill('   ');
  // The dash and the space are dropped while typing, which leaves ten digits.
  await real.getByTestId('real-name-number-input').pressSequentially('4405-24 1880');
  await expect(real.getByTestId('real-name-number-input')).toHaveValue('4405241880');
  // The blank name keeps the button disabled, not the short number: below, a real name with 17
  // digits can be submitted and is refused by a message instead.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await real.getByTestId('real-name-input').fill(' 张三 ');
  await real.getByTestId('real-name-number-input').fill(ID_NUMBER.slice(0, 17));
  await shot(page, 'account-real-name-form');
  await submit.click();
  await expect(toast(page)).toHaveText('请输入正确的身份证号码');
  // The refusal came from the page itself, as no request reached the double.
  expect(await requests(page, '/flutter/user/earnestRealName')).toHaveLength(0);

  // A nineteenth digit is cut off, so the field holds the valid 18.
  await real.getByTestId('real-name-number-input').fill(`${ID_NUMBER}9`);
  await expect(real.getByTestId('real-name-number-input')).toHaveValue(ID_NUMBER);
  await submit.click();
  await expect(page.getByTestId('qav-dialog-title')).toHaveText('认证通过');
  await page.getByTestId('qav-dialog-cancel').click();
  await expect(real.getByTestId('real-name-name')).toHaveText('张三');
  // One digit, sixteen stars and one digit make up the 18 places; only the first and the last are
  // shown.
  await expect(real.getByTestId('real-name-number')).toHaveText(`4${'*'.repeat(16)}4`);
  await expect(real.getByTestId('real-name-submit')).toHaveCount(0);
  await shot(page, 'account-real-name-certified');
  // The mask is for display only: the double holds the full number, and the name without the
  // spaces typed around it.
  expect(await storedUser(page, DEMO_PHONE)).toMatchObject({ realName: '张三', identityCardNumber: ID_NUMBER });

  await real.getByTestId('real-name-update').click();
  const update = onPage(page, 'UpdateAuthInfoPage');
  // The name is masked here too: two stars and the last character, even for a name of two
  // characters.
  await expect(update.getByTestId('update-auth-name')).toHaveText('**三');
  await expect(update.getByTestId('update-auth-number')).toHaveText(`4${'*'.repeat(16)}4`);
  await update.getByTestId('update-auth-input').fill('张三丰');
  await shot(page, 'account-update-auth');
  await update.getByTestId('update-auth-submit').click();
  // Cancel merely dismisses the dialog. The change has already gone through, so the page closes
  // and the new name is shown.
  await page.getByTestId('qav-dialog-cancel').click();
  await expect(update).toHaveCount(0);
  await expect(real.getByTestId('real-name-name')).toHaveText('张三丰');
  // Checked last, so it covers the certification as well as the later name change.
  expectNoSecret(lines, [ID_NUMBER]);
});

test('a refused certification caches nothing', async ({ page }) => {
  await open(page, 'open-real-name');
  const real = onPage(page, 'RealNameAuthPage');
  await real.getByTestId('real-name-input').fill('张三');
  // As long as the valid number but with a different last digit, which is the check digit, so a
  // test of the length alone would let it pass.
  await real.getByTestId('real-name-number-input').fill('440524188001010015');
  await real.getByTestId('real-name-submit').click();
  await expect(toast(page)).toHaveText('请输入正确的身份证号码');
  await expect(real.getByTestId('real-name-number-input')).toHaveValue('440524188001010015');
  // `?? null` lets a missing field and a null one both count as not cached.
  expect((await cachedUser(page)).identityCardNumber ?? null).toBeNull();
});

test('deletion: a dropped connection, then applied, applied again, then completed: 401 there, the other user unaffected', async ({ page, browser }) => {
  await open(page, 'open-unsubscribe');
  const un = onPage(page, 'UnsubscribeAccountPage');
  // A toggle: each call flips the tick, so two calls in a row undo each other, and the apply
  // button has to follow every time.
  const agree = () => un.getByTestId('unsubscribe-agree').getByRole('checkbox').click();
  const apply = un.getByTestId('unsubscribe-apply');
  await expect(apply).toHaveAttribute('aria-disabled', 'true');
  await agree();
  await expect(apply).not.toHaveAttribute('aria-disabled', 'true');
  await agree();
  await expect(apply).toHaveAttribute('aria-disabled', 'true');
  await agree();
  await shot(page, 'account-unsubscribe');

  // The browser itself may send a GET again once on a kept-alive connection that closed unanswered.
  await nextAnswer(page, { path: '/flutter/user/logout', kind: 'drop', times: 2 });
  await apply.click();
  await expect(un.getByTestId('unsubscribe-failure')).toContainText('账号注销失败');
  await expect(un.getByTestId('unsubscribe-failure-msg')).toHaveText('网络异常');
  // The failure is shown in the page, so no toast may repeat it.
  await expect(toast(page)).toHaveCount(0);
  await un.getByTestId('unsubscribe-done').click();

  await page.getByTestId('open-unsubscribe').click();
  // A reopened page starts unticked; the earlier consent is not carried over.
  await expect(apply).toHaveAttribute('aria-disabled', 'true');
  await agree();
  await apply.click();
  await expect(un.getByTestId('unsubscribe-success')).toContainText('提交成功');
  await shot(page, 'account-unsubscribe-success');
  await un.getByTestId('unsubscribe-done').click();
  // Applying does not delete anything yet: the user stays signed in until the deletion is
  // completed.
  await expect(page.getByTestId('signed-in')).toHaveText('yes');

  await page.getByTestId('open-unsubscribe').click();
  await agree();
  await apply.click();
  await expect(un.getByTestId('unsubscribe-failure-msg')).toHaveText('注销申请正在审核中，请勿重复提交');
  await expect(toast(page)).toHaveCount(0);
  await shot(page, 'account-unsubscribe-failure');

  // A page opened from the browser gets its own context and storage, so this second sign-in leaves
  // the first page's token alone.
  const other = await browser.newPage();
  const { token: otherToken } = await signInBeforeLoad(other, CERTIFIED_PHONE);
  // Completes the pending deletion on the double, after which the first user can no longer be
  // found.
  await page.request.post(`${API}/__test__/account/complete-deletions`, { data: {} });
  expect(await storedUser(page, DEMO_PHONE)).toBeNull();
  // Gives the code from the answer's body, which is where the double reports a token it no longer
  // accepts.
  const tokenInfo = async (token: string) => ((await (await page.request.get(`${API}/flutter/user/getTokenInfo`, { headers: { Authorization: token } })).json()) as { code: number }).code;
  // Takes the token that the first page still has in storage, to show that it stops working once
  // the account is gone.
  const token = await page.evaluate(() => localStorage.getItem('capacitor-storage__access_token'));
  expect(await tokenInfo(token!)).toBe(401);
  // The counter-check: the other user's token and data must survive, so the completion removed
  // only the account that applied.
  expect(await tokenInfo(otherToken)).toBe(200);
  expect(await storedUser(page, CERTIFIED_PHONE)).toMatchObject({ realName: '王小明' });
  await other.close();
});
