import { expect, type Page } from '@playwright/test';
import { API, screenshot } from './helpers';

/** The WeChat fake, as the cart specs drive it. */
export type CartFakes = {
  __fakes: { wechat: { calls: Array<{ method: string; options: Record<string, unknown> }>; answerPay(code: number): void; answerShare(code: number): void } };
};

/**
 * Gives the user an address (a test control of the double) and picks it on the address list the
 * tap opened, by its contact; the list closes with it.
 */
export async function pickNewAddress(page: Page, open: () => Promise<void>, body: Record<string, unknown> = {}) {
  const { address } = (await control(page, '/orders/address', body)) as { address: Record<string, unknown> & { contactName: string; contactPhone: string } };
  await open();
  await expect(page.getByText('收货地址').last()).toBeVisible();
  await page.getByTestId('address-row').filter({ hasText: address.contactName }).filter({ hasText: address.contactPhone }).last().click();
  return address;
}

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
