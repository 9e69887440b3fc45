// The mall against the back-end double: the first cover row of a 1,000-product mall as a ratio
// to that of a 10-product mall (median of runs), and, scrolling the long mall to its end, the
// mounted rows and the JS heap at its start and its end. Then the gzip size of the product
// routes' own chunks (what opening them downloads beyond the first screen).
/* global document, requestAnimationFrame -- the functions given to page.evaluate run in the browser */
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, msToFirst, startBenchApp } from './e2e-double.mjs';

const RUNS = 7;
const FIRST_ROW_BUDGET = 1.5;
const CHUNK_BUDGET_KB = 40;
const OUT = join(tmpdir(), `product-bench-${process.pid}`);

const app = await startBenchApp({ apiPort: await freePort(), protocolPort: await freePort(), dist: OUT });
if (!app) {
  console.log('mall: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
const { post, url } = app;

// the product routes' own chunks, with the chunks only they import
const assets = join(OUT, 'assets');
const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
const importsOf = (file) => [...readFileSync(join(assets, file), 'utf8').matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((m) => m[1]);
const reach = (roots) => {
  const seen = new Set();
  const walk = (f) => {
    if (seen.has(f) || !files.includes(f)) return;
    seen.add(f);
    for (const next of importsOf(f)) walk(next);
  };
  roots.forEach(walk);
  return seen;
};
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const firstScreen = reach([...html.matchAll(/assets\/([^"]+\.js)"/g)].map((m) => m[1]));
const routes = files.filter((f) => /^(product-detail-route|product-mall-route|search-product-route)-/.test(f));
const own = [...reach(routes)].filter((f) => !firstScreen.has(f));
const ownKb = own.reduce((n, f) => n + gzipSync(readFileSync(join(assets, f))).length, 0) / 1024;

/** Opens the mall of `count` products (the first tab); yields ms from the push to the first row. */
async function openMall(count, { scroll = false } = {}) {
  await post('/__test__/reset');
  // the first tab holds 4 seeded products
  await post('/__test__/products/seed', { count: count - 4 });
  const context = await app.signedInContext('13800138000', { deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${url}/test.html?case=products`);
  await page.waitForSelector('body[data-ready="true"]');
  const ms = await msToFirst(page, '[data-testid="open-mall"]', '[data-testid="mall-product"] img');
  let figures = null;
  if (scroll) {
    const cdp = await context.newCDPSession(page);
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="mall-product"]').length);
      return { heap: usedSize, rows };
    };
    const start = await sample();
    let maxRows = start.rows;
    for (let step = 0; step < 400; step++) {
      const atEnd = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="mall-list"]');
        list.scrollTop += list.clientHeight;
        return list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      maxRows = Math.max(maxRows, await page.evaluate(() => document.querySelectorAll('[data-testid="mall-product"]').length));
      if (atEnd) break;
    }
    const end = await sample();
    figures = { start, end, maxRows };
  }
  await context.close();
  return { ms, figures };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const small = [];
const large = [];
// one opening first, so that neither mall pays for a cold browser
await openMall(10);
for (let i = 0; i < RUNS; i++) {
  small.push((await openMall(10)).ms);
  large.push((await openMall(1000)).ms);
}
const ratio = median(large) / median(small);
console.log(`mall: first row of 1,000 products ${ratio.toFixed(2)}x that of 10 (median of ${RUNS}; budget ${FIRST_ROW_BUDGET})${ratio > FIRST_ROW_BUDGET ? '  OVER BUDGET' : ''}`);
const { figures } = await openMall(1000, { scroll: true });
const mb = (n) => (n / 1024 / 1024).toFixed(1);
console.log(
  `mall scrolled to the end of 1,000 products: mounted rows ${figures.start.rows} at the start, at most ${figures.maxRows}, ${figures.end.rows} at the end; JS heap ${mb(figures.start.heap)} MB -> ${mb(figures.end.heap)} MB`,
);
console.log(`product routes' own chunks: ${own.length} files, ${ownKb.toFixed(1)} KB gzip (budget ${CHUNK_BUDGET_KB} KB)${ownKb > CHUNK_BUDGET_KB ? '  OVER BUDGET' : ''}`);

await app.close();
rmSync(OUT, { recursive: true, force: true });
