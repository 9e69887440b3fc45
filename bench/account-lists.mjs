/* global document, requestAnimationFrame, MutationObserver -- the measuring code runs in the page */
// The help centre's two lists (optimisation notes, hot questions) with 1,000 entries: the time from
// the tap that opens the list to its first row on screen, as a ratio to the same list with 10
// entries in the same run (median of several openings each), and how many rows are mounted then.
// Runs the e2e build (test page) against the back-end double on the ports of MOCK_API_PORT /
// MOCK_PROTOCOL_PORT (8797 / 8798 when unset, beside the development double on 8787).
import { rmSync } from 'node:fs';
import { startBenchApp } from './e2e-double.mjs';

const RUNS = 5;
const BUDGET = 1.5;
const apiPort = Number(process.env.MOCK_API_PORT ?? 8797);
const protocolPort = Number(process.env.MOCK_PROTOCOL_PORT ?? 8798);
const app = await startBenchApp({ apiPort, protocolPort, dist: 'dist-bench' });
if (!app) {
  console.log('account lists: skipped (no chromium; set CHROMIUM_PATH)');
  process.exit(0);
}
const control = (op, body = {}) => app.post(`/__test__/${op}`, body);
const { url } = app;

/** Opens the list once; yields the milliseconds to its first row and the rows mounted then. */
async function openOnce(action, rowId) {
  const context = await app.signedInContext('13800138000', { isMobile: true, hasTouch: true });
  await context.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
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
  await app.close();
  // the build is only for this run; leaving it would put a bundle among the sources
  rmSync('dist-bench', { recursive: true, force: true });
}
