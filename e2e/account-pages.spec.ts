/*
 * Edits the personal data page in a browser and checks that a change ends up in the right places:
 * the page, the cached user and the user held by the double. `open` signs in, waits for the user
 * and enters the page; small input pages then hand their values back to the form, which sends them
 * together on save. `storedUser` reads the double's side and `cachedUser` the page's side, so a
 * refused save can be told from an accepted one.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, cachedUser, nextAnswer, onPage, openCase, pngPicture, requests, resetDouble, settledShot, signInBeforeLoad, watchErrors } from './helpers';

const DEMO_PHONE = '13800138000';


const toast = (page: Page) => page.getByTestId('j-toast');

const shot = settledShot;
const picture = pngPicture;

/**
 * Asks the double directly, past the page, so it shows what was really saved and not what the page
 * believes.
 */
async function storedUser(page: Page, phone = DEMO_PHONE) {
  return (await (await page.request.get(`${API}/__test__/account/user?phone=${phone}`)).json()) as Record<string, unknown> | null;
}

async function open(page: Page, action: string, phone = DEMO_PHONE) {
  await signInBeforeLoad(page, phone);
  await openCase(page, 'account');
  // the user is in once the reload after start-up has answered
  await expect(page.getByTestId('user-phone')).toHaveText(phone);
  await page.getByTestId(action).click();
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('personal data: a typed name survives a sex pick, a refused save leaves the cached user, a save sends the 13 keys', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, 'open-personal-info');
  const info = onPage(page, 'PersonalInfoPage');
  await expect(info.getByTestId('info-nick-name-desc')).toHaveText('泽岚集体验官');
  await expect(info.getByTestId('info-email-desc')).toHaveText('填写');
  await expect(info.getByTestId('info-birthday-desc')).toHaveText('选择');
  await expect(info.getByTestId('info-avatar-image')).toBeVisible();
  await shot(page, 'account-personal-info');

  await info.getByTestId('info-student').getByRole('button').first().click();
  // Typed with spaces and left unsaved. The sex pick that follows changes the same form, and the
  // raw text, spaces included, has to survive it.
  await info.getByTestId('info-real-name').fill('  李四 ');
  await info.getByTestId('info-school').fill('示例大学二');
  await info.getByTestId('info-sex').click();
  await page.getByTestId('select-sheet-item-1').click();
  await expect(info.getByTestId('info-sex-desc')).toHaveText('女');
  await expect(info.getByTestId('info-real-name')).toHaveValue('  李四 ');
  await shot(page, 'account-personal-info-student');

  // Kept for comparison: after the refused save the cached user must be unchanged and the page
  // still open, so the next tap can send the same form again.
  const before = await cachedUser(page);
  await nextAnswer(page, { path: '/flutter/user/personalDataSetting', kind: 'envelope', envelope: { code: 500, msg: '保存失败' } });
  await info.getByTestId('info-save').click();
  await expect(toast(page)).toHaveText('保存失败');
  expect(await cachedUser(page)).toEqual(before);
  await expect(info).toBeVisible();

  await info.getByTestId('info-save').click();
  await expect(info).toHaveCount(0);
  // Takes the last request, since the refused try went to the same path earlier.
  const sent = (await requests(page, '/flutter/user/personalDataSetting')).at(-1)!;
  // The whole form is sent, untouched fields too, and the comparison covers the order of the keys.
  expect(Object.keys(sent.body)).toEqual(['uid', 'dateBirth', 'email', 'identityCardBackUrl', 'identityCardFrontUrl', 'studentCardUrl', 'nickName', 'mobilePhone', 'photoUrl', 'realName', 'school', 'sex', 'introduction']);
  // The name is trimmed on save, the second sheet item becomes sex 0, and fields left unfilled go
  // out as null. As 0 is a real choice here, it must not be treated as unset.
  expect(sent.body).toMatchObject({ realName: '李四', school: '示例大学二', sex: 0, introduction: null, dateBirth: null, email: null });
  expect(await storedUser(page)).toMatchObject({ realName: '李四', sex: 0 });
  // Polled, because the cache may be written a moment after the page has closed.
  await expect.poll(async () => (await cachedUser(page)).realName).toBe('李四');
  expect(errors).toEqual([]);
});

test('personal data: nickname, e-mail and avatar upload', async ({ page }) => {
  await open(page, 'open-personal-info');
  const info = onPage(page, 'PersonalInfoPage');
  await info.getByTestId('info-nick-name').click();
  const nick = onPage(page, 'InputNickNamePage');
  // One character is below the minimum of two; the six characters tried next, underscore included,
  // are accepted.
  await nick.getByTestId('nick-name-input').fill('a');
  await nick.getByTestId('nick-name-confirm').click();
  await expect(toast(page)).toHaveText('限2-12个中文、英文或数字');
  await nick.getByTestId('nick-name-input').fill('新名字_01');
  await shot(page, 'account-nick-name');
  await nick.getByTestId('nick-name-confirm').click();
  await expect(info.getByTestId('info-nick-name-desc')).toHaveText('新名字_01');

  await info.getByTestId('info-email').click();
  const input = onPage(page, 'InputInfoPage');
  await expect(input.getByTestId('input-info-input')).toHaveAttribute('placeholder', '请输入您的邮箱地址');
  // Spaces alone count as empty. Below, spaces around a real address are trimmed off.
  await input.getByTestId('input-info-input').fill('   ');
  await input.getByTestId('input-info-confirm').click();
  await expect(toast(page)).toHaveText('输入的内容不能为空');
  await input.getByTestId('input-info-input').fill('  me@example.com ');
  await shot(page, 'account-input-info');
  await input.getByTestId('input-info-confirm').click();
  await expect(info.getByTestId('info-email-desc')).toHaveText('me@example.com');
  // The nickname is not saved yet, so this shows that the value coming back from the e-mail page
  // did not reset the form.
  await expect(info.getByTestId('info-nick-name-desc')).toHaveText('新名字_01');

  await info.getByTestId('info-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-sheet-item-1').click();
  await (await chooser).setFiles(picture('avatar.png'));
  // The avatar goes up as soon as it is picked; the save below only sends the address that the
  // upload returned.
  await expect.poll(async () => (await requests(page, '/flutter/common/oss/uploadOssOriginalName')).length).toBe(1);
  await expect(info.getByTestId('info-avatar-image').locator('img')).toHaveAttribute('src', /\/flutter\/common\/oss\/file\//);
  await info.getByTestId('info-save').click();
  await expect(info).toHaveCount(0);
  expect(await storedUser(page)).toMatchObject({ nickName: '新名字_01', email: 'me@example.com', photoUrl: expect.stringContaining('/flutter/common/oss/file/') });
});

test('a long nickname handed in is kept but refused until shortened', async ({ page }) => {
  await open(page, 'open-nick-name-long');
  const nick = onPage(page, 'InputNickNamePage');
  // Thirteen characters, one over the limit of twelve. The field shows the value uncut, and the
  // limit applies only on confirm.
  await expect(nick.getByTestId('nick-name-input')).toHaveValue('一二三四五六七八九十一二三');
  await nick.getByTestId('nick-name-confirm').click();
  await expect(toast(page)).toHaveText('限2-12个中文、英文或数字');
  await expect(nick).toBeVisible();
});
