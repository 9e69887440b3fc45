// `npm run bench`: prints sizes and timing ratios; never fails a build.
import { spawnSync } from 'node:child_process';
import { ensureNodeModules, findChromium } from './ensure.mjs';

// Comes before the loop because the scripts it starts run against the packages in node_modules.
ensureNodeModules();
const env = { ...process.env, TZ: 'Asia/Shanghai' };
const chromium = findChromium();
// The variable is set only when a browser was found, since findChromium gives an empty string
// otherwise.
if (chromium) env.CHROMIUM_PATH = chromium;

for (const script of ['bench/first-page.mjs', 'bench/converter.mjs', 'bench/cart.mjs', 'bench/product-mall.mjs', 'bench/mine.mjs', 'bench/account.mjs', 'bench/account-lists.mjs', 'bench/orders.mjs', 'bench/aftersales.mjs', 'bench/home-feed.mjs', 'bench/competition-entries.mjs', 'bench/upload-grid.mjs', 'bench/competition-ticker.mjs', 'bench/competition-feedback.mjs', 'bench/tap-latency.mjs']) {
  // spawnSync waits for each script, so no two benchmarks compete for the machine while timing.
  const r = spawnSync(process.execPath, [script], { stdio: 'inherit', env });
  if (r.status !== 0) console.log(`[bench] ${script} did not finish (exit ${r.status})`);
}
