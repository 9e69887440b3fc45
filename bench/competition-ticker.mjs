/* global document */
// The contestants' ticker over 1,000 members, stepped 300 rows on by the page's clock: the most
// rows mounted at any step (budget 7), and the DOM nodes after 300 steps against after 10. The
// members are made in the page (no requests), so the figures are the ticker's alone.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const ROW_BUDGET = 7;
const MEMBERS = 1000;
const STEPS = 300;
/**
 * Page time run per step, not real waiting: 300 steps move the page's clock on by 450,000 ms.
 */
const STEP_MS = 1500;
const out = 'dist-bench';

/**
 * The script and output paths are relative, so the bench has to start from the project root. The
 * build comes before the chromium check, so a failed build exits with 1 even where the measurement
 * would be skipped.
 */
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', out, '--logLevel', 'error'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PLATFORM_FAKES: '1' },
});
if (build.status !== 0) process.exit(1);

const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('competition ticker: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

const { server, url } = await serveStatic(out);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(() => {
    console.debug = () => {};
  });
  const page = await context.newPage();
  // Installed before the page loads, so the timers its scripts set run on this clock and fire only
  // as runFor moves it on.
  await page.clock.install();
  await page.goto(`${url}/test.html?case=competition-members&members=${MEMBERS}`);
  await page.waitForSelector('body[data-ready="true"]');
  await page.waitForSelector('[data-testid="competition-members"][data-scrolls="true"]', { timeout: 20_000 });

  const rows = () => page.evaluate(() => document.querySelectorAll('[data-testid="competition-member-rows"] [data-row]').length);
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  // Counted once before the first step, so the starting rows belong to the maximum too.
  let most = await rows();
  // Filled at step 10; with STEPS below 10 it would stay 0 and the ratio would divide by zero.
  let at10 = 0;
  for (let step = 1; step <= STEPS; step++) {
    await page.clock.runFor(STEP_MS);
    most = Math.max(most, await rows());
    if (step === 10) at10 = await nodes();
  }
  const offset = await page.getAttribute('[data-testid="competition-member-rows"]', 'data-offset-row');
  // Counts elements of the whole document: 220 now against 200 at step 10 would print x1.10.
  const ratio = (await nodes()) / at10;
  console.log(`competition ticker: ${MEMBERS} members, ${STEPS} steps (at row ${offset}): at most ${most} rows mounted (budget ${ROW_BUDGET})${most > ROW_BUDGET ? '  OVER BUDGET' : ''}`);
  console.log(`competition ticker: DOM nodes x${ratio.toFixed(2)} after ${STEPS} steps against 10`);
  await context.close();
} finally {
  await browser.close();
  server.close();
}
