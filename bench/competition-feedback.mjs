// The competition's suggestion box: six 4000 x 3000 pictures sent with one suggestion, against
// one. Each picture is compressed and uploaded in turn, so the peak JS heap while sending six
// stays near the peak while sending one, and the time stays near six times one picture's.
/* global window */
import { startBenchApp } from './e2e-double.mjs';
import { manyOverOne, openPhotoCase, watchHeapPeak } from './picture-bench.mjs';


const TIME_BUDGET = 1.2;
const HEAP_BUDGET = 1.5;
const RUNS = 3;
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8797);

const app = await startBenchApp({ apiPort: API_PORT, protocolPort: API_PORT + 1, dist: 'dist-bench', launchArgs: ['--enable-precise-memory-info', '--js-flags=--expose-gc'] });
if (!app) {
  console.log('competition feedback: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

/** Sends one suggestion with `count` pictures; its time and the peak JS heap meanwhile. */
async function send(count) {
  const { context, page, cdp } = await openPhotoCase(app, 'competition', count);
  await page.evaluate(() => globalThis.gc?.());
  const heap = watchHeapPeak(cdp);
  const { ok, ms } = await page.evaluate(() => window.__test.feedbackSubmit(window.__photos));
  const peak = await heap.stop();
  await context.close();
  if (!ok) throw new Error(`the suggestion with ${count} pictures was not taken`);
  return { ms, peak };
}

try {
  const { time, heap } = await manyOverOne(send, 6, RUNS);
  console.log(`competition feedback: six pictures took ${time.toFixed(2)}x six times one picture (budget ${TIME_BUDGET})${time > TIME_BUDGET ? '  OVER BUDGET' : ''}`);
  console.log(`competition feedback: peak JS heap sending six ${heap.toFixed(2)}x sending one (budget ${HEAP_BUDGET})${heap > HEAP_BUDGET ? '  OVER BUDGET' : ''}`);
} finally {
  await app.close();
}
