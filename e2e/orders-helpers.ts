// Shared steps of the order and evaluation browser flows.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { screenshot, signInBeforeLoad } from './helpers';

/** Starts the app signed in, past the splash and the home tab's guide dialog, on the main page. */
export async function openApp(page: Page) {
  await page.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
  await signInBeforeLoad(page);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2500);
  await page.clock.resume();
  await expect(page.getByTestId('main-bottom-tab')).toBeVisible();
  // the home tab opens with its guide dialog
  await page.getByTestId('home-guide-close').click();
  await expect(page.getByTestId('home-guide-dialog')).toHaveCount(0);
}

/** Real touch drags through the browser's input pipeline. */
export async function touch(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    async drag(x: number, y0: number, y1: number, steps = 12) {
      await send('touchStart', x, y0);
      for (let i = 1; i <= steps; i++) await send('touchMove', x, y0 + ((y1 - y0) * i) / steps);
      await send('touchEnd', x, y1);
    },
  };
}

export const tab = (page: Page, status: number) => page.locator(`[data-testid="order-tab-${status}"]:visible`);
export const cards = (page: Page, status: number) => tab(page, status).getByTestId('order-card');

/** Waits for page transitions to settle, then takes the screenshot. */
export async function shot(page: Page, name: string) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await screenshot(page, name);
}

/** Scrolls a refresh list to its very end (rows measured on the way may lengthen it). */
export async function scrollListToEnd(scroller: Locator) {
  await scroller.evaluate(async (el) => {
    for (let i = 0; i < 30; i++) {
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return;
    }
  });
}

/** Scrolls the tab's list to its very end. */
export async function toEnd(page: Page, status: number) {
  await scrollListToEnd(tab(page, status).getByTestId('qav-list-scroller'));
}
