/*
 * Checks the competition's entries page, the page of a single entry and the landmark list page,
 * with the double set to a chosen competition phase. The set-up in open runs reset, phase, sign-in
 * and page load in that order, so the phase stands before the page asks for it; a button on the
 * case page then leads to the page under test. Many checks read the double's request log to see
 * which endpoints were asked, in what order and with what body. Because several tabs and pager
 * pages can be in the DOM together, look-ups are narrowed to the entry on screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, nextAnswer, openCase, requests, resetDouble, settledShot, signInBeforeLoad, watchErrors, type LogEntry } from './helpers';

const CATEGORIES = '/flutter/landmarkProduct/getCategoryList';
const COMPETITIONS = '/flutter/campusCompetition/registrationList';
const MEMBERS = '/flutter/landmarkProduct/selectPublishedLandmarkProductByActivityId';
const LIST = '/flutter/landmarkProduct/list';
const VOTE = '/flutter/campusVote/add';
/**
 * Ends in a slash because the landmark's id follows, so it is matched with startsWith where the
 * other paths are compared whole.
 */
const DETAIL = '/flutter/landmarkProduct/detail/';

/** Signed in on the landmark case, the double in the competition phase given (its default otherwise). */
async function open(page: Page, competition: Record<string, unknown> = {}) {
  // Reset first, so that the phase set next is not lost to it. An empty body leaves the double at
  // its default phase.
  await resetDouble(page);
  await page.request.post(`${API}/__test__/home/competition`, { data: competition });
  await signInBeforeLoad(page);
  await openCase(page, 'landmark');
}

/**
 * Only null opens the page without an activity; leaving the argument out gives activity 3, the one
 * the seeded works belong to.
 */
async function openEntries(page: Page, activityId: number | null = 3) {
  if (activityId === null) {
    await page.getByTestId('open-entries-plain').click();
  } else {
    await page.getByTestId('landmark-id').fill(String(activityId));
    await page.getByTestId('open-entries').click();
  }
  await expect(page.locator('[data-page="CompetitionLandMarkListPage"]')).toBeVisible();
}

/** The entry page on screen in the tab of that category. */
function current(page: Page, categoryId = -1) {
  // Category -1 is the 全部 tab. The tab is picked by category and the pager page by data-current,
  // since entries of other tabs and neighbouring pages may be mounted as well.
  return page.locator(`[data-testid="entries-tab"][data-category="${categoryId}"] [data-current="true"] [data-testid="preview-item"]`);
}

/** The ids of the competition's seeded works, as the double keeps them. */
async function works(page: Page): Promise<number[]> {
  // Read from a test control, not through the app's endpoints. Callers pick works by position, so
  // they depend on the order the double keeps.
  const { entries } = (await (await page.request.get(`${API}/__test__/landmark/entries`)).json()) as { entries: { id: number; activityId: number; status: number }[] };
  return entries.filter((e) => e.activityId === 3 && e.status === 1).map((e) => e.id);
}

const paths = (log: LogEntry[]) => log.map((e) => e.path);

/** The page of that route on the navigator's stack. */
const route = (page: Page, path: string) => page.locator(`[data-testid="route-layer"][data-route$="${path}"]`);

test('the entries page asks the competition only after the categories, and shows its entries in competition mode', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, { status: 'ongoing' });
  await openEntries(page);
  const item = current(page);
  await expect(item.getByTestId('vote-pill')).toBeVisible();
  const log = await requests(page);
  // Filtering keeps the order of the log, so the positions in the result show which request came
  // first.
  const order = paths(log).filter((p) => [CATEGORIES, COMPETITIONS, MEMBERS].includes(p));
  expect(order.indexOf(COMPETITIONS)).toBeGreaterThan(order.indexOf(CATEGORIES));
  // Exactly one: tabs and entries have to share the competition's answer instead of each asking
  // for it.
  expect(order.filter((p) => p === COMPETITIONS)).toHaveLength(1);
  // "全部" sends no category; the keys in their order
  expect(log.filter((e) => e.path === LIST).map((e) => JSON.stringify(e.body))).toEqual(['{"pageNum":1,"pageSize":10,"activityId":3,"activityType":1}']);
  // 全部 is put in front of the categories by the page; the array checks the order and that there is
  // no further tab.
  await expect(page.getByRole('tab')).toHaveText(['全部', '农产品', '手工艺品', '食品饮料', '文创产品']);
  // competition mode: the band, no description, no detail link, no product button
  await expect(item.getByTestId('activity-product-name')).not.toBeEmpty();
  await expect(item.getByTestId('activity-upper-row')).toBeVisible();
  await expect(item.getByTestId('preview-description')).toHaveCount(0);
  await expect(item.getByTestId('preview-detail-link')).toHaveCount(0);
  await expect(item.getByTestId('preview-product')).toHaveCount(0);
  await expect(page.getByTestId('entries-brochure')).toBeVisible();
  await settledShot(page, 'competition-entries');
  // the share card carries the competition's badge
  await item.getByTestId('preview-share').getByRole('button').click();
  await expect(page.getByTestId('share-landmark-card').getByTestId('share-card-badge')).toHaveText('地标产品征集校园大赛');
  // Back has to close only the share card, because the steps that follow go on working on the
  // entries page.
  await page.goBack();
  await expect(page.getByTestId('share-landmark-card')).toHaveCount(0);
  // "简章" opens the brochure dialog, which back closes
  await page.getByTestId('entries-brochure').click();
  await expect(page.getByTestId('competition-protocol-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('competition-protocol-dialog')).toHaveCount(0);
  // another tab asks its own category
  await page.getByRole('tab', { name: '手工艺品' }).click();
  await expect(current(page, 2).getByTestId('vote-pill')).toBeVisible();
  // Index 1 is the second list request: the first came from 全部 on opening, the second from this
  // tab, and it differs by landmarkCategoryId alone. A tab that asked before it was chosen would
  // shift the positions.
  expect((await requests(page, LIST)).map((e) => e.body)[1]).toEqual({ pageNum: 1, pageSize: 10, landmarkCategoryId: 2, activityId: 3, activityType: 1 });
  // the feedback button opens the competition's feedback page
  await current(page, 2).getByTestId('activity-feedback').click();
  await expect(route(page, 'pages/home/competition/competitionFeedBackPage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the contestants are asked with the activity, for the ticker over the entries', async ({ page }) => {
  await open(page, { status: 'ongoing' });
  await openEntries(page);
  await expect(current(page).getByTestId('vote-pill')).toBeVisible();
  // Polled, because the contestants may be asked after the entry is already on screen. Comparing
  // the whole list also fails on a second request.
  await expect.poll(async () => (await requests(page, MEMBERS)).map((e) => e.body)).toEqual([{ activityId: 3, activityType: 1 }]);
  await expect(current(page).getByTestId('activity-upper-row').getByTestId('competition-member-item').first()).toBeVisible();
});

test('a video entry plays only while its tab is shown and no page covers it', async ({ page }) => {
  await open(page, { status: 'ongoing' });
  await openEntries(page);
  // the first seeded work is a video, on the first page of "全部"
  const pager = page.locator('[data-testid="entries-tab"][data-category="-1"] [data-testid="entries-pager"]');
  // Tied to the 全部 tab and not to the tab on screen, so the same video can be read while another
  // tab is shown.
  const video = pager.locator('[data-current="true"] [data-testid="video-element"]');
  // Asks the element itself. evaluate needs it in the DOM but not visible, which matters while its
  // tab is hidden.
  const playing = () => video.evaluate((v: HTMLVideoElement) => !v.paused);
  // another tab taken while the video gets ready: it must not play out of sight
  await page.getByRole('tab', { name: '农产品' }).click();
  // Until the video is ready it is paused anyway, so the check after this one says something only
  // once ready is reached.
  await expect(pager.locator('[data-current="true"] [data-testid="video-widget"]')).toHaveAttribute('data-ready', 'true');
  await expect.poll(playing).toBe(false);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect.poll(playing).toBe(true);
  await page.getByRole('tab', { name: '农产品' }).click();
  await expect.poll(playing).toBe(false);
  await page.getByRole('tab', { name: '全部' }).click();
  await expect.poll(playing).toBe(true);
  // The search page covers the entries without changing the tab, the other reason to pause; going
  // back has to resume the video without a tap.
  await page.getByTestId('entries-search').click();
  await expect.poll(playing).toBe(false);
  await page.goBack();
  await expect.poll(playing).toBe(true);
});

test('without an activity: no competition, no members, and the entries in plain mode', async ({ page }) => {
  await open(page);
  await openEntries(page, null);
  const item = current(page);
  await expect(item.getByTestId('preview-description')).toBeVisible();
  await expect(item.getByTestId('preview-product')).toBeVisible();
  await expect(item.getByTestId('vote-pill')).toHaveCount(0);
  await expect(item.getByTestId('activity-content')).toHaveCount(0);
  await expect(page.getByTestId('entries-join')).toHaveCount(0);
  await expect(page.getByTestId('entries-brochure')).toHaveCount(0);
  const log = await requests(page);
  // Neither the competition nor its contestants are asked without an activity.
  expect(paths(log).filter((p) => p === COMPETITIONS || p === MEMBERS)).toEqual([]);
  // The list request leaves the activity's keys out altogether.
  expect(log.filter((e) => e.path === LIST).map((e) => e.body)).toEqual([{ pageNum: 1, pageSize: 10 }]);
  await settledShot(page, 'competition-entries-plain');
});

test('a failed category answer leaves only the title bar and asks no competition', async ({ page }) => {
  await open(page);
  // Set after open, which resets the double, and before the entries page sends the request it is
  // meant for. The failure is a code inside the answer's envelope.
  await nextAnswer(page, { path: CATEGORIES, kind: 'envelope', envelope: { code: 500, msg: '服务器开小差了' } });
  await openEntries(page);
  await expect(page.getByTestId('entries-search')).toBeVisible();
  // The absence checks below would also pass on a page that has not loaded yet, so the test first
  // waits for the category request and then for the loading sign to go.
  await expect.poll(async () => paths(await requests(page)).includes(CATEGORIES)).toBe(true);
  await expect(page.getByTestId('j-loading')).toHaveCount(0);
  await expect(page.getByTestId('entries-body')).toHaveCount(0);
  await expect(page.getByTestId('entries-brochure')).toHaveCount(0);
  expect(paths(await requests(page)).filter((p) => p === COMPETITIONS || p === LIST)).toEqual([]);
});

// status, sign-up pill closed, vote pill active, what a vote tap does
const PHASES = [
  ['registration', false, false, 'sent'],
  ['ongoing', false, true, 'counted'],
  ['review', true, false, '作品评审期现已开始。感谢您对参赛作品的支持, 敬请期待评审结果！'],
  ['finished', true, false, '大赛已结束。感谢您对参赛作品的支持'],
] as const;

test('the pills by competition phase', async ({ page }) => {
  for (const [status, closed, active, onVote] of PHASES) {
    await test.step(status, async () => {
      // Every phase starts from a reset double and a fresh page load, so a vote counted in one
      // step cannot show in the next.
      await open(page, { status });
      await openEntries(page);
      const item = current(page);
      const pill = item.getByTestId('vote-pill');
      await expect(pill).toBeVisible();
      // Attributes are text, hence the conversion of the flag to 'true' or 'false'.
      await expect(page.getByTestId('entries-join')).toHaveAttribute('data-closed', String(closed));
      await expect(pill).toHaveAttribute('data-active', String(active));
      // The pill shows its label and the count in one text: 投TA一票12 gives 12, and after a counted
      // vote 已投票13 is expected.
      const before = Number((await pill.textContent())!.replace('投TA一票', ''));
      await settledShot(page, `competition-entries-${status}`);
      // Clears what opening the page has logged, so the vote checks below see this tap only.
      await page.request.post(`${API}/__test__/log/clear`);
      await pill.click();
      // The last column of PHASES chooses the branch: 'counted' and 'sent' are markers, and any
      // other value is itself the text the dialog has to show.
      if (onVote === 'counted') {
        await expect(pill).toHaveText(`已投票${before + 1}`);
        await expect(pill).toHaveAttribute('data-active', 'false');
        await expect(page.getByTestId('j-toast')).toHaveCount(0);
        await settledShot(page, 'competition-entries-voted');
      } else if (onVote === 'sent') {
        // sent while signing up; the double refuses outside voting, and nothing moves
        await expect.poll(async () => (await requests(page, VOTE)).map((e) => e.code)).toEqual([500]);
        // The refused vote leaves both the label and the number as they were.
        await expect(pill).toHaveText(`投TA一票${before}`);
      } else {
        const dialog = page.getByTestId('qav-dialog');
        await expect(dialog.getByTestId('qav-dialog-title')).toHaveText('投票环节已结束');
        await expect(dialog).toContainText(onVote);
        await dialog.getByRole('button', { name: '知道了' }).click();
        await expect(dialog).toHaveCount(0);
        // Read after the dialog has closed: in these phases the page answers the tap itself and
        // sends no vote.
        expect(await requests(page, VOTE)).toEqual([]);
      }
      // the sign-up pill: a notice once sign-up is over, else the competition page
      await page.getByTestId('entries-join').click();
      // Sign-up stays open during the voting phase as well; only review and finished close it.
      if (closed) {
        await expect(page.getByTestId('qav-dialog-title')).toHaveText('大赛报名已结束');
        await page.getByRole('button', { name: '知道了' }).click();
      } else {
        await expect(route(page, 'pages/home/competition/competitionPage')).toBeVisible();
      }
    });
  }
});

test('a double tap sends one vote', async ({ page }) => {
  await open(page, { status: 'ongoing' });
  await openEntries(page);
  const pill = current(page).getByTestId('vote-pill');
  await expect(pill).toBeVisible();
  const before = Number((await pill.textContent())!.replace('投TA一票', ''));
  await page.request.post(`${API}/__test__/log/clear`);
  // Holding the answer back for 400 ms keeps the first vote under way while the second tap lands.
  await nextAnswer(page, { path: VOTE, kind: 'delay', delayMs: 400 });
  await pill.click();
  await pill.click();
  await expect(pill).toHaveText(`已投票${before + 1}`);
  // A third tap, now on a pill that already shows the vote. The single request below thus covers
  // both cases, a tap during the vote and one after it.
  await pill.click();
  const votes = await requests(page, VOTE);
  expect(votes).toHaveLength(1);
  expect(votes[0]!.code).toBe(200);
});

test('the entry detail page: nothing until both loads are in, then the entry without the upper row', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, { status: 'ongoing' });
  // The fourth seeded work, so the double has to hold at least four published ones for activity 3.
  const id = (await works(page))[3]!;
  // The delay holds the first of the two loads open, which leaves time to see the page with its
  // title bar and no entry.
  await nextAnswer(page, { path: COMPETITIONS, kind: 'delay', delayMs: 400 });
  await page.getByTestId('landmark-id').fill(String(id));
  await page.getByTestId('open-entry-detail').click();
  const detailPage = page.locator('[data-page="CompetitionLandMarkDetailPage"]');
  await expect(detailPage.getByTestId('title-bar')).toContainText('海选参赛作品');
  await expect(detailPage.getByTestId('preview-item')).toHaveCount(0);
  const item = detailPage.getByTestId('preview-item');
  await expect(item.getByTestId('vote-pill')).toBeVisible();
  // the competition first, then the entry
  const order = paths(await requests(page)).filter((p) => p === COMPETITIONS || p.startsWith(DETAIL));
  // The exact list shows that each was asked once and that the entry waited for the competition,
  // even though that answer was held back.
  expect(order).toEqual([COMPETITIONS, `${DETAIL}${id}`]);
  // The band with the contestants' ticker belongs to the entries page; a single entry keeps the
  // product name and the vote pill without it.
  await expect(item.getByTestId('activity-upper-row')).toHaveCount(0);
  await expect(item.getByTestId('activity-product-name')).not.toBeEmpty();
  await expect(item.getByTestId('preview-description')).toHaveCount(0);
  await expect(item.getByTestId('preview-product')).toHaveCount(0);
  await settledShot(page, 'competition-entry-detail');
  // here the share card has no badge
  await item.getByTestId('preview-share').getByRole('button').click();
  await expect(page.getByTestId('share-landmark-card')).toBeVisible();
  await expect(page.getByTestId('share-card-badge')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('share-landmark-card')).toHaveCount(0);
  await item.getByTestId('vote-pill').click();
  // The count before the tap was not read, so any number after the label will do.
  await expect(item.getByTestId('vote-pill')).toHaveText(/^已投票\d+$/);
  // The vote names the landmark by its id with object type 1, and the code shows that the double
  // accepted it.
  expect((await requests(page, VOTE)).map((e) => [e.body.objectId, e.body.objectType, e.code])).toEqual([[id, 1, 200]]);
  // "作品详情" opens the landmark's detail
  await item.getByTestId('activity-detail-link').click();
  await expect(page.getByTestId('detail-name-value')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the entry detail page stays empty without a competition', async ({ page }) => {
  // Takes the competition away while the seeded works remain, so there is still a valid id to
  // open.
  await open(page, { none: true });
  const id = (await works(page))[0]!;
  await page.getByTestId('landmark-id').fill(String(id));
  await page.getByTestId('open-entry-detail').click();
  // The entry is requested even without a competition. Waiting for that request, and then for the
  // loading sign to go, keeps the absence check from passing too early.
  await expect.poll(async () => paths(await requests(page)).some((p) => p.startsWith(DETAIL))).toBe(true);
  await expect(page.getByTestId('j-loading')).toHaveCount(0);
  await expect(page.locator('[data-page="CompetitionLandMarkDetailPage"] [data-testid="preview-item"]')).toHaveCount(0);
});

test('the landmark list page: the feed under its own title bar, with publish and search', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page);
  await page.getByTestId('open-landmark-list').click();
  const listPage = page.locator('[data-page="LandMarkListPage"]');
  await expect(listPage.getByTestId('title-bar')).toContainText('地标产品征集');
  await expect(listPage.getByTestId('landmark-feed-item').first()).toBeVisible();
  // the feed's own title bar is left out
  await expect(listPage.getByTestId('landmark-camera')).toHaveCount(0);
  await expect(listPage.getByRole('tab').first()).toHaveText('全部');
  await settledShot(page, 'landmark-list-page');
  // This button belongs to the page's own title bar; landmark-camera, checked above, is the one of
  // the feed's bar.
  await listPage.getByTestId('landmark-list-camera').click();
  await expect(route(page, 'pages/home/landmark/join/joinLandMarkPage')).toBeVisible();
  await page.goBack();
  await expect(listPage.getByTestId('landmark-feed-item').first()).toBeVisible();
  // The search button has the same test id as on the entries page, so it is looked up inside this
  // page.
  await listPage.getByTestId('entries-search').click();
  await expect(route(page, 'pages/product/search/searchProductPage')).toBeVisible();
  expect(errors).toEqual([]);
});
