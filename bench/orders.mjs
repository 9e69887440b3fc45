// The order list against the back-end double: its first card for an account of 1,000 orders as
// a ratio to that of a 10-order account (median of runs); then, pulling the long list up page by
// page until all 1,000 are held, the mounted DOM nodes and the JS heap (after a forced GC) with
// 1,000 held and scrolled to the end, as ratios to those with 100 held.
/* global document, requestAnimationFrame -- the functions given to page.evaluate run in the browser */
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, msToFirst, startBenchApp } from './e2e-double.mjs';

const RUNS = 5;
const FIRST_CARD_BUDGET = 1.5;
const HELD_BUDGET = 1.2;
const OUT = join(tmpdir(), `orders-bench-${process.pid}`);

const app = await startBenchApp({ apiPort: await freePort(), protocolPort: await freePort(), dist: OUT });
if (!app) {
  console.log('orders: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
const { post, url } = app;

/** Opens the order list of an account of `count` orders; yields ms from the push to the first card. */
async function openList(count, { pull = false } = {}) {
  await post('/__test__/reset');
  await post('/__test__/orders/seed', { count, clear: true });
  const context = await app.signedInContext('13800138000', { deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  // the inspector this run attaches keeps every console line (each answer is logged in full);
  // a phone keeps none, so the debug lines are left out of the heap measured here
  await context.addInitScript(() => {
    console.debug = () => {};
  });
  const page = await context.newPage();
  await page.goto(`${url}/test.html?case=orders`);
  await page.waitForSelector('body[data-ready="true"]');
  const ms = await msToFirst(page, '[data-testid="open-order-list"]', '[data-testid="order-card"]');
  let figures = null;
  if (pull) {
    const cdp = await context.newCDPSession(page);
    const held = () => page.evaluate(() => Number(document.querySelector('[data-testid="order-tab--99"]')?.dataset.rows ?? 0));
    const toEnd = () =>
      page.evaluate(async () => {
        const el = document.querySelector('[data-testid="order-tab--99"] [data-testid="qav-list-scroller"]');
        for (let i = 0; i < 60; i++) {
          el.scrollTop = el.scrollHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return;
        }
      });
    const pullUp = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 650 }] });
      for (let y = 630; y >= 350; y -= 28) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const cards = await page.evaluate(() => document.querySelectorAll('[data-testid="order-card"]').length);
      return { heap: usedSize, nodes, cards };
    };
    const pullTo = async (rows) => {
      for (let tries = 0; (await held()) < rows && tries < 200; tries++) {
        const before = await held();
        await toEnd();
        await pullUp();
        for (let wait = 0; wait < 50 && (await held()) === before; wait++) await page.waitForTimeout(20);
      }
      await toEnd();
      return sample();
    };
    const at100 = await pullTo(100);
    const at1000 = await pullTo(count);
    figures = { at100, at1000, held: await held() };
  }
  await context.close();
  return { ms, figures };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const small = [];
const large = [];
for (let i = 0; i < RUNS; i++) {
  small.push((await openList(10)).ms);
  large.push((await openList(1000)).ms);
}
const ratio = median(large) / median(small);
console.log(`orders: first card of 1,000 orders ${ratio.toFixed(2)}x that of 10 (median of ${RUNS}; budget ${FIRST_CARD_BUDGET})${ratio > FIRST_CARD_BUDGET ? '  OVER BUDGET' : ''}`);
const { figures } = await openList(1000, { pull: true });
const mb = (n) => (n / 1024 / 1024).toFixed(1);
const nodeRatio = figures.at1000.nodes / figures.at100.nodes;
const heapRatio = figures.at1000.heap / figures.at100.heap;
const over = (r) => (r > HELD_BUDGET ? '  OVER BUDGET' : '');
console.log(
  `orders held ${figures.held} (scrolled to the end): DOM nodes ${figures.at100.nodes} with 100 -> ${figures.at1000.nodes} with 1,000 (${nodeRatio.toFixed(2)}x, budget ${HELD_BUDGET})${over(nodeRatio)}; cards mounted ${figures.at100.cards} -> ${figures.at1000.cards}`,
);
console.log(`orders JS heap after GC: ${mb(figures.at100.heap)} MB with 100 -> ${mb(figures.at1000.heap)} MB with 1,000 (${heapRatio.toFixed(2)}x, budget ${HELD_BUDGET})${over(heapRatio)}`);

await app.close();
rmSync(OUT, { recursive: true, force: true });
