/*
 * Checks the app from its launch screen to the main page: consent, the sign-in behind the landmark
 * tab, update offers, and two views of the test page. The start-up tests go through startApp,
 * which stops the clock before loading, so the 200 ms and 2 s delays pass only when a test calls
 * runFor. toMainPage adds the run to the main page with consent already stored. What the double
 * should offer and who is signed in must be set before that, because both matter while the app
 * starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, resetDouble, screenshot, signInBeforeLoad, tapAt, watchErrors, withoutGuideVideo } from './helpers';

/**
 * The offset is part of the text, so the instant is the same whatever time zone the machine runs
 * in.
 */
const T0 = new Date('2025-03-01T10:00:00+08:00').getTime();
const MAIN = '[data-testid="route-layer"][data-route="pages/main/mainPage"]';

/** Opens the app with the clock stopped: its timers run only when the test moves time on. */
async function startApp(page: Page, { agreed }: { agreed: boolean }) {
  // As an init script this runs again on each load, so the consent is there after the reloads in
  // the update tests too. It must be registered before goto, or the first start would ask for
  // consent.
  if (agreed) await page.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
  // Installed ahead of goto so that the app's first timers already use the held clock. From T0 +
  // 1000 on, time stands still until runFor moves it and fires what is due.
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
}

/**
 * 2200 ms is the 200 ms after which a first start would ask for consent plus the 2 s that follow
 * it; a shorter run would leave the splash page up.
 */
async function toMainPage(page: Page) {
  await startApp(page, { agreed: true });
  await page.clock.runFor(2200);
  await expect(page.locator(MAIN).getByTestId('main-page')).toBeVisible();
}

/** Waits until no slide or fade is running, so that a screenshot shows the settled screen. */
async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Tells the double which version to offer; appUp 0 makes the update optional and 1 forced. It has
 * to be called before the app starts, as the tests below do.
 */
async function setUpgrade(page: Page, version: string, appUp: number) {
  await page.request.post(`${API}/__test__/upgrade`, { data: { version, appUp } });
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  await withoutGuideVideo(page);
});

test('the launch screen paints the splash page before any script, and the splash page takes over in the same place', async ({ browser, page }) => {
  // With scripts off the page can show nothing but its own markup and styles, which is the state
  // before any script has run.
  const still = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, javaScriptEnabled: false });
  const bare = await still.newPage();
  await bare.goto(`${test.info().project.use.baseURL}/`);
  const launch = {
    logo: await bare.locator('#launch-logo').boundingBox(),
    desc: await bare.locator('#launch-desc').boundingBox(),
  };
  await screenshot(bare, 'launch-screen');
  await still.close();

  await startApp(page, { agreed: true });
  await expect(page.getByTestId('launch-screen')).toHaveCount(0);
  const splash = {
    logo: await page.getByTestId('splash-logo').boundingBox(),
    desc: await page.getByTestId('splash-desc').boundingBox(),
  };
  // Eight comparisons, four measures of two boxes, each allowed to differ by less than 0.6 px: 100
  // against 100.5 passes, 100 against 101 does not. The second argument of expect names the box
  // and side in the failure message.
  for (const key of ['logo', 'desc'] as const) {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(splash[key]![side] - launch[key]![side]), `${key} ${side}`).toBeLessThan(0.6);
    }
  }
  await settled(page);
  await screenshot(page, 'splash');
});

test('first start: the consent dialog after 200 ms, kept up by a tap beside it and by back; "同意" stores the consent and the main page follows 2 s later', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { agreed: false });
  // Stops one millisecond short, so the next single step pins the delay at exactly 200 ms.
  await page.clock.runFor(199);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await page.clock.runFor(1);
  const dialog = page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('温馨提示')).toBeVisible();
  await expect(dialog.getByTestId('privacy-text')).toContainText('欢迎使用泽岚集！');
  await settled(page);
  await screenshot(page, 'privacy-dialog');

  await page.mouse.click(8, 8);
  await page.goBack();
  // Far more than the 2 s that lead to the main page, so its absence shows that the wait does not
  // begin without consent.
  await page.clock.runFor(5000);
  await expect(dialog).toBeVisible();
  await expect(page.locator(MAIN)).toHaveCount(0);

  // the agreement pages open in a new tab, outside the app, and the dialog stays
  const [tab] = await Promise.all([page.context().waitForEvent('page'), dialog.getByTestId('privacy-link-privacy').click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`http://127.0.0.1:${process.env.MOCK_PROTOCOL_PORT ?? 8788}/protocol/privacy`);
  await tab.close();
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('privacy-agree').click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('PRIVACY_AGREE'))).toBe('true');
  // The 2 s count from the consent, not from the start: over five seconds have passed already, and
  // the main page still needs 1999 + 1 ms more.
  await page.clock.runFor(1999);
  await expect(page.locator(MAIN)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.locator(MAIN).getByTestId('main-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('"不同意" closes the app: a closed screen, nothing stored', async ({ page }) => {
  await startApp(page, { agreed: false });
  await page.clock.runFor(200);
  await page.getByTestId('privacy-refuse').click();
  await expect(page.getByTestId('app-closed')).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await page.clock.runFor(5000);
  // Checks the whole store, not just the consent key, so anything written along the way fails it
  // too.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  await settled(page);
  await screenshot(page, 'app-closed');
});

test('with the consent stored: no dialog, the main page 2.2 s after start on its home tab, the only page left', async ({ page }) => {
  const errors = watchErrors(page);
  await startApp(page, { agreed: true });
  await page.clock.runFor(2199);
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  await expect(page.locator(MAIN)).toHaveCount(0);
  await page.clock.runFor(1);
  const main = page.locator(MAIN);
  await expect(main.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('route-layer')).toHaveCount(1);
  await expect(main.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByTestId('home-tab')).toContainText('地标产品校园征集大赛');
  await settled(page);
  await screenshot(page, 'main-page');

  // swiping does not change the tab
  const box = (await main.getByTestId('main-tab-page-0').boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 210, { steps: 8 });
  await page.mouse.up();
  await expect(main.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  await main.getByRole('tab', { name: '我的' }).click();
  await expect(main.getByTestId('mine-tab')).toBeVisible();
  await expect(main.getByTestId('home-tab')).toBeHidden();
  await settled(page);
  await screenshot(page, 'main-page-mine');
  expect(errors).toEqual([]);
});

test('signed out, the landmark tab opens the login page; closing it keeps the home tab', async ({ page }) => {
  await toMainPage(page);
  await page.getByRole('tab', { name: '地标' }).click();
  const login = page.locator('[data-testid="route-layer"][data-route="pages/login/login/loginPage"]');
  await expect(login.getByTestId('login-button')).toBeVisible();
  await page.goBack();
  await expect(login).toHaveCount(0);
  const main = page.locator(MAIN);
  // The tab change waits for the login: had it been made on the tap, the landmark tab would be
  // selected now.
  await expect(main.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByRole('tab', { name: '地标' })).toHaveAttribute('aria-selected', 'false');
  await expect(main.getByTestId('home-tab')).toBeVisible();
});

test('signed out, a successful login from the landmark tab ends on the feed tab', async ({ page }) => {
  const errors = watchErrors(page);
  await toMainPage(page);
  const main = page.locator(MAIN);
  await main.getByRole('tab', { name: '地标' }).click();
  const login = page.locator('[data-testid="route-layer"][data-route="pages/login/login/loginPage"]');
  await login.getByTestId('login-switch-mode').click();
  await login.getByTestId('login-account').fill('13800138000');
  await login.getByTestId('login-password').fill('Demo1234');
  await login.getByTestId('login-protocol-box').click();
  await login.getByTestId('login-button').click();
  // The clock is still stopped, so a timer set during the login would not fire without this
  // second.
  await page.clock.runFor(1000);
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('route-layer')).toHaveCount(1);
  await expect(main.getByRole('tab', { name: '地标' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByTestId('landmark-tab')).toBeVisible();
  expect(errors).toEqual([]);
});

test('signed in, the landmark tab opens at once', async ({ page }) => {
  await signInBeforeLoad(page);
  await toMainPage(page);
  const main = page.locator(MAIN);
  await main.getByRole('tab', { name: '地标' }).click();
  await expect(main.getByRole('tab', { name: '地标' })).toHaveAttribute('aria-selected', 'true');
  await expect(main.getByTestId('landmark-tab')).toBeVisible();
  await expect(page.getByTestId('route-layer')).toHaveCount(1);
});

test('an optional update: "更新提示" with both buttons; a tap beside it or "暂不更新" closes it, "更新" loads the app anew', async ({ page }) => {
  await setUpgrade(page, '9.9.9', 0);
  await toMainPage(page);
  const dialog = page.getByTestId('qav-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('qav-dialog-title')).toHaveText('更新提示');
  await expect(dialog.getByTestId('qav-dialog-content')).toHaveText('泽岚集9.9.9全新升级，内容更丰富，欢迎体验！');
  await expect(dialog.getByTestId('qav-dialog-cancel')).toHaveText('暂不更新');
  await expect(dialog.getByTestId('qav-dialog-confirm')).toHaveText('更新');
  await settled(page);
  await screenshot(page, 'upgrade-optional');
  // the page under the box cannot be read through it: the backdrop is blurred
  expect(await dialog.evaluate((el) => getComputedStyle(el).backdropFilter)).toMatch(/blur\(\d+px\)/);
  await dialog.getByTestId('qav-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);

  await page.evaluate(() => ((window as unknown as { __before?: boolean }).__before = true));
  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The held clock also covers the reloaded page, so the start delays must be run through again
  // before the offer can show.
  await page.clock.runFor(2200);
  await expect(dialog).toBeVisible();
  await tapAt(page, 8, 8);
  await expect(dialog).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(2200);
  // A mark on window lasts only as long as the loaded page. After the fresh load it is gone, and
  // the ?? false turns the missing value into the expected false.
  await page.evaluate(() => ((window as unknown as { __before?: boolean }).__before = true));
  // The wait for load is set up together with the click; started afterwards, it could miss the
  // event.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('qav-dialog-confirm').click()]);
  expect(await page.evaluate(() => (window as unknown as { __before?: boolean }).__before ?? false)).toBe(false);
});

test('a forced update: only "更新", and neither a tap beside it, back nor "更新" closes it', async ({ page }) => {
  await setUpgrade(page, '1.0.1', 1);
  await toMainPage(page);
  const dialog = page.getByTestId('qav-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('qav-dialog-cancel')).toHaveCount(0);
  await expect(dialog.getByTestId('qav-dialog-confirm')).toHaveText('更新');
  await settled(page);
  await screenshot(page, 'upgrade-forced');
  await page.mouse.click(8, 8);
  await page.goBack();
  await page.clock.runFor(3000);
  await expect(dialog).toBeVisible();
  // on the web the update is a fresh load, which asks again
  await Promise.all([page.waitForEvent('load'), dialog.getByTestId('qav-dialog-confirm').click()]);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(2200);
  await expect(dialog).toBeVisible();
});

test('the same version offers nothing', async ({ page }) => {
  // Flagged as forced, yet an equal version must bring up no dialog.
  await setUpgrade(page, '1.0.0', 1);
  // Listening starts before the app does, so the answer cannot slip by. Without waiting for it, a
  // missing dialog could just mean that the answer was still on its way.
  const answered = page.waitForResponse((r) => r.url().endsWith('/flutter/appListings/versionNewest'));
  await toMainPage(page);
  await answered;
  await page.clock.runFor(1000);
  await expect(page.getByTestId('qav-dialog')).toHaveCount(0);
});

test('the language page switches the catalogue and opens the main page as the only page', async ({ page }) => {
  const errors = watchErrors(page);
  // Goes to the test page directly, without startApp, so the clock runs normally and no runFor is
  // needed.
  await page.goto('/test.html?case=app-start&view=language');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await expect(page.getByTestId('select-language-page')).toBeVisible();
  await settled(page);
  await screenshot(page, 'select-language');
  await page.getByTestId('language-en').click();
  await expect(page.locator(MAIN).getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('route-layer')).toHaveCount(1);
  // The live locale and the stored key are checked apart: the first shows that the switch took
  // effect, the second that it was saved.
  expect(await page.evaluate(() => (window as unknown as { __test: { localeName: () => string } }).__test.localeName())).toBe('en');
  expect(await page.evaluate(() => localStorage.getItem('_currentLanguage'))).toBe('en');
  expect(errors).toEqual([]);
});

test('the action buttons', async ({ page }) => {
  await page.goto('/test.html?case=app-start&view=actions');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await expect(page.getByTestId('black-actions').getByRole('button')).toHaveCount(4);
  // The count is part of the button's accessible name, so a change of the number fails the lookup.
  await expect(page.getByTestId('white-actions').getByRole('button', { name: '点赞 121' })).toHaveAttribute('aria-pressed', 'true');
  await screenshot(page, 'action-buttons');
});
