import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetDouble, watchErrors } from './helpers';
import { feedPager, setAds, toFeed } from './home-helpers';


test.beforeEach(async ({ page }) => {
  await resetDouble(page);
  // Sound is refused until the user has touched the page, as a phone's browser does.
  await page.addInitScript(() => {
    const w = window as unknown as { __touched: boolean };
    w.__touched = false;
    document.addEventListener('pointerdown', () => (w.__touched = true), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted && !w.__touched) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      return play.call(this);
    };
  });
});

async function toVideoFeed(page: Page) {
  await setAds(page, 1, []);
  return toFeed(page);
}

const playing = (video: Locator) => video.evaluate((v: HTMLVideoElement) => !v.paused);

/** Lets the visibility reports of the last changes arrive. */
async function reports(page: Page) {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.waitForTimeout(50);
  await page.clock.runFor(600);
}

test('a feed video: muted until the first touch, paused off screen, in a hidden tab and in the background, resumed by its page rebuilding', async ({ page }) => {
  const errors = watchErrors(page);
  const main = await toVideoFeed(page);
  const pager = feedPager(main);
  await pager.focus();
  await page.keyboard.press('ArrowDown');
  const item = pager.locator('[data-current="true"] [data-testid="landmark-feed-item"]');
  const video = item.getByTestId('video-element');
  await expect(item.getByTestId('video-widget')).toHaveAttribute('data-ready', 'true');
  await reports(page);
  await expect.poll(() => playing(video)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

  // The first touch gives the sound back.
  await item.getByTestId('landmark-feed-name').dispatchEvent('pointerdown');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

  // Paused by a tap, it stays paused off screen and back; a state for its page plays it again.
  await video.click();
  await expect(item.getByTestId('video-play')).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await reports(page);
  await page.keyboard.press('ArrowUp');
  await reports(page);
  expect(await playing(video)).toBe(false);
  await item.getByTestId('landmark-feed-comment').getByRole('button').click();
  await expect(page.getByTestId('comment-sheet')).toBeVisible();
  await page.getByTestId('comment-sheet-top').click();
  await expect.poll(() => playing(video)).toBe(true);

  // A hidden tab counts as out of view.
  await main.getByRole('tab', { name: '首页' }).click();
  await reports(page);
  expect(await playing(video)).toBe(false);
  await main.getByRole('tab', { name: '地标' }).click();
  await reports(page);
  await expect.poll(() => playing(video)).toBe(true);

  // The app in the background.
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await playing(video)).toBe(false);
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => playing(video)).toBe(true);

  // Scrolled away, the page lets go of its video.
  await pager.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(pager.locator('[data-page-index="1"]')).toHaveCount(0);
  expect(await page.locator('video[src]').count()).toBeLessThanOrEqual(5);
  expect(errors).toEqual([]);
});
