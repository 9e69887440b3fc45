// The personal area: the gzip size of its route chunks and of the main page's chunk that holds the
// me tab (production build), then, against the double, a favourites tab and an address list of
// 1,000 rows scrolled to the end: the rows mounted and the JS heap at the start and at the end,
// and the time to the first rows as a ratio to the same list of 10 rows.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
/* global document, getComputedStyle, requestAnimationFrame */
import { startBenchApp } from './e2e-double.mjs';

const CHUNK_BUDGET_KB = 35;
// the bench's own e2e build, kept where no lint or test looks
const BENCH_DIST = 'node_modules/.bench-dist';
const FIRST_ROWS_BUDGET = 1.5;
// ports of the bench's own double (BENCH_API_PORT / BENCH_PROTOCOL_PORT), apart from a running one
const apiPort = Number(process.env.BENCH_API_PORT ?? 8797);
const protocolPort = Number(process.env.BENCH_PROTOCOL_PORT ?? apiPort + 1);

// Sizes of the production build.
const prod = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (prod.status !== 0) process.exit(1);
const gz = (file) => gzipSync(readFileSync(file)).length / 1024;
const files = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
for (const name of ['address-routes', 'collect-routes', 'personal-routes']) {
  const file = files.find((f) => f.startsWith(`${name}-`));
  if (!file) {
    console.log(`personal area: no chunk named ${name}`);
    continue;
  }
  const kb = gz(join('dist/assets', file));
  console.log(`personal area: route chunk ${name} ${kb.toFixed(1)} KB gzip (budget ${CHUNK_BUDGET_KB} KB)${kb > CHUNK_BUDGET_KB ? '  OVER BUDGET' : ''}`);
}

// The e2e build (it holds the test page) against a double of its own.
const app = await startBenchApp({ apiPort, protocolPort, dist: BENCH_DIST, launchArgs: ['--enable-precise-memory-info'] });
if (!app) {
  console.log('personal area lists: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
const { post, url } = app;

async function run(list, rows) {
  await post('/__test__/reset');
  if (list === 'addresses') await post('/__test__/mine/addresses', { clear: true, count: rows });
  else await post('/__test__/mine/favorites', { clear: true, objectType: 1, count: rows });
  const context = await app.signedInContext();
  const page = await context.newPage();
  await page.goto(`${url}/test.html?case=mine&part=open`);
  await page.waitForSelector('body[data-ready="true"]');
  const row = list === 'addresses' ? '[data-testid="address-row"]' : '[data-testid="collect-row-1"]';
  const opener = list === 'addresses' ? 'open-address-list' : 'open-collect';
  const started = await page.evaluate(() => performance.now());
  await page.getByTestId(opener).click();
  await page.waitForSelector(row);
  const firstRows = (await page.evaluate(() => performance.now())) - started;
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
  };
  const mounted = () => page.locator(row).count();
  const startRows = await mounted();
  const startHeap = await heap();
  let peak = startRows;
  // scroll to the end in screen-sized steps, as a finger would
  for (let step = 0; step < 2000; step++) {
    const atEnd = await page.evaluate((selector) => {
      const el = [...document.querySelectorAll(selector)].at(-1);
      let scroller = el?.parentElement ?? null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
      if (!scroller) return true;
      scroller.scrollTop += scroller.clientHeight;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    }, row);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    peak = Math.max(peak, await mounted());
    if (atEnd && step > 0) break;
  }
  const endRows = await mounted();
  const endHeap = await heap();
  await context.close();
  return { firstRows, startRows, endRows, peak, startHeap, endHeap };
}

try {
  for (const list of ['favorites', 'addresses']) {
    const small = await run(list, 10);
    const large = await run(list, 1000);
    const ratio = large.firstRows / small.firstRows;
    console.log(
      `personal area ${list}, 1,000 rows: mounted rows ${large.startRows} at the start, ${large.endRows} at the end (peak ${large.peak}); JS heap ${large.startHeap.toFixed(1)} MB -> ${large.endHeap.toFixed(1)} MB; first rows ${large.firstRows.toFixed(0)} ms = ${ratio.toFixed(2)}x those of 10 rows (budget ${FIRST_ROWS_BUDGET})${ratio > FIRST_ROWS_BUDGET ? '  OVER BUDGET' : ''}`,
    );
  }
} finally {
  await app.close();
}
