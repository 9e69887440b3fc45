// The mall against the back-end double: the first cover row of a 1,000-product mall as a ratio
// to that of a 10-product mall (median of runs), and, scrolling the long mall to its end, the
// mounted rows and the JS heap at its start and its end. Then the gzip size of the product
// routes' own chunks (what opening them downloads beyond the first screen).
/* global document, MutationObserver, requestAnimationFrame -- the functions given to page.evaluate run in the browser */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const RUNS = 7;
const FIRST_ROW_BUDGET = 1.5;
const CHUNK_BUDGET_KB = 40;
const OUT = join(tmpdir(), `product-bench-${process.pid}`);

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

/** Opens the mall of `count` products (the first tab); yields ms from the push to the first row. */
async function openMall(count, { scroll = false } = {}) {
  await post('/__test__/reset');
  // the first tab holds 4 seeded products
  await post('/__test__/products/seed', { count: count - 4 });
  const { token, uid } = await post('/__test__/token', { phone: '13800138000' });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await context.addInitScript(
    ([t, id]) => {
      localStorage.setItem('capacitor-storage__access_token', t);
      localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
    },
    [token, uid],
  );
  const page = await context.newPage();
  await page.goto(`${url}/test.html?case=products`);
  await page.waitForSelector('body[data-ready="true"]');
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const seen = () => document.querySelector('[data-testid="mall-product"] img');
        new MutationObserver((_m, observer) => {
          if (seen()) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        }).observe(document.body, { subtree: true, childList: true });
        document.querySelector('[data-testid="open-mall"]').click();
      }),
  );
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

await browser.close();
server.close();
double.kill();
rmSync(OUT, { recursive: true, force: true });
