/* global document */
// The landmark feed over 1,000 seeded entries: 200 swipes against 10, with forced GC. Prints the
// most pages and `<video>`s with a source mounted at any time, the DOM nodes and the JS heap after
// 200 swipes as ratios to after 10, and the gzip size of the scripts the home area loads beyond
// the first screen (main page, feed, comment sheet, video preview).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildBenchApp, OUT, startPagerBench, swipeAndMeasure } from './pager-bench.mjs';

buildBenchApp();

const chunks = readdirSync(join(OUT, 'assets')).filter((f) => /^(main-page|comment-land-mark-widget|home-video-preview-page)-.*\.js$/.test(f));
const kb = chunks.reduce((sum, f) => sum + gzipSync(readFileSync(join(OUT, 'assets', f))).length, 0) / 1024;
console.log(`home area beyond the first screen: ${chunks.length} scripts, ${kb.toFixed(1)} KB gzip (budget 30 KB)${kb > 30 ? '  OVER BUDGET' : ''}`);

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('feed swipes: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

const { control, openSignedIn, close } = await startPagerBench(executablePath);
try {
  await control('/home/seed', { count: 1000, replace: true, video: 'alternate' });
  await control('/home/ads', { position: 2, ads: [] });
  const { context, page, cdp } = await openSignedIn();
  await page.getByRole('tab', { name: '地标' }).click({ timeout: 20_000 });
  const pager = page.locator('[data-testid="landmark-pager--1"] [data-testid="landmark-pager"]');
  await pager.waitFor({ timeout: 20_000 });
  await pager.focus();

  let maxPages = 0;
  let maxVideos = 0;
  const { at10, at200 } = await swipeAndMeasure(page, cdp, async () => {
    const [pages, videos] = await page.evaluate(() => [document.querySelectorAll('[data-testid="landmark-pager"] [data-page-index]').length, document.querySelectorAll('[data-testid="landmark-tab"] video[src]').length]);
    maxPages = Math.max(maxPages, pages);
    maxVideos = Math.max(maxVideos, videos);
  });
  const nodes = at200.nodes / at10.nodes;
  const heap = at200.heap / at10.heap;
  console.log(`feed swipes: at most ${maxPages} pages mounted (budget 5), ${maxVideos} <video> with a source in the feed (budget 5)`);
  console.log(`feed swipes: DOM nodes x${nodes.toFixed(2)} (budget 1.1), JS heap x${heap.toFixed(2)} (budget 1.3) after 200 swipes against 10`);
  await context.close();
} finally {
  await close();
}
