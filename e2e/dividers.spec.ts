import { expect, test } from '@playwright/test';
import { onPage, openCase, resetDouble, settled, shownDividers, signInBeforeLoad } from './helpers';
import { openCart } from './cart-helpers';

// Thin dividers land on whole and half CSS pixels alike; each must be painted wherever it falls.

for (const ratio of [1, 2, 3]) {
  test.describe(`at device pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('帮助与反馈 shows every divider', async ({ page }) => {
      await resetDouble(page);
      await signInBeforeLoad(page);
      await openCase(page, 'account');
      await page.getByTestId('open-help').click();
      await expect(onPage(page, 'HelpFeedbackPage').getByTestId('help-question')).toHaveCount(4);
      await settled(page);
      const { inView, shown } = await shownDividers(page, '[data-testid="route-layer"][data-state="top"] [data-qav-line]');
      expect(inView.length).toBeGreaterThanOrEqual(5);
      expect(shown).toEqual(inView);
    });
  });
}

test('ten cart rows show a divider under each', async ({ page }) => {
  await openCart(page, 10);
  await settled(page);
  // one under each row; at the end of the list the last row's lies under the bottom bar's own
  const dividers = '[data-testid="cart-rows"] [data-qav-line], [data-qav-line]:has(+ [data-testid="cart-bar"])';
  const top = await shownDividers(page, dividers);
  const rows = page.getByTestId('cart-rows');
  await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const end = await shownDividers(page, dividers);
  const seen = new Set([...top.inView, ...end.inView]);
  expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 10].filter((i) => !seen.has(i))).toEqual([]);
  expect({ top: top.shown, end: end.shown }).toEqual({ top: top.inView, end: end.inView });
});
