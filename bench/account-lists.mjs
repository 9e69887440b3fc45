/* global document, requestAnimationFrame, MutationObserver -- the measuring code runs in the page */
// The help centre's two lists (optimisation notes, hot questions) with 1,000 entries: the time from
// the tap that opens the list to its first row on screen, as a ratio to the same list with 10
// entries in the same run (median of several openings each), and how many rows are mounted then.
// Runs the e2e build (test page) against the back-end double on the ports of MOCK_API_PORT /
// MOCK_PROTOCOL_PORT (8797 / 8798 when unset, beside the development double on 8787).
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const RUNS = 5;
const BUDGET = 1.5;
const apiPort = Number(process.env.MOCK_API_PORT ?? 8797);
const protocolPort = Number(process.env.MOCK_PROTOCOL_PORT ?? 8798);
const api = `http://127.0.0.1:${apiPort}`;
const executablePath = process.env.CHROMIUM_PATH;
if (!executablePath) {
  console.log('account lists: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}

const env = { ...process.env, VITE_PLATFORM_FAKES: '1', VITE_API_BASE_URL: api, VITE_PROTOCOL_BASE_URL: `http://127.0.0.1:${protocolPort}` };
const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'error'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(1);

const double = spawn(process.execPath, ['node_modules/jiti/lib/jiti-cli.mjs', 'mock-server/index.ts'], {
  env: { ...process.env, MOCK_API_PORT: String(apiPort), MOCK_PROTOCOL_PORT: String(protocolPort) },
  stdio: 'ignore',
});
const control = (op, body = {}) => fetch(`${api}/__test__/${op}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
for (let i = 0; i < 100; i++) {
  try {
    await control('reset');
    break;
  } catch {
    await new Promise((r) => setTimeout(r, 100));
  }
}

const { server, url } = await serveStatic('dist-bench');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

/** Opens the list once; yields the milliseconds to its first row and the rows mounted then. */
async function openOnce(action, rowId) {
  const { token, uid } = await control('token', { phone: '13800138000' });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await context.addInitScript(([t, id]) => {
    localStorage.setItem('capacitor-storage__access_token', t);
    localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
    localStorage.setItem('PRIVACY_AGREE', 'true');
  }, [token, uid]);
  const page = await context.newPage();
  await page.goto(`${url}/test.html?case=account`);
  await page.waitForSelector('body[data-ready="true"]');
  await page.waitForFunction(() => document.querySelector('[data-testid="user-phone"]')?.textContent === '13800138000');
  const result = await page.evaluate(
    ([a, row]) =>
      new Promise((resolve) => {
        const start = performance.now();
        const seen = () => {
          const first = document.querySelector(`[data-testid="${row}"]`);
          if (!first || first.getBoundingClientRect().height === 0) return false;
          requestAnimationFrame(() => resolve({ ms: performance.now() - start, mounted: document.querySelectorAll(`[data-testid="${row}"]`).length }));
          return true;
        };
        const observer = new MutationObserver(() => seen() && observer.disconnect());
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector(`[data-testid="${a}"]`).click();
      }),
    [action, rowId],
  );
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(label, action, rowId, seed) {
  const figures = {};
  for (const count of [10, 1000]) {
    await control('reset');
    await seed(count);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openOnce(action, rowId));
    figures[count] = { ms: median(runs.map((r) => r.ms)), mounted: Math.max(...runs.map((r) => r.mounted)) };
  }
  const ratio = figures[1000].ms / figures[10].ms;
  console.log(
    `${label}: first rows with 1,000 entries ${ratio.toFixed(2)}x of 10 entries (budget ${BUDGET}x)${ratio > BUDGET ? '  OVER BUDGET' : ''}; rows mounted: ${figures[10].mounted} of 10, ${figures[1000].mounted} of 1,000`,
  );
}

try {
  await measure('hot questions', 'open-question-list', 'question-row', (count) => control('account/questions', { count }));
  await measure('optimisation notes', 'open-feedback-list', 'feedback-card', (count) => control('account/feedback-rows', { phone: '13800138000', count }));
} finally {
  await browser.close();
  server.close();
  double.kill();
  // the build is only for this run; leaving it would put a bundle among the sources
  rmSync('dist-bench', { recursive: true, force: true });
}
