/* global window -- used inside the page */
// Tap latency as a phone feels it: from the input to the next paint, as the browser's Event Timing
// reports it (the longest entry of the tap's interaction), on the production build signed in with a
// token the double issued, at 4x CPU throttling, the double answering at once. Each run is a fresh
// page walking the common taps, 1.5 s after the home tab has its content; each tap's median over
// the runs and the worst run are printed against a budget of 200 ms (median) and 300 ms (any run).
// The product detail is opened from the search results: no screen of the app leads to the mall.
// TAP_RUNS sets the runs; TAP_DEBUG prints each tap's entries (input delay, handlers);
// TAP_SHOTS saves a screenshot under .screenshots/ when a tap does not finish.
import { buildBenchApp, startPagerBench } from './pager-bench.mjs';

const RUNS = Number(process.env.TAP_RUNS ?? 5);
const MEDIAN_BUDGET = 200;
const WORST_BUDGET = 300;
const MAIN = '[data-testid="route-layer"][data-route="pages/main/mainPage"]';
const layer = (route) => `[data-testid="route-layer"][data-route="${route}"]`;

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('tap latency: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
buildBenchApp();

/** Keeps every Event Timing entry of an interaction, from before the app's code runs; the student-price tip counts as seen. */
function watchInteractions() {
  localStorage.setItem('_showStuTips', 'true');
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__interactions.push({ id: e.interactionId, name: e.name, duration: e.duration, delay: e.processingStart - e.startTime, handlers: e.processingEnd - e.processingStart });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** The target's box once it has stopped moving (a pager may still be settling). */
async function stableBox(locator) {
  let box = await locator.boundingBox({ timeout: 20_000 });
  for (let i = 0; i < 50; i++) {
    await locator.page().waitForTimeout(100);
    const now = await locator.boundingBox({ timeout: 20_000 });
    if (now && box && now.x === box.x && now.y === box.y && now.width === box.width && now.height === box.height) return now;
    box = now;
  }
  return box;
}

/**
 * Taps `target` and waits for `shows` (a selector) to be on screen; the tap's input-to-next-paint
 * in ms: the longest entry of its interaction, or 16 when none reached the 16 ms threshold.
 */
async function tap(page, target, shows) {
  const from = await page.evaluate(() => window.__interactions.length);
  // a plain press and release at the target's middle, as a finger would, without the harness's own checks in the page
  const box = await stableBox(page.locator(target).first());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  if (shows) await page.locator(shows).first().waitFor({ state: 'visible', timeout: 20_000 });
  // the entries come after the tap's paint; wait for one, then a little for its siblings
  await page.waitForFunction((n) => window.__interactions.length > n, from, { timeout: 3_000 }).catch(() => {});
  await page.waitForTimeout(300);
  const entries = await page.evaluate((n) => window.__interactions.slice(n), from);
  if (entries.length === 0) return 16;
  const id = entries[0].id;
  if (process.env.TAP_DEBUG) console.log(target, JSON.stringify(entries.filter((e) => e.id === id).map(({ name, duration, delay, handlers }) => [name, duration, Math.round(delay), Math.round(handlers)])));
  return Math.max(...entries.filter((e) => e.id === id).map((e) => e.duration));
}

/** Back to the page under the top one by the system back, then a quiet moment. */
async function back(page, route) {
  await page.goBack();
  await page.locator(layer(route)).waitFor({ state: 'detached', timeout: 20_000 });
  await page.waitForTimeout(400);
}

const tab = (name) => `${MAIN} [role="tab"][aria-label="${name}"]`;
const shown = (i) => `${MAIN} [data-testid="main-tab-page-${i}"][data-shown="true"]`;

/** The walk of one run: [label, action returning its ms] in order; each leaves the page where the next starts. */
const walk = [
  ['"我的" tab, first time', (p) => tap(p, tab('我的'), `${shown(2)} [data-testid="mine-tab"]`)],
  ['"地标" tab, first time', (p) => tap(p, tab('地标'), `${shown(1)} [data-testid="landmark-feed-item"]`)],
  ['"首页" tab, back', (p) => tap(p, tab('首页'), `${shown(0)} [data-testid="home-tab"]`)],
  ['"我的" tab, again', (p) => tap(p, tab('我的'), `${shown(2)} [data-testid="mine-tab"]`)],
  ['"地标" tab, again', (p) => tap(p, tab('地标'), `${shown(1)} [data-testid="landmark-feed-item"]`)],
  ['a like in the feed', (p) => tap(p, `${shown(1)} [data-testid="landmark-pager--1"] [data-testid="landmark-pager"] [data-current="true"] [data-testid="landmark-feed-like"] [role="button"]`)],
  ['a landmark detail', async (p) => {
    // the feed's current entry, or the next one that is not yet produced, has the detail link
    const pager = p.locator(`${shown(1)} [data-testid="landmark-pager--1"] [data-testid="landmark-pager"]`);
    const link = `${shown(1)} [data-testid="landmark-pager--1"] [data-testid="landmark-pager"] [data-current="true"] [data-testid="landmark-feed-detail-link"]`;
    for (let i = 0; i < 20 && (await p.locator(link).count()) === 0; i++) {
      await pager.focus();
      await p.keyboard.press('ArrowDown');
      await p.waitForTimeout(500);
    }
    await p.waitForTimeout(400);
    const ms = await tap(p, link, layer('/pages/home/landmark/detail/landMarkDetailPage'));
    await back(p, '/pages/home/landmark/detail/landMarkDetailPage');
    return ms;
  }],
  ['"首页" tab, again', (p) => tap(p, tab('首页'), `${shown(0)} [data-testid="home-tab"]`)],
  ['the cart', async (p) => {
    const ms = await tap(p, `${MAIN} [data-testid="home-cart"]`, layer('/pages/product/shop_cart/ShopCartPage'));
    await back(p, '/pages/product/shop_cart/ShopCartPage');
    return ms;
  }],
  ['the competition page', async (p) => {
    const ms = await tap(p, `${MAIN} [data-testid="home-tile-0"]`, layer('/pages/home/competition/competitionPage'));
    await back(p, '/pages/home/competition/competitionPage');
    return ms;
  }],
  ['the search page', (p) => tap(p, `${MAIN} [data-testid="home-search"]`, layer('/pages/product/search/searchProductPage'))],
  ['a product detail (search results)', async (p) => {
    const input = p.locator('[data-testid="search-input"]');
    await input.fill('鲜花饼');
    await input.press('Enter');
    await p.locator('[data-testid="search-product-row"]').first().waitFor({ timeout: 20_000 });
    await p.waitForTimeout(400);
    return tap(p, '[data-testid="search-product-row"]', layer('/pages/product/detail/ProductDetailPage'));
  }],
  ['"+" in the buy sheet', async (p) => {
    await p.locator('[data-testid="detail-buy"]').click({ timeout: 20_000 });
    await p.locator('[data-testid="num-select-plus"]').waitFor({ timeout: 20_000 });
    await p.waitForTimeout(400);
    const ms = await tap(p, '[data-testid="num-select-plus"]');
    await p.goBack();
    await p.locator('[data-testid="num-select-plus"]').waitFor({ state: 'detached', timeout: 20_000 });
    await back(p, '/pages/product/detail/ProductDetailPage');
    await back(p, '/pages/product/search/searchProductPage');
    return ms;
  }],
  ...[
    ['the address list', 'mine-address', '/pages/mine/address/list/addressListPage'],
    ['the favourites', 'mine-collect', '/pages/mine/collect/collectListPage'],
    ['the order list', 'mine-orders', '/pages/order/order_list/OrderListPage'],
    ['the settings page', 'mine-setting', '/pages/mine/set/setPage'],
  ].map(([label, testId, route]) => [
    label,
    async (p) => {
      if ((await p.locator(shown(2)).count()) === 0) {
        await p.locator(tab('我的')).click();
        await p.waitForTimeout(400);
      }
      const ms = await tap(p, `${shown(2)} [data-testid="${testId}"]`, layer(route));
      await back(p, route);
      return ms;
    },
  ]),
];

const { control, openSignedIn, close } = await startPagerBench(executablePath);
const figures = new Map(walk.map(([label]) => [label, []]));
try {
  for (let run = 0; run < RUNS; run++) {
    await control('/reset');
    await control('/home/ads', { position: 2, ads: [] });
    const { context, page, cdp } = await openSignedIn({ beforeLoad: watchInteractions });
    await page.locator(`${MAIN} [data-testid="main-page"]`).waitFor({ timeout: 20_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.locator(`${MAIN} [data-testid="home-trademark"]`).first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    for (const [label, action] of walk) {
      try {
        figures.get(label).push(await action(page));
      } catch (e) {
        console.log(`tap latency: "${label}" did not finish in run ${run + 1}: ${String(e).split('\n')[0]}`);
        if (process.env.TAP_SHOTS) await page.screenshot({ path: `.screenshots/tap-${walk.findIndex(([l]) => l === label)}.png` });
      }
    }
    await context.close();
  }
} finally {
  await close();
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const width = Math.max(...walk.map(([label]) => label.length));
console.log(`tap latency, input to next paint at 4x CPU throttling, ${RUNS} runs (budget: median ${MEDIAN_BUDGET} ms, every run ${WORST_BUDGET} ms)`);
console.log(`  ${'tap'.padEnd(width)}  median   worst  runs`);
for (const [label, xs] of figures) {
  if (xs.length === 0) {
    console.log(`  ${label.padEnd(width)}  no figure`);
    continue;
  }
  const m = median(xs);
  const worst = Math.max(...xs);
  const over = m > MEDIAN_BUDGET || worst > WORST_BUDGET ? '  OVER BUDGET' : '';
  console.log(`  ${label.padEnd(width)}  ${String(Math.round(m)).padStart(6)}  ${String(Math.round(worst)).padStart(6)}  ${xs.map((x) => Math.round(x)).join(', ')}${over}`);
}
