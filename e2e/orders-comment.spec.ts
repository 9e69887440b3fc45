/*
 * Drives the order and evaluation pages in a real browser against a test double that logs requests
 * and serves queued answers. The first test fills in an evaluation, attaches generated PNG files,
 * makes one upload fail and checks what the retry sends; the second pages through the evaluation
 * list with touch drags. Pictures are built in memory by png, named and coloured by pictures, and
 * handed to the page by pick. Assertions compare request totals, so each test starts from a reset
 * double, and queued answers must be in place before the click that uses them.
 */
import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { expectNoHorizontalOverflow, nextAnswer, openCase, requests, resetDouble, signInBeforeLoad, watchErrors } from './helpers';
import { scrollListToEnd, shot, touch } from './orders-helpers';

const UPLOAD = '/flutter/common/oss/uploadOssOriginalName';

/** A solid 48 x 48 PNG of one colour. */
function png(r: number, g: number, b: number): Buffer {
  // The CRC-32 lookup table that PNG chunks need, one entry per byte value. Each entry runs eight
  // shift steps, XORing in the polynomial when the low bit is set; entry 1, for example, ends as
  // 0x77073096.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    // XOR gives a signed 32-bit result in JavaScript; the unsigned shift makes it non-negative,
    // since writeUInt32BE throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk as length, type, data and checksum. The length counts the data alone,
  // while the checksum covers type and data, which is why body is joined before crc runs.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const size = 48;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2 mean three bytes per pixel, matching the r, g, b triples in row.
  // The last three header bytes stay at the zero that Buffer.alloc gives them.
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Every scanline starts with a filter byte, 0 for unfiltered, so a row is 1 + 48 * 3 = 145 bytes
  // and the whole raw image 48 * 145 = 6960.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())]);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  // The chunk order is fixed by the format: signature, header, zlib-compressed pixels, then an
  // empty end chunk.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const COLOURS: [number, number, number][] = [
  [231, 76, 60],
  [52, 152, 219],
  [46, 204, 113],
  [155, 89, 182],
  [241, 196, 15],
  [26, 188, 156],
  [230, 126, 34],
  [149, 165, 166],
];
/**
 * Builds n uploadable files, numbered and coloured from index from. pictures(1, 5) gives only
 * p5.png in the sixth colour; the modulo wraps past the eighth, so a larger index reuses colours
 * instead of reading undefined.
 */
const pictures = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ name: `p${from + i}.png`, mimeType: 'image/png', buffer: png(...COLOURS[(from + i) % COLOURS.length]!) }));

/**
 * Adds files to one product's section through the add tile and the second entry of the sheet. The
 * suffix selector fits every section, whatever its product index, but the tile must still be
 * present, so a full section cannot be picked into.
 */
async function pick(page: Page, section: ReturnType<Page['getByTestId']>, files: ReturnType<typeof pictures>) {
  await section.locator('[data-testid$="-add"]').click();
  // The wait starts before the click that opens the chooser; awaited only afterwards, the event
  // could already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-sheet-item-1').click();
  await (await chooser).setFiles(files);
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('evaluating the two products of a received order', async ({ page }) => {
  const errors = watchErrors(page);
  await page.addInitScript(() => localStorage.setItem('PRIVACY_AGREE', 'true'));
  await signInBeforeLoad(page);
  await openCase(page, 'orders');
  await page.getByTestId('open-order-list').click();
  // Title indexes run one ahead of the order status in the tab's test id, so title 4 shows
  // order-tab-3.
  await page.getByTestId('order-tab-title-4').click();
  const card = page.locator('[data-testid="order-tab-3"]:visible [data-testid="order-card"]').first();
  // Read while the card is still on screen; the sent records are compared with it at the end. The
  // attribute is text, hence the conversion to a number.
  const orderId = Number(await card.getAttribute('data-order-id'));
  await card.getByTestId('order-button-commentOrder').click();

  const first = page.getByTestId('comment-product-0');
  const second = page.getByTestId('comment-product-1');
  const submit = page.getByTestId('comment-submit');
  await expect(second).toBeVisible();
  await expect(first.getByTestId('comment-product-0-rating')).toHaveText('非常好');

  // nine letters with two blanks at each end: counted as typed, too short once trimmed
  await first.getByTestId('comment-product-0-text').fill('  abcdefghi  ');
  // 2 + 9 + 2 = 13: the counter includes the blanks, though the trimmed nine letters do not
  // satisfy the submit check below.
  await expect(first.getByTestId('comment-product-0-counter')).toHaveText('13/200');
  await second.getByTestId('comment-product-1-text').fill('米粒饱满，煮饭很香，家人都爱吃');
  // The second text is already long enough, so the first product alone holds the button back:
  // every product has to be valid.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await first.getByTestId('comment-product-0-text').fill('  茶香清雅，回甘明显，推荐  ');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  // the first star tapped at one star clears them all
  await second.getByTestId('comment-product-1-stars-1').click();
  await second.getByTestId('comment-product-1-stars-1').click();
  await expect(second.getByTestId('comment-product-1-stars')).toHaveAttribute('data-value', '0');
  await expect(second.getByTestId('comment-product-1-rating')).toHaveText('');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await second.getByTestId('comment-product-1-stars-4').click();
  await expect(second.getByTestId('comment-product-1-rating')).toHaveText('好');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');

  // eight picked: the first six stay and the add tile goes; removing one brings it back
  await pick(page, first, pictures(8));
  await expect(first.getByTestId('comment-product-0-picture')).toHaveCount(6);
  await expect(first.getByTestId('comment-product-0-add')).toHaveCount(0);
  await shot(page, 'comment-order-six-pictures');
  // last() is resolved again for every click, so four rounds take pictures off the end and leave
  // the first two of six.
  for (let i = 0; i < 4; i++) await first.getByTestId('comment-product-0-remove').last().click();
  await expect(first.getByTestId('comment-product-0-picture')).toHaveCount(2);
  await expect(first.getByTestId('comment-product-0-add')).toHaveCount(1);
  // One picture here and two in the first section make the three uploads counted below.
  await pick(page, second, pictures(1, 5));
  await page.getByRole('checkbox', { name: '匿名评价' }).click();
  await expect(page.getByRole('checkbox', { name: '匿名评价' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'comment-order-filled');

  // the second of three uploads fails: every one is tried, nothing is sent
  await nextAnswer(page, { path: UPLOAD, kind: 'delay', delayMs: 1 });
  await nextAnswer(page, { path: UPLOAD, kind: 'envelope', envelope: { code: 500, msg: '上传失败' } });
  await submit.click();
  await expect(page.getByText('图片上传失败...请重试')).toBeVisible();
  // Polled because the uploads may still be arriving in the log when the message shows. Reaching 3
  // proves the failure did not stop the remaining one.
  await expect.poll(async () => (await requests(page, UPLOAD)).length).toBe(3);
  expect(await requests(page, '/flutter/productEvaluation/insertBatch')).toHaveLength(0);

  // the retry uploads only the failed one, then sends the batch
  await submit.click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(page.getByTestId('comment-product-0')).toHaveCount(0);
  // Three first attempts plus one retry; 6 would mean that pictures already uploaded were sent
  // again.
  expect(await requests(page, UPLOAD)).toHaveLength(4);
  const [batch] = await requests(page, '/flutter/productEvaluation/insertBatch');
  // Accepts the logged batch either as a bare array or wrapped in a _value field.
  const records = (batch!.body as unknown as { _value?: unknown })._value ?? batch!.body;
  expect(Array.isArray(records)).toBe(true);
  const list = records as Record<string, unknown>[];
  expect(list).toHaveLength(2);
  // Comparing key lists checks the order of the fields as well as their presence, which an object
  // comparison would ignore.
  expect(list.map((r) => Object.keys(r))).toEqual([
    ['productId', 'orderId', 'evaluationType', 'evaluationContent', 'isAnonymous', 'evaluationImgs'],
    ['productId', 'orderId', 'evaluationType', 'evaluationContent', 'isAnonymous', 'evaluationImgs'],
  ]);
  // The first product's stars were never touched and go out as 5, the second's as the 4 tapped.
  // The text arrives without its outer blanks, and the single checkbox sets isAnonymous on both
  // records.
  expect(list.map((r) => [r.orderId, r.evaluationType, r.evaluationContent, r.isAnonymous])).toEqual([
    [orderId, 5, '茶香清雅，回甘明显，推荐', 1],
    [orderId, 4, '米粒饱满，煮饭很香，家人都爱吃', 1],
  ]);
  // evaluationImgs travels as a JSON string inside the record, so it is parsed before the pictures
  // are counted.
  const imgs = list.map((r) => JSON.parse(r.evaluationImgs as string) as { type: number; url: string }[]);
  expect(imgs.map((l) => l.length)).toEqual([2, 1]);
  expect(imgs.flat().every((p) => p.type === 1 && p.url.startsWith('http'))).toBe(true);
  expect(batch!.code).toBe(200);
  expect(errors).toEqual([]);
});

test('the evaluation list: labels then rows, 20 a page to 45, anonymous rows without picture', async ({ page }) => {
  const errors = watchErrors(page);
  await signInBeforeLoad(page);
  await openCase(page, 'orders');
  await page.getByTestId('open-comment-list').click();
  await expect(page.getByTestId('comment-label').first()).toHaveAttribute('data-selected', 'true');
  // A function, not a stored result, so each call reads the log as it stands at that moment.
  const lists = () => requests(page, '/flutter/productEvaluation/list');
  expect((await lists()).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 20, productId: 2, type: 0 }]);
  await page.getByTestId('comment-label').first().locator('button, [role="button"]').first().click();
  // Tapping the label that is already selected must not load again, so the log still holds only
  // the opening request.
  expect(await lists()).toHaveLength(1);

  await page.getByTestId('comment-label').nth(1).locator('button, [role="button"]').first().click();
  await expect(page.getByTestId('comment-item').first()).toBeVisible();
  await expect(page.getByTestId('comment-label').nth(1)).toHaveAttribute('data-selected', 'true');
  await shot(page, 'comment-list');
  const scroller = page.getByTestId('qav-list-scroller');
  const t = await touch(page);
  const toEnd = () => scrollListToEnd(scroller);
  // An upward drag of 300 pixels, sent in the helper's default 12 moves of 25 each.
  const drag = () => t.drag(180, 650, 350);
  for (const pageNum of [2, 3]) {
    // a pull-up needs the very end in view: pulled again when rows measured on the way moved it
    await expect(async () => {
      await toEnd();
      await drag();
      // The short timeout lets a pull that missed the end fail quickly, so that toPass can scroll
      // and drag again.
      await expect.poll(async () => (await lists()).at(-1)?.body.pageNum, { timeout: 1500 }).toBe(pageNum);
    }).toPass();
  }
  await toEnd();
  await expect(page.getByTestId('qav-load-footer')).toHaveAttribute('data-status', 'noMore');
  // slice(1) drops the first label's request. The exact list also proves that repeated pulls asked
  // for no page twice and that none followed page 3.
  expect((await lists()).slice(1).map((r) => r.body)).toEqual([1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 20, productId: 2, type: 1 })));

  // an anonymous row: "匿名用户" and the empty avatar circle
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  const anonymous = page.locator('[data-testid="comment-item"][data-anonymous="true"]').first();
  await expect(anonymous.getByTestId('comment-name')).toHaveText('匿名用户');
  await expect(anonymous.getByTestId('comment-avatar')).toHaveAttribute('data-empty', 'true');
  // These three checks ask only that a grid of each layout is in the DOM, not that it is visible.
  await expect(page.locator('[data-testid="comment-grid"][data-layout="single"]').first()).toBeAttached();
  await expect(page.locator('[data-testid="comment-grid"][data-layout="four"]').first()).toBeAttached();
  await expect(page.locator('[data-testid="comment-grid"][data-layout="wrap"]').first()).toBeAttached();
  await expectNoHorizontalOverflow(page);
  expect(errors).toEqual([]);
});
