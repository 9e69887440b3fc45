/*
 * Walks the competition page through its sign-up states, along with the publish page, the list of
 * own landmarks and the publish success page. The double's competition status and the user's
 * registration status are set over HTTP, and together they decide which view appears, so they have
 * to be in place before the page under test loads. Tests then act through the page and compare its
 * texts with the logged requests. Counting the registration requests shows when a page reloads and
 * when it changes in place.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { API, nextAnswer, onPage, openCase, requests, resetDouble, settled, settledShot, signInBeforeLoad, watchErrors } from './helpers';
import { png } from './landmark-media';

const LIST = '/flutter/campusCompetition/registrationList';
const INFO = '/flutter/campusCompetition/getRegistrationInfo/3';
const SIGN_UP = '/flutter/campusCompetition/signUp';
const UPLOAD = '/flutter/common/oss/uploadOssOriginalName';

/**
 * The keys go to the double as they are. A call with an empty object after one with none: true
 * brings the competition back, which the test of the empty list relies on.
 */
async function setCompetition(page: Page, keys: Record<string, unknown>) {
  await page.request.post(`${API}/__test__/home/competition`, { data: keys });
}

/**
 * A reason left undefined drops out of the JSON, so the double receives a status alone. That is
 * how the fallback tip is reached.
 */
async function setRegistration(page: Page, status: number, reason?: string) {
  await page.request.post(`${API}/__test__/competition/registration`, { data: { status, reason } });
}

/** Signed in (with the profile given, when one is), on the competition test case. */
async function openCompetitionCase(page: Page, profile?: Record<string, unknown>): Promise<string> {
  const { uid, token } = await signInBeforeLoad(page);
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before openCase navigates. The profile is spread after uid, so a uid inside it would win.
  if (profile) await page.addInitScript((user) => localStorage.setItem('_key_user_info', JSON.stringify(user)), { uid, ...profile });
  await openCase(page, 'competition-page');
  return token;
}

/** Signs the token's user up the way the app does: a card uploaded, then the sign-up. */
async function signUpByApi(page: Page, token: string) {
  // The sign-up needs the address that this upload returns, because the double refuses a card it
  // did not issue itself. Any token accepted by both calls will do, with no page involved.
  const headers = { Authorization: token };
  const upload = await page.request.post(`${API}${UPLOAD}`, { headers, multipart: { file: { name: 'card.jpg', mimeType: 'image/jpeg', buffer: png(9) } } });
  const { url } = (await upload.json()) as { url: string };
  const answer = await page.request.post(`${API}${SIGN_UP}`, { headers, data: { campusCompetitionId: 3, realName: '赵同学', school: '浙江大学', studentCardUrl: url } });
  // The code inside the body is checked, as that is where the double reports success or failure.
  expect(((await answer.json()) as { code: number }).code).toBe(200);
}

/** Opens the competition page from the case and waits for its load. */
async function openCompetition(page: Page, action: 'open-competition' | 'open-apply' = 'open-competition'): Promise<Locator> {
  // The count is taken before the click, so that a second opening within one test waits for its
  // own list request and not for an earlier one. With 1 logged before, the wait ends at 2.
  const before = (await requests(page, LIST)).length;
  await page.getByTestId(action).click();
  // Competition pages can be stacked, and the last match is the one opened most recently.
  const competition = onPage(page, 'CompetitionPage').last();
  await expect(competition).toBeVisible();
  await expect.poll(async () => (await requests(page, LIST)).length).toBe(before + 1);
  await expect(page.getByTestId('j-loading')).toHaveCount(0);
  return competition;
}

const title = (root: Locator) => root.getByTestId('title-bar-title');
const tiles = (root: Locator) => root.getByTestId('apply-num-tile');
const toast = (page: Page) => page.getByTestId('j-toast');

async function pickCard(page: Page, root: Locator, name = 'card.png') {
  await root.getByTestId('apply-card-picture').click();
  // As with any file chooser, the wait has to be in place before the click that triggers it. It is
  // awaited only afterwards, since awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-sheet-item-1').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(3) });
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('brochure view, "去报名" to the sign-up view, a card uploaded and one sign-up however often "报名" is tapped; then card 2', async ({ page }) => {
  const errors = watchErrors(page);
  await openCompetitionCase(page);
  const first = await openCompetition(page);
  await expect(title(first)).toHaveText('报名参加');
  await expect(first.getByTestId('competition-download')).toBeVisible();
  await expect(first.getByTestId('competition-share')).toBeVisible();
  await expect(first.getByTestId('competition-name')).toHaveText('第三届地标产品校园征集大赛');
  // The number is padded with zeros to five tiles, one digit each, so these read 126.
  await expect(tiles(first)).toHaveText(['0', '0', '1', '2', '6']);
  await expect(first.getByTestId('competition-target')).toHaveText('报名人数达到 500人 海选正式开始');
  await expect(first.getByTestId('competition-brochure-row')).toContainText('大赛简章');
  await expect(first.getByTestId('competition-brochure')).toBeAttached();
  await expect(first.getByTestId('apply-competition')).toHaveCount(0);
  // The family name may come back with or without quotes, so both spellings are accepted. The
  // order matters: the named font first, then its fallback.
  const font = await tiles(first).first().locator('span').evaluate((e) => getComputedStyle(e).fontFamily);
  expect(font.startsWith('SourceHanSans, "Noto Sans CJK SC"') || font.startsWith('"SourceHanSans", "Noto Sans CJK SC"')).toBe(true);
  await settledShot(page, 'competition-brochure');

  // Two clicks, yet two pages in total: the one already open and a single new one. A second push
  // would make it three.
  await first.getByTestId('competition-to-apply').dblclick();
  await expect(onPage(page, 'CompetitionPage')).toHaveCount(2);
  const second = onPage(page, 'CompetitionPage').last();
  await expect(second.getByTestId('apply-competition')).toBeVisible();
  await expect(title(second)).toHaveText('大赛报名');
  await expect(second.getByTestId('competition-title-icons')).toHaveCount(0);
  await expect(second.getByTestId('competition-brochure-row')).toHaveCount(0);
  await expect(second.getByTestId('competition-target')).toBeVisible();
  const submit = second.getByTestId('apply-submit');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await second.getByTestId('apply-name-input').fill('  李同学 ');
  await second.getByTestId('apply-school-input').fill('   ');
  await pickCard(page, second);
  await expect(second.getByTestId('apply-card-stored')).toBeVisible();
  const uploads = await requests(page, UPLOAD);
  expect(uploads).toHaveLength(1);
  // a row of spaces counts as empty
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // This is the last missing value. The leading space stays in the field, does not hold the button
  // back and is trimmed before sending.
  await second.getByTestId('apply-school-input').fill(' 浙江大学');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await settledShot(page, 'competition-apply-form');

  // Half a second of delay leaves the first sign-up unanswered while the second click lands, which
  // is when a duplicate could be sent.
  await nextAnswer(page, { path: SIGN_UP, kind: 'delay', delayMs: 500 });
  await submit.dblclick();
  await expect(second.getByTestId('apply-result-title')).toHaveText('恭喜您，报名成功！');
  const sent = await requests(page, SIGN_UP);
  expect(sent).toHaveLength(1);
  // Name and school arrive without their outer spaces, and the card is the address of the stored
  // upload, not a local one. toMatchObject lets further fields pass.
  expect(sent[0]!.body).toMatchObject({ campusCompetitionId: 3, realName: '李同学', school: '浙江大学', studentCardUrl: expect.stringContaining('/flutter/common/oss/file/') });
  expect(sent[0]!.code).toBe(200);
  // in place: no second load of the registration
  expect(await requests(page, INFO)).toHaveLength(2);
  await expect(second.getByTestId('apply-result-content')).toHaveText(/^欢迎您参与第三届地标产品校园征集大赛。\n\n海选作品征集开始后/);
  await expect(second.getByTestId('apply-result-button')).toHaveText('知道了，回首页');
  await expect(second.getByTestId('competition-invalid-tip')).toHaveCount(0);
  await settledShot(page, 'competition-card-2');

  // the first page is not reloaded by coming back to it
  await second.getByTestId('title-bar-back').click();
  await expect(onPage(page, 'CompetitionPage')).toHaveCount(1);
  await expect(first.getByTestId('competition-brochure')).toBeAttached();
  // Still two: one load for each of the two pages opened. Neither the sign-up nor the return added
  // a third, which is why the first page goes on showing its brochure although the user has signed
  // up by now.
  expect(await requests(page, INFO)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a failed sign-up keeps the form and its values; a profile fills read-only rows and enables "报名" at once', async ({ page }) => {
  // The card address is a file of the double, but not one it handed out for an upload. The form
  // accepts it and enables the button; only the sign-up itself is refused.
  await openCompetitionCase(page, { realName: '王同学', school: '四川大学', studentCardUrl: `${API}/flutter/common/oss/download/poster.png` });
  const root = await openCompetition(page, 'open-apply');
  await expect(root.getByTestId('apply-name-input')).toHaveValue('王同学');
  await expect(root.getByTestId('apply-school-input')).toHaveValue('四川大学');
  await expect(root.getByTestId('apply-card-picture')).toHaveAttribute('aria-disabled', 'true');
  await expect(root.getByTestId('apply-submit')).not.toHaveAttribute('aria-disabled', 'true');
  // read-only rows take no typing
  await root.getByTestId('apply-name-input').click({ force: true });
  await page.keyboard.type('x');
  await expect(root.getByTestId('apply-name-input')).toHaveValue('王同学');
  await root.getByTestId('apply-submit').click();
  // the double takes only the cards it issued
  await expect(toast(page)).toHaveText('学生证图片无效，请重新上传');
  await expect(root.getByTestId('apply-competition')).toBeVisible();
  await expect(root.getByTestId('apply-name-input')).toHaveValue('王同学');
});

test('"ongoing": "提交参赛作品" opens the publish page; a published work refreshes to "提交成功", whose button only closes the page', async ({ page }) => {
  await setCompetition(page, { status: 'ongoing' });
  // The argument is evaluated first: the case opens and yields the token, and then the sign-up is
  // made with it. The competition page loads only in the next step, so it already finds the user
  // registered.
  await signUpByApi(page, await openCompetitionCase(page));
  const root = await openCompetition(page);
  await expect(title(root)).toHaveText('大赛报名');
  await expect(root.getByTestId('competition-apply-label')).toHaveText('报名人数');
  await expect(root.getByTestId('competition-target')).toHaveCount(0);
  await expect(root.getByTestId('competition-name')).toHaveCount(0);
  await expect(root.getByTestId('apply-result-content')).toHaveText('欢迎您参与第三届地标产品校园征集大赛。\n\n请及时提交您的创意视频或图片作品。\n期待您的精彩展示！');
  await settledShot(page, 'competition-card-2-ongoing');

  // back without publishing: nothing reloads
  await root.getByTestId('apply-result-button').click();
  // A locator is looked up afresh on each use, so this one also serves the second publish page,
  // opened after the first has closed.
  const join = onPage(page, 'JoinLandMarkPage');
  await expect(join.getByTestId('title-bar-title')).toHaveText('作品提交');
  await join.getByTestId('title-bar-back').click();
  await expect(join).toHaveCount(0);
  expect(await requests(page, INFO)).toHaveLength(1);

  await root.getByTestId('apply-result-button').click();
  await expect(join.getByTestId('upload-add')).toBeVisible();
  // Nothing awaits the chooser until the picture entry has been clicked, as the add button first
  // brings up a choice of media.
  const chooser = page.waitForEvent('filechooser');
  await join.getByTestId('upload-add').click();
  await page.getByRole('button', { name: '图片', exact: true }).click();
  await (await chooser).setFiles([1, 2, 3].map((i) => ({ name: `work${i}.png`, mimeType: 'image/png', buffer: png(i) })));
  await expect(join.getByTestId('upload-tile')).toHaveCount(3);
  await join.getByTestId('join-name-input').fill('龙泉青瓷');
  await join.getByTestId('join-origin').getByRole('button').click();
  // The city list goes through two levels, and the first choice replaces the rows, so each round
  // waits for the page to settle. The pattern is anchored at both ends because hasText would
  // otherwise match any row that merely contains the name.
  for (const name of ['浙江省', '杭州市']) {
    await settled(page);
    await page.getByTestId('city-row').filter({ hasText: new RegExp(`^${name}$`) }).click();
  }
  await join.getByTestId('join-category').getByRole('button').click();
  await page.getByTestId('category-row').first().click();
  await join.getByTestId('join-submit').click();
  await expect(join).toHaveCount(0);
  await expect(root.getByTestId('apply-result-title')).toHaveText('提交成功');
  // One load came from opening the page and the second from the published work. Leaving the
  // publish page without publishing, further up, kept the count at 1.
  expect(await requests(page, INFO)).toHaveLength(2);
  await expect(root.getByTestId('competition-apply-num')).toHaveCount(0);
  await expect(root.getByTestId('competition-apply-label')).toHaveCount(0);
  await expect(root.getByTestId('apply-result-content')).toContainText('作品评审：2027-02-01-2027-02-15\n结果公布：2027-02-28');
  await expect(root.getByTestId('apply-result-button')).toHaveText('知道了，回大赛首页');
  await settledShot(page, 'competition-card-4-ongoing');
  await root.getByTestId('apply-result-button').click();
  await expect(onPage(page, 'CompetitionPage')).toHaveCount(0);
  await expect(page.getByTestId('open-competition')).toBeVisible();
});

test('status 3: the tip and the card with the reason; "重新上传" gives a form with every row editable, whose sign-up gives card 2', async ({ page }) => {
  await setRegistration(page, 3, '学生证照片模糊');
  await openCompetitionCase(page, { realName: '王同学', school: '四川大学', studentCardUrl: `${API}/flutter/common/oss/download/poster.png` });
  // the brochure view does not show the brochure for status 3 either
  const root = await openCompetition(page);
  // openCompetition was called without an action, so this is the brochure entry. The title shows
  // that the sign-up view has taken its place.
  await expect(title(root)).toHaveText('大赛报名');
  await expect(root.getByTestId('competition-invalid-tip')).toHaveText('学生证照片模糊');
  await expect(root.getByTestId('apply-result-title')).toHaveText('报名资料无效');
  await expect(root.getByTestId('apply-result-content')).toHaveText('学生证照片模糊');
  await expect(root.locator('[data-asset="failure"]')).toBeVisible();
  await settledShot(page, 'competition-card-3');

  await root.getByTestId('apply-result-button').click();
  await expect(root.getByTestId('apply-competition')).toBeVisible();
  // The reason stays in view while the user corrects the form, and goes only once the new sign-up
  // has been accepted.
  await expect(root.getByTestId('competition-invalid-tip')).toBeVisible();
  // A profile is stored here as well, and on a first sign-up it would lock these rows. Starting
  // over from a refused registration unlocks them, and the values typed here, not those of the
  // profile, are the ones sent.
  await root.getByTestId('apply-name-input').fill('王小明');
  await expect(root.getByTestId('apply-name-input')).toHaveValue('王小明');
  await root.getByTestId('apply-school-input').fill('四川大学锦城学院');
  await pickCard(page, root);
  await expect(root.getByTestId('apply-card-stored')).toBeVisible();
  await settledShot(page, 'competition-re-apply');
  await root.getByTestId('apply-submit').click();
  await expect(root.getByTestId('apply-result-title')).toHaveText('恭喜您，报名成功！');
  expect((await requests(page, SIGN_UP))[0]!.body).toMatchObject({ realName: '王小明', school: '四川大学锦城学院' });
  await expect(root.getByTestId('competition-invalid-tip')).toHaveCount(0);
});

test('status 5: "作品违规！" with the reason, no counter; a reason-less tip falls back; "finished" shows only its notice', async ({ page }) => {
  await setRegistration(page, 5, '图片与地标主题不符');
  await openCompetitionCase(page);
  let root = await openCompetition(page);
  await expect(root.getByTestId('apply-result-title')).toHaveText('作品违规！');
  await expect(root.getByTestId('apply-result-content')).toContainText('违规事项：图片与地标主题不符。');
  await expect(root.getByTestId('apply-result-button')).toHaveText('重新提交作品');
  await expect(root.getByTestId('competition-apply-num')).toHaveCount(0);
  await expect(root.getByTestId('competition-target')).toHaveCount(0);
  await settledShot(page, 'competition-card-5');
  await root.getByTestId('title-bar-back').click();
  await expect(root).toHaveCount(0);

  // The previous page is closed by now, so the changed registration is read by a fresh load. No
  // reason is given this time, so the tip has to use its own text.
  await setRegistration(page, 3);
  root = await openCompetition(page, 'open-apply');
  await expect(root.getByTestId('competition-invalid-tip')).toHaveText('报名资料无效，请重新填写');
  await root.getByTestId('title-bar-back').click();
  await expect(root).toHaveCount(0);

  // The registration still has status 3 from the step before, so this also shows that a finished
  // competition takes precedence: neither the result card nor the counter appears.
  await setCompetition(page, { status: 'finished' });
  root = await openCompetition(page);
  await expect(root.getByTestId('competition-finished')).toHaveText('活动已结束，下次早点来哟');
  await expect(root.getByTestId('competition-apply-num')).toHaveCount(0);
  await expect(root.getByTestId('apply-result')).toHaveCount(0);
  await settledShot(page, 'competition-finished');
});

test('"ongoing" in the brochure view: the brochure and the counter with its label, no name, target line or "去报名"', async ({ page }) => {
  // No registration is set, so the reset double's default applies. It is the missing sign-up that
  // keeps the brochure in view; a signed-up user gets the result card for the same competition
  // status.
  await setCompetition(page, { status: 'ongoing' });
  await openCompetitionCase(page);
  const root = await openCompetition(page);
  await expect(title(root)).toHaveText('报名参加');
  await expect(root.getByTestId('competition-brochure')).toBeAttached();
  await expect(tiles(root)).toHaveCount(5);
  await expect(root.getByTestId('competition-apply-label')).toHaveText('报名人数');
  await expect(root.getByTestId('competition-name')).toHaveCount(0);
  await expect(root.getByTestId('competition-target')).toHaveCount(0);
  await expect(root.getByTestId('competition-to-apply')).toHaveCount(0);
  await expect(root.getByTestId('competition-title-icons')).toBeVisible();
  await settledShot(page, 'competition-brochure-ongoing');
});

test('an empty competition list or a failed load leaves only the title bar', async ({ page }) => {
  await setCompetition(page, { none: true });
  await openCompetitionCase(page);
  let root = await openCompetition(page);
  await expect(title(root)).toHaveText('大赛报名');
  await expect(root.getByTestId('competition-title-icons')).toHaveCount(0);
  await expect(root.getByTestId('page-body')).toBeEmpty();
  // The registration is asked for by competition, so with an empty list there is nothing to ask
  // about and the second request is never made.
  expect(await requests(page, INFO)).toHaveLength(0);
  await root.getByTestId('title-bar-back').click();
  await expect(root).toHaveCount(0);

  await setCompetition(page, {});
  // The list now answers normally and only the request after it fails, so this covers the second
  // of the two loading steps. The plain count of 1 works because the first half of the test sent
  // none.
  await nextAnswer(page, { path: INFO, kind: 'envelope', envelope: { code: 500, msg: '服务器繁忙' } });
  root = await openCompetition(page);
  await expect.poll(async () => (await requests(page, INFO)).length).toBe(1);
  await expect(toast(page)).toHaveText('服务器繁忙');
  await expect(root.getByTestId('page-body')).toBeEmpty();
  await expect(root.getByTestId('competition-title-icons')).toHaveCount(0);
  await settledShot(page, 'competition-empty');
});

test('my landmarks: statuses 2 and 4 show the banner and "期待您的精彩展示~", others the invitation; no competition the empty placeholder', async ({ page }) => {
  await openCompetitionCase(page);
  const my = onPage(page, 'MyLandMarkListPage');
  // Pairs of registration status and whether the user counts as joined. A refused registration, 3,
  // is treated like -1 and gets the invitation.
  const cases: Array<[number, boolean]> = [
    [2, true],
    [4, true],
    [3, false],
    [-1, false],
  ];
  // The page is closed at the end of each round and opened again in the next, so each status is
  // read by a new load.
  for (const [status, joined] of cases) {
    await setRegistration(page, status, status === 3 ? '资料不全' : undefined);
    await page.getByTestId('open-my').click();
    await expect(my.getByTestId('my-competition')).toBeVisible();
    await expect(my.getByTestId('title-bar-title')).toHaveText('我的地标产品');
    await expect(my.getByTestId('my-competition-text')).toHaveText(joined ? '期待您的精彩展示~' : '您还没有参加大赛哦，\n快去报名参加吧～');
    await expect(my.getByTestId('my-competition-banner')).toHaveCount(joined ? 1 : 0);
    if (joined) await expect(my.getByTestId('my-competition-banner')).toHaveText('报名成功，静待海选开启，祝您好运！');
    await settledShot(page, `my-landmarks-${status}`);
    await my.getByTestId('title-bar-back').click();
    await expect(my).toHaveCount(0);
  }
  // a failed load offers a retry, which loads again
  await setRegistration(page, 2);
  // Only one failure is queued, so the first load uses it up and the retry gets the real list. The
  // banner that follows belongs to status 2, set just above.
  await nextAnswer(page, { path: LIST, kind: 'envelope', envelope: { code: 500, msg: '服务器繁忙' } });
  await page.getByTestId('open-my').click();
  await expect(my.getByTestId('empty-error-widget')).toHaveAttribute('data-status', 'error');
  await settledShot(page, 'my-landmarks-error');
  await my.getByTestId('empty-error-widget').getByRole('button').click();
  await expect(my.getByTestId('my-competition-banner')).toBeVisible();
  await my.getByTestId('title-bar-back').click();
  await expect(my).toHaveCount(0);

  await setCompetition(page, { none: true });
  await page.getByTestId('open-my').click();
  await expect(my.getByTestId('empty-error-widget')).toHaveAttribute('data-status', 'empty');
});

test('the publish success page: "规则" does nothing; "回首页" and back land on the main page\'s home tab', async ({ page }) => {
  await openCompetitionCase(page);
  await page.request.post(`${API}/__test__/home/ads`, { data: { position: 2, ads: [] } });
  await page.getByTestId('open-main').click();
  // Restricting lookups to the main page's own layer keeps them from matching elements of the
  // pages stacked above or below it.
  const main = page.locator('[data-testid="route-layer"][data-route="pages/main/mainPage"]');
  await expect(main.getByTestId('main-page')).toBeVisible();
  const success = onPage(page, 'JoinLandMarkSuccessPage');
  // Both ways of leaving are tried on the same main page. Each round first switches to another
  // tab, since otherwise the home tab would still be selected from before and the last check would
  // prove nothing.
  for (const leave of ['join-success-home', 'title-bar-back']) {
    await main.getByRole('tab', { name: '我的' }).click();
    await expect(main.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // The void keeps the push promise from being returned; evaluate would wait for a returned
    // promise before letting the test go on.
    await page.evaluate(() => {
      const t = (window as unknown as { __test: { navigator: { push: (p: string) => Promise<unknown> }; routes: { success: string } } }).__test;
      void t.navigator.push(t.routes.success);
    });
    await expect(success.getByTestId('join-success-title')).toHaveText('提交成功');
    await expect(success.getByTestId('title-bar-title')).toHaveText('参加征集');
    await expect(success.getByTestId('join-success-notice')).toHaveText('我们将在24小时内对您提交的内容进行审核，审核通过后，您的产品内容会在app「征集」板块发布。');
    await success.getByTestId('join-success-rules').click();
    await expect(success).toBeVisible();
    if (leave === 'join-success-home') await settledShot(page, 'join-success');
    await success.getByTestId(leave).click();
    await expect(success).toHaveCount(0);
    await expect(main.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  }
});

test('the picked card is compressed to JPEG before it uploads', async ({ page }) => {
  await openCompetitionCase(page);
  const root = await openCompetition(page, 'open-apply');
  await pickCard(page, root, 'card.png');
  // The file was picked as card.png, so the ending of the stored address already shows the new
  // format. The bytes are checked as well, because a name alone proves nothing about the content.
  const src = await root.getByTestId('apply-card-stored').locator('img').getAttribute('src');
  expect(src).toMatch(/\.jpg$/);
  // The picture is fetched back from where it was stored, so the check covers what was really
  // uploaded and not a preview held by the page.
  const stored = await (await page.request.get(src!)).body();
  // JPEG's start-of-image marker, where the picked PNG began with its own signature
  expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});
