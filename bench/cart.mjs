/* global document, requestAnimationFrame -- used inside the page (page.evaluate) */
// The cart page: how long a tap on a row takes to reach the next painted frame, with 200 rows
// against 10 rows (median of 20 toggles each, as a ratio; budget 2x), and how many row views
// render per toggle (the tapped row alone, plus the bottom bar). Runs the e2e build (the test
// page) against the back-end double on ports of its own.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8797);
const PROTOCOL_PORT = Number(process.env.BENCH_PROTOCOL_PORT ?? 8798);
const API = `http://127.0.0.1:${API_PORT}`;
const TOGGLES = 20;
const BUDGET = 2;

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('cart: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

const env = { ...process.env, VITE_PLATFORM_FAKES: '1', VITE_API_BASE_URL: API, VITE_PROTOCOL_BASE_URL: `http://127.0.0.1:${PROTOCOL_PORT}` };
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'error'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(1);

const double = spawn(process.execPath, ['node_modules/jiti/lib/jiti-cli.mjs', 'mock-server/index.ts'], {
  env: { ...process.env, MOCK_API_PORT: String(API_PORT), MOCK_PROTOCOL_PORT: String(PROTOCOL_PORT) },
  stdio: 'ignore',
});
const post = async (path, body = {}) => (await fetch(`${API}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
for (let i = 0; ; i++) {
  try {
    await post('/__test__/log/clear');
    break;
  } catch {
    if (i > 100) throw new Error('the double did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const { server, url } = await serveStatic('dist-bench');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

async function measure(rows) {
  await post('/__test__/reset');
  await post('/__test__/orders/cart', { count: rows });
  const { token, uid } = await post('/__test__/token', { phone: '13800138000' });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(([t, id]) => {
    localStorage.setItem('capacitor-storage__access_token', t);
    localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
  }, [token, uid]);
  const page = await context.newPage();
  await page.goto(`${url}/test.html?case=cart`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await page.getByTestId('open-cart').click();
  await page.getByTestId('cart-row').nth(rows - 1).waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  const result = await page.evaluate(async (toggles) => {
    const rowsEl = [...document.querySelectorAll('[data-testid="cart-row"]')];
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const count = (name) => performance.getEntriesByName(name).length;
    const times = [];
    let rowRenders = 0;
    let barRenders = 0;
    for (let i = 0; i < toggles; i++) {
      const target = rowsEl[(i * 7) % rowsEl.length];
      const rowsBefore = count('render:cart-row');
      const barBefore = count('render:cart-bar');
      const start = performance.now();
      target.click();
      await frame();
      times.push(performance.now() - start);
      rowRenders += count('render:cart-row') - rowsBefore;
      barRenders += count('render:cart-bar') - barBefore;
    }
    times.sort((a, b) => a - b);
    return { median: times[Math.floor(times.length / 2)], rowRenders: rowRenders / toggles, barRenders: barRenders / toggles };
  }, TOGGLES);
  await context.close();
  return result;
}

try {
  const small = await measure(10);
  const large = await measure(200);
  const ratio = large.median / small.median;
  console.log(
    `cart row tap to next frame (median of ${TOGGLES}): 200 rows ${large.median.toFixed(1)} ms, 10 rows ${small.median.toFixed(1)} ms = ${ratio.toFixed(2)}x (budget ${BUDGET}x)${ratio > BUDGET ? '  OVER BUDGET' : ''}`,
  );
  console.log(`cart views rendered per toggle: ${large.rowRenders.toFixed(1)} row(s) and ${large.barRenders.toFixed(1)} bottom bar (200 rows); ${small.rowRenders.toFixed(1)} and ${small.barRenders.toFixed(1)} (10 rows)`);
} finally {
  await browser.close();
  server.close();
  double.kill();
}
