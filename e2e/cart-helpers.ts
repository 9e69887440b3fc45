import { expect, type Page } from '@playwright/test';
import { API, openCase, resetDouble, screenshot, signInBeforeLoad } from './helpers';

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

/** Signs in with a cart of `count` rows and opens the cart on its rows; the token and the rows' ids. */
export async function openCart(page: Page, count: number) {
  await resetDouble(page);
  const { token } = await signInBeforeLoad(page);
  const { ids } = (await control(page, '/orders/cart', { count })) as { ids: number[] };
  await openCase(page, 'cart');
  await page.getByTestId('open-cart').click();
  await expect(page.getByTestId('cart-row')).toHaveCount(count);
  return { token, ids };
}
