/*
 * Checks the contestants' ticker, the ranking page with its paging and vote button, and the
 * double's own voting rules. Each test starts from a reset double, seeds a number of contestants
 * and then opens the case page. The ranking is opened through a hook on the window, with the
 * competition handed over as JSON, so the status the page shows and the status the double enforces
 * are set separately. Results are read from the page and from the double's request log, which
 * keeps growing within a test, so counts are mostly taken relative to an earlier reading.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, issueToken, nextAnswer, openCase, requests, resetDouble, screenshot, settled, settledShot, signInBeforeLoad, watchErrors } from './helpers';
import { control, topRoute } from './cart-helpers';

const PAGED = '/flutter/landmarkProduct/selectPublishedLandmarkProductList';
const VOTE = '/flutter/campusVote/add';

/**
 * The offset is written out, so the instant is the same whatever time zone the test machine runs
 * in.
 */
const T0 = new Date('2027-01-20T10:00:00+08:00').getTime();
const COMPETITION = { id: 3, name: '第三届地标产品校园征集大赛', activityType: 1, reviewStart: '2027-02-01', reviewEnd: '2027-02-15', bulletinDate: '2027-02-28' };

/** Competition 3 with exactly `count` contestants. */
async function members(page: Page, count: number) {
  // Clearing first makes the count exact, since seeding alone could add to entries already there.
  // A count of 0 stops after the clearing.
  await control(page, '/competition/clear');
  if (count > 0) await control(page, '/competition/seed', { count });
}

async function openRanking(page: Page, status: string | null) {
  // The void drops the promise of openRanking, so evaluate returns without waiting for it. The
  // first visible row is the signal that the page is ready, so this helper needs at least one
  // contestant.
  await page.evaluate((json) => void (window as unknown as { __test: { openRanking(j: unknown): Promise<unknown> } }).__test.openRanking(json), { ...COMPETITION, status });
  await expect(topRoute(page).getByTestId('rank-row').first()).toBeVisible();
}

/** Drags the list's end up far enough to load the next page. */
async function pullUp(page: Page) {
  // Scrolling to the end comes first, because the drag is meant to pull past the last row. The
  // pointer then goes from 40 px to 300 px above the bottom edge, 260 px upwards, in 8 moves so
  // that the page sees a drag and not one jump.
  const scroller = topRoute(page).getByTestId('qav-list-scroller');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 300, { steps: 8 });
  await page.mouse.up();
}

/**
 * The browser reports a computed colour in rgb() form, so the two constants below have to be
 * written the same way to compare equal.
 */
const pillColour = (page: Page, i: number) => topRoute(page).getByTestId('rank-vote').nth(i).evaluate((el) => getComputedStyle(el).backgroundColor);
const GREY = 'rgb(191, 191, 191)';
const ORANGE = 'rgb(248, 119, 67)';

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('the ticker: five contestants stand still; six move by one row every 1.5 s from about 3 s on, the sixth followed by the first', async ({ page }) => {
  const errors = watchErrors(page);
  await signInBeforeLoad(page);
  await members(page, 5);
  // time stands still from before the page loads, and across the reload below: it moves only when
  // the test says so, so the ticker's first pause counts from its mount, however long loading takes
  await page.clock.install({ time: T0 });
  // pauseAt only moves time forward, so its target lies after the installed time. From here on
  // timers fire only through runFor.
  await page.clock.pauseAt(T0 + 1000);
  await openCase(page, 'competition-members');
  const ticker = page.getByTestId('competition-members');
  const rows = page.getByTestId('competition-member-rows');
  await expect(ticker.getByTestId('competition-member-item')).toHaveCount(5);
  await expect(ticker).toHaveAttribute('data-scrolls', 'false');
  await expect(ticker.getByTestId('competition-members-all')).toHaveText('查看所有选手5');
  // Six seconds is twice the first pause, so a ticker that did scroll would have left row 0 by
  // now.
  await page.clock.runFor(6000);
  await expect(rows).toHaveAttribute('data-offset-row', '0');
  // The height is kept from before the reload, to show that a sixth contestant does not make the
  // box taller.
  const still = (await ticker.boundingBox())!;

  await members(page, 6);
  await page.reload();
  await expect(ticker.getByTestId('competition-members-all')).toHaveText('查看所有选手6');
  await expect(ticker).toHaveAttribute('data-scrolls', 'true');
  // five rows high, as the still one of five
  expect(Math.round((await ticker.boundingBox())!.height)).toBe(Math.round(still.height));
  // At rest only five of the six rows are rendered. The first name is kept for the wrap-round
  // check at the end.
  const schools = await ticker.getByTestId('competition-member-school').allTextContents();
  expect(schools).toHaveLength(5);
  // 2900 ms and then 200 ms more put the first move between 2.9 s and 3.1 s after the start.
  await page.clock.runFor(2900);
  await expect(rows).toHaveAttribute('data-offset-row', '0');
  await page.clock.runFor(200);
  await expect(rows).toHaveAttribute('data-offset-row', '1');
  // the move itself: the list ends one row up
  const rowHeight = (await ticker.locator('[data-row="0"]').boundingBox())!.height;
  // m42 is the vertical shift in the transform matrix, negative when the list moves up. It is
  // polled because the move may still be under way, and a precision of 0 accepts less than half a
  // pixel of difference.
  await expect.poll(() => rows.locator('[role="list"]').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)).toBeCloseTo(-rowHeight, 0);
  await screenshot(page, 'competition-ticker');
  // Each turn advances one period and expects one row more. Up to six items may exist at once: the
  // five in view and the one moving in. Rows count from zero, so six contestants fill rows 0 to 5
  // and row 6 shows the first again.
  for (let step = 2; step <= 6; step++) {
    await page.clock.runFor(1500);
    await expect(rows).toHaveAttribute('data-offset-row', String(step));
    expect(await ticker.getByTestId('competition-member-item').count()).toBeLessThanOrEqual(6);
  }
  // row 6 (the moving-in row at the bottom of the move to 5) wraps round to the first contestant
  await expect(ticker.locator('[data-row="6"]').getByTestId('competition-member-school')).toHaveText(schools[0]!);
  // Time runs on for two periods after the ticker is gone, so that a timer still firing would have
  // the chance to raise an error that the last check catches.
  await page.getByTestId('hide-ticker').click();
  await page.clock.runFor(3000);
  expect(errors).toEqual([]);
});

test('the ranking: pages 0, 1 and 2 bring 20 + 20 + 5 of 45, then pulling up asks for nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await signInBeforeLoad(page);
  await members(page, 45);
  await openCase(page, 'competition-members');
  await openRanking(page, 'ongoing');
  const list = topRoute(page).getByTestId('rank-list');
  await expect(list).toHaveAttribute('data-rows', '20');
  await expect(topRoute(page).getByTestId('rank-column-members')).toHaveText('参赛选手45');
  await expect(topRoute(page).getByTestId('rank-dates')).toHaveText('作品评审：2027-02-01-2027-02-15\n结果公布：2027-02-28');
  await settled(page);
  await screenshot(page, 'competition-ranking');
  // Each pull must add exactly one request: page 1 takes the list from 20 to 40 rows, page 2 to
  // 45.
  for (const rows of ['40', '45']) {
    const before = (await requests(page, PAGED)).length;
    await pullUp(page);
    await expect.poll(async () => (await requests(page, PAGED)).length).toBe(before + 1);
    await expect(list).toHaveAttribute('data-rows', rows);
  }
  await pullUp(page);
  await pullUp(page);
  const paged = await requests(page, PAGED);
  // Whole bodies are compared in order, so a skipped, repeated or swapped page fails, and so does
  // a request caused by the two extra pulls above.
  expect(paged.map((e) => e.body)).toEqual([0, 1, 2].map((pageNum) => ({ activityId: 3, activityType: 1, pageNum, pageSize: 20 })));
  await pullUp(page);
  expect(await requests(page, PAGED)).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('the vote pill per status: grey and a notice in review and finished, orange and a vote otherwise; a double tap votes once', async ({ page }) => {
  await signInBeforeLoad(page);
  await members(page, 3);
  await openCase(page, 'competition-members');
  // A null status stands beside the named ones to pin down that a missing status allows voting,
  // just as "registration" and "ongoing" do.
  const cases: Array<{ status: string | null; colour: string; notice: string | null }> = [
    { status: 'review', colour: GREY, notice: '作品评审期现已开始。感谢您对参赛作品的支持, 敬请期待评审结果！' },
    { status: 'finished', colour: GREY, notice: '大赛已结束。感谢您对参赛作品的支持' },
    { status: 'registration', colour: ORANGE, notice: null },
    { status: null, colour: ORANGE, notice: null },
    { status: 'ongoing', colour: ORANGE, notice: null },
  ];
  // The log is not emptied between cases, so this is a running total. It stays at 0 through the
  // two statuses with a notice, then goes to 1, 2 and 3.
  let sent = 0;
  for (const { status, colour, notice } of cases) {
    await openRanking(page, status);
    expect(await pillColour(page, 0), `status ${status}`).toBe(colour);
    await topRoute(page).getByTestId('rank-vote').first().click();
    if (notice) {
      await expect(page.getByTestId('qav-dialog-title')).toHaveText('投票环节已结束');
      await expect(page.getByTestId('qav-dialog-content')).toHaveText(notice);
      if (status === 'review') await settledShot(page, 'competition-ranking-review-notice');
      await page.getByRole('button', { name: '知道了' }).click();
      await expect(page.getByTestId('qav-dialog')).toHaveCount(0);
    } else {
      // sent; the double's competition is still taking sign-ups, so it refuses the vote
      sent += 1;
      await expect.poll(async () => (await requests(page, VOTE)).length).toBe(sent);
      await expect(page.getByText('当前不在投票时间')).toBeVisible();
      await expect(topRoute(page).getByTestId('rank-vote').first()).toHaveText('投一票');
    }
    expect(await requests(page, VOTE), `status ${status}`).toHaveLength(sent);
    await settled(page);
    // The old list has to be gone before the next case opens its own, or the lookups could still
    // hit the previous ranking.
    await page.goBack();
    await expect(topRoute(page).getByTestId('rank-list')).toHaveCount(0);
  }

  // a double tap on another contestant sends one vote; the row turns to "已投票", grey, one vote more
  await control(page, '/home/competition', { status: 'ongoing' });
  await openRanking(page, 'ongoing');
  const row = topRoute(page).getByTestId('rank-row').nth(1);
  // The unit is stripped so that the votes can be counted up as a number: a text such as "12票"
  // becomes 12, and 13 is expected after voting.
  const votes = Number((await row.getByTestId('rank-votes').textContent())!.replace('票', ''));
  const before = (await requests(page, VOTE)).length;
  await row.getByTestId('rank-vote').dblclick();
  await expect(page.getByText('投票成功')).toBeVisible();
  await expect(row.getByTestId('rank-vote')).toHaveText('已投票');
  await expect(row.getByTestId('rank-votes')).toHaveText(`${votes + 1}票`);
  expect(await pillColour(page, 1)).toBe(GREY);
  // The toast has to disappear first, or it would end up in the screenshot.
  await expect(page.getByText('投票成功')).toHaveCount(0);
  await settledShot(page, 'competition-ranking-voted');
  // The slice drops the three refused votes from the loop above, leaving only what the double tap
  // sent.
  const logged = (await requests(page, VOTE)).slice(before);
  expect(logged).toHaveLength(1);
  expect(logged[0]!.code).toBe(200);
  await row.getByTestId('rank-vote').click();
  expect((await requests(page, VOTE)).slice(before)).toHaveLength(1);
});

test('the double takes one vote per user and entry, only from the token user', async ({ page }) => {
  // The double has to be "ongoing", or it would refuse even the valid vote for being outside the
  // voting time.
  await control(page, '/home/competition', { status: 'ongoing' });
  await members(page, 1);
  const { token, uid } = await issueToken(page);
  const [entry] = (await (await page.request.post(`${API}/flutter/landmarkProduct/selectPublishedLandmarkProductByActivityId`, { headers: { Authorization: token }, data: { activityId: 3, activityType: 1 } })).json()).data as Array<{ landmarkProductId: number }>;
  const vote = async (body: Record<string, unknown>) => (await (await page.request.post(`${API}${VOTE}`, { headers: { Authorization: token }, data: body })).json()) as { code: number; msg: string };
  const objectId = entry!.landmarkProductId;
  // The awaits run one after another, and the order matters. The mismatched user comes first and
  // does not use up the vote, since the second call still succeeds; the third repeats it and is
  // refused.
  const answers = [
    await vote({ objectId, objectType: 1, uid: uid + 1 }),
    await vote({ objectId, objectType: 1, uid }),
    await vote({ objectId, objectType: 1, uid }),
  ];
  expect(answers.map((a) => [a.code, a.msg])).toEqual([
    [500, '用户信息不一致'],
    [200, '投票成功'],
    [500, '您已经投过票了'],
  ]);
});

test('the ranking: a failed first page offers a retry of page 0; the entry and the search open; without a competition nothing is asked', async ({ page }) => {
  const errors = watchErrors(page);
  await signInBeforeLoad(page);
  await members(page, 2);
  await openCase(page, 'competition-members');
  // Queued for the first page only, so the retry gets the double's normal answer. The logged page
  // numbers are then 0 and 0, not 0 and 1.
  await nextAnswer(page, { path: PAGED, kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } });
  await page.evaluate((json) => void (window as unknown as { __test: { openRanking(j: unknown): Promise<unknown> } }).__test.openRanking(json), { ...COMPETITION, status: 'ongoing' });
  await topRoute(page).getByTestId('empty-error-refresh').click();
  await expect(topRoute(page).getByTestId('rank-row')).toHaveCount(2);
  expect((await requests(page, PAGED)).map((e) => e.body.pageNum)).toEqual([0, 0]);

  // Reads the name and arguments of the top page from the navigator inside the browser. Missing
  // values become null, so the result always has both fields.
  const top = () => page.evaluate(() => {
    const nav = (window as unknown as { __test: { navigator: { state: { topPage?: { name: string | null; arguments?: unknown } } } } }).__test.navigator;
    return { name: nav.state.topPage?.name ?? null, args: nav.state.topPage?.arguments ?? null };
  });
  const entry = ((await (await page.request.post(`${API}${PAGED}`, { headers: { Authorization: (await issueToken(page)).token }, data: { activityId: 3, activityType: 1, pageNum: 0, pageSize: 20 } })).json()).rows as Array<{ landmarkProductId: number }>)[0]!;
  // Read after the direct request above, so that call cannot upset the later check that returning
  // loads nothing.
  const first = (await requests(page, PAGED)).length;
  await topRoute(page).getByTestId('rank-product').first().click();
  await expect.poll(top).toEqual({ name: '/pages/home/competition/competitionLandMarkDetailPage', args: { landMarkId: entry.landmarkProductId, activityId: 3 } });
  await settled(page);
  await page.goBack();
  await expect(topRoute(page).getByTestId('rank-search')).toBeVisible();
  await topRoute(page).getByTestId('rank-search').click();
  await expect.poll(top).toEqual({ name: '/pages/product/search/searchProductPage', args: { searchType: 'all' } });
  await settled(page);
  await page.goBack();
  await expect(topRoute(page).getByTestId('rank-row')).toHaveCount(2);
  // coming back asks for nothing
  expect(await requests(page, PAGED)).toHaveLength(first);
  await page.goBack();

  const before = (await requests(page, PAGED)).length;
  // With null there are no rows to wait for, so openRanking's helper cannot be used here. The
  // title and a settled page show that it has opened.
  await page.evaluate(() => void (window as unknown as { __test: { openRanking(j: unknown): Promise<unknown> } }).__test.openRanking(null));
  await expect(topRoute(page).getByTestId('title-bar-title')).toHaveText('选手档案');
  await settled(page);
  await expect(topRoute(page).getByTestId('page-body')).toBeEmpty();
  expect(await requests(page, PAGED)).toHaveLength(before);
  expect(errors).toEqual([]);
});
