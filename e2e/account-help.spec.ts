/*
 * Drives the account case in a browser through its settings, help and feedback pages, against a
 * test double that is reset before each test. `open` signs in, loads the case and taps the button
 * that leads to the page under test. From there the tests work through test ids and compare what
 * is on screen with the requests that the double recorded. To reach the failure paths, a test
 * reseeds the questions, swaps the next answer for a path, or intercepts the upload in the
 * browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, nextAnswer, onPage, openCase, pngPicture, requests, resetDouble, settledShot, signInBeforeLoad, watchErrors } from './helpers';

const DEMO_PHONE = '13800138000';
const UPLOAD = '/flutter/common/oss/uploadOssOriginalName';

const toast = (page: Page) => page.getByTestId('j-toast');

const shot = settledShot;
const picture = pngPicture;

/**
 * Signing in comes before the page load, and the tap waits until the phone number is shown, so the
 * opened page starts with its user already loaded.
 */
async function open(page: Page, action: string) {
  await signInBeforeLoad(page, DEMO_PHONE);
  await openCase(page, 'account');
  await expect(page.getByTestId('user-phone')).toHaveText(DEMO_PHONE);
  await page.getByTestId(action).click();
}

/**
 * Hands `count` generated files, p0.png onwards, to one file chooser at once. The page's own limit
 * is left for the caller to check. It returns only when the choice sheet is gone, so later taps
 * cannot land on the sheet.
 */
async function pickPictures(page: Page, count: number) {
  await page.getByTestId('feedback-add-picture').click();
  // The wait is created before the tap and awaited after it, because the chooser event fires
  // during the tap and a later listener could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-sheet-item-1').click();
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => picture(`p${i}.png`)));
  await expect(page.getByTestId('select-sheet')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('settings: about page, then signing out only when confirmed, 500 ms later', async ({ page }) => {
  const errors = watchErrors(page);
  // Installed before the page loads, so that the page's timers run on this clock. Time still flows
  // normally until `pauseAt`.
  await page.clock.install();
  await open(page, 'open-set');
  const set = onPage(page, 'SetPage');
  await expect(set.getByTestId('set-about')).toBeVisible();
  await expect(set.getByText('语言')).toHaveCount(0);
  await shot(page, 'account-set');

  await set.getByTestId('set-about').click();
  const about = onPage(page, 'AboutAppPage');
  await expect(about.getByTestId('about-app-name')).toHaveText('泽岚集');
  // Matched by shape, so a new version number does not break the test.
  await expect(about.getByTestId('about-version')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await expect(about.getByTestId('about-rate')).toHaveCount(0);
  await expect(about.getByTestId('about-filing')).toHaveCount(0);
  await shot(page, 'account-about');
  await about.getByTestId('title-bar-back').click();

  await set.getByTestId('set-exit-login').click();
  await expect(page.getByTestId('qav-dialog-title')).toHaveText('确定退出登录？');
  await page.getByTestId('qav-dialog-cancel').click();
  await expect(set).toBeVisible();
  await set.getByTestId('set-exit-login').click();
  // Stops the page's clock one second ahead of its present time, since it can only be moved
  // forward. This has to come before the confirm tap: the sign-out delay then starts on a stopped
  // clock and passes only through `runFor`.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
  await page.getByTestId('qav-dialog-confirm').click();
  const signedIn = () => page.evaluate(() => (window as unknown as { __test: { signedIn(): boolean } }).__test.signedIn());
  // The logout request goes out while the page's clock stands still. The poll runs in the test
  // process, so the stopped clock does not hold it up.
  await expect.poll(async () => (await requests(page, '/auth/logout')).length).toBe(1);
  // After 450 ms the user must still be signed in; another 100 ms makes 550, past the 500 ms mark,
  // and the session must be gone.
  await page.clock.runFor(450);
  expect(await signedIn()).toBe(true);
  await page.clock.runFor(100);
  expect(await signedIn()).toBe(false);
  await page.clock.resume();
  await expect(set).toHaveCount(0);
  await expect(page.getByTestId('signed-in')).toHaveText('no');
  expect(errors).toEqual([]);
});

test('help: notes and questions, the lists, and an answer whose unsafe parts run nothing', async ({ page }) => {
  const errors = watchErrors(page, { hostileMarkup: true });
  await open(page, 'open-help');
  const help = onPage(page, 'HelpFeedbackPage');
  await expect(help.getByTestId('help-latest-note')).toContainText('近期优化');
  await expect(help.getByTestId('help-latest-note')).toContainText('购物车显示库存');
  // The help page shows four questions; the full list opened further down has eight.
  await expect(help.getByTestId('help-question')).toHaveCount(4);
  await expect(help.getByTestId('feedback-submit')).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'account-help');

  await help.getByTestId('help-latest-note').click();
  const notes = onPage(page, 'FeedbackListPage');
  await expect(notes.getByTestId('feedback-card')).toHaveCount(3);
  // The array is matched in order and by full text, so it also proves that the first two cards
  // carry no resolved mark.
  await expect(notes.getByTestId('feedback-card-status')).toHaveText(['2026-03-18', '2026-03-10', '2026-03-05已解决']);
  expect((await requests(page, '/flutter/feedbackSuggestions/allFeedbackSuggestionsList'))[0]!.body).toEqual({ pageNum: 1, pageSize: 1000 });
  await shot(page, 'account-feedback-list');
  await notes.getByTestId('title-bar-back').click();

  await help.getByTestId('help-questions-more').click();
  const list = onPage(page, 'HelpQuestionListPage');
  await expect(list.getByTestId('question-row')).toHaveCount(8);
  await shot(page, 'account-question-list');
  for (const name of ['学生认证需要哪些资料？', '如何联系客服？', '地标产品如何发布？', '商品什么时候发货？', '如何申请售后？']) {
    await list.getByTestId('question-row').filter({ hasText: name }).click();
    const detail = onPage(page, 'HelpQuestionDetailPage');
    await expect(detail.getByTestId('question-title')).toHaveText(name);
    const answer = detail.getByTestId('question-answer');
    // Run for each opened answer: the rendered markup may hold no script element, no onerror
    // attribute and, on the next line, no javascript: link.
    await expect(answer.locator('script, [onerror]')).toHaveCount(0);
    await expect(answer.locator('a[href^="javascript"]')).toHaveCount(0);
    if (name === '地标产品如何发布？') {
      // Tapping this link must open nothing, so the context still holds a single page.
      await answer.getByText('查看示例').click();
      expect(page.context().pages()).toHaveLength(1);
    }
    if (name === '商品什么时候发货？') {
      // `complete` turns true once loading has ended, so the screenshot is not taken halfway.
      await expect(answer.locator('img')).toHaveJSProperty('complete', true);
      await shot(page, 'account-question-detail');
    }
    if (name === '如何申请售后？') {
      // Routed on the context and not on the page, because the link opens a popup, whose first
      // request a page route would not catch. The stub keeps the test off the network.
      await page.context().route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>rules</p>' }));
      const popup = page.context().waitForEvent('page');
      await answer.getByText('售后规则').click();
      expect((await popup).url()).toBe('https://example.com/help/aftersales');
      await expect(onPage(page, 'HelpQuestionDetailPage')).toBeVisible();
    }
    await detail.getByTestId('title-bar-back').click();
    await expect(detail).toHaveCount(0);
  }
  // These globals would be set if a script, an error handler or a link from the answers had run.
  // They are read after the last answer and without a reload, which would clear them.
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__helpScriptRan, w.__helpOnErrorRan, w.__helpLinkRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  // Entries that mention net::ERR are dropped, so a resource that cannot load does not fail the
  // test; any other collected error does.
  expect(errors.filter((e) => !e.includes('net::ERR'))).toEqual([]);
});

test('help without questions: no question block, no service row; a failed list offers retry', async ({ page }) => {
  // Set after the reset and before the page opens, so that the help page finds no questions from
  // the start.
  await page.request.post(`${API}/__test__/account/questions`, { data: { count: 0 } });
  await open(page, 'open-help');
  const help = onPage(page, 'HelpFeedbackPage');
  await expect(help.getByTestId('help-latest-note')).toBeVisible();
  await expect(help.getByTestId('help-questions-more')).toHaveCount(0);
  await expect(help.getByTestId('help-service')).toHaveCount(0);

  // Armed just before the list opens: that load gets the refusal, and the refresh tap below gets a
  // normal answer again.
  await nextAnswer(page, { path: '/flutter/feedbackSuggestions/allQuestionList', kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } });
  await help.getByTestId('title-bar-back').click();
  await page.getByTestId('open-question-list').click();
  const list = onPage(page, 'HelpQuestionListPage');
  await expect(toast(page)).toHaveText('服务繁忙');
  await expect(list.getByTestId('empty-error-widget')).toBeVisible();
  await shot(page, 'account-question-list-error');
  await page.request.post(`${API}/__test__/account/questions`, { data: { count: 3 } });
  await list.getByTestId('empty-error-refresh').click();
  await expect(list.getByTestId('question-row')).toHaveCount(3);
});

test('feedback: 7 pictures give 6, a failed upload sends nothing, the retry uploads only that one; thanks closes the page', async ({ page }) => {
  await open(page, 'open-help');
  const help = onPage(page, 'HelpFeedbackPage');
  // Five characters with two spaces on each side. The counter reads 5, so it counts the trimmed
  // text, and the text sent below is trimmed too.
  await help.getByTestId('feedback-text').fill('  页面很好用  ');
  await expect(help.getByTestId('feedback-counter')).toHaveText('5/500');
  await pickPictures(page, 7);
  await expect(help.getByTestId('feedback-picture')).toHaveCount(6);
  await expect(help.getByTestId('feedback-add-picture')).toHaveCount(0);
  // Deleted from the end backwards, as each removal shifts the pictures after it. Indexes 5, 4 and
  // 3 leave the first three, and the add button returns.
  await help.getByTestId('feedback-delete-picture').nth(5).click();
  await help.getByTestId('feedback-delete-picture').nth(4).click();
  await help.getByTestId('feedback-delete-picture').nth(3).click();
  await expect(help.getByTestId('feedback-picture')).toHaveCount(3);
  await expect(help.getByTestId('feedback-add-picture')).toHaveCount(1);
  await shot(page, 'account-feedback-form');

  // the second upload fails: no feedback is sent
  let uploads = 0;
  // Answers only the second upload itself, with status 200 and the failure in the body's code; the
  // others go on to the double. The count runs on across both submits, so the retry is not failed
  // again.
  await page.route(`**${UPLOAD}`, async (route) => {
    uploads++;
    if (uploads === 2) await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '上传失败' }) });
    else await route.continue();
  });
  await help.getByTestId('feedback-submit').click();
  await expect(toast(page)).toHaveText('图片上传失败，请重新选择图片');
  // All three pictures were tried although the second failed, and the feedback itself was held
  // back.
  expect(uploads).toBe(3);
  expect(await requests(page, '/flutter/feedbackSuggestions/add')).toHaveLength(0);

  await help.getByTestId('feedback-submit').click();
  await expect(page.getByTestId('qav-dialog-title')).toHaveText('感谢您的反馈');
  // Three uploads from the first submit plus one: the two addresses already obtained are reused,
  // and just the failed picture goes up again.
  expect(uploads).toBe(4);
  const sent = (await requests(page, '/flutter/feedbackSuggestions/add'))[0]!;
  expect(Object.keys(sent.body)).toEqual(['feedbackText', 'userId', 'pictureVideoUrl']);
  expect(sent.body.feedbackText).toBe('页面很好用');
  // The picture list travels as JSON text inside a string field, so it is parsed before counting.
  expect(JSON.parse(sent.body.pictureVideoUrl as string)).toHaveLength(3);
  await shot(page, 'account-feedback-thanks');
  await page.getByTestId('qav-dialog-confirm').click();
  await expect(help).toHaveCount(0);
});
