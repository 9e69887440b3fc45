/* global document, requestAnimationFrame -- used inside the page (page.evaluate) */
// The after-sales list with 1,000 seeded records: 200 of them loaded page by page and scrolled to
// the end keep the mounted cards, the list's DOM and the heap flat against the first page (ratios;
// budget 1.5x). Runs the e2e build (the test page) against the back-end double on ports of its own.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8807);
const PROTOCOL_PORT = Number(process.env.BENCH_PROTOCOL_PORT ?? 8808);
const API = `http://127.0.0.1:${API_PORT}`;
const RECORDS = 1000;
/** Mounted DOM and heap after scrolling the whole list against before it, all records held: budget 1.5x. */
const BUDGET = 1.5;
// the bench's own e2e build, kept where no lint or test looks
const BENCH_DIST = 'node_modules/.bench-dist-aftersales';

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('after-sales list: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

const env = { ...process.env, VITE_PLATFORM_FAKES: '1', VITE_API_BASE_URL: API, VITE_PROTOCOL_BASE_URL: `http://127.0.0.1:${PROTOCOL_PORT}` };
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', BENCH_DIST, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env });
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

const { server, url } = await serveStatic(BENCH_DIST);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'] });


/** One drag up at the end of the list, as a finger makes it; a pull-up loads the next page. */
async function pullUp(page, scroller) {
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 300, { steps: 8 });
  await page.mouse.up();
}

async function run() {
  await post('/__test__/reset');
  await post('/__test__/aftersales/seed', { count: RECORDS });
  const { token, uid } = await post('/__test__/token', { phone: '13800138000' });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(([t, id]) => {
    localStorage.setItem('capacitor-storage__access_token', t);
    localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
  }, [token, uid]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const cards = await page.locator('[data-testid="after-sales-card"]').count();
    const nodes = await page.evaluate(() => document.querySelectorAll('[data-testid="after-sales-list"] *').length);
    return { heap: usedSize, cards, nodes };
  };
  await page.goto(`${url}/test.html?case=aftersales`);
  await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
  await page.getByTestId('open-list').click();
  const list = page.getByTestId('after-sales-list');
  await page.locator('[data-testid="after-sales-list"][data-rows="20"]').waitFor();
  await page.waitForTimeout(300);
  const firstPage = await measure();
  const scroller = page.getByTestId('qav-list-scroller');
  let rows = 20;
  for (let tries = 0; rows < RECORDS && tries < RECORDS / 5; tries++) {
    await pullUp(page, scroller);
    await page.waitForTimeout(100);
    rows = Number(await list.getAttribute('data-rows'));
  }
  // every record is held now: scroll from the top through to the end
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
  const first = await measure();
  const steps = 60;
  for (let i = 1; i <= steps; i++) {
    await scroller.evaluate((el, f) => (el.scrollTop = el.scrollHeight * f), i / steps);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  await page.waitForTimeout(300);
  const last = await measure();
  await context.close();
  return { firstPage, first, last, rows };
}

try {
  const { firstPage, first, last, rows } = await run();
  const ratio = (a, b) => (b > 0 ? a / b : 0);
  const worst = Math.max(ratio(last.nodes, first.nodes), ratio(last.heap, first.heap));
  console.log(
    `after-sales list (${RECORDS} seeded, ${rows} loaded, first page: ${firstPage.cards} cards, ${firstPage.nodes} nodes), scrolled top to end: mounted cards ${first.cards} -> ${last.cards}, DOM nodes ${first.nodes} -> ${last.nodes} = ${ratio(last.nodes, first.nodes).toFixed(2)}x, ` +
      `heap ${(first.heap / 1e6).toFixed(1)} MB -> ${(last.heap / 1e6).toFixed(1)} MB = ${ratio(last.heap, first.heap).toFixed(2)}x (budget ${BUDGET}x)${worst > BUDGET ? '  OVER BUDGET' : ''}`,
  );
} finally {
  await browser.close();
  server.close();
  double.kill();
}
