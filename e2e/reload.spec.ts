import { expect, test, type Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import { API, requests, resetDouble, watchErrors } from './helpers';

const T0 = new Date('2025-03-01T10:00:00+08:00').getTime();
const MAIN = '[data-testid="route-layer"][data-route="pages/main/mainPage"]';
const LOGIN = '[data-testid="route-layer"][data-route="pages/login/login/loginPage"]';
/** A page of another site, open in the tab before the app. */
const BEFORE = `http://127.0.0.1:${process.env.MOCK_PROTOCOL_PORT ?? 8788}/protocol/privacy`;

const historyIndex = (page: Page) => page.evaluate(() => (history.state as { qavNavIndex?: number } | null)?.qavNavIndex ?? null);

async function toMainPage(page: Page) {
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await page.clock.runFor(2200);
  await expect(page.locator(MAIN).getByTestId('main-page')).toBeVisible();
}

/**
 * Another site, then the app with the login page open above its main page; then two reloads,
 * after each of which the app starts anew in the same place: splash page, then main page, at the
 * app's address, on its own first history entry. `beforeReload` runs once the login page is open.
 */
async function reloadTwice(page: Page, app: string, beforeReload: () => Promise<void> = async () => {}) {
  await page.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(BEFORE);
  await page.goto(app);
  await toMainPage(page);
  await page.locator(MAIN).getByRole('tab', { name: '地标' }).click();
  await expect(page.locator(LOGIN).getByTestId('login-button')).toBeVisible();
  expect(await historyIndex(page)).toBe(1);

  const left: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(app)) left.push(frame.url());
  });
  await beforeReload();
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await toMainPage(page);
    // past the step back that each start takes, and past any time a late step could take
    await page.clock.runFor(5000);
    await expect(page.locator(MAIN).getByTestId('main-page')).toBeVisible();
    await expect(page.locator(LOGIN)).toHaveCount(0);
    expect(page.url()).toBe(app);
    expect(await historyIndex(page)).toBe(0);
  }
  expect(left).toEqual([]);
  // each of the three starts asked for the newest version once, also with its effects run twice
  expect(await requests(page, '/flutter/appListings/versionNewest')).toHaveLength(3);

  // the browser's back still pops the page on top
  await page.locator(MAIN).getByRole('tab', { name: '地标' }).click();
  await expect(page.locator(LOGIN).getByTestId('login-button')).toBeVisible();
  await page.goBack();
  await expect(page.locator(LOGIN)).toHaveCount(0);
  expect(page.url()).toBe(app);
}

test.describe('a reload', () => {
  test.beforeEach(async ({ page }) => {
    await resetDouble(page);
    // No guide video: its dialog would come over the main page at each start.
    await page.request.post(`${API}/__test__/home/ads`, { data: { position: 2, ads: [] } });
  });

  test('restarts the app in place, with the login page open above the main page', async ({ page, baseURL }) => {
    const errors = watchErrors(page);
    await reloadTwice(page, `${baseURL}/`);
    expect(errors).toEqual([]);
  });

  test('restarts the app in place when its start-up scripts load slowly', async ({ page, baseURL }) => {
    // the scripts that the app's page itself loads, each held back 1.5 s
    const html = await (await page.request.get(`${baseURL}/`)).text();
    const scripts = new Set([...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => new URL(m[1], baseURL).href));
    expect(scripts.size).toBeGreaterThan(0);
    await reloadTwice(page, `${baseURL}/`, async () => {
      await page.route(
        (url) => scripts.has(url.href),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.continue();
        },
      );
    });
  });

  test.describe('under the development server', () => {
    let server: ViteDevServer | null = null;

    test.beforeAll(async () => {
      const { createServer } = await import('vite');
      // any free port: the development server runs only for these tests
      server = await createServer({ server: { port: 0, strictPort: false, hmr: false, watch: null }, logLevel: 'warn', clearScreen: false });
      await server.listen();
    });

    test.afterAll(async () => {
      await server?.close();
    });

    test('restarts the app in place, with its effects run twice', async ({ page }) => {
      test.setTimeout(60_000);
      const app = server!.resolvedUrls!.local[0];
      await reloadTwice(page, app);
    });
  });
});
