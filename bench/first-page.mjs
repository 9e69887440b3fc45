// The first page (the splash page, painted first by the launch screen of index.html): what it
// downloads before its first paint (gzip), and its first paint under 4x CPU throttling as a ratio
// to a blank page served the same way in the same run. Then, with the privacy consent stored, the
// main page: from the splash page's request for it to its first frame, as a ratio to the splash
// page's own first frame (performance marks the app sets).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const BUDGET_KB = 130;
const RUNS = 7;
const PAINT_BUDGET = 1.5;

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const assets = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
let gz = 0;
for (const a of new Set(assets)) gz += gzipSync(readFileSync(join(dist, a.replace(/^\//, '')))).length;
gz += gzipSync(Buffer.from(html)).length;
console.log(`first page: ${assets.length} JS/CSS files before first paint, ${(gz / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)${gz / 1024 > BUDGET_KB ? '  OVER BUDGET' : ''}`);

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('first paint: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
const blank = '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>';
const { server, url } = await serveStatic(dist, { '/__blank.html': blank });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

async function firstPaint(address, { app = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // the consent is stored, so the splash page goes on to the main page without a dialog
  if (app) await context.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(address, { waitUntil: 'load' });
  const fp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
        const found = read();
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  let marks = null;
  if (app) {
    await page.waitForFunction(() => performance.getEntriesByName('main-first-frame').length > 0, null, { timeout: 20_000 });
    marks = await page.evaluate(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      return { splash: at('splash-first-frame'), push: at('main-push'), main: at('main-first-frame') };
    });
  }
  await context.close();
  return { fp, marks };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const blanks = [];
const apps = [];
const splashFrames = [];
const mainFrames = [];
for (let i = 0; i < RUNS; i++) {
  blanks.push((await firstPaint(`${url}/__blank.html`)).fp);
  const run = await firstPaint(`${url}/`, { app: true });
  apps.push(run.fp);
  splashFrames.push(run.marks.splash);
  mainFrames.push(run.marks.main - run.marks.push);
}
const paintRatio = median(apps) / median(blanks);
console.log(
  `first paint of the splash page (4x CPU throttling, median of ${RUNS}): ${paintRatio.toFixed(2)}x a blank page (budget ${PAINT_BUDGET})${paintRatio > PAINT_BUDGET ? '  OVER BUDGET' : ''}`,
);
console.log(
  `main page: first frame ${median(mainFrames).toFixed(0)} ms after its push = ${(median(mainFrames) / median(splashFrames)).toFixed(2)}x the splash page's first frame (${median(splashFrames).toFixed(0)} ms after navigation start)`,
);
await browser.close();
server.close();
