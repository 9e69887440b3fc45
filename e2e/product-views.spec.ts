/*
 * Opens a case page that shows the product widgets by themselves and checks the stepper, the
 * fallbacks for missing values, the parameter sheet and the card taps through counters and logs on
 * the page. The steps build on each other: the stepper log read later holds the changes made by
 * the earlier taps.
 */
import { expect, test } from '@playwright/test';
import { expectNoHorizontalOverflow, openCase, screenshot, watchErrors } from './helpers';

test('product views: stepper keeps its count, cards tap only when clickable', async ({ page }) => {
  const errors = watchErrors(page);
  await openCase(page, 'product-views');
  const count = page.getByTestId('num-select-count');
  await expect(count).toHaveText('3');
  await page.getByTestId('num-select-plus').click();
  await expect(count).toHaveText('4');
  await page.getByTestId('max-2').click();
  // Setting the lower limit leaves the count at 4 and just blocks plus. Minus then goes from 4 to
  // 3, so the log reads 4,3 with no entry for the limit change.
  await expect(count).toHaveText('4');
  await expect(page.getByTestId('num-select-plus')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('num-select-minus').click();
  await expect(page.getByTestId('stepper-log')).toHaveText('4,3');
  await expect(page.getByTestId('num-select-empty-count')).toHaveText('1');
  await expect(page.getByTestId('product-item-3-bare-count')).toHaveText('x1');
  await expect(page.getByTestId('product-item-3-bare-price')).toHaveText('¥ 0.00');
  await page.getByRole('button', { name: '产品参数 3项' }).click();
  await expect(page.getByText('保质期：30天')).toBeVisible();
  await expectNoHorizontalOverflow(page);
  await screenshot(page, 'product-views');
  await page.getByTestId('search-landmark-item').click();
  await page.getByTestId('search-landmark-item-still').click();
  // Two cards were tapped, but the still one adds nothing to the counter.
  await expect(page.getByTestId('card-taps')).toHaveText('1');
  await page.getByTestId('card-taps').scrollIntoViewIfNeeded();
  await screenshot(page, 'product-views-cards');
  expect(errors).toEqual([]);
});
