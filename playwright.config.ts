import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || 'chromium';
// Ports can be moved (e.g. to run a second checkout's tests beside a running one); the e2e build
// must then be made with the matching VITE_API_BASE_URL / VITE_PROTOCOL_BASE_URL, and the same
// MOCK_FILES_PORT (the double's files listener, which the e2e build's policy allows as a picture host).
const filesPort = Number(process.env.MOCK_FILES_PORT ?? 8789);
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);

// Browser tests run against the e2e build (`vite build --mode e2e`, which includes the
// test-only page and the platform fakes) served by `vite preview`, and the back-end double.
export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${previewPort}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node node_modules/jiti/lib/jiti-cli.mjs mock-server/index.ts',
      // the files listener starts last: when it answers, the API and the agreement pages do
      url: `http://127.0.0.1:${filesPort}/flutter/common/oss/download/poster.png`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/index.html`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
