// Browser benchmarks of work on camera-sized pictures: the pictures, made in the page (they cannot
// be made in Node), the peak JS heap while the work runs, and many pictures against one.
/* global window, OffscreenCanvas */

/**
 * Runs in the page (`page.evaluate(makePhotos, count)`): puts `count` noisy 4000 x 3000 JPEGs,
 * each different, into `window.__photos` as Files named photo1.jpg, photo2.jpg, ...
 */
export async function makePhotos(count) {
  const files = [];
  for (let i = 0; i < count; i++) {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d');
    const tile = new OffscreenCanvas(256, 256);
    const t = tile.getContext('2d');
    const data = t.createImageData(256, 256);
    for (let p = 0; p < data.data.length; p++) data.data[p] = (p * 7919 + i * 104729) % 251;
    t.putImageData(data, 0, 0);
    g.fillStyle = g.createPattern(tile, 'repeat');
    g.fillRect(0, 0, 4000, 3000);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    files.push(new File([blob], `photo${i + 1}.jpg`, { type: 'image/jpeg' }));
  }
  window.__photos = files;
}

/**
 * A signed-in page of the test page's case `caseName` (app from `startBenchApp`), with `count`
 * pictures made in it (`window.__photos`) before any measurement, and its CDP session with
 * Performance enabled.
 */
export async function openPhotoCase(app, caseName, count) {
  const context = await app.signedInContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${app.url}/test.html?case=${caseName}`);
  await page.waitForSelector('body[data-ready="true"]');
  await page.evaluate(makePhotos, count);
  return { context, page, cdp };
}

/** Samples the page's JS heap (through its CDP session, Performance enabled) every 10 ms; `stop()` yields the peak. */

export function watchHeapPeak(cdp) {
  let peak = 0;
  let sampling = true;
  const sample = (async () => {
    while (sampling) {
      const { metrics } = await cdp.send('Performance.getMetrics');
      peak = Math.max(peak, metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
      await new Promise((r) => setTimeout(r, 10));
    }
  })();
  return {
    async stop() {
      sampling = false;
      await sample;
      return peak;
    },
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Runs `measure(1)` and `measure(n)` in turn, `runs` times; each yields `{ ms, peak }`. Yields the
 * medians' ratios: the time for n over n times the time for one, and the peak heap for n over one's.
 */
export async function manyOverOne(measure, n, runs) {
  const ones = [];
  const manies = [];
  for (let i = 0; i < runs; i++) {
    ones.push(await measure(1));
    manies.push(await measure(n));
  }
  return {
    time: median(manies.map((r) => r.ms)) / (n * median(ones.map((r) => r.ms))),
    heap: median(manies.map((r) => r.peak)) / median(ones.map((r) => r.peak)),
  };
}
