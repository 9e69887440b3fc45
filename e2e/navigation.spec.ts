/*
 * Tests the app's page stack from the outside: pushing and popping, slides, dialogs, the browser's
 * back button, the edge swipe, the login guard and replacing the whole stack. `openHome` brings up
 * the first page, and `signIn` follows wherever the login guard should not step in. Each route
 * layer carries its name and state as attributes, which the tests read together with the result
 * and depth the first page displays. `recordSlides` has to be installed before the push it should
 * observe, and `settled` lets movement finish before positions and states are judged.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCase, screenshot, watchErrors, withoutGuideVideo } from './helpers';

/** The page route on top, and the one with a given name. */
const topLayer = (page: Page) => page.locator('[data-testid="route-layer"][data-state="top"]');
/**
 * Finds a layer by its route in any state, so it also serves to show that a covered page is hidden
 * or that a closed one is gone.
 */
const layer = (page: Page, name: string) => page.locator(`[data-testid="route-layer"][data-route="${name}"]`);

/** Waits until no page is moving any more. */
async function settled(page: Page) {
  // Polls the whole document, not one layer, because the page below moves along with the page
  // above.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** A touch drag through real touch events (Playwright's touchscreen only taps). */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, { steps = 12, holdMs = 0 } = {}) {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points from start to end. From x 6 to x 300 in 12 steps each move is 24.5 px,
    // so the first lands at 30.5 and the last exactly on 300.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // About one frame per move, so the page sees a movement with a speed rather than a single
    // jump.
    await page.waitForTimeout(16);
  }
  // holding still before letting go ends the drag without a fling
  for (let held = 0; held < holdMs; held += 50) {
    await page.waitForTimeout(50);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }
  // A touch end must list no points: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records every animation a page layer starts from now on. */
async function recordSlides(page: Page) {
  // The wrapper lives in the loaded page, so call this after the page has opened; a reload
  // discards it together with the list.
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { __slides: unknown[] }).__slides = seen;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const frames = keyframes as Keyframe[];
      // Only the first and last frames are kept, which is enough for direction and distance. An
      // animated element that is no route layer would be recorded with a null route and break the
      // exact comparisons.
      seen.push({
        route: this.getAttribute('data-route'),
        from: frames[0]?.transform,
        to: frames[frames.length - 1]?.transform,
        duration: typeof options === 'object' ? options.duration : options,
      });
      // Passes the call on with the original `this`, so the animation still runs and `settled` has
      // something to wait for.
      return animate.call(this, keyframes, options);
    };
  });
}

const slides = (page: Page) => page.evaluate(() => (window as unknown as { __slides: unknown[] }).__slides);

/** The plain page of the test case. */
const FRAME = '/test/framePage';

/**
 * Waits for the confirmation, because a protected page pushed before the sign-in is complete would
 * meet the login guard.
 */
async function signIn(page: Page) {
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('result')).toHaveText('signed in');
}

async function openHome(page: Page) {
  await openCase(page, 'navigation');
  await expect(topLayer(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByTestId('open-frame')).toBeVisible();
}

test.describe('navigation', () => {
  test('a page slides in from the right inside the page frame, and its back closes it; the page below keeps its state', async ({ page }) => {
    const errors = watchErrors(page);
    await openHome(page);
    await signIn(page);
    // The counter lives only in the page's state. If the page were rebuilt while covered, it would
    // not read "taps 1" after the return.
    await page.getByTestId('tap').click();
    await expect(page.getByTestId('tap')).toHaveText('taps 1');

    await recordSlides(page);
    await page.getByTestId('open-frame').click();
    const web = layer(page, FRAME);
    await settled(page);
    // it came in from the right over about 300 ms, the page below moving a little to the left
    expect(await slides(page)).toEqual([
      { route: FRAME, from: 'translateX(100%)', to: 'translateX(0)', duration: 300 },
      { route: '/', from: 'translateX(0)', to: 'translateX(-30%)', duration: 300 },
    ]);
    await expect(web).toHaveAttribute('data-state', 'top');
    await expect(web.getByTestId('title-bar-title')).toHaveText('测试页');
    await expect(layer(page, '/')).toHaveAttribute('data-state', 'hidden');

    const bar = await web.getByTestId('title-bar').boundingBox();
    expect(bar).toMatchObject({ x: 0, y: 0, height: 52, width: 375 });
    const back = web.getByRole('button', { name: '返回' });
    const hit = (await back.boundingBox())!;
    // The area that takes the tap is at least 44 by 44, while the arrow drawn inside it measures
    // only 20 by 18.
    expect(hit.width).toBeGreaterThanOrEqual(44);
    expect(hit.height).toBeGreaterThanOrEqual(44);
    const arrow = (await back.locator('svg').boundingBox())!;
    expect([Math.round(arrow.width), Math.round(arrow.height), Math.round(arrow.x)]).toEqual([20, 18, 14]);
    const title = await web.getByTestId('title-bar-title').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.fontSize, s.fontWeight, s.color];
    });
    expect(title).toEqual(['20px', '500', 'rgb(0, 0, 0)']);
    await screenshot(page, 'navigation-page-frame');

    await back.click();
    await settled(page);
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('tap')).toHaveText('taps 1');
    // Closing with the back button hands no value to the opener, shown as "none".
    await expect(page.getByTestId('result')).toHaveText('none');
    expect(errors).toEqual([]);
  });

  test('the browser back closes the top dialog first, then the page; an undismissible dialog stays', async ({ page }) => {
    await openHome(page);
    await signIn(page);
    await page.getByTestId('open-result').click();
    await settled(page);
    await expect(topLayer(page)).toHaveAttribute('data-route', '/test/resultPage');
    await expect(page.getByTestId('depth')).toHaveText('2');

    await page.goBack();
    await settled(page);
    await expect(topLayer(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByTestId('result')).toHaveText('none');

    await page.getByTestId('open-dialog').click();
    await expect(page.getByTestId('qav-dialog')).toBeVisible();
    // One step back takes away the dialog alone; the page beneath it stays.
    await page.goBack();
    await expect(page.getByTestId('qav-dialog')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('none');

    await page.getByTestId('open-hard-dialog').click();
    await expect(page.getByTestId('qav-dialog')).toBeVisible();
    await page.goBack();
    // The tap goes near the corner because the middle of the barrier lies under the dialog.
    // Neither this nor the step back may close it; only the confirm button does.
    await page.getByTestId('dialog-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('qav-dialog')).toBeVisible();
    await page.getByTestId('qav-dialog-confirm').click();
    await expect(page.getByTestId('result')).toHaveText('{"isSuccess":true,"data":2}');
    // the history step the dialog kept was given back: one more back leaves nothing to close
    await expect(page.getByTestId('depth')).toHaveText('1');
    expect(await page.evaluate(() => (history.state as { qavNavIndex?: number } | null)?.qavNavIndex)).toBe(0);
  });

  test('a page returns its result to the page that opened it; a reload starts again from the first page', async ({ page }) => {
    await openHome(page);
    await signIn(page);
    await page.getByTestId('open-result').click();
    await settled(page);
    await page.getByTestId('pop-with-result').click();
    // The result is displayed as JSON, hence the quotes inside the expected text.
    await expect(page.getByTestId('result')).toHaveText('"yes"');

    await page.getByTestId('open-protected').click();
    await settled(page);
    await expect(topLayer(page)).toHaveAttribute('data-route', '/pages/product/detail/ProductDetailPage');
    await page.reload();
    // The reload starts the app anew, so the test waits for its ready mark before looking at the
    // stack, which shrinks from two pages to one.
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    await expect(topLayer(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByTestId('depth')).toHaveText('1');

    // the sign-in survived the restart, kept apart from the bare preference key: no login is asked for
    expect(await page.evaluate(() => [localStorage.getItem('capacitor-storage__access_token'), localStorage.getItem('_access_token')])).toEqual([
      'e2e-token',
      null,
    ]);
    // Pushed again without calling `signIn`: the stored token alone must get past the guard.
    await page.getByTestId('open-protected').click();
    await settled(page);
    await expect(topLayer(page)).toHaveAttribute('data-route', '/pages/product/detail/ProductDetailPage');
    await expect(layer(page, 'pages/login/login/loginPage')).toHaveCount(0);
  });

  test('a swipe from the left edge closes the page; one let go early, or started away from the edge, does not', async ({ page }) => {
    await openHome(page);
    await signIn(page);
    await page.getByTestId('open-frame').click();
    await settled(page);
    const web = layer(page, FRAME);

    // Travels 220 px to the right but begins at x 120, too far from the edge to count as a swipe
    // back.
    await drag(page, { x: 120, y: 400 }, { x: 340, y: 400 });
    await settled(page);
    await expect(web).toHaveAttribute('data-state', 'top');

    // Begins at the edge but covers only 104 px of the 375 px width. The hold removes the fling,
    // so distance alone decides and the page returns to its place.
    await drag(page, { x: 6, y: 400 }, { x: 110, y: 404 }, { holdMs: 300 });
    await settled(page);
    await expect(web).toHaveAttribute('data-state', 'top');
    await expect(layer(page, '/')).toHaveAttribute('data-state', 'hidden');
    // `m41` is the horizontal shift of the computed matrix; 0 means the page went all the way
    // back.
    expect(await web.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBe(0);

    // 294 px from the edge, let go without a hold: this one closes the page.
    await drag(page, { x: 6, y: 400 }, { x: 300, y: 410 });
    await settled(page);
    await expect(web).toHaveCount(0);
    await expect(topLayer(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByTestId('result')).toHaveText('none');
    await expect(page.getByTestId('depth')).toHaveText('1');
  });

  test('with reduced motion nothing slides, and a swipe back leaves the revealed page in place', async ({ page }) => {
    // Set before the app starts, so the preference already holds when the first page is built.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await signIn(page);
    await recordSlides(page);
    await page.getByTestId('open-frame').click();
    await expect(topLayer(page)).toHaveAttribute('data-route', FRAME);
    await drag(page, { x: 6, y: 400 }, { x: 300, y: 400 });
    await expect(topLayer(page)).toHaveAttribute('data-route', '/');
    expect(await slides(page)).toEqual([]);
    // The swipe moves the page below by hand even without animations. No inline shift may remain,
    // and the page must be visible again.
    expect(await topLayer(page).evaluate((el) => [el.style.transform, getComputedStyle(el).visibility])).toEqual(['', 'visible']);
  });

  test('an undefined path opens "404 Not Found" without a slide', async ({ page }) => {
    await openHome(page);
    await signIn(page);
    await recordSlides(page);
    await page.getByTestId('open-undefined').click();
    // The same path as the product detail page, but in lower case: route names are matched with
    // their case, so this one is unknown.
    const missing = layer(page, '/pages/product/detail/productdetailpage');
    await expect(missing.getByTestId('page-not-found')).toHaveText('404 Not Found');
    expect(await slides(page)).toEqual([]);
    const font = await missing.getByTestId('page-not-found').evaluate((el) => getComputedStyle(el).fontSize);
    expect(font).toBe('28px');
    // no swipe-back on it
    await drag(page, { x: 6, y: 400 }, { x: 300, y: 400 });
    await expect(missing).toHaveAttribute('data-state', 'top');
  });

  test('signed out, a protected page asks for a login first and is dropped when none results', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('open-protected').click();
    await settled(page);
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/login/login/loginPage');
    // Leaving the login page without signing in ends the waiting push: its result is "none" and
    // the product page is not opened.
    await page.goBack();
    await settled(page);
    await expect(topLayer(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByTestId('result')).toHaveText('none');
    await expect(layer(page, '/pages/product/detail/ProductDetailPage')).toHaveCount(0);

    // a whitelisted page opens at once
    await page.getByTestId('open-webview').click();
    await settled(page);
    await expect(topLayer(page)).toHaveAttribute('data-route', '/pages/home/webview/webviewPage');
  });

  test('the main page replaces the whole stack', async ({ page }) => {
    // Called before the case opens, so that it is in force by the time the main page appears.
    await withoutGuideVideo(page);
    await openHome(page);
    await signIn(page);
    await page.getByTestId('open-frame').click();
    await settled(page);
    // The first page is hidden beneath the frame page, where Playwright's own click would wait for
    // the button to become visible. Calling `click()` on the element avoids that check.
    await page.getByTestId('open-main').evaluate((el) => (el as HTMLElement).click());
    await settled(page);
    await expect(page.locator('[data-testid="route-layer"]')).toHaveCount(1);
    await expect(topLayer(page)).toHaveAttribute('data-route', 'pages/main/mainPage');
    // The history is rewound along with the stack: index 0 is the value a single remaining page
    // has.
    expect(await page.evaluate(() => (history.state as { qavNavIndex?: number } | null)?.qavNavIndex)).toBe(0);
  });
});
