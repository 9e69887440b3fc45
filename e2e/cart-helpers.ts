import { expect, type Page } from '@playwright/test';
import { API, screenshot } from './helpers';

/** The WeChat fake and the test page's address stand-in, as the cart specs drive them. */
export type CartFakes = {
  __fakes: { wechat: { calls: Array<{ method: string; options: Record<string, unknown> }>; answerPay(code: number): void; answerShare(code: number): void } };
  __test: { setPickedAddress(json: string | null): void };
};

/** Runs one of the double's test controls. */
export async function control(page: Page, op: string, body: Record<string, unknown> = {}) {
  return (await (await page.request.post(`${API}/__test__${op}`, { data: body })).json()) as Record<string, unknown>;
}

/** Waits until no page or dialog is moving any more, then takes the screenshot. */
export async function shot(page: Page, name: string) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
  await screenshot(page, name);
}

/** The page route on top. */
export const topRoute = (page: Page) => page.locator('[data-testid="route-layer"][data-state="top"]');
