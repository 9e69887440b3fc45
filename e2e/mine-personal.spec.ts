/*
 * Drives the personal page in a real browser: another user's page, the paged list of works, a
 * work's detail, editing one's own introduction, and a first load that fails. Most tests start
 * through `openPage`, which issues tokens and seeds local storage before the case opens, so the
 * page finds its session from the start. The checks compare what is on screen with the requests
 * the double logged, so a step that should send nothing is covered as well. The failing load has
 * its own set-up because its answer must be queued under the creator's uid first.
 */
import { expect, test, type Page } from '@playwright/test';
import { cachedUser, expectNoHorizontalOverflow, issueToken, nextAnswer, openCase, requests, resetDouble, screenshot, watchErrors } from './helpers';

/**
 * The first test expects this number masked, with the first three and last four digits kept:
 * 158****8000. The own-page test passes it as viewer and target alike.
 */
const CREATOR = '15800158000';

/** Signs in as `phone` and opens the personal page of `target` from the test page. */
async function openPage(page: Page, phone: string, target: string) {
  await resetDouble(page);
  const me = await issueToken(page, phone);
  const other = await issueToken(page, target);
  // Init scripts run before the page's own scripts on each navigation, so this has to be
  // registered before `openCase`. The callback runs in the browser and sees no outer variables,
  // hence the values passed as an argument.
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('capacitor-storage__access_token', t as string);
      localStorage.setItem('_key_user_info', JSON.stringify({ uid: u }));
    },
    [me.token, me.uid] as const,
  );
  await openCase(page, 'mine&part=open');
  await page.getByTestId('personal-uid').fill(String(other.uid));
  await page.getByTestId('open-personal').click();
  return other.uid;
}

/**
 * Polls until no animation is running, so that a screenshot isn't taken halfway through a
 * movement. An animation that never ends would make this time out.
 */
async function still(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

async function scrollTo(page: Page, top: number | 'end') {
  await page.getByTestId('personal-scroll').evaluate((el, to) => {
    // `scrollHeight` is more than can be scrolled; the browser clamps it to the lowest position.
    el.scrollTop = to === 'end' ? el.scrollHeight : (to as number);
  }, top);
}

test.describe('personal page', () => {
  test("another user's page: masked phone, badges, follow and unfollow", async ({ page }) => {
    // Watching starts before the page opens, so errors during loading count too; the list is
    // compared at the end.
    const errors = watchErrors(page);
    const uid = await openPage(page, '13800138000', CREATOR);
    await expect(page.getByTestId('personal-name')).toHaveText('山野寻味人');
    await expect(page.getByTestId('personal-phone')).toHaveText('158****8000');
    // Given an array, `toHaveText` also checks the number and order of the matches: exactly these
    // two badges.
    await expect(page.getByTestId('personal-badge')).toHaveText(['地标达人', '原创作者']);
    await expect(page.getByTestId('personal-edit-intro')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveText(['产品', '作品']);
    await expect(page.getByTestId('personal-product').first()).toBeVisible();
    // the viewer is no student: no student price
    await expect(page.getByTestId('personal-product').first().getByTestId('personal-product-student')).toHaveCount(0);
    await expect(page.getByTestId('personal-product').first().getByTestId('personal-product-price')).toHaveText('49.90');
    await expect(page.getByTestId('personal-product').nth(1).getByTestId('personal-product-student')).toHaveCount(0);
    await expect(page.getByTestId('personal-product').nth(1).getByTestId('personal-product-price')).toHaveText('52.90');
    await still(page);
    await expectNoHorizontalOverflow(page);
    await screenshot(page, 'mine-personal-other');
    // Read before following, so the later check is relative: the count must rise by one, whatever
    // it was.
    const fans = Number(await page.getByTestId('personal-fans').locator('span').first().textContent());
    await expect(page.getByTestId('personal-follow')).toHaveText('+关注');
    await page.getByTestId('personal-follow').click();
    await expect(page.getByTestId('personal-follow')).toHaveText('已关注');
    await expect(page.getByTestId('personal-fans').locator('span').first()).toHaveText(String(fans + 1));
    // Once followed, a tap opens a sheet instead of cancelling at once. The first round chooses to
    // keep following, the second to stop.
    await page.getByTestId('personal-follow').click();
    await page.getByText('继续关注').click();
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await page.getByTestId('personal-follow').click();
    await page.getByText('不在关注').click();
    await expect(page.getByTestId('personal-follow')).toHaveText('+关注');
    // Three taps on the button give just two requests: the exact list proves that choosing to keep
    // following sent nothing.
    expect((await requests(page)).filter((e) => e.path.startsWith('/flutter/follow/')).map((e) => [e.path, e.body])).toEqual([
      ['/flutter/follow/follow', { followUserId: uid }],
      ['/flutter/follow/cancel', { followUserId: uid }],
    ]);
    expect(errors).toEqual([]);
  });

  test('45 works load 20, 40, 45 as the end comes near; the bar turns white above 100', async ({ page }) => {
    await openPage(page, '13800138000', CREATOR);
    await page.getByTestId('personal-tab-2').click();
    await expect(page.getByTestId('personal-works')).toHaveAttribute('data-count', '20');
    await expect(page.getByTestId('personal-work-violation')).toHaveCount(1);
    await expect(page.getByTestId('personal-work').nth(1).getByTestId('personal-work-picture-mark')).toHaveCount(0);
    await expect(page.getByTestId('personal-work').nth(0).getByTestId('personal-work-picture-mark')).toHaveCount(1);
    await scrollTo(page, 100);
    // Confirms that the scroll really landed on 100. Without it, "false" on the next line would
    // also pass for a list that had not moved.
    await expect(page.getByTestId('personal-scroll')).toHaveJSProperty('scrollTop', 100);
    await expect(page.getByTestId('personal-bar')).toHaveAttribute('data-white', 'false');
    // The limit is exclusive: at 100 the bar is not white yet, one pixel further it is.
    await scrollTo(page, 101);
    await expect(page.getByTestId('personal-bar')).toHaveAttribute('data-white', 'true');
    await still(page);
    await screenshot(page, 'mine-personal-works');
    await scrollTo(page, 'end');
    await expect(page.getByTestId('personal-works')).toHaveAttribute('data-count', '40');
    // The count of 40 must be awaited first: the end moves down as entries are added, and a jump
    // made earlier would aim at the old end.
    await scrollTo(page, 'end');
    await expect(page.getByTestId('personal-works')).toHaveAttribute('data-count', '45');
    // With all 45 entries loaded (20 + 20 + 5), going up and down again must not ask for a fourth
    // page.
    await scrollTo(page, 0);
    await scrollTo(page, 'end');
    const pages = (await requests(page, '/flutter/landmarkProduct/myList')).map((e) => e.body.pageNum);
    expect(pages).toEqual([1, 2, 3]);
    // a rejected entry still opens
    await page.getByTestId('personal-work-violation').click();
    await expect(page.locator('[data-testid="route-layer"]').last()).toHaveAttribute('data-route', /landMarkDetail/i);
  });

  test('a published work opens its landmark detail', async ({ page }) => {
    await openPage(page, '13800138000', CREATOR);
    await page.getByTestId('personal-tab-2').click();
    await page.getByTestId('personal-work').nth(0).click();
    const layer = page.locator('[data-testid="route-layer"]').last();
    await expect(layer).toHaveAttribute('data-route', /landMarkDetail/i);
    // The title shows that the detail belongs to the tapped entry, not just that some detail page
    // opened.
    await expect(layer.getByText('稻田晨雾 1').first()).toBeVisible();
    await expect(page.getByText('地标产品不存在')).toHaveCount(0);
  });

  test('own page: phone in full, "编辑简介" and no follow button; the introduction is saved trimmed', async ({ page }) => {
    await openPage(page, CREATOR, CREATOR);
    await expect(page.getByTestId('personal-phone')).toHaveText(CREATOR);
    await expect(page.getByTestId('personal-edit-intro')).toBeVisible();
    await expect(page.getByTestId('personal-follow')).toHaveCount(0);
    await page.getByTestId('personal-edit-intro').click();
    await expect(page.getByTestId('intro-input')).toHaveValue(/^走遍山川湖海/);
    // Spaces alone count as empty: the message appears and no request leaves the page.
    await page.getByTestId('intro-input').fill('   ');
    await page.getByTestId('intro-save').click();
    await expect(page.getByText('简介内容不能为空')).toBeVisible();
    expect(await requests(page, '/flutter/user/personalDataSetting')).toHaveLength(0);
    await page.getByTestId('intro-input').fill('  只做好吃的地标产品  ');
    // The counter takes the text as typed: 9 characters plus 2 spaces on each side make 13.
    // Trimming happens only on saving, as the request body below shows.
    await expect(page.getByTestId('intro-counter')).toHaveText('13/500');
    await screenshot(page, 'mine-personal-intro');
    await page.getByTestId('intro-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByTestId('personal-intro')).toHaveText('只做好吃的地标产品');
    const saved = (await requests(page, '/flutter/user/personalDataSetting'))[0]!.body;
    expect(saved.introduction).toBe('只做好吃的地标产品');
    // The request carries 13 fields, not just the changed introduction.
    expect(Object.keys(saved)).toHaveLength(13);
    // The cached user must change along with the server's copy, or screens reading the cache would
    // show the old text.
    expect((await cachedUser(page)).introduction).toBe('只做好吃的地标产品');
  });

  test('a failed first load still has the bar; back leaves the page', async ({ page }) => {
    await resetDouble(page);
    const creator = await issueToken(page, CREATOR);
    // The path contains the creator's uid, so the failure hits only the lookup of that user. That
    // is why the creator's token is issued first.
    await nextAnswer(page, { path: `/flutter/user/getUserInfo/${creator.uid}`, kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } });
    const me = await issueToken(page);
    await page.addInitScript((t) => localStorage.setItem('capacitor-storage__access_token', t), me.token);
    await openCase(page, 'mine&part=open');
    await page.getByTestId('personal-uid').fill(String(creator.uid));
    await page.getByTestId('open-personal').click();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await expect(page.getByTestId('personal-back')).toBeVisible();
    // No header without user data; the bar with its back button must not depend on it.
    await expect(page.getByTestId('personal-header')).toHaveCount(0);
    await page.getByTestId('personal-back').click();
    await expect(page.getByTestId('personal-main-page')).toHaveCount(0);
    await expect(page.getByTestId('open-personal')).toBeVisible();
  });
});
