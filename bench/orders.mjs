// The order list against the back-end double: its first card for an account of 1,000 orders as
// a ratio to that of a 10-order account (median of runs); then, pulling the long list up page by
// page until all 1,000 are held, the mounted DOM nodes and the JS heap (after a forced GC) with
// 1,000 held and scrolled to the end, as ratios to those with 100 held.
/* global document, MutationObserver, requestAnimationFrame -- the functions given to page.evaluate run in the browser */
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const RUNS = 5;
const FIRST_CARD_BUDGET = 1.5;
const HELD_BUDGET = 1.2;
const OUT = join(tmpdir(), `orders-bench-${process.pid}`);

const freePort = () =>
  new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

const apiPort = await freePort();
const protocolPort = await freePort();
const api = `http://127.0.0.1:${apiPort}`;
const env = { ...process.env, VITE_PLATFORM_FAKES: '1', VITE_API_BASE_URL: api, VITE_PROTOCOL_BASE_URL: `http://127.0.0.1:${protocolPort}` };
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(1);

const double = spawn(process.execPath, ['node_modules/jiti/lib/jiti-cli.mjs', 'mock-server/index.ts'], {
  env: { ...process.env, MOCK_API_PORT: String(apiPort), MOCK_PROTOCOL_PORT: String(protocolPort) },
  stdio: 'ignore',
});
const post = (path, body = {}) => fetch(api + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
for (let i = 0; ; i++) {
  try {
    await fetch(`${api}/__test__/log`);
    break;
  } catch {
    if (i > 100) throw new Error('the double did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const { server, url } = await serveStatic(OUT);
const executablePath = process.env.CHROMIUM_PATH;
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

/** Opens the order list of an account of `count` orders; yields ms from the push to the first card. */
async function openList(count, { pull = false } = {}) {
  await post('/__test__/reset');
  await post('/__test__/orders/seed', { count, clear: true });
  const { token, uid } = await post('/__test__/token', { phone: '13800138000' });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await context.addInitScript(
    ([t, id]) => {
      localStorage.setItem('capacitor-storage__access_token', t);
      localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
    },
    [token, uid],
  );
  // the inspector this run attaches keeps every console line (each answer is logged in full);
  // a phone keeps none, so the debug lines are left out of the heap measured here
  await context.addInitScript(() => {
    console.debug = () => {};
  });
  const page = await context.newPage();
  await page.goto(`${url}/test.html?case=orders`);
  await page.waitForSelector('body[data-ready="true"]');
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const seen = () => document.querySelector('[data-testid="order-card"]');
        new MutationObserver((_m, observer) => {
          if (seen()) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        }).observe(document.body, { subtree: true, childList: true });
        document.querySelector('[data-testid="open-order-list"]').click();
      }),
  );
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

await browser.close();
server.close();
double.kill();
rmSync(OUT, { recursive: true, force: true });
