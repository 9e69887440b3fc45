/*
 * Checks the page that shows web documents in a frame: its title, progress bar, error view and the
 * messages it obeys. Documents come from a local protocol server, and the case page holds a second
 * frame of the same origin, which lets the tests tell a message's sender apart from its origin.
 * Tests open an address, wait with webFrame until the right document has loaded, and then post
 * messages from inside a chosen window. Where nothing should happen, they wait a fixed time first,
 * because an unchanged page would pass at once.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';
import { openCase, screenshot, watchErrors } from './helpers';

/**
 * The port must be the one the protocol server listens on. The same base serves to recognise
 * frames and to intercept requests.
 */
const PROTOCOL = `http://127.0.0.1:${process.env.MOCK_PROTOCOL_PORT ?? 8788}`;
const webPage = (page: Page) => page.locator('[data-testid="route-layer"][data-route="/pages/home/webview/webviewPage"]');
const title = (page: Page) => webPage(page).getByTestId('title-bar-title');

/** The web page's own frame (not the other frame of the case), once its document has loaded. */
async function webFrame(page: Page, path: string): Promise<Frame> {
  // Looked up inside the web page's layer, because the case page beneath has a frame of its own.
  const element = webPage(page).getByTestId('web-view-frame');
  await expect(element).toBeAttached();
  const frame = (await (await element.elementHandle())!.contentFrame())!;
  // A frame can be attached before it has gone to its address, and the load state of that first
  // blank document would already count as reached. So the address is awaited first, then the load.
  await expect.poll(() => frame.url()).toBe(`${PROTOCOL}${path}`);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * The case page's layer turns hidden once the web page covers it, which marks the end of the
 * transition.
 */
async function settled(page: Page) {
  await expect(page.locator('[data-testid="route-layer"][data-route="/"]')).toHaveAttribute('data-state', 'hidden');
}

test('opens an agreement signed out, keeps the caller\'s title, shows progress until loaded, and closes on "closeWebView"', async ({ page }) => {
  const errors = watchErrors(page);
  await openCase(page, 'webview');
  // Hold the document back a moment so the progress bar can be seen.
  let release!: () => void;
  // The promise's function runs at once, so release is set before anything can call it. The route
  // is in place before the tap, or the document could load without being held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${PROTOCOL}/protocol/service`, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('open-service-titled').click();
  await expect(webPage(page).getByTestId('web-view-progress')).toBeVisible();
  // The whole value is compared, so an added or dropped permission fails. With allow-same-origin
  // the document keeps its own origin; without it, its messages would arrive with the origin
  // "null".
  await expect(webPage(page).getByTestId('web-view-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  release();

  const frame = await webFrame(page, '/protocol/service');
  await expect(webPage(page).getByTestId('web-view-progress')).toHaveCount(0);
  await expect(page.frameLocator('[data-testid="web-view-frame"]').getByRole('heading')).toHaveText('泽岚集服务协议');
  // The document reports its own title; the caller's stays.
  await expect(title(page)).toHaveText('用户协议');
  await settled(page);
  await screenshot(page, 'webview-agreement');

  await frame.getByText('关闭').click();
  await expect(webPage(page)).toHaveCount(0);
  // Only the case page is left on the stack, and the web page closed without handing back a value.
  await expect(page.getByTestId('depth')).toHaveText('1');
  await expect(page.getByTestId('result')).toHaveText('none');
  expect(errors).toEqual([]);
});

test('without a title the first title the document reports becomes the title and stays', async ({ page }) => {
  await openCase(page, 'webview');
  await page.getByTestId('open-privacy-untitled').click();
  const frame = await webFrame(page, '/protocol/privacy');
  await expect(title(page)).toHaveText('泽岚集隐私政策');
  // A second report (a later document) changes nothing.
  await frame.evaluate(() => parent.postMessage({ type: 'title', title: '另一个标题' }, '*'));
  // The first title was already awaited above, so this report is truly the second. The pause gives
  // it time to arrive before the title is found unchanged.
  await page.waitForTimeout(200);
  await expect(title(page)).toHaveText('泽岚集隐私政策');
});

test.describe('who may close the web page', () => {
  test('the app\'s own window and another frame of an allowed origin may not', async ({ page }) => {
    await openCase(page, 'webview');
    await page.getByTestId('open-rules').click();
    await webFrame(page, '/protocol/protocol/6');
    await expect(title(page)).toHaveText('地标产品征集规则');

    await page.evaluate(() => window.postMessage('closeWebView', '*'));
    // The open document is /protocol/protocol/6, so the address /protocol/privacy can match only
    // the case page's own frame.
    const other = page.frames().find((f) => f.url() === `${PROTOCOL}/protocol/privacy`)!;
    await other.evaluate(() => parent.postMessage('closeWebView', '*'));
    await other.evaluate(() => parent.postMessage({ type: 'closeWebView' }, '*'));
    await page.waitForTimeout(300);
    await expect(webPage(page)).toHaveCount(1);
    await expect(title(page)).toHaveText('地标产品征集规则');
  });

  test('its own frame cannot navigate to a foreign origin (the content policy refuses it), so nothing from there is obeyed', async ({ page }) => {
    // Records each request that reaches the foreign host. Had the document loaded, it would have
    // changed the title and closed the page, so the checks below would notice it in several ways.
    const served: string[] = [];
    await page.route('http://foreign.test/**', (route) => {
      served.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>外来页面</title><p>外来页面</p><script>parent.postMessage({type:"title",title:"外来页面"},"*");parent.postMessage("closeWebView","*");</script>',
      });
    });
    await openCase(page, 'webview');
    await page.getByTestId('open-privacy-untitled').click();
    const frame = await webFrame(page, '/protocol/privacy');
    await expect(title(page)).toHaveText('泽岚集隐私政策');
    await frame.evaluate(() => (location.href = 'http://foreign.test/page'));
    await page.waitForTimeout(500);
    expect(served).toEqual([]);
    await expect(page.frameLocator('[data-testid="web-view-frame"]').getByText('外来页面')).toHaveCount(0);
    await expect(webPage(page)).toHaveCount(1);
    await expect(title(page)).toHaveText('泽岚集隐私政策');
  });

  test('its own frame may, whatever the message\'s form', async ({ page }) => {
    await openCase(page, 'webview');
    await page.getByTestId('open-rules').click();
    const frame = await webFrame(page, '/protocol/protocol/6');
    // The extra field does not matter. The other frame sent the same type in the test above
    // without effect, so the sender decides, not the message's form.
    await frame.evaluate(() => parent.postMessage({ type: 'closeWebView', reason: 'done' }, '*'));
    await expect(webPage(page)).toHaveCount(0);
  });
});

test.describe('addresses it will not load', () => {
  for (const id of ['open-foreign', 'open-script']) {
    test(`${id}: the error view, no frame`, async ({ page }) => {
      await openCase(page, 'webview');
      await page.getByTestId(id).click();
      await expect(webPage(page).getByText('无法打开此网页')).toBeVisible();
      await expect(webPage(page).getByTestId('web-view-frame')).toHaveCount(0);
      // Both addresses lead to the same error view, so one picture is enough.
      if (id === 'open-foreign') {
        await settled(page);
        await screenshot(page, 'webview-refused');
      }
      // back still closes it
      await webPage(page).getByTestId('title-bar-back').click();
      await expect(webPage(page)).toHaveCount(0);
    });
  }

  // Empty is neither loaded nor refused: the bar shows, but there is no frame and no error text.
  test('an empty address leaves the page blank, its bar at 0', async ({ page }) => {
    await openCase(page, 'webview');
    await page.getByTestId('open-empty').click();
    await expect(webPage(page).getByTestId('web-view-progress')).toBeVisible();
    await expect(webPage(page).getByTestId('web-view-frame')).toHaveCount(0);
    await expect(webPage(page).getByText('无法打开此网页')).toHaveCount(0);
  });
});
