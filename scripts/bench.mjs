// `npm run bench`: prints sizes and timing ratios; never fails a build.
import { spawnSync } from 'node:child_process';
import { ensureNodeModules, findChromium } from './ensure.mjs';

ensureNodeModules();
const env = { ...process.env, TZ: 'Asia/Shanghai' };
const chromium = findChromium();
if (chromium) env.CHROMIUM_PATH = chromium;

for (const script of ['bench/first-page.mjs', 'bench/converter.mjs', 'bench/home-feed.mjs', 'bench/mine.mjs']) {
  const r = spawnSync(process.execPath, [script], { stdio: 'inherit', env });
  if (r.status !== 0) console.log(`[bench] ${script} did not finish (exit ${r.status})`);
}
