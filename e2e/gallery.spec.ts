/*
 * Exercises the media gallery with real input: mouse swipes and taps, a two-finger pinch, and both
 * ways of going back. Tests open the case through openGalleryCase, which answers the network
 * picture locally, then enter the gallery from a button or thumbnail. The data-index attribute
 * tells which item is current, and pictureShown waits until that item's picture is visible before
 * a gesture or screenshot needs it. Timed presses run on a paused fake clock, while the other
 * waits use real time.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openCase, screenshot, watchErrors } from './helpers';

const SVG = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="600" height="800" fill="#3f7fd9"/><text x="300" y="480" font-size="260" font-family="sans-serif" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text></svg>`;

const gallery = (page: Page) => page.getByTestId('media-gallery');
const CENTRE = { x: 187, y: 420 };

async function openGalleryCase(page: Page) {
  // The route is set before the case opens, so no request to this host can slip out to the network
  // first.
  await page.route('https://img.test/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: SVG('2') }));
  await openCase(page, 'gallery');
}

/** The picture of the page on screen has been drawn. */
async function pictureShown(page: Page, index: number) {
  // The lookup is limited to one page by its index, because a picture on a neighbouring page could
  // satisfy a wider one.
  const current = page.locator(`[data-testid="gallery-page"][data-page="${index}"]`);
  await expect(current.getByTestId('gallery-image')).toBeVisible();
}

/** A one-finger swipe across the gallery, by the mouse (the gallery reads pointers of any kind). */
async function swipe(page: Page, dx: number) {
  await page.mouse.move(CENTRE.x, CENTRE.y);
  await page.mouse.down();
  // The movement is split into eight steps so that the gallery sees a drag and not a single jump.
  // With dx 120 the pointer advances 15 px a step, from x 187 to 307.
  for (let i = 1; i <= 8; i++) await page.mouse.move(CENTRE.x + (dx * i) / 8, CENTRE.y);
  await page.mouse.up();
}

type Point = { x: number; y: number };

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
  // The index in the list serves as the finger's id, so points must keep their order between calls
  // for the browser to follow the same fingers.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })) });
}

/** Two fingers moving apart from `gap` px to `to` px around the centre. */
async function pinch(page: Page, gap: number, to: number) {
  // Playwright's mouse has one pointer, so the two fingers are sent through the DevTools protocol,
  // which works in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // A gap of 80 puts the fingers at x 147 and 227, evenly around the centre.
  const at = (d: number): Point[] => [
    { x: CENTRE.x - d / 2, y: CENTRE.y },
    { x: CENTRE.x + d / 2, y: CENTRE.y },
  ];
  await touch(cdp, 'touchStart', at(gap));
  // From 80 to 240 the gap grows by 16 px a step: 96, 112 and so on up to 240.
  for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', at(gap + ((to - gap) * i) / 10));
  // An empty list means that no finger is left on the screen.
  await touch(cdp, 'touchEnd', []);
  await cdp.detach();
}

test('opened at the third of five items it shows the third, and swipes to the first and the fifth', async ({ page }) => {
  const errors = watchErrors(page);
  await openGalleryCase(page);
  await screenshot(page, 'gallery-thumbnails');
  await page.getByTestId('open-at-2').click();
  await expect(gallery(page)).toHaveAttribute('data-index', '2');
  await pictureShown(page, 2);
  await screenshot(page, 'gallery-open');

  await swipe(page, -200);
  await expect(gallery(page)).toHaveAttribute('data-index', '3');
  // the video without an address plays nothing: its cover and the spinner
  await expect(page.locator('[data-page="3"]').getByTestId('video-cover')).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'gallery-video-without-address');
  await swipe(page, -200);
  await expect(gallery(page)).toHaveAttribute('data-index', '4');
  // Item 4 is the last of five, so one more swipe the same way must leave the index where it is.
  await swipe(page, -200);
  await expect(gallery(page)).toHaveAttribute('data-index', '4');

  // Four swipes lead from 4 down to 0, and the repeated 0 checks that a fifth stops at the first
  // item.
  for (const expected of ['3', '2', '1', '0', '0']) {
    await swipe(page, 200);
    await expect(gallery(page)).toHaveAttribute('data-index', expected);
  }
  await swipe(page, -200);
  await expect(gallery(page)).toHaveAttribute('data-index', '1');
  // the network picture
  await pictureShown(page, 1);
  expect(errors).toEqual([]);
});

test.describe('closing by a tap', () => {
  test('a tap of 200 ms on a picture closes the gallery; a press of 800 ms does not', async ({ page }) => {
    // Installed before the page loads, so the gallery measures presses with the clock the test
    // controls.
    await page.clock.install();
    await openGalleryCase(page);
    await page.getByTestId('open-at-2').click();
    await pictureShown(page, 2);
    // from here on time moves only when the test says so: a press lasts what the test runs, not
    // that plus however long the browser takes to pass the events on
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.mouse.move(CENTRE.x, CENTRE.y);
    await page.mouse.down();
    await page.clock.runFor(800);
    await page.mouse.up();
    await expect(gallery(page)).toBeVisible();

    // The mouse has not moved since the long press, so both presses hit the same spot and differ
    // in duration alone.
    await page.mouse.down();
    await page.clock.runFor(200);
    await page.mouse.up();
    await expect(gallery(page)).toHaveCount(0);
    await expect(page.getByTestId('depth')).toHaveText('1');
  });

  test('a swipe closes nothing, nor does a tap on a video page', async ({ page }) => {
    await openGalleryCase(page);
    await page.getByTestId('thumb-3').click();
    await expect(gallery(page)).toHaveAttribute('data-index', '3');
    await page.mouse.click(CENTRE.x, CENTRE.y);
    // Gives a delayed close time to happen; checking at once would pass even if the tap were about
    // to close the gallery.
    await page.waitForTimeout(200);
    await expect(gallery(page)).toBeVisible();
    await swipe(page, 120);
    await expect(gallery(page)).toBeVisible();
  });
});

test('pinch zooms a picture; the zoom closes nothing and a drag then moves the picture, not the page', async ({ page }) => {
  await openGalleryCase(page);
  await page.getByTestId('open-at-2').click();
  await pictureShown(page, 2);
  const image = page.locator('[data-page="2"]').getByTestId('gallery-image');

  await pinch(page, 80, 240);
  await expect(gallery(page)).toBeVisible();
  const scale = Number(await image.getAttribute('data-scale'));
  // The fingers spread from 80 to 240 px, a ratio of 3. The bounds allow for some loss at the
  // start of the gesture and cap the scale at 4.
  expect(scale).toBeGreaterThan(2.5);
  expect(scale).toBeLessThanOrEqual(4);
  await screenshot(page, 'gallery-zoomed');

  const before = await image.boundingBox();
  // The same gesture at normal size would be a page swipe. Zoomed in, the index must stay at 2
  // while the picture moves left by more than 100 px.
  await swipe(page, -150);
  await expect(gallery(page)).toHaveAttribute('data-index', '2');
  const after = await image.boundingBox();
  expect(after!.x).toBeLessThan(before!.x - 100);
});

test('back closes the gallery, the system back too', async ({ page }) => {
  await openGalleryCase(page);
  await page.getByTestId('thumb-0').click();
  await pictureShown(page, 0);
  // The page underneath may have a back button of its own, so the last one in the document is
  // taken as the gallery's.
  await page.getByTestId('title-bar-back').last().click();
  await expect(gallery(page)).toHaveCount(0);

  await page.getByTestId('thumb-4').click();
  await expect(gallery(page)).toHaveAttribute('data-index', '4');
  await page.goBack();
  await expect(gallery(page)).toHaveCount(0);
  await expect(page.getByTestId('depth')).toHaveText('1');
});

test('a video plays by itself; a tap pauses it with the play icon and a tap plays it again', async ({ page }) => {
  await openGalleryCase(page);
  await page.getByTestId('open-video').click();
  // Either outcome ends the wait; the next line then skips the test where no video could be made.
  await expect(page.getByTestId('video-state')).toHaveText(/ready|unsupported/, { timeout: 10_000 });
  test.skip((await page.getByTestId('video-state').textContent()) !== 'ready', 'this browser cannot record a video');
  const video = page.locator('[data-page="0"]').getByTestId('video-widget');
  await expect(video).toHaveAttribute('data-ready', 'true', { timeout: 10_000 });
  // Playback starts asynchronously after the video is ready, hence polling and not a single read.
  await expect.poll(() => video.getByTestId('video-element').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);

  await video.getByTestId('video-element').click();
  await expect(video.getByTestId('video-play')).toBeVisible();
  expect(await video.getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await screenshot(page, 'gallery-video-paused');
  await expect(gallery(page)).toBeVisible();

  await video.getByTestId('video-play').click();
  await expect(video.getByTestId('video-play')).toHaveCount(0);
  // swiping to the picture leaves the video out of view: it pauses
  await swipe(page, -200);
  await expect(gallery(page)).toHaveAttribute('data-index', '1');
  // The element is read although its page is out of view, so it has to stay in the document,
  // paused, after the swipe.
  await expect.poll(() => video.getByTestId('video-element').evaluate((v: HTMLVideoElement) => v.paused), { timeout: 3000 }).toBe(true);
});
