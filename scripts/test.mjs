// `npm test`: typecheck, lint, unit tests and browser tests; non-zero when any of them fails.
import { spawnSync } from 'node:child_process';
import { ensureBrowser, ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
const chromium = ensureBrowser();

const steps = [
  ['typecheck', ['node_modules/typescript/bin/tsc', '--noEmit', '-p', '.']],
  ['lint', ['node_modules/eslint/bin/eslint.js', '--max-warnings=0', '.']],
  ['unit tests', ['node_modules/vitest/vitest.mjs', 'run']],
  // only the e2e build gets the platform fakes; unit tests run as `npx vitest run` does
  ['e2e build', ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { VITE_PLATFORM_FAKES: '1' }],
  ['browser tests', ['node_modules/@playwright/test/cli.js', 'test']],
];

const results = [];
for (const [name, args, extraEnv = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(process.execPath, args, {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Asia/Shanghai', CHROMIUM_PATH: chromium, ...extraEnv },
  });
  results.push([name, r.status === 0]);
  if (r.status !== 0 && (name === 'e2e build')) break;
}
console.log('\n=== summary ===');
for (const [name, okay] of results) console.log(`${okay ? 'ok    ' : 'FAILED'} ${name}`);
process.exit(results.every(([, okay]) => okay) ? 0 : 1);
