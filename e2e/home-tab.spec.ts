/*
 * Drives the home tab in a browser whose clock stands still, against a double of the server, and
 * checks both what the page shows and which requests it sent. A test plans the double's answers
 * first, then opens the page, moves the clock by hand and reads the double's log. Plans and log
 * last for the whole test, so a test that loads the page again under other conditions resets the
 * double before planning anew.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors } from './helpers';
import { MAIN, setAds, toMainPage } from './home-helpers';

async function setCompetition(page: Page, data: Record<string, unknown>) {
  await page.request.post(`${API}/__test__/home/competition`, { data });
}

const clip = (n: number) => `${API}/flutter/home/clip/clip-${n}.webm`;

/** The paths of the double's log in order, with the ad position for ad requests. */
async function homeRequests(page: Page): Promise<string[]> {
  // Filtering keeps the log's order, so positions in the result tell which request came first. An
  // ad request for position 1 becomes "ads 1", a category request "categories", and other paths
  // are dropped.
  return (await requests(page))
    .filter((r) => r.path === '/flutter/ads/list' || r.path === '/flutter/landmarkIcgsCategory/indexList')
    .map((r) => (r.path === '/flutter/ads/list' ? `ads ${String((r.body as { position: number }).position)}` : 'categories'));
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('signed out: the home tab loads once in order, the guide dialog holds the banner grey, and the banner moves on at a video end', async ({ page }) => {
  const errors = watchErrors(page);
  await toMainPage(page);
  const main = page.locator(MAIN);
  await expect(main.getByTestId('home-guide-dialog').or(page.getByTestId('home-guide-dialog'))).toBeVisible();
  await expect(main.getByTestId('home-banner-grey')).toBeVisible();
  // the three ads are asked for at once (their order in the log is the network's); the categories after the banner ads
  await expect.poll(async () => (await homeRequests(page)).sort()).toEqual(['ads 1', 'ads 2', 'ads 4', 'categories']);
  // The poll above sorts the log; here it is read again unsorted for the one order that matters,
  // banner ads before categories.
  const order = await homeRequests(page);
  expect(order.indexOf('categories')).toBeGreaterThan(order.indexOf('ads 1'));
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(main.getByTestId('home-trademark')).toHaveCount(4);
  await screenshot(page, 'home-guide-dialog');

  // "参加大赛" signed out asks for a login; cancelling it keeps the dialog.
  await page.getByTestId('home-guide-join').click();
  await expect(page.getByTestId('one-key-auth-page')).toBeVisible();
  await page.getByTestId('one-key-close').click();
  const login = page.locator('[data-testid="route-layer"][data-route="pages/login/login/loginPage"]');
  await expect(login).toBeVisible();
  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('home-guide-dialog')).toBeVisible();

  await page.getByTestId('home-guide-close').click();
  await expect(page.getByTestId('home-guide-dialog')).toHaveCount(0);
  const banner = main.getByTestId('home-banner');
  await expect(banner).toHaveAttribute('data-index', '0');
  await expect(banner.locator('[data-page-index="0"] [data-testid="video-widget"]')).toHaveAttribute('data-ready', 'true');
  await screenshot(page, 'home');
  // The ended event is dispatched by hand, so the step neither waits for the clip to play out nor
  // needs the stopped clock to move.
  await banner.locator('[data-page-index="0"] video').dispatchEvent('ended');
  await expect(banner).toHaveAttribute('data-index', '1');
  // For the second and third clips a loadeddata event is dispatched before ended, in place of the
  // wait for data-ready that the first clip had.
  await banner.locator('[data-page-index="1"] video').evaluate((v) => v.dispatchEvent(new Event('loadeddata')));
  await banner.locator('[data-page-index="1"] video').dispatchEvent('ended');
  await expect(banner).toHaveAttribute('data-index', '2');
  await banner.locator('[data-page-index="2"] video').evaluate((v) => v.dispatchEvent(new Event('loadeddata')));
  await banner.locator('[data-page-index="2"] video').dispatchEvent('ended');
  await expect(banner).toHaveAttribute('data-index', '0');
  await expect(banner.getByTestId('page-dots').locator('[data-dot]')).toHaveCount(3);

  // The logo opens the top video (signed in only: the preview page is behind the login).
  await main.getByTestId('home-logo').click();
  await expect(page.getByTestId('one-key-auth-page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failing category list is asked for 11 times, 2 s apart, each time with the banner ads', async ({ page }) => {
  // Twenty failures are planned, more than the 11 requests expected, so the stop comes from the
  // page and not from the double running out of failures.
  await page.request.post(`${API}/__test__/next`, { data: { path: '/flutter/landmarkIcgsCategory/indexList', kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' }, times: 20 } });
  await setAds(page, 2, []);
  await toMainPage(page);
  const count = async () => (await homeRequests(page)).filter((r) => r === 'categories').length;
  await expect.poll(count).toBe(1);
  // The first request came with the load, so i = 2 stands for the request after 2 s and i = 11 for
  // the one after 20 s. Polling inside the loop holds the clock until that step's request is
  // logged.
  for (let i = 2; i <= 11; i++) {
    await page.clock.runFor(2000);
    await expect.poll(count).toBe(i);
  }
  // Three more intervals pass without a twelfth request.
  await page.clock.runFor(6000);
  expect(await count()).toBe(11);
  expect((await homeRequests(page)).filter((r) => r === 'ads 1')).toHaveLength(11);
  // Loaded without a video ad and without categories: the default picture, no list.
  await expect(page.locator(MAIN).getByTestId('home-trademark')).toHaveCount(0);
});

test('signed in, the logo opens the top video full screen', async ({ page }) => {
  await setAds(page, 2, []);
  const main = await toMainPage(page, { signedIn: true });
  await main.getByTestId('home-logo').click();
  const preview = page.locator('[data-testid="route-layer"][data-route$="pages/home/homeVideoPreviewPage"]');
  await expect(preview.getByTestId('home-video-preview').getByTestId('video-element')).toHaveAttribute('src', clip(3));
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await screenshot(page, 'home-video-preview');
});

test('one ad loops without dots; a first ad without a video shows the default picture; the logo without a top video says so', async ({ page }) => {
  await setAds(page, 1, [{ imgUrl: clip(1) }]);
  await setAds(page, 2, []);
  await setAds(page, 4, []);
  await toMainPage(page);
  const main = page.locator(MAIN);
  const video = main.getByTestId('home-banner').locator('video');
  await expect(video).toHaveJSProperty('loop', true);
  await expect(main.getByTestId('home-banner').locator('[data-dot]')).toHaveCount(0);
  await main.getByTestId('home-logo').click();
  await expect(page.getByText('暂无数据')).toBeVisible();

  await resetDouble(page);
  // The first ad has a clip but status 0, the second a clip and no status. The second does not
  // move up to take its place: the default picture is shown.
  await setAds(page, 1, [{ imgUrl: clip(1), status: 0 }, { imgUrl: clip(2) }]);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  // The clock installed by toMainPage is still paused after the new load, so the splash page has
  // to be run through by hand again.
  await page.clock.runFor(2200);
  await expect(page.locator(MAIN).getByTestId('home-default-ad')).toBeVisible();
});

test('the competition tile: signed out it only asks for a login; signed in the competition is asked once and decides the page', async ({ page }) => {
  await setAds(page, 2, []);
  await toMainPage(page);
  const main = page.locator(MAIN);
  await main.getByTestId('home-tile-0').click();
  await expect(page.getByTestId('one-key-auth-page')).toBeVisible();
  await page.getByTestId('one-key-close').click();
  await page.goBack();
  expect((await requests(page, '/flutter/campusCompetition/registrationList')).length).toBe(0);

  // An open competition leads to its own page during registration and to the competition list
  // while ongoing; with isOpen 0, or with no competition, the plain landmark list opens. The
  // second value is the end of the expected data-route.
  const cases: [Record<string, unknown>, string][] = [
    [{ status: 'registration', isOpen: 1 }, 'pages/home/competition/competitionPage'],
    [{ status: 'ongoing', isOpen: 1, id: 7 }, 'pages/home/landmark/landMarkCompetitionListPage'],
    [{ status: 'ongoing', isOpen: 0 }, 'pages/home/landmark/landMarkListPage'],
    [{ none: true }, 'pages/home/landmark/landMarkListPage'],
  ];
  for (const [competition, route] of cases) {
    // Each case starts with an empty log, so the request count below belongs to it alone. The
    // reset has to come before the ads and the competition are set, or it would wipe them.
    await resetDouble(page);
    await setAds(page, 2, []);
    await setCompetition(page, competition);
    await signInBeforeLoad(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await page.clock.runFor(2200);
    await page.locator(MAIN).getByTestId('home-tile-0').click();
    await expect(page.locator(`[data-testid="route-layer"][data-route$="${route}"]`)).toBeVisible();
    await page.goBack();
    await expect(page.locator(MAIN)).toBeVisible();
    await page.locator(MAIN).getByTestId('home-tile-0').click();
    await expect(page.locator(`[data-testid="route-layer"][data-route$="${route}"]`)).toBeVisible();
    // the competition page loads the competition itself, at each of its two openings
    const pageLoads = route.endsWith('/competitionPage') ? 2 : 0;
    // The tile asks on the first tap only and reuses that answer on the second: the registration
    // case ends at 1 + 2 = 3 requests, the others at 1 + 0 = 1.
    await expect.poll(async () => (await requests(page, '/flutter/campusCompetition/registrationList')).length).toBe(1 + pageLoads);
  }
});
