/*
 * Drives the list, the placeholders and the small controls in a real browser and checks what a
 * user would see. Each test opens a case by its query string, acts on it, then reads counters,
 * status attributes and texts through test ids. List gestures mostly go through `touch`, which
 * keeps one DevTools session for the page, so a drag begun with `hold` has to be ended by
 * `release` on the same object. Buttons such as refresh-ok and load-ok let a test decide when a
 * pending refresh or load ends, which leaves time to inspect the states in between.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { expectNoHorizontalOverflow, openCase, screenshot, watchErrors } from './helpers';

/** Real touch input through the browser's input pipeline (scrolling, gestures, flings). */
async function touch(page: Page) {
  // newCDPSession works in Chromium-based browsers only, so the tests that call this helper need
  // such a project.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // The protocol wants an empty touchPoints list for touchEnd, so the x and y given for a lift are
  // not sent. Without a timestamp the browser uses the time of arrival.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, timestamp?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }], timestamp });
  return {
    cdp,
    /** A slow drag from (x, y0) to (x, y1) in `steps` moves; lifts unless `hold`. */
    async drag(x: number, y0: number, y1: number, { steps = 20, hold = false } = {}) {
      // The moves start at i = 1 because touchStart already covers y0; the last one, i = steps,
      // lands exactly on y1. From 200 to 225 in 5 steps the finger visits 205, 210, 215, 220 and
      // 225.
      await send('touchStart', x, y0);
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', x, y0 + ((y1 - y0) * i) / steps);
        // About one frame at 60 Hz, so the page can react between moves instead of receiving them
        // in one burst.
        await page.waitForTimeout(16);
      }
      if (!hold) await send('touchEnd', x, y1);
    },
    release: (x: number, y: number) => send('touchEnd', x, y),
    /** A quick swipe up: the finger lifts while moving fast, and the list flies on by itself. */
    async fling(x: number, y0: number, distance: number) {
      // the events carry their own times, 8 ms apart, so the speed does not depend on how busy the machine is
      const t0 = Date.now() / 1000;
      // Times are in seconds, as the protocol expects. With a distance of 120 the finger moves 24
      // px each 8 ms, and the lift at 48 ms follows the last move, at 40 ms, by the same gap, so
      // the finger has not come to rest when it leaves.
      await send('touchStart', x, y0, t0);
      for (let i = 1; i <= 5; i++) {
        await send('touchMove', x, y0 - (distance * i) / 5, t0 + 0.008 * i);
      }
      await send('touchEnd', x, y0 - distance, t0 + 0.048);
    },
  };
}

async function openList(page: Page, count = 20) {
  // The first row must be visible before a gesture starts, or the touch could land on a page that
  // has no list yet.
  await openCase(page, `widgets&view=list&count=${count}`);
  await expect(page.getByTestId('row-0')).toBeVisible();
}

/**
 * Reads the position once without retrying, so call it after the list has reached the state of
 * interest.
 */
const scrollTop = (page: Page) => page.getByTestId('qav-list-scroller').evaluate((el) => el.scrollTop);

test.describe('refresh list', () => {
  test('pull down with a real touch drag: can refresh, refreshing, completed for 600 ms', async ({ page }) => {
    const errors = watchErrors(page);
    await openList(page);
    const t = await touch(page);
    const header = page.getByTestId('qav-refresh-header');

    // A 25 px pull stays below the refresh threshold: after the lift the header is idle and no
    // refresh has been counted.
    await t.drag(180, 200, 225, { steps: 5 });
    await expect(header).toHaveAttribute('data-status', 'idle');
    await expect(page.getByTestId('refresh-count')).toHaveText('0');
    // An empty log would pass at once, so a late click gets 100 ms to show up first.
    await page.waitForTimeout(100);
    // the short pull is a drag, not a tap on the row under it
    await expect(page.getByTestId('tap-log')).toHaveText('');

    // 130 px is past the threshold. The finger stays down because canRefresh lasts only until the
    // lift, which turns it into refreshing.
    await t.drag(180, 200, 330, { hold: true });
    await expect(header).toHaveAttribute('data-status', 'canRefresh');
    await screenshot(page, 'list-can-refresh');
    await t.release(180, 330);
    await expect(header).toHaveAttribute('data-status', 'refreshing');
    await expect(page.getByTestId('refresh-count')).toHaveText('1');
    await page.waitForTimeout(300);
    await screenshot(page, 'list-refreshing');

    // Ends the pending refresh. The completed state passes by itself, so its check and picture
    // come directly after this click.
    await page.getByTestId('refresh-ok').click();
    await expect(header).toHaveAttribute('data-status', 'completed');
    await screenshot(page, 'list-completed');
    // This assertion retries, so it waits out the completed phase; after it the scroller must
    // carry no leftover offset.
    await expect(header).toHaveAttribute('data-status', 'idle');
    await expect(page.getByTestId('qav-list-scroller')).toHaveCSS('transform', 'none');
    expect(errors).toEqual([]);
  });

  test('a failed refresh says so', async ({ page }) => {
    await openList(page);
    const t = await touch(page);
    await t.drag(180, 200, 360);
    await page.getByTestId('refresh-fail').click();
    await expect(page.getByTestId('qav-refresh-header')).toHaveText('Refresh failed');
    await page.waitForTimeout(150);
    await screenshot(page, 'list-refresh-failed');
  });

  test('a fling to the end loads nothing; a drag past the end loads on release', async ({ page }) => {
    // 14 rows are row-0 to row-13, so row-14 appearing later proves that a load added rows.
    await openList(page, 14);
    const t = await touch(page);
    const scroller = page.getByTestId('qav-list-scroller');
    // the end of the list, footer included, is in view (also recorded at the moment the finger lifts)
    const endInView = () =>
      scroller.evaluate((el) => {
        const footer = el.querySelector('[data-testid="qav-load-footer"]');
        // One pixel of slack absorbs fractional layout positions.
        return !!footer && footer.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1;
      });
    // Must be installed before the fling. The list keeps moving after the lift, so a read from the
    // test would come too late; the listener stores the position in the page at the touchend
    // itself. `once` keeps later lifts from overwriting it.
    await scroller.evaluate((el) => {
      window.addEventListener(
        'touchend',
        () => {
          const footer = el.querySelector('[data-testid="qav-load-footer"]');
          const w = window as unknown as { lift: { top: number; endInView: boolean } };
          w.lift = { top: el.scrollTop, endInView: !!footer && footer.getBoundingClientRect().bottom <= el.getBoundingClientRect().bottom + 1 };
        },
        { capture: true, once: true },
      );
    });
    // the finger lifts before the end; the fling carries the list to its end
    await t.fling(180, 600, 120);
    const lift = await page.evaluate(() => (window as unknown as { lift: { top: number; endInView: boolean } }).lift);
    // Shows that the finger alone did not reach the end; with the 40 px check below, the rest of
    // the way is credited to the fling.
    expect(lift.endInView).toBe(false);
    await expect.poll(endInView, { timeout: 5000 }).toBe(true);
    expect(await scrollTop(page)).toBeGreaterThan(lift.top + 40);
    // A load set off by the fling would have 300 ms to raise the counter, which is then read once,
    // without retry.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('load-count').textContent()).toBe('0');
    await expect(page.getByTestId('qav-load-footer')).toHaveText('Pull up Load more');
    await screenshot(page, 'list-footer-idle');

    // The list already rests at its end, so these 150 px pull past it. Holding shows the release
    // text before the load begins.
    await t.drag(180, 600, 450, { hold: true });
    await expect(page.getByTestId('qav-load-footer')).toHaveText('Release to load more');
    await screenshot(page, 'list-release-to-load');
    await t.release(180, 450);
    await expect(page.getByTestId('load-count')).toHaveText('1');
    await expect(page.getByTestId('qav-load-footer')).toHaveText('Loading…');
    await screenshot(page, 'list-loading');

    await page.getByTestId('load-ok').click();
    // Attached rather than visible, since the new row may lie below the visible part.
    await expect(page.getByTestId('row-14')).toBeAttached();
    await page.getByTestId('load-nomore').click();
    // Two 400 px drags move through the added rows, then the 150 px one repeats the pull that
    // loaded before. After load-nomore the footer stays empty but 60 px high, and the counter
    // stays at 1.
    await t.drag(180, 600, 200);
    await t.drag(180, 600, 200);
    await t.drag(180, 600, 450);
    await expect(page.getByTestId('qav-load-footer')).toHaveText('');
    await expect(page.getByTestId('qav-load-footer')).toHaveCSS('height', '60px');
    expect(await page.getByTestId('load-count').textContent()).toBe('1');
  });

  test('a drag is not a tap on the row under it; a tap is', async ({ page }) => {
    await openList(page);
    const t = await touch(page);
    await t.drag(180, 300, 420);
    // Ends the refresh that the 120 px pull started, before the tap is tried.
    await page.getByTestId('refresh-ok').click();
    await page.getByTestId('row-2').tap();
    await expect(page.getByTestId('tap-log')).toHaveText('2');
  });

  test('mouse drags pull to refresh too', async ({ page }) => {
    await openList(page);
    await page.mouse.move(180, 200);
    await page.mouse.down();
    // Moves in 10 px steps, 160 px in all, so the page sees a continuing drag rather than one
    // jump.
    for (let y = 200; y <= 360; y += 10) await page.mouse.move(180, y);
    await expect(page.getByTestId('qav-refresh-header')).toHaveAttribute('data-status', 'canRefresh');
    await page.mouse.up();
    await expect(page.getByTestId('refresh-count')).toHaveText('1');
    await expect(page.getByTestId('tap-log')).toHaveText('');
  });
});

test.describe('placeholder', () => {
  // The view name serves twice: in the query string and as the expected data-status.
  for (const view of ['empty', 'error'] as const) {
    test(`${view} placeholder renders`, async ({ page }) => {
      const errors = watchErrors(page);
      await openCase(page, `widgets&view=${view}`);
      await expect(page.getByTestId('empty-error-widget')).toHaveAttribute('data-status', view);
      await expectNoHorizontalOverflow(page);
      await screenshot(page, `placeholder-${view}`);
      expect(errors).toEqual([]);
    });
  }

  test('switching the status in place shows the new one; retry runs', async ({ page }) => {
    await openCase(page, 'widgets&view=error');
    await page.getByRole('button', { name: '刷新' }).tap();
    await expect(page.getByTestId('retries')).toHaveText('1');
    // Changes the status without reloading, so the error text and its retry button have to give
    // way to the empty state.
    await page.getByTestId('status-empty').click();
    await expect(page.getByText('暂无内容')).toBeVisible();
    await expect(page.getByRole('button', { name: '刷新' })).toHaveCount(0);
  });
});

test.describe('small widgets', () => {
  test('gallery renders without errors or sideways scrolling', async ({ page }) => {
    const errors = watchErrors(page);
    await openCase(page, 'widgets');
    await expectNoHorizontalOverflow(page);
    await screenshot(page, 'widgets-gallery');
    // `force` skips the wait for an enabled element, which would otherwise time out here. The
    // count must stay at 0.
    await page.getByTestId('btn-disabled').tap({ force: true });
    await expect(page.getByTestId('btn-enabled')).toHaveText('提交 0');
    await page.getByTestId('btn-enabled').tap();
    await expect(page.getByTestId('btn-enabled')).toHaveText('提交 1');
    expect(errors).toEqual([]);
  });

  test('small controls take taps 44 px wide and high, drawn at their own size', async ({ page }) => {
    await openCase(page, 'widgets');
    // `drawn` is the expected side in px, or null where only the height limit applies. Each
    // `check` reads the effect of its own control; the copy button's shows in the label of
    // btn-enabled.
    const controls = [
      { locator: page.getByRole('button', { name: '回首页' }), drawn: 24, check: () => expect(page.getByTestId('home-count')).toHaveText('1') },
      { locator: page.getByTestId('select-plain').getByRole('checkbox', { name: '选择' }), drawn: 24, check: () => expect(page.getByTestId('select-changes')).toHaveText('true') },
      { locator: page.getByTestId('btn-copy'), drawn: null, check: () => expect(page.getByTestId('btn-enabled')).toHaveText('提交 1') },
    ];
    for (const { locator, drawn, check } of controls) {
      const box = (await locator.boundingBox())!;
      if (drawn !== null) {
        // Zero digits of precision accept a difference below 0.5 px.
        expect(box.width).toBeCloseTo(drawn, 0);
        expect(box.height).toBeCloseTo(drawn, 0);
      }
      expect(box.height).toBeLessThan(44);
      // a tap just inside the 44 px area but outside the drawn box reaches the control
      const cx = box.x + box.width / 2;
      // A 44 px area reaches 22 px from the centre and a 24 px box only 12, so an offset of 21
      // falls between the two. The upper side is probed by hit testing, the lower by a real tap.
      const cy = box.y + box.height / 2;
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role]')?.outerHTML.slice(0, 80) ?? '',
        { x: cx, y: cy - 21 },
      );
      expect(hit).toContain('role=');
      await page.touchscreen.tap(cx, cy + 21);
      await check();
    }
  });
});
