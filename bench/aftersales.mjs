/* global document, requestAnimationFrame -- used inside the page (page.evaluate) */
// The after-sales list with 1,000 seeded records, all loaded page by page: scrolled from the top to
// the end it keeps its mounted cards, its DOM and the heap flat (ratios; budget 1.5x). Runs the e2e
// build (the test page) against the back-end double on ports of its own.
import { startBenchApp } from './e2e-double.mjs';

const RECORDS = 1000;
/** Mounted DOM and heap after scrolling the whole list against before it, all records held: budget 1.5x. */
const BUDGET = 1.5;

const app = await startBenchApp({
  apiPort: Number(process.env.BENCH_API_PORT ?? 8807),
  protocolPort: Number(process.env.BENCH_PROTOCOL_PORT ?? 8808),
  // kept where no lint or test looks
  dist: 'node_modules/.bench-dist-aftersales',
  launchArgs: ['--enable-precise-memory-info'],
});
if (!app) {
  console.log('after-sales list: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
const { post, url } = app;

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
  // the records are seeded for the after-sales account
  const context = await app.signedInContext('18800188000');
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
  await app.close();
}
