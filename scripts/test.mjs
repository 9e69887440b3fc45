// `npm test`: typecheck, lint, unit tests and browser tests; non-zero when any of them fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBrowser, ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
const chromium = ensureBrowser();

// Both runners also write a JSON report, from which the closing line counts the tests.
const reports = mkdtempSync(join(tmpdir(), 'zelanji-test-'));
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');

const steps = [
  ['typecheck', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', '.']],
  ['lint', ['node_modules/eslint/bin/eslint.js', '--max-warnings=0', '.']],
  ['unit tests', ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]],
  // only the e2e build gets the platform fakes; unit tests run as `npx vitest run` does
  ['e2e build', ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { VITE_PLATFORM_FAKES: '1' }],
  ['browser tests', ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: browserReport }],
];

const results = [];
for (const [name, args, extraEnv = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const env = { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium, ...extraEnv };
  // unit tests check the settings' defaults: a VITE_ variable exported for the browser build stays out
  if (name === 'unit tests') for (const key of Object.keys(env)) if (key.startsWith('VITE_')) delete env[key];
  const r = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  results.push([name, r.status === 0]);
  if (r.status !== 0 && (name === 'e2e build')) break;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Passed and failed counts of both runners' reports (a missing report counts nothing). */
function counts() {
  let passed = 0;
  let failed = 0;
  const unit = readJson(unitReport);
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
  }
  const browser = readJson(browserReport);
  if (browser?.stats) {
    passed += (browser.stats.expected ?? 0) + (browser.stats.flaky ?? 0);
    failed += browser.stats.unexpected ?? 0;
  }
  return { passed, failed };
}

console.log('\n=== summary ===');
for (const [name, okay] of results) console.log(`${okay ? 'ok    ' : 'FAILED'} ${name}`);
const { passed, failed } = counts();
const stepsFailed = results.filter(([, okay]) => !okay).map(([name]) => name);
// A failed check that is no test run (typecheck, lint, build) counts as one failure of its own.
const checksFailed = stepsFailed.filter((name) => name !== 'unit tests' && name !== 'browser tests').length;
console.log(`tests: ${passed} passed, ${failed + checksFailed} failed`);
process.exit(stepsFailed.length === 0 ? 0 : 1);
