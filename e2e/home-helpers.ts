import { expect, type Locator, type Page } from '@playwright/test';
import { API, signInBeforeLoad, withoutGuideVideo } from './helpers';

export const T0 = new Date('2026-12-26T10:00:00+08:00').getTime();
export const MAIN = '[data-testid="route-layer"][data-route="pages/main/mainPage"]';

/** Sets the ads of one position in the double. */
export async function setAds(page: Page, position: number, ads: { imgUrl: string | null; status?: number }[]) {
  await page.request.post(`${API}/__test__/home/ads`, { data: { position, ads } });
}

/** Opens the app at its main page with the clock stopped (timers run only when the test moves it). */
export async function toMainPage(page: Page, { signedIn = false, guideVideo = true }: { signedIn?: boolean; guideVideo?: boolean } = {}): Promise<Locator> {
  if (!guideVideo) await withoutGuideVideo(page);
  if (signedIn) await signInBeforeLoad(page);
  await page.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(2200);
  const main = page.locator(MAIN);
  await expect(main.getByTestId('main-page')).toBeVisible();
  return main;
}

/** Signed in, on the feed tab (reached by the keyboard, so no touch has happened), without the guide video. */
export async function toFeed(page: Page, seed?: Record<string, unknown>): Promise<Locator> {
  if (seed) await page.request.post(`${API}/__test__/home/seed`, { data: seed });
  const main = await toMainPage(page, { signedIn: true, guideVideo: false });
  await main.getByRole('tab', { name: '地标' }).press('Enter');
  await expect(main.getByTestId('landmark-feed-item').first()).toBeVisible();
  return main;
}

/** The "全部" tab's pager and the page on screen in it. */
export function feedPager(main: Locator): Locator {
  return main.getByTestId('landmark-pager--1').getByTestId('landmark-pager');
}

export function currentItem(main: Locator): Locator {
  return feedPager(main).locator('[data-current="true"] [data-testid="landmark-feed-item"]');
}
