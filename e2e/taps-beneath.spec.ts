import { expect, test, type Locator, type Page } from '@playwright/test';
import { AFTER_SALES_PHONE, onPage, openCase, resetDouble, screenshot, settled, signInBeforeLoad, watchErrors } from './helpers';
import { control } from './cart-helpers';

/** A finger put down at `point` and lifted `holdMs` later. */
async function touch(page: Page, point: { x: number; y: number }, holdMs: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until `ms` have passed since `since` (a `Date.now()` of the test). */
async function until(page: Page, since: number, ms: number) {
  await page.waitForTimeout(Math.max(0, ms - (Date.now() - since)));
}

/** Two taps on the middle of `target`, the second begun `gapMs` after the first and held `holdMs`. */
async function doubleTap(page: Page, target: Locator, gapMs: number, holdMs: number) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const first = Date.now();
  await touch(page, point, 0);
  await until(page, first, gapMs);
  await touch(page, point, holdMs);
  return { ...point, at: first };
}

const topRoute = (page: Page) => page.locator('[data-testid="route-layer"]').last();
const dialog = (page: Page) => page.getByTestId('qav-dialog');

interface Case {
  name: string;
  /** How long the second tap's finger stays down: past the transition's end, its click still lands on nothing. */
  holdMs?: number;
  /** Opens the page and answers the control to tap twice. */
  open: (page: Page) => Promise<Locator>;
  /** What holds once the first tap's answer came, whatever the second tap met. */
  after: (page: Page) => Promise<void>;
  /** A deliberate tap once the transition is over, at the same place, and what it does. */
  later: (page: Page, at: { x: number; y: number }) => Promise<void>;
}

const personalInfo: Case = {
  name: 'mine-personal-info-saved',
  open: async (page) => {
    await signInBeforeLoad(page);
    await openCase(page, 'mine');
    await page.getByTestId('mine-header').click();
    const info = onPage(page, 'PersonalInfoPage');
    await expect(info.getByTestId('info-nick-name-desc')).toHaveText('泽岚集体验官');
    await settled(page);
    return info.getByTestId('info-save');
  },
  // the page closed; the tap that followed opened nothing on the me tab
  after: async (page) => {
    await expect(onPage(page, 'PersonalInfoPage')).toHaveCount(0);
    await expect(page.getByTestId('route-layer')).toHaveCount(1);
  },
  later: async (page, { x, y }) => {
    await page.touchscreen.tap(x, y);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/pages/mine/set/setPage');
  },
};

/** A submit whose answer opens a dialog titled `title`: the second tap leaves it open; a later tap on its mask closes it. */
function dialogCase(name: string, title: string, open: Case['open']): Case {
  return {
    name,
    open,
    after: async (page) => {
      await expect(page.getByTestId('qav-dialog-title')).toHaveText(title);
      await expect(dialog(page)).toBeVisible();
    },
    later: async (page) => {
      await page.touchscreen.tap(20, 20);
      await expect(dialog(page)).toHaveCount(0);
    },
  };
}

const cases: Case[] = [
  personalInfo,
  { ...personalInfo, name: 'mine-personal-info-saved-held', holdMs: 200 },
  dialogCase('competition-feedback-thanks', '感谢您的反馈', async (page) => {
    await signInBeforeLoad(page);
    await openCase(page, 'competition');
    await page.getByTestId('open-feedback').click();
    const box = onPage(page, 'CompetitionFeedBackPage');
    await box.getByTestId('feedback-text').fill('投票页面希望能显示各学校的排名');
    await settled(page);
    return box.getByTestId('feedback-submit');
  }),
  dialogCase('aftersales-submitted', '申请已经提交!', async (page) => {
    await signInBeforeLoad(page, AFTER_SALES_PHONE);
    await openCase(page, 'aftersales');
    const { orders } = (await control(page, '/aftersales/list')) as { orders: { orderId: number; status: number }[] };
    await page.getByTestId('order-id').fill(String(orders.find((o) => o.status === 1)!.orderId));
    await page.getByTestId('start-refund').click();
    await page.getByTestId('refund-reason-1').click();
    await page.getByTestId('refund-reason-ok').click();
    await expect(page.getByTestId('after-sales-confirm')).toBeVisible();
    await settled(page);
    return page.getByTestId('confirm-refund-submit');
  }),
];

test.describe('a second tap while a page or dialog comes or goes lands on nothing beneath', () => {
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const errors = watchErrors(page);
      await resetDouble(page);
      const target = await c.open(page);
      const tapped = await doubleTap(page, target, 250, c.holdMs ?? 0);
      await c.after(page);
      await settled(page);
      await c.after(page);
      await screenshot(page, `taps-${c.name}`);
      // once the transition is over, a tap at the same place acts again
      await until(page, tapped.at, 250 + (c.holdMs ?? 0) + 400);
      await c.later(page, tapped);
      expect(errors).toEqual([]);
    });
  }
});
