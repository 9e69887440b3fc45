/*
 * Tests the QR scanner by both of its inputs, a picture from the album and the camera. Pictures
 * are made on the spot: a share card captured from the app's own dialog, a code drawn from a given
 * text, or a blank sheet. The scanner is then opened from a fresh case page and the outcome is
 * read from the route list, the arguments on the landing page and the result text of the case
 * page. The camera test turns a captured card into a video file and launches its own browser to
 * play it.
 */
import { expect, test, chromium, type Page, type TestInfo } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { openCase, screenshot, watchErrors } from './helpers';

interface PngImage {
  width: number;
  height: number;
  data: Buffer;
}
/**
 * createRequire supplies a require function inside an ES module. The cast describes just the parts
 * of pngjs used here, so another call needs its signature added.
 */
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  PNG: { new (options: { width: number; height: number }): PngImage; sync: { read(data: Buffer): PngImage; write(png: PngImage): Buffer } };
};

const SCAN_PAGE = '/pages/home/qr/scanQrPage';
const RESULT_PAGE = '/pages/home/qr/scanQrResultPage';
const LANDMARK_PAGE = '/pages/home/landmark/detail/landMarkDetailPage';
const PRODUCT_PAGE = '/pages/product/detail/ProductDetailPage';

type Routes = Array<{ name: string | null; arguments: unknown }>;
/**
 * The hooks the case page hangs on window: the route list, the navigator and the permission
 * switch.
 */
type Win = { __test: { routes: Routes; navigator: { pop(): void } }; __fakes: { permissions: { grant(kind: string): void } } };

/** A picture of a share card as the dialog draws it (PNG), saved for the file chooser. */
async function cardPicture(page: Page, testInfo: TestInfo, action: string): Promise<string> {
  await openCase(page, 'share');
  await page.getByTestId(action).click();
  // Capturing before the dialog's images have loaded could give a card without its code, and the
  // scan would then fail for the wrong reason.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="share-dialog"] img')].every((img) => img.complete));
  const path = testInfo.outputPath(`${action}.png`);
  await page.getByTestId('share-capture').screenshot({ path });
  return path;
}

async function qrPicture(testInfo: TestInfo, name: string, text: string): Promise<string> {
  const path = testInfo.outputPath(`${name}.png`);
  // margin is the quiet zone in modules and scale the pixels per module; a decoder needs the white
  // border to find the code.
  writeFileSync(path, await QRCode.toBuffer(text, { margin: 4, scale: 6 }));
  return path;
}

function blankPicture(testInfo: TestInfo): string {
  const png = new PNG({ width: 240, height: 320 });
  // Fills the four channels alike, which makes opaque white; a fresh image would be transparent
  // black.
  png.data.fill(0xff);
  const path = testInfo.outputPath('blank.png');
  writeFileSync(path, PNG.sync.write(png));
  return path;
}

/** Opens the scanner as a signed-in user, from a fresh case page; with the camera allowed unless told otherwise. */
async function openScanner(page: Page, { camera = true } = {}) {
  await openCase(page, 'share');
  // The grant has to come before the scanner opens, since the scanner needs the permission as it
  // starts.
  if (camera) await page.evaluate(() => (window as unknown as Win).__fakes.permissions.grant('camera'));
  await page.getByTestId('sign-in').click();
  // Signing in must have finished first; the scanner is opened as a signed-in user.
  await expect(page.getByTestId('share-results')).toHaveText('signed in');
  await page.getByTestId('open-scan').click();
  await expect(page.getByTestId('scan-qr-page')).toBeVisible();
}

async function scanPicture(page: Page, file: string | string[]) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event. An empty list as the file closes the chooser without a picture.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
}

/** Waits until page slides have ended (the scan line runs for ever and does not count). */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'),
  );
}

/**
 * Copies each entry into a plain object, so that the result can be handed from the page to the
 * test.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as Win).__test.routes.map((r) => ({ ...r })));
/**
 * toHaveCount retries, so the scanner's closing slide may still be running when this is called.
 */
const scannerGone = async (page: Page) => expect(page.locator(`[data-route="${SCAN_PAGE}"]`)).toHaveCount(0);

test.describe('scanning a picture from the album', () => {
  test('a landmark card opens its landmark; leaving it returns past the scanner', async ({ page }, testInfo) => {
    const errors = watchErrors(page);
    const card = await cardPicture(page, testInfo, 'share-landmark');
    await openScanner(page);
    await settled(page);
    await screenshot(page, 'scan-qr-page');
    await scanPicture(page, card);
    await expect(page.getByTestId('landing-arguments')).toHaveText('{"id":7}');
    expect((await routes(page)).map((r) => r.name)).toContain(LANDMARK_PAGE);
    // the scanner waits under the opened page and closes itself once that page is left
    await page.evaluate(() => (window as unknown as Win).__test.navigator.pop());
    await expect(page.getByTestId('share-results')).toHaveText('scan closed');
    await scannerGone(page);
    expect(errors).toEqual([]);
  });

  test('a product card opens the product detail with its id alone', async ({ page }, testInfo) => {
    const card = await cardPicture(page, testInfo, 'share-product-half');
    await openScanner(page);
    await scanPicture(page, card);
    await expect(page.getByTestId('landing-arguments')).toHaveText('{"productId":58,"color":null,"icgsCategoryId":null,"icgsCategoryName":null}');
    expect((await routes(page)).map((r) => r.name)).toContain(PRODUCT_PAGE);
  });

  // None of these is a payload of this app, even the one that differs by a single leading blank.
  // They must end up as plain text on the result page.
  for (const [name, text] of [
    ['an address', 'https://example.com/pay?to=me'],
    ['markup', '<img src=x onerror="window.__injected=1"><b>bold</b>'],
    ['a payload with a blank in front', ' {"ap":"qav","t":1,"i":7}'],
    ['another app marker', '{"ap":"other","t":1,"i":7}'],
  ] as const) {
    test(`${name} opens the result page, which only shows the text`, async ({ page }, testInfo) => {
      const picture = await qrPicture(testInfo, 'text', text);
      await openScanner(page);
      // Kept to show later that a scanned address does not move the browser.
      const before = page.url();
      await scanPicture(page, picture);
      await expect(page.getByTestId('scan-qr-result')).toHaveText(text, { useInnerText: true });
      if (name === 'markup') {
        await settled(page);
        await screenshot(page, 'scan-qr-result');
      }
      // No child elements means the markup went in as text. The next check shows that its error
      // handler did not run either.
      expect(await page.locator('[data-testid="scan-qr-result"] *').count()).toBe(0);
      expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined();
      expect(page.url()).toBe(before);
      await page.evaluate(() => (window as unknown as Win).__test.navigator.pop());
      await expect(page.getByTestId('share-results')).toHaveText('scan closed');
      await scannerGone(page);
    });
  }

  // These carry the right marker but fail a later test: kind 3 instead of 1, a string where a
  // number belongs, and an id near 1.2e20, far above 2^53, where a number can no longer hold each
  // integer exactly. Unlike foreign text, they do not reach the result page.
  for (const [name, text] of [
    ['another kind', '{"ap":"qav","t":3,"i":7}'],
    ['a kind given as text', '{"ap":"qav","t":"1","i":7}'],
    ['an id too large to be exact', '{"ap":"qav","t":1,"i":123456789012345678901}'],
  ] as const) {
    test(`a payload of ${name} opens nothing and the scanner closes`, async ({ page }, testInfo) => {
      const picture = await qrPicture(testInfo, 'payload', text);
      await openScanner(page);
      await scanPicture(page, picture);
      await expect(page.getByTestId('share-results')).toHaveText('scan closed');
      await scannerGone(page);
      // Read after the scanner has closed, so a page opened on the way out would already be in the
      // list.
      expect((await routes(page)).map((r) => r.name)).not.toContain(LANDMARK_PAGE);
      expect((await routes(page)).map((r) => r.name)).not.toContain(RESULT_PAGE);
    });
  }

  test('a picture without a code closes the scanner at once', async ({ page }, testInfo) => {
    await openScanner(page);
    await scanPicture(page, blankPicture(testInfo));
    await expect(page.getByTestId('share-results')).toHaveText('scan closed');
    await scannerGone(page);
  });

  test('a chooser closed without a picture leaves the scanner open and ready', async ({ page }, testInfo) => {
    const card = await cardPicture(page, testInfo, 'share-landmark');
    await openScanner(page);
    await scanPicture(page, []);
    await expect(page.getByTestId('scan-qr-page')).toBeVisible();
    // A second pick on the same scanner shows that the cancelled chooser did not leave it busy or
    // closed.
    await scanPicture(page, card);
    await expect(page.getByTestId('landing-arguments')).toHaveText('{"id":7}');
  });

  test('without the camera the rationale shows; the album still works after it', async ({ page }, testInfo) => {
    const card = await cardPicture(page, testInfo, 'share-landmark');
    // Leaving the permission ungranted brings up the rationale in place of the live picture.
    await openScanner(page, { camera: false });
    await expect(page.getByText('相机权限申请说明')).toBeVisible();
    await expect(page.getByText('使用相机扫描商品或者地标二维码实现业务跳转')).toBeVisible();
    await settled(page);
    await screenshot(page, 'scan-qr-rationale');
    await page.getByText('我知道了').click();
    await expect(page.getByTestId('scan-qr-page')).toBeVisible();
    // the camera refused, the scan area says so and points to the album
    await expect(page.getByTestId('scan-no-camera')).toHaveText('无法打开相机，可点击相册按钮识别图片中的二维码');
    await screenshot(page, 'scan-qr-no-camera');
    await scanPicture(page, card);
    await expect(page.getByTestId('landing-arguments')).toHaveText('{"id":7}');
  });
});

/** One frame of the card as a Y4M video (4:2:0), which Chromium's fake camera plays in a loop. */
function cardVideo(pngPath: string, testInfo: TestInfo): string {
  const png = PNG.sync.read(readFileSync(pngPath));
  // a white frame around the card, as a camera held over it would see
  const pad = 40;
  // 4:2:0 stores one colour sample for each 2 x 2 block, so both sides must be even. Clearing the
  // lowest bit rounds down: a card 301 wide gives 381 with the padding, then 380.
  const width = (png.width + pad * 2) & ~1;
  const height = (png.height + pad * 2) & ~1;
  const y = Buffer.alloc(width * height, 255);
  // Each colour plane has half the width and half the height; 128 is the neutral value, without
  // tint.
  const u = Buffer.alloc((width / 2) * (height / 2), 128);
  const v = Buffer.alloc((width / 2) * (height / 2), 128);
  // Gives the colour at a place in the padded frame: white outside the card, otherwise the card's
  // pixel at four bytes each, with alpha left out.
  const rgb = (px: number, py: number): [number, number, number] => {
    const sx = px - pad;
    const sy = py - pad;
    if (sx < 0 || sy < 0 || sx >= png.width || sy >= png.height) return [255, 255, 255];
    const i = (sy * png.width + sx) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const [r, g, b] = rgb(px, py);
      // The three weights add up to 1, so white gives 255 and black 0. That is the full range the
      // C420jpeg header below announces, and no clamping is needed.
      y[py * width + px] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  for (let py = 0; py < height; py += 2) {
    for (let px = 0; px < width; px += 2) {
      const [r, g, b] = rgb(px, py);
      // The top left pixel stands for its whole block. With a width of 380, px 4 and py 2 give 1 *
      // 190 + 2 = 192.
      const i = (py / 2) * (width / 2) + px / 2;
      // Clamped because rounding can go past a byte: pure blue gives 128 + 127.5 = 255.5, which
      // rounds to 256. A Buffer would wrap that to 0.
      u[i] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
      v[i] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
    }
  }
  const path = testInfo.outputPath('card.y4m');
  // The header gives the size, ten frames a second, progressive scan and square pixels. After the
  // FRAME line come the raw planes in the order Y, U, V, with lengths that must match the size in
  // the header.
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, u, v]));
  return path;
}

test('the camera reads a card and opens its landmark', async ({ page }, testInfo) => {
  const card = await cardPicture(page, testInfo, 'share-landmark');
  const video = cardVideo(card, testInfo);
  const use = testInfo.project.use;
  // The video path is a launch argument and exists only after the card is drawn, so this test
  // cannot use the browser it was given. The given page draws the card; scanning happens in
  // camPage.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: [...(use.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
  try {
    const context = await browser.newContext({
      baseURL: use.baseURL,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const camPage = await context.newPage();
    const errors = watchErrors(camPage);
    await openCase(camPage, 'share');
    await camPage.evaluate(() => (window as unknown as Win).__fakes.permissions.grant('camera'));
    await camPage.getByTestId('sign-in').click();
    await expect(camPage.getByTestId('share-results')).toHaveText('signed in');
    await camPage.getByTestId('open-scan').click();
    // Nothing is tapped here: the scanner has to find the code in the running video, which gets a
    // longer wait.
    await expect(camPage.getByTestId('landing-arguments')).toHaveText('{"id":7}', { timeout: 15_000 });
    const seen = (await routes(camPage)).map((r) => r.name);
    // indexOf gives -1 for a missing route. Without this line a missing scanner would still pass
    // the order check below, as 0 is greater than -1.
    expect(seen.indexOf(SCAN_PAGE)).toBeGreaterThanOrEqual(0);
    expect(seen.indexOf(LANDMARK_PAGE)).toBeGreaterThan(seen.indexOf(SCAN_PAGE));
    await camPage.evaluate(() => (window as unknown as Win).__test.navigator.pop());
    await expect(camPage.getByTestId('share-results')).toHaveText('scan closed');
    // the camera is released once the scanner has gone
    const live = await camPage.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.srcObject !== null));
    expect(live).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    // This browser was launched by hand, so it must be closed here even when a check above fails.
    await browser.close();
  }
});
