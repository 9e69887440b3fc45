/* global document */
// The competition entries over 1,000 seeded works: 200 swipes against 10, with forced GC. Prints
// the most pages mounted at any time and the DOM nodes and the JS heap after 200 swipes as ratios
// to after 10.
import { spawnSync } from 'node:child_process';
import { createJiti } from 'jiti';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8797);
const PROTOCOL_PORT = API_PORT + 1;
const API = `http://127.0.0.1:${API_PORT}`;
const OUT = 'dist-bench';

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('entries swipes: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', OUT], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: API, VITE_PROTOCOL_BASE_URL: `http://127.0.0.1:${PROTOCOL_PORT}` },
});
if (build.status !== 0) process.exit(1);

const jiti = createJiti(import.meta.url);
const { startDouble } = await jiti.import('../mock-server/index.ts');
const { double, api, protocol } = await startDouble({ apiPort: API_PORT, protocolPort: PROTOCOL_PORT, quiet: true });
const control = (path, data) => fetch(`${API}/__test__${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data ?? {}) }).then((r) => r.json());
// An open competition past sign-up: the home tab's competition tile opens its entries.
await control('/home/competition', { status: 'ongoing', isOpen: 1 });
await control('/competition/seed', { count: 1000 });
await control('/home/ads', { position: 2, ads: [] });
const { token, uid } = await control('/token', {});

const { server, url } = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc', '--autoplay-policy=no-user-gesture-required'] });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // The debug lines of every request stay in the inspector's console store (the harness's memory).
  await context.addInitScript(() => {
    console.debug = () => {};
  });
  await context.addInitScript(
    ([t, id]) => {
      localStorage.setItem('PRIVACY_AGREE', 'true');
      localStorage.setItem('capacitor-storage__access_token', t);
      localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
    },
    [token, uid],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.getByTestId('home-tile-0').click({ timeout: 20_000 });
  const pager = page.locator('[data-testid="entries-tab"][data-category="-1"] [data-testid="entries-pager"]');
  await pager.waitFor({ timeout: 20_000 });
  await pager.focus();

  let maxPages = 0;
  const sample = async () => {
    const pages = await page.evaluate(() => document.querySelectorAll('[data-testid="entries-pager"] [data-page-index]').length);
    maxPages = Math.max(maxPages, pages);
  };
  const measure = async () => {
    await page.evaluate(() => globalThis.gc?.());
    await page.waitForTimeout(200);
    await page.evaluate(() => globalThis.gc?.());
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { nodes, heap: usedSize };
  };
  const swipe = async (n) => {
    for (let i = 0; i < n; i++) {
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(40);
      await sample();
    }
  };

  await swipe(10);
  await page.waitForTimeout(800);
  const at10 = await measure();
  await swipe(190);
  await page.waitForTimeout(800);
  const at200 = await measure();
  const reached = await page.evaluate(() => document.querySelector('[data-testid="entries-pager"] [data-current="true"]')?.getAttribute('data-page-index'));
  console.log(`entries swipes: at most ${maxPages} pages mounted (budget 5), on entry ${reached} after 200 swipes`);
  console.log(`entries swipes: DOM nodes x${(at200.nodes / at10.nodes).toFixed(2)} (budget 1.1), JS heap x${(at200.heap / at10.heap).toFixed(2)} after 200 swipes against 10`);
  await context.close();
} finally {
  await browser.close();
  server.close();
  await double.close?.();
  api.close?.();
  protocol.close?.();
}
