/*
 * Checks that the app starts cleanly and that the shared feedback widgets behave: toast, busy
 * indicator, dialog and language switch. The first test loads the app itself, the rest open the
 * foundation case and read results from its elements. The toast test runs on a fake clock, so its
 * timings do not depend on the speed of the machine.
 */
import { expect, test } from '@playwright/test';
import { expectNoHorizontalOverflow, openCase, screenshot, watchErrors } from './helpers';

test('the app renders its first page at 375 x 812 without errors or sideways scrolling', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expectNoHorizontalOverflow(page);
  await screenshot(page, 'first-page');
  expect(errors).toEqual([]);
});

test.describe('shared feedback', () => {
  test('a toast shows for about 1 s and takes the taps under it; the busy indicator does not', async ({ page }) => {
    // The clock is installed before the case opens so that the page's timers are created on it.
    await page.clock.install();
    const errors = watchErrors(page);
    await openCase(page, 'foundation');
    // from here on, time moves only when the test says so
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const under = page.getByTestId('under');

    await page.getByTestId('loading').click();
    await expect(page.getByTestId('j-loading')).toBeVisible();
    // A plain click waits until the button can receive it, so this step would time out if the busy
    // indicator covered the button.
    await under.click();
    await expect(under).toHaveText('under 1');
    await screenshot(page, 'loading');

    await page.getByTestId('toast').click();
    await expect(page.getByTestId('j-toast')).toHaveText('你好');
    // a toast replaces the busy indicator
    await expect(page.getByTestId('j-loading')).toHaveCount(0);
    await screenshot(page, 'toast');
    // With force the click skips that check and goes to the button's position, where the toast
    // takes it. The count therefore stays at 1.
    await under.click({ force: true });
    await expect(under).toHaveText('under 1');

    // The toast must still stand after 900 ms and be gone after 1300 ms, which brackets the
    // duration without fixing it exactly.
    await page.clock.runFor(900);
    await expect(page.getByTestId('j-toast')).toBeVisible();
    await page.clock.runFor(400);
    await expect(page.getByTestId('j-toast')).toHaveCount(0);
    await under.click();
    await expect(under).toHaveText('under 2');
    expect(errors).toEqual([]);
  });

  test.describe('dialog results', () => {
    for (const [name, act, expected] of [
      ['cancel', 'qav-dialog-cancel', '1'],
      ['confirm', 'qav-dialog-confirm', '2'],
    ] as const) {
      test(`${name} answers ${expected}`, async ({ page }) => {
        await openCase(page, 'foundation');
        await page.getByTestId('dialog').click();
        await expect(page.getByTestId('qav-dialog')).toBeVisible();
        if (name === 'cancel') await screenshot(page, 'qav-dialog');
        await page.getByTestId(act).click();
        await expect(page.getByTestId('result')).toHaveText(expected);
        await expect(page.getByTestId('qav-dialog')).toHaveCount(0);
      });
    }

    test('a tap on the barrier answers nothing', async ({ page }) => {
      await openCase(page, 'foundation');
      await page.getByTestId('dialog').click();
      await expect(page.getByTestId('qav-dialog')).toBeVisible();
      // A point near the corner lies outside the dialog. The result must read null, distinct from
      // the 1 of cancel and the 2 of confirm.
      await page.mouse.click(20, 20);
      await expect(page.getByTestId('result')).toHaveText('null');
    });
  });

  test('switching to English re-renders texts without remounting', async ({ page }) => {
    await openCase(page, 'foundation');
    await page.getByTestId('zh').click();
    await expect(page.getByTestId('locale-text')).toHaveText('编辑');
    const before = await page.getByTestId('mount-id').textContent();
    await page.getByTestId('en').click();
    await expect(page.getByTestId('locale-text')).toHaveText('edit');
    // An unchanged id shows that the component instance survived the switch; a remount would have
    // produced another.
    await expect(page.getByTestId('mount-id')).toHaveText(before!);
  });
});
