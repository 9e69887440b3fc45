// The publish grid: nine 4000 x 3000 JPEGs added at once, against one. Time from the tap on the
// album row to the last upload, over nine times one picture's; and the peak JS heap while adding,
// over the peak while adding one (the files go out as they are, one at a time, never read into JS
// memory). First, the gzip size of the publish page's chunk (the first screen: bench/first-page.mjs).
/* global window */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildE2eApp, startBenchApp } from './e2e-double.mjs';
import { manyOverOne, openPhotoCase, watchHeapPeak } from './picture-bench.mjs';


const TIME_BUDGET = 1.2;
const HEAP_BUDGET = 1.5;
const CHUNK_BUDGET_KB = 40;
const RUNS = 3;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8797);
const PROTOCOL_PORT = API_PORT + 1;
const out = 'dist-bench';

try {
  buildE2eApp({ apiPort: API_PORT, protocolPort: PROTOCOL_PORT, dist: out });
} catch {
  process.exit(1);
}

// The publish page's own chunk (its module and what only it loads, by name).
const assets = readdirSync(join(out, 'assets'));
const joinChunk = assets.find((a) => /^join-land-mark-page-.*\.js$/.test(a));
if (joinChunk) {
  const kb = gzipSync(readFileSync(join(out, 'assets', joinChunk))).length / 1024;
  console.log(`publish page chunk: ${kb.toFixed(1)} KB gzip (budget ${CHUNK_BUDGET_KB} KB)${kb > CHUNK_BUDGET_KB ? '  OVER BUDGET' : ''}`);
}

const app = await startBenchApp({
  apiPort: API_PORT,
  protocolPort: PROTOCOL_PORT,
  dist: out,
  built: true,
  launchArgs: ['--enable-precise-memory-info', '--js-flags=--expose-gc'],
});
if (!app) {
  console.log('upload grid: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

/** Adds `count` pictures and measures the time to the last upload and the peak JS heap meanwhile. */
async function add(count) {
  // The pictures are made before the measurement: a noisy 4000 x 3000 JPEG each.
  const { context, page, cdp } = await openPhotoCase(app, 'landmark-grid', count);
  await page.evaluate(() => window.__test.gridPick(window.__photos));
  await page.evaluate(() => globalThis.gc?.());
  const heap = watchHeapPeak(cdp);
  await page.getByTestId('upload-add').click();
  const start = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: '图片', exact: true }).click();
  await page.waitForFunction((n) => window.__test.gridChanges.at(-1)?.count === n, count, { timeout: 120_000 });
  const end = await page.evaluate(() => window.__test.gridChanges.at(-1).at);
  const peak = await heap.stop();
  await context.close();
  return { ms: end - start, peak };
}

const { time, heap } = await manyOverOne(add, 9, RUNS);
console.log(`upload grid: nine pictures took ${time.toFixed(2)}x nine times one picture (budget ${TIME_BUDGET})${time > TIME_BUDGET ? '  OVER BUDGET' : ''}`);
console.log(`upload grid: peak JS heap adding nine ${heap.toFixed(2)}x adding one (budget ${HEAP_BUDGET})${heap > HEAP_BUDGET ? '  OVER BUDGET' : ''}`);
await app.close();
