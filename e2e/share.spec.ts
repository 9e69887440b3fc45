/*
 * Drives the share dialog through its cards, the WeChat share, the browser's own ways of sharing
 * and the saving to the album. Each test opens the `share` case, opens a dialog with one of the
 * page's buttons, and then reads the outcome from objects the page keeps on `window`: `__fakes`
 * records calls and gives answers on demand, `__test` holds the results the callback heard and
 * helpers for pictures. Answers and refusals are set from the test, so a pending share stays
 * pending until the test settles it. Pictures are checked by decoding their QR code, both from the
 * screen and from what was handed over.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { FILES, openCase, screenshot, tapAt, watchErrors } from './helpers';

/**
 * Compared as whole strings with the decoded QR text, so key order and the absence of spaces are
 * part of the check.
 */
const LANDMARK_PAYLOAD = '{"ap":"qav","t":1,"i":7}';
const PRODUCT_PAYLOAD = '{"ap":"qav","t":2,"i":58}';

/**
 * Used for casts inside `page.evaluate`. The casts go through `unknown`, so the compiler does not
 * notice when the page's objects take another shape; the tests then fail at run time.
 */
type Fakes = {
  __fakes: {
    wechat: {
      calls: Array<{ method: string; options: Record<string, unknown> }>;
      answerShare(code: number): void;
      answerPay(code: number): void;
      lastSharedImage(): string | null;
    };
    gallery: { saves: Array<{ base64: string; options: Record<string, unknown> }>; nextAnswer(answer: unknown): void };
    permissions: { refuse(kind: string): void };
  };
  __test: { shareResults: boolean[]; decodeQr(base64: string): Promise<string | null>; pictureSize(base64: string): Promise<[number, number]> };
};

/** Waits until every picture in the dialog has loaded (or failed). */
async function picturesLoaded(page: Page) {
  // `every` is true for an empty list, so a dialog without pictures passes at once. Calling this
  // before the dialog is there would therefore wait for nothing.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid="share-dialog"] img')].every((img) => img.complete));
}

async function openDialog(page: Page, action: string) {
  await page.getByTestId(action).click();
  // Has to come before the wait for pictures, which would pass straight away while no dialog
  // exists.
  await expect(page.getByTestId('share-dialog')).toBeVisible();
  await picturesLoaded(page);
}

/** The QR payload read back from a screenshot of what the dialog shows. */
async function decodeShown(page: Page): Promise<string | null> {
  // The screenshot is a Buffer on the test's side; it crosses into the page as base64 text, where
  // the decoder runs.
  const shot = await page.getByTestId('share-capture').screenshot();
  return page.evaluate((b64) => (window as unknown as Fakes).__test.decodeQr(b64), shot.toString('base64'));
}

async function shareCalls(page: Page) {
  // Counts share calls alone, as the fake records its calls with a method name. Tests poll this
  // after a click because the card is captured asynchronously.
  return page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.calls.filter((c) => c.method === 'shareImage').length);
}

async function sharedPayload(page: Page) {
  return page.evaluate(async () => {
    const w = window as unknown as Fakes;
    // Null until a picture has been shared, so callers first wait for `shareCalls` to reach 1 and
    // then use the result with `!`.
    const image = w.__fakes.wechat.lastSharedImage();
    return image === null ? null : { text: await w.__test.decodeQr(image), size: await w.__test.pictureSize(image) };
  });
}

/**
 * An empty list means that no result was reported at all, which differs from `[false]`, a share
 * that ended without success.
 */
const results = (page: Page) => page.evaluate(() => [...(window as unknown as Fakes).__test.shareResults]);

test.describe('share cards', () => {
  test('the landmark card shows title, place, product and a QR code of its payload', async ({ page }) => {
    const errors = watchErrors(page);
    await openCase(page, 'share');
    await openDialog(page, 'share-landmark');
    const card = page.getByTestId('share-landmark-card');
    await expect(card.getByTestId('share-card-title')).toHaveText('地标产品征集');
    await expect(card.getByTestId('share-card-badge')).toHaveCount(0);
    await expect(card.getByTestId('share-card-place')).toHaveText('黑龙江省哈尔滨市');
    await expect(card.getByTestId('share-card-name')).toHaveText('五常稻花香大米');
    await expect(card).toContainText('打开泽岚集APP');
    await expect(card.locator('[data-asset="assets/images/ic_play.webp"]')).toHaveCount(0);
    // A picture from another origin loaded without this attribute would taint a canvas, and its
    // pixels could then not be read back for the capture.
    await expect(card.locator('[data-testid="share-card-cover"] img')).toHaveAttribute('crossorigin', 'anonymous');
    const box = (await card.boundingBox())!;
    // 375 × 0.85 is 318.75, compared as 319; rounding both sides keeps fractions of a pixel out of
    // the check.
    expect(Math.round(box.width)).toBe(Math.round(375 * 0.85));
    await screenshot(page, 'share-landmark-card');
    // Reads the code from the rendered pixels, so a code that is covered, cropped or too small to
    // scan fails here even if its data is right.
    expect(await decodeShown(page)).toBe(LANDMARK_PAYLOAD);
    expect(errors).toEqual([]);
  });

  test('within a competition the badge takes the title’s place; a video shows the play mark', async ({ page }) => {
    await openCase(page, 'share');
    await openDialog(page, 'share-landmark-competition');
    const card = page.getByTestId('share-landmark-card');
    await expect(card.getByTestId('share-card-badge')).toHaveText('地标产品征集校园大赛');
    await expect(card.getByTestId('share-card-title')).toHaveCount(0);
    await expect(card.locator('[data-asset="assets/images/ic_play.webp"]')).toBeVisible();
    await screenshot(page, 'share-landmark-card-competition');
  });

  test('a landmark without its record still draws the card, with a grey cover and a null id', async ({ page }) => {
    await openCase(page, 'share');
    await openDialog(page, 'share-landmark-bare');
    const card = page.getByTestId('share-landmark-card');
    await expect(card.getByTestId('share-card-cover')).toHaveAttribute('data-empty', 'true');
    await expect(card.getByTestId('share-card-place')).toHaveText('');
    // The missing id stays in the payload as an explicit null; the key is not dropped.
    await expect(card.getByTestId('share-card-qr')).toHaveAttribute('data-qr', '{"ap":"qav","t":1,"i":null}');
  });

  test('a tap outside the card or back closes the dialog', async ({ page }) => {
    await openCase(page, 'share');
    await openDialog(page, 'share-landmark');
    await tapAt(page, 20, 60);
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    await openDialog(page, 'share-product');
    // a tap on the card itself keeps it open
    await page.getByTestId('share-product-card').click();
    await expect(page.getByTestId('share-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    // Neither way of closing reports a result, not even false.
    expect(await results(page)).toEqual([]);
  });

  test('no landmark opens nothing', async ({ page }) => {
    await openCase(page, 'share');
    // Clicked directly, since `openDialog` would wait for a dialog that must not appear.
    await page.getByTestId('share-landmark-null').click();
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
  });

  // `as const` keeps each pair a tuple, so `half` is a boolean and `action` a string in the loop.
  // The market price is 128.00 in both tests; with `half` the card adds 64.00 beside it.
  for (const [action, half] of [
    ['share-product', false],
    ['share-product-half', true],
  ] as const) {
    test(`the product card ${half ? 'with' : 'without'} a student price`, async ({ page }) => {
      await openCase(page, 'share');
      await openDialog(page, action);
      const card = page.getByTestId('share-product-card');
      await expect(card.getByTestId('share-card-market-price')).toHaveText('¥128.00');
      await expect(card.getByTestId('share-card-student-price')).toHaveCount(half ? 1 : 0);
      if (half) {
        await expect(card.getByTestId('share-card-student-price')).toHaveText('¥64.00');
        await expect(card.getByTestId('share-card-student-badge')).toHaveText('学生价');
      }
      await expect(card).toContainText('扫描购买');
      // the long name stays on one line
      const name = card.getByTestId('share-card-name');
      // The content being wider than its box shows that the name really is too long to fit;
      // without that, the height check below would prove nothing.
      expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      expect((await name.boundingBox())!.height).toBeLessThan(30);
      await screenshot(page, half ? 'share-product-card-half' : 'share-product-card');
      expect(await decodeShown(page)).toBe(PRODUCT_PAYLOAD);
    });
  }
});

test.describe('sharing to WeChat (fake)', () => {
  test('success: the captured card goes to WeChat, the callback hears true, then the dialog closes', async ({ page }) => {
    await openCase(page, 'share');
    await openDialog(page, 'share-landmark');
    await page.getByTestId('share-wechat').click();
    // The click returns before the capture is finished; reading the shared picture without this
    // wait could give null.
    await expect.poll(() => shareCalls(page)).toBe(1);
    const shared = await sharedPayload(page);
    expect(shared!.text).toBe(LANDMARK_PAYLOAD);
    // the shared picture itself, kept as PNG to look at
    const png = await page.evaluate(async () => {
      // The shared picture is bare base64 of a JPEG. It is decoded through a data URL, drawn on a
      // canvas and exported as PNG; the part after the comma is the base64 without the data URL's
      // prefix.
      const image = (window as unknown as Fakes).__fakes.wechat.lastSharedImage()!;
      const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${image}`)).blob());
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    // With `recursive` an existing directory is no error, so repeated runs work.
    mkdirSync('.screenshots', { recursive: true });
    writeFileSync('.screenshots/share-captured-landmark.png', Buffer.from(png, 'base64'));
    // captured at the device pixel ratio (2): twice the card's size
    const box = (await page.getByTestId('share-landmark-card').boundingBox())!;
    // A card 318.75 wide gives 637.5, rounded to 638.
    expect(shared!.size[0]).toBe(Math.round(box.width * 2));
    const call = await page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.calls.find((c) => c.method === 'shareImage')!.options);
    // `toMatchObject` checks these four options and lets the call carry others.
    expect(call).toMatchObject({ suffix: '.jpeg', compressThumbnail: true, scene: 'session', sameThumbnail: true });
    // the dialog waits for WeChat's answer; a payment answer is not one
    await page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.answerPay(0));
    await expect(page.getByTestId('share-dialog')).toBeVisible();
    expect(await results(page)).toEqual([]);
    await page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.answerShare(0));
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    // Code 0 is reported as true, once; the payment answer before it has left no entry.
    expect(await results(page)).toEqual([true]);
  });

  test('a card whose picture lives on another origin (a storage host) is captured with the picture', async ({ page }) => {
    const errors = watchErrors(page);
    // The case name carries a second query parameter. The address in it is encoded so that its own
    // reserved characters cannot be read as part of the surrounding query.
    await openCase(page, `share&files=${encodeURIComponent(FILES)}`);
    await openDialog(page, 'share-landmark-elsewhere');
    const cover = page.getByTestId('share-landmark-card').locator('[data-testid="share-card-cover"] img');
    await expect(cover).toHaveAttribute('src', `${FILES}/flutter/common/oss/download/poster.png`);
    // `picturesLoaded` also accepts a picture that failed, whose natural width is 0; this line is
    // what shows that the cover arrived.
    expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(360);
    await page.getByTestId('share-wechat').click();
    await expect.poll(() => shareCalls(page)).toBe(1);
    // the middle of the cover in the captured picture (taken at the device pixel ratio, 2): the
    // poster's green there, not the card's white where a refused picture leaves nothing
    const capture = (await page.getByTestId('share-capture').boundingBox())!;
    // The captured picture starts at the capture box's corner, so that corner is subtracted from
    // the page coordinates before doubling. A cover beginning 20 pixels to the right of it and 280
    // wide would be sampled at (20 + 140) × 2 = 320.
    const box = (await cover.boundingBox())!;
    const [red, green] = await page.evaluate(
      async ([x, y]) => {
        const image = (window as unknown as Fakes).__fakes.wechat.lastSharedImage()!;
        const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${image}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        // Four values for one pixel, red, green, blue and alpha; the caller takes the first two.
        return [...context.getImageData(x!, y!, 1, 1).data];
      },
      [Math.round((box.x - capture.x + box.width / 2) * 2), Math.round((box.y - capture.y + box.height / 2) * 2)],
    );
    // On white, red and green are equal and the difference is 0. The margin of 20 leaves room for
    // the small colour shifts of JPEG compression.
    expect(green! - red!).toBeGreaterThan(20);
    expect(errors).toEqual([]);
  });

  test('cancel in WeChat: the callback hears false and the dialog closes', async ({ page }) => {
    await openCase(page, 'share');
    await openDialog(page, 'share-product-half');
    await page.getByTestId('share-wechat').click();
    await expect.poll(() => shareCalls(page)).toBe(1);
    expect((await sharedPayload(page))!.text).toBe(PRODUCT_PAYLOAD);
    // A code of -2 is an answer like 0: it closes the dialog too, but is reported as false.
    await page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.answerShare(-2));
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    expect(await results(page)).toEqual([false]);
  });

  test('a dialog closed before the answer hears nothing', async ({ page }) => {
    await openCase(page, 'share');
    await openDialog(page, 'share-landmark');
    await page.getByTestId('share-wechat').click();
    await expect.poll(() => shareCalls(page)).toBe(1);
    await page.getByTestId('share-close').click();
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    // The same code gives true while the dialog is open. Here it comes after closing, and the
    // empty list shows that the closed dialog no longer passes it on.
    await page.evaluate(() => (window as unknown as Fakes).__fakes.wechat.answerShare(0));
    expect(await results(page)).toEqual([]);
  });

  test('a poster is shared with its own bytes, unchanged', async ({ page }) => {
    await openCase(page, 'share');
    await page.getByTestId('share-poster').click();
    await expect(page.getByTestId('share-image-file')).toBeVisible();
    await screenshot(page, 'share-poster');
    await page.getByTestId('share-wechat').click();
    await expect.poll(() => shareCalls(page)).toBe(1);
    const same = await page.evaluate(async () => {
      const src = document.querySelector<HTMLImageElement>('[data-testid="share-image-file"]')!.src;
      const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
      let binary = '';
      // One character per byte, the form `btoa` expects. Appending in a loop avoids passing a
      // whole file as arguments to a single call, which can exceed the engine's limit.
      for (const b of bytes) binary += String.fromCharCode(b);
      // Equal base64 means equal bytes; a picture drawn again and re-encoded on the way would
      // differ.
      return btoa(binary) === (window as unknown as Fakes).__fakes.wechat.lastSharedImage();
    });
    expect(same).toBe(true);
  });
});

test.describe('sharing in a browser without WeChat', () => {
  test('without file sharing the picture is downloaded and the share counts as not done', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the app finds the function missing from its
      // first look. The property on the object itself hides the one inherited from its prototype.
      Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
    });
    await openCase(page, 'share&wechat=web');
    await openDialog(page, 'share-landmark');
    // Started before the click and awaited after it; a listener added after the click could miss
    // the download.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-wechat').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^zelanji_\d+\.jpeg$/);
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    expect(await results(page)).toEqual([false]);
  });

  test('with file sharing the picture goes to the share sheet and the share counts', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: Array<{ name: string; type: string }> = [];
      // The list lives in the page, so it is put on `window` for the test to read later. It holds
      // names and types, as a File itself would not come back through `evaluate`.
      (window as unknown as { __shared: typeof shared }).__shared = shared;
      // True when at least one file is offered; data without files is refused.
      Object.defineProperty(navigator, 'canShare', { value: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0, configurable: true });
      Object.defineProperty(navigator, 'share', {
        // Resolving without an error is what the app takes as a completed share, hence the
        // `[true]` below.
        value: async (data: { files: File[] }) => {
          for (const f of data.files) shared.push({ name: f.name, type: f.type });
        },
        configurable: true,
      });
    });
    await openCase(page, 'share&wechat=web');
    await openDialog(page, 'share-product');
    await page.getByTestId('share-wechat').click();
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    expect(await results(page)).toEqual([true]);
    expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([{ name: expect.stringMatching(/\.jpeg$/), type: 'image/jpeg' }]);
  });
});

test.describe('saving to the album', () => {
  test('granted: saved with quality 80, the toast shows each time and the dialog stays', async ({ page }) => {
    await openCase(page, 'share');
    await openDialog(page, 'share-landmark');
    await page.getByTestId('share-save').click();
    await expect(page.getByTestId('j-toast')).toHaveText('照片已保存到本地相册');
    await screenshot(page, 'share-saved');
    // The first toast has to be gone before the second save, or the next text check could be met
    // by the old toast.
    await expect(page.getByTestId('j-toast')).toHaveCount(0, { timeout: 3000 });
    await page.getByTestId('share-save').click();
    await expect(page.getByTestId('j-toast')).toHaveText('照片已保存到本地相册');
    await expect(page.getByTestId('share-dialog')).toBeVisible();
    const saves = await page.evaluate(() => (window as unknown as Fakes).__fakes.gallery.saves.map((s) => s.options.quality));
    expect(saves).toEqual([80, 80]);
    // Decodes the picture given to the album, which shows that saving captures the same card as
    // sharing does.
    const saved = await page.evaluate(() => (window as unknown as Fakes).__test.decodeQr((window as unknown as Fakes).__fakes.gallery.saves[0]!.base64));
    expect(saved).toBe(LANDMARK_PAYLOAD);
    expect(await results(page)).toEqual([]);
  });

  test('a failure answer of the album shows nothing', async ({ page }) => {
    await openCase(page, 'share');
    await openDialog(page, 'share-landmark');
    // Set before the click, since the fake gives this answer to the save that follows.
    await page.evaluate(() => (window as unknown as Fakes).__fakes.gallery.nextAnswer({ isSuccess: false }));
    await page.getByTestId('share-save').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Fakes).__fakes.gallery.saves.length)).toBe(1);
    // The check for no toast passes at the first moment none is there, so a toast that came a
    // little late would go unnoticed without this pause.
    await page.waitForTimeout(200);
    await expect(page.getByTestId('j-toast')).toHaveCount(0);
    await expect(page.getByTestId('share-dialog')).toBeVisible();
  });

  test('refused: the rationale, then the storage toast; nothing saved', async ({ page }) => {
    await openCase(page, 'share');
    // The refusal must be in place before the save button asks for the permission.
    await page.evaluate(() => (window as unknown as Fakes).__fakes.permissions.refuse('storage'));
    await openDialog(page, 'share-landmark');
    await page.getByTestId('share-save').click();
    // the rationale comes first where the app has its dialog connected
    const rationale = page.getByText('设备存储和相册权限申请说明');
    // `isVisible` below answers at once without waiting, so this line first waits until either the
    // rationale or the toast is shown.
    await expect(rationale.or(page.getByTestId('j-toast'))).toBeVisible();
    if (await rationale.isVisible()) {
      await screenshot(page, 'share-save-rationale');
      await page.getByText('我知道了').click();
    }
    await expect(page.getByTestId('j-toast')).toHaveText('请授予泽岚集App存储权限后重试');
    await expect(page.getByTestId('share-dialog')).toBeVisible();
    // The fake records a save even when it answers with failure, so a count of 0 shows that the
    // refusal stopped the flow before the album was called.
    expect(await page.evaluate(() => (window as unknown as Fakes).__fakes.gallery.saves.length)).toBe(0);
  });
});
