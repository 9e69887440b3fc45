/* global document, requestAnimationFrame -- used inside the page (page.evaluate) */
// The cart page: how long a tap on a row takes to reach the next painted frame, with 200 rows
// against 10 rows (median of 20 toggles each, as a ratio; budget 2x), and how many row views
// render per toggle (the tapped row alone, plus the bottom bar). Runs the e2e build (the test
// page) against the back-end double on ports of its own.
import { startBenchApp } from './e2e-double.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8797);
const PROTOCOL_PORT = Number(process.env.BENCH_PROTOCOL_PORT ?? 8798);
const TOGGLES = 20;
const BUDGET = 2;

const app = await startBenchApp({ apiPort: API_PORT, protocolPort: PROTOCOL_PORT, dist: 'dist-bench' });
if (!app) {
  console.log('cart: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
const { post, url } = app;

async function measure(rows) {
  await post('/__test__/reset');
  await post('/__test__/orders/cart', { count: rows });
  const context = await app.signedInContext();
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
  await app.close();
}
