// What a browser benchmark needs: the e2e build (it holds the test page) in a folder of its own,
// served statically, the back-end double on ports of its own, and chromium. `close()` stops all.
/* global document, MutationObserver, requestAnimationFrame -- the function given to page.evaluate runs in the browser */
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { serveStatic } from './static-server.mjs';

/** A port nobody listens on at the moment, for a bench that wants ports of its own. */
export const freePort = () =>
  new Promise((resolve) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** Milliseconds from a click on `opener` to the frame after `target` is first in the page (CSS selectors). */
export const msToFirst = (page, opener, target) =>
  page.evaluate(
    ([o, t]) =>
      new Promise((resolve) => {
        const start = performance.now();
        const seen = () => document.querySelector(t);
        new MutationObserver((_m, observer) => {
          if (seen()) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        }).observe(document.body, { subtree: true, childList: true });
        document.querySelector(o).click();
      }),
    [opener, target],
  );

/** The e2e build into `dist`, talking to the double on `apiPort` and `protocolPort`; throws when it fails. */
export function buildE2eApp({ apiPort, protocolPort, dist }) {
  const env = { ...process.env, VITE_PLATFORM_FAKES: '1', VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}`, VITE_PROTOCOL_BASE_URL: `http://127.0.0.1:${protocolPort}` };
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env });
  if (build.status !== 0) throw new Error('the e2e build failed');
}

/**
 * Builds the e2e app (unless `built`), starts the double, serves the build and launches chromium.
 * Null when no chromium is given (CHROMIUM_PATH); the caller then skips.
 */
export async function startBenchApp({ apiPort, protocolPort, dist, launchArgs = [], built = false }) {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) return null;
  const api = `http://127.0.0.1:${apiPort}`;
  if (!built) buildE2eApp({ apiPort, protocolPort, dist });


  const double = spawn(process.execPath, ['node_modules/jiti/lib/jiti-cli.mjs', 'mock-server/index.ts'], {
    // the benches read no files from another origin: that listener takes any free port
    env: { ...process.env, MOCK_API_PORT: String(apiPort), MOCK_PROTOCOL_PORT: String(protocolPort), MOCK_FILES_PORT: '0' },
    stdio: 'ignore',
  });
  const post = async (path, body = {}) => (await fetch(`${api}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  for (let i = 0; ; i++) {
    try {
      await post('/__test__/log/clear');
      break;
    } catch {
      if (i > 100) {
        double.kill();
        throw new Error('the double did not start');
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  const { server, url } = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...launchArgs] });

  /** A 375 x 812 page context signed in as the user of `phone`; `options` adds to the context's own. */
  const signedInContext = async (phone = '13800138000', options = {}) => {
    const { token, uid } = await post('/__test__/token', { phone });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, ...options });
    await context.addInitScript(
      ([t, id]) => {
        localStorage.setItem('capacitor-storage__access_token', t);
        localStorage.setItem('_key_user_info', JSON.stringify({ uid: id }));
      },
      [token, uid],
    );
    return context;
  };

  const close = async () => {
    await browser.close();
    server.close();
    double.kill();
  };
  return { post, url, browser, signedInContext, close };
}
