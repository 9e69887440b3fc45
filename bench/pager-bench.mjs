/* global document -- used inside the page (page.evaluate) */
// What the full-screen pager benches share: a production build against the back-end double run in
// this process, a signed-in page with the privacy consent stored, and 200 swipes measured against 10.
import { spawnSync } from 'node:child_process';
import { createJiti } from 'jiti';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8797);
const PROTOCOL_PORT = API_PORT + 1;
const API = `http://127.0.0.1:${API_PORT}`;
export const OUT = 'dist-bench';

/** The production build, talking to the double's ports; exits on a failed build. */
export function buildBenchApp() {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', OUT], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: API, VITE_PROTOCOL_BASE_URL: `http://127.0.0.1:${PROTOCOL_PORT}` },
  });
  if (build.status !== 0) process.exit(1);
}

/** Starts the double and the built app; `control` runs a test control of the double. */
export async function startPagerBench(executablePath) {
  const jiti = createJiti(import.meta.url);
  const { startDouble } = await jiti.import('../mock-server/index.ts');
  const { double, api, protocol } = await startDouble({ apiPort: API_PORT, protocolPort: PROTOCOL_PORT, quiet: true });
  const control = (path, data) => fetch(`${API}/__test__${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data ?? {}) }).then((r) => r.json());
  const { server, url } = await serveStatic(OUT);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc', '--autoplay-policy=no-user-gesture-required'] });

  /** A page of the app signed in as the demo user, at the main page; `beforeLoad` runs in the page before the app's code. */
  const openSignedIn = async ({ beforeLoad } = {}) => {
    const { token, uid } = await control('/token', {});
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    // The debug lines of every request stay in the attached inspector's console store, which is the
    // harness's memory, not the app's: they are not written here.
    await context.addInitScript(() => {
      console.debug = () => {};
    });
    await context.addInitScript(
      ([t, id]) => {
        localStorage.setItem('PRIVACY_AGREE', 'true');
        localStorage.setItem('capacitor-storage__access_token', t);
        localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
      },
      [token, uid],
    );
    if (beforeLoad) await context.addInitScript(beforeLoad);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    return { context, page, cdp };
  };

  const close = async () => {
    await browser.close();
    server.close();
    await double.close?.();
    api.close?.();
    protocol.close?.();
  };
  return { control, openSignedIn, close };
}

/**
 * Swipes the focused pager 10 times, then 190 more, one page per key press, calling `sample` after
 * each; the DOM nodes and JS heap (after forced GC) after 10 and after 200 swipes.
 */
export async function swipeAndMeasure(page, cdp, sample) {
  const measure = async () => {
    await page.evaluate(() => globalThis.gc?.());
    await page.waitForTimeout(200);
    await page.evaluate(() => globalThis.gc?.());
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { nodes, heap: usedSize };
  };
  const swipe = async (n) => {
    for (let i = 0; i < n; i++) {
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(40);
      await sample();
    }
  };
  await swipe(10);
  await page.waitForTimeout(800);
  const at10 = await measure();
  await swipe(190);
  await page.waitForTimeout(800);
  const at200 = await measure();
  return { at10, at200 };
}
