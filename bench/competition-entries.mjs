/* global document */
// The competition entries over 1,000 seeded works: 200 swipes against 10, with forced GC. Prints
// the most pages mounted at any time and the DOM nodes and the JS heap after 200 swipes as ratios
// to after 10.
import { buildBenchApp, startPagerBench, swipeAndMeasure } from './pager-bench.mjs';

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('entries swipes: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

buildBenchApp();
const { control, openSignedIn, close } = await startPagerBench(executablePath);
try {
  // An open competition past sign-up: the home tab's competition tile opens its entries.
  await control('/home/competition', { status: 'ongoing', isOpen: 1 });
  await control('/competition/seed', { count: 1000 });
  await control('/home/ads', { position: 2, ads: [] });
  const { context, page, cdp } = await openSignedIn();
  await page.getByTestId('home-tile-0').click({ timeout: 20_000 });
  const pager = page.locator('[data-testid="entries-tab"][data-category="-1"] [data-testid="entries-pager"]');
  await pager.waitFor({ timeout: 20_000 });
  await pager.focus();

  let maxPages = 0;
  const { at10, at200 } = await swipeAndMeasure(page, cdp, async () => {
    const pages = await page.evaluate(() => document.querySelectorAll('[data-testid="entries-pager"] [data-page-index]').length);
    maxPages = Math.max(maxPages, pages);
  });
  const reached = await page.evaluate(() => document.querySelector('[data-testid="entries-pager"] [data-current="true"]')?.getAttribute('data-page-index'));
  console.log(`entries swipes: at most ${maxPages} pages mounted (budget 5), on entry ${reached} after 200 swipes`);
  console.log(`entries swipes: DOM nodes x${(at200.nodes / at10.nodes).toFixed(2)} (budget 1.1), JS heap x${(at200.heap / at10.heap).toFixed(2)} after 200 swipes against 10`);
  await context.close();
} finally {
  await close();
}
