/*
 * Drives shared interface pieces in a browser: selection, sex and date sheets, the image picker,
 * the banner, the expandable text and the visibility detector. Each test opens one part of the
 * same case page, works it by tap, drag or back, and reads the outcome from texts the page writes
 * out, such as its result and its log. Screenshots are taken only after running animations have
 * ended. The banner and visibility tests also take over the page's clock, and do so before opening
 * their part, so that its timers run on the controlled clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoHorizontalOverflow, openCase, screenshot, tapAt, watchErrors } from './helpers';

/**
 * The part travels inside the case name as a second parameter: 'sheets' makes openCase receive
 * 'ui-kit&part=sheets'.
 */
const open = (page: Page, part: string) => openCase(page, `ui-kit&part=${part}`);

/** A small PNG (1 x 1, red) for the file chooser. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
/**
 * All pictures share the same bytes, so a test can tell them apart by name only.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** Waits until no animation runs (a sheet sliding up, a page sliding in). */
async function still(page: Page) {
  // Finished animations can stay in the list when they hold their end state, so only running ones
  // are counted. The poll passes on the first count of 0, so whatever starts the animation has to
  // happen before the call.
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

/** A screenshot once everything has come to rest. */
async function shot(page: Page, name: string) {
  await still(page);
  await screenshot(page, name);
}

/**
 * Runs a call on the page's fake permissions: "grant('camera')" becomes
 * window.__fakes.permissions.grant('camera'). The object lives in the loaded page, so call this
 * after open, and before the tap whose permission check it should influence.
 */
async function fakes(page: Page, script: string) {
  await page.evaluate(`window.__fakes.permissions.${script}`);
}

test.describe('selection sheets', () => {
  test('a row runs its callback while the sheet is open, then closes it with its index', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page, 'sheets');
    await page.getByTestId('open-list').click();
    await expect(page.getByTestId('select-sheet')).toBeVisible();
    await expectNoHorizontalOverflow(page);
    await shot(page, 'ui-kit-list-sheet');
    await page.getByText('第二项').click();
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('{"isCancel":false,"value":1}');
    // Indexes count from 0, so the second row gives 1. Depth 2 shows that the callback ran while
    // the sheet was still on the stack; the cancel test below reads depth 1 because there the
    // sheet has gone first.
    await expect(page.getByTestId('log')).toHaveText('select 1 depth 2');
    expect(errors).toEqual([]);
  });

  test('cancel closes the sheet first, then runs its callback', async ({ page }) => {
    await open(page, 'sheets');
    await page.getByTestId('open-list').click();
    await page.getByTestId('select-sheet-cancel').click();
    await expect(page.getByTestId('result')).toHaveText('{"isCancel":true}');
    await expect(page.getByTestId('log')).toHaveText('cancel depth 1');
  });

  test('without autoPop a row leaves the sheet open', async ({ page }) => {
    await open(page, 'sheets');
    await page.getByTestId('open-list-nopop').click();
    await page.getByText('第三项').click();
    await expect(page.getByTestId('select-sheet')).toBeVisible();
    await expect(page.getByTestId('log')).toHaveText('select 2 depth 2');
    await page.getByTestId('select-sheet-cancel').click();
    // The same cancel row gives {"isCancel":true} when the sheet closes by itself. Here the result
    // is the caller's own string, so with autoPop off the closing and its value are left to the
    // callback.
    await expect(page.getByTestId('result')).toHaveText('"closed by caller"');
  });

  // Each entry pairs a test name with the gesture that closes the sheet. "as const" keeps the
  // entries as pairs; without it both halves would have the type "string or function" and
  // close(page) would not compile.
  for (const [how, close] of [
    ['the browser back', (page: Page) => page.goBack()],
    ['a tap outside', (page: Page) => tapAt(page, 187, 100)],
    [
      'a drag down',
      async (page: Page) => {
        // measured once the sheet has slid up: mid-way its box is still low, the press off the sheet
        await page.getByTestId('bottom-sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
        const box = (await page.getByTestId('select-sheet').boundingBox())!;
        await page.mouse.move(187, box.y + 30);
        await page.mouse.down();
        // The press lands 30 px below the sheet's top edge and moves down in ten steps of 25 px,
        // 250 px in all. Separate steps let the sheet follow a drag instead of seeing one jump.
        for (let i = 1; i <= 10; i++) await page.mouse.move(187, box.y + 30 + i * 25);
        await page.mouse.up();
      },
    ],
  ] as const) {
    test(`${how} closes a sheet with nothing`, async ({ page }) => {
      await open(page, 'sheets');
      await page.getByTestId('open-list').click();
      await expect(page.getByTestId('select-sheet')).toBeVisible();
      await close(page);
      await expect(page.getByTestId('select-sheet')).toHaveCount(0);
      await expect(page.getByTestId('result')).toHaveText('none');
      // An empty log means that neither the select nor the cancel callback ran. Dismissing the
      // sheet is thus told apart from its cancel row, which logs and answers {"isCancel":true}.
      await expect(page.getByTestId('log')).toHaveText('');
    });
  }

  // The answers are compared as page text. The 0 matters because it is falsy in JavaScript: it has
  // to arrive as an answer and not be taken for 'none'.
  for (const [row, answer] of [
    ['男', '1'],
    ['女', '0'],
  ]) {
    test(`the sex sheet answers ${answer} for ${row}`, async ({ page }) => {
      await open(page, 'sheets');
      await page.getByTestId('open-sex').click();
      // Both runs open the same sheet, so one of them takes the picture.
      if (row === '男') await shot(page, 'ui-kit-sex-sheet');
      await page.getByRole('button', { name: row, exact: true }).click();
      await expect(page.getByTestId('result')).toHaveText(answer);
    });
  }

  test('the sex sheet answers nothing for cancel and for back', async ({ page }) => {
    await open(page, 'sheets');
    await page.getByTestId('open-sex').click();
    await page.getByTestId('select-sheet-cancel').click();
    await expect(page.getByTestId('result')).toHaveText('none');
    await page.getByTestId('open-sex').click();
    await page.goBack();
    // The result already read 'none' before this second opening, so that text alone would not show
    // that back did anything. The sheet has to be seen gone first.
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('none');
  });

  // One page serves three openings in a row. Each expected result differs from the one before it
  // (a date, then a cancel, then 'none'), so an old text left standing cannot satisfy the next
  // check.
  test('the date sheet confirms the initial date unmoved, cancels, and closes on back', async ({ page }) => {
    await open(page, 'sheets');
    await page.getByTestId('open-date').click();
    await expect(page.getByTestId('date-sheet')).toBeVisible();
    await shot(page, 'ui-kit-date-sheet');
    await page.getByTestId('dialog-title-confirm').click();
    await expect(page.getByTestId('result')).toHaveText('{"isCancel":false,"value":"2000-05-20"}');

    await page.getByTestId('open-date').click();
    await page.getByTestId('dialog-title-cancel').click();
    await expect(page.getByTestId('result')).toHaveText('{"isCancel":true}');

    await page.getByTestId('open-date').click();
    await page.goBack();
    await expect(page.getByTestId('date-sheet')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('none');
  });

  test('the date wheels stay inside the range', async ({ page }) => {
    await open(page, 'sheets');
    await page.getByTestId('open-date').click();
    const columns = page.locator('.adm-picker-view-column');
    await expect(columns).toHaveCount(3);
    await still(page);
    // The entry a wheel currently stands on is read from its accessibility label, since the
    // neighbouring entries are in the column as well.
    const current = (column: number) => columns.nth(column).locator('.adm-picker-view-column-accessible-current');
    // swipe the year wheel up far beyond the latest year, then the month wheel beyond June
    const cdp = await page.context().newCDPSession(page);
    // The year goes first because June is the last month only in the latest year. Swiping the
    // month while the year still stood at 2000 would not test that limit.
    for (const column of [0, 1]) {
      const box = (await columns.nth(column).boundingBox())!;
      const x = box.x + box.width / 2;
      // Ten swipes push the wheel well past its end, so its final position comes from the limit
      // and not from the length of the gesture.
      for (let swipe = 0; swipe < 10; swipe++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + box.height - 10 }] });
        for (let step = 1; step <= 8; step++) {
          // The finger travels from 10 px above the column's bottom to 10 px below its top in
          // eight equal steps. For a column 240 px high that is from 230 to 10, in steps of 27.5
          // px.
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + box.height - 10 - (step * (box.height - 20)) / 8 }] });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      // Waiting here lets the year come to rest at 2024 before the month wheel is touched.
      if (column === 0) await expect(current(0)).toHaveAttribute('aria-label', '当前选择的是：2024');
    }
    await expect(current(1)).toHaveAttribute('aria-label', '当前选择的是：6');
    // the wheels spring into place on animation frames of their own: wait until they stand still
    const wheels = () => page.locator('.adm-picker-view-column-wheel').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.transform).join('|'));
    let before = '';
    // The left side is read before the assignment on the right, so each poll compares the previous
    // reading with a new one and then keeps the new one. The first poll cannot pass: joining
    // several wheels gives at least a '|', never the empty start value. It takes two equal
    // readings in a row.
    await expect.poll(async () => before === (before = await wheels())).toBe(true);
    await shot(page, 'ui-kit-date-sheet-latest');
    await page.getByTestId('dialog-title-confirm').click();
    // The day wheel was not swiped, so any two digits will do for the day.
    await expect(page.getByTestId('result')).toHaveText(/"value":"2024-0[1-6]-\d\d"/);
  });
});

test.describe('image picker sheet', () => {
  test('"拍照" with the camera granted takes one picture', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page, 'picker');
    // Granted before the tap, so the picker finds the permission in place. The empty request list
    // checked at the end shows that it did not ask again.
    await fakes(page, "grant('camera')");
    await page.getByTestId('open-picker-single').click();
    await expect(page.getByTestId('select-sheet-item-0')).toHaveText('拍照');
    await expect(page.getByTestId('select-sheet-item-1')).toHaveText('从相册选择');
    await shot(page, 'ui-kit-picker-sheet');
    // Listening starts before the tap and is awaited after it. Awaiting it here would block the
    // tap, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('select-sheet-item-0').click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    await fileChooser.setFiles(picture('photo.png'));
    await expect(page.getByTestId('result')).toHaveText('photo.png');
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await expect(page.getByTestId('picked-image').locator('img')).toHaveAttribute('src', /^blob:/);
    expect(await page.evaluate('window.__fakes.permissions.requests')).toEqual([]);
    await shot(page, 'ui-kit-picker-picked');
    expect(errors).toEqual([]);
  });

  test('several pictures from the album come back in the chosen order', async ({ page }) => {
    await open(page, 'picker');
    await page.getByTestId('open-picker-multi').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('select-sheet-item-1').click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(true);
    // The names are deliberately out of alphabetical order, so a list that had been sorted on the
    // way would fail the next check.
    await fileChooser.setFiles(['c.png', 'a.png', 'b.png', 'e.png', 'd.png'].map(picture));
    await expect(page.getByTestId('result')).toHaveText('c.png,a.png,b.png,e.png,d.png');
    await expect(page.getByTestId('picked-image')).toHaveCount(5);
  });

  test('a cancelled choice closes the sheet with nothing', async ({ page }) => {
    await open(page, 'picker');
    await page.getByTestId('open-picker-single').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('select-sheet-item-1').click();
    // Answering the chooser with no files plays the part of a cancelled choice. The result is then
    // null, not an empty name.
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('result')).toHaveText('null');
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
  });

  test('a refused permission toasts and keeps the sheet open; back then closes it', async ({ page }) => {
    await open(page, 'picker');
    await fakes(page, "refuse('camera')");
    await page.getByTestId('open-picker-single').click();
    // Counts choosers from before the tap to the end of the test. The final 0 therefore covers the
    // dialog, the refusal and the way back.
    let choosers = 0;
    page.on('filechooser', () => choosers++);
    await page.getByTestId('select-sheet-item-0').click();
    // the rationale comes first, as the camera is not granted yet
    await expect(page.getByTestId('qav-dialog-title')).toHaveText('权限申请说明');
    await page.getByTestId('qav-dialog').getByText('我知道了').click();
    await expect(page.getByTestId('j-toast')).toHaveText('请授予泽岚集App相应权限后重试');
    await shot(page, 'ui-kit-picker-refused');
    await expect(page.getByTestId('select-sheet')).toBeVisible();
    expect(await page.evaluate('window.__fakes.permissions.requests')).toEqual(['camera']);
    // The toast has to leave by itself before going back, so that back meets the sheet alone.
    await expect(page.getByTestId('j-toast')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('select-sheet')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('null');
    expect(choosers).toBe(0);
  });

  test('show only offers the choices: a row starts its callback and answers its index', async ({ page }) => {
    await open(page, 'picker');
    await page.getByTestId('open-picker-show').click();
    await page.getByTestId('select-sheet-item-0').click();
    await expect(page.getByTestId('started')).toHaveText('camera');
    await expect(page.getByTestId('result')).toHaveText('{"isCancel":false,"value":0}');
  });
});

test.describe('banner', () => {
  test('turns a page every 3 s with a 300 ms ease, loops, and pauses while dragged', async ({ page }) => {
    const errors = watchErrors(page);
    // time stands still from before the page loads: it moves only when the test says so
    const start = new Date('2024-03-01T10:00:00+08:00');
    await page.clock.install({ time: start });
    // Stops the clock one second after the installed start. From here the banner's timers move
    // only by the amounts given to runFor.
    await page.clock.pauseAt(new Date(start.getTime() + 1000));
    await open(page, 'banner');
    const index = page.getByTestId('banner-index');
    await expect(index).toHaveText('0');
    await shot(page, 'ui-kit-banner');

    // The two steps pin the turn to the 3 s mark: still page 0 after 2900 ms, page 1 after another
    // 100 ms.
    await page.clock.runFor(2900);
    await expect(index).toHaveText('0');
    await page.clock.runFor(100);
    await expect(index).toHaveText('1');
    await expect(page.getByTestId('swiper-track')).toHaveCSS('transition', /transform 0\.3s cubic-bezier\(0\.25, 0\.1, 0\.25, 1\)/);
    // Two more intervals turn the page from 1 to 2 and from 2 back to 0, so the banner has three
    // pages. The reports list each page arrived at, and the starting page is not among them.
    await page.clock.runFor(6000);
    await expect(index).toHaveText('0');
    await expect(page.getByTestId('banner-reports')).toHaveText('1,2,0');

    // held in the middle of a drag, it does not turn
    const box = (await page.getByTestId('swiper').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 250, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 5 });
    // Nine seconds would be three turns if the timer still ran during the drag, which is 50 px
    // long at this point. Three turns would also end on page 0, so the later list of reports
    // matters: it has no extra entries.
    await page.clock.runFor(9000);
    await expect(index).toHaveText('0');
    // let go short of half a page: it springs back, and turns again 3 s after settling
    await page.mouse.up();
    // 300 ms for the spring back, then a full 3000 ms split as before. The interval starts anew
    // after settling; it does not continue from where the drag interrupted it.
    await page.clock.runFor(300);
    await page.clock.runFor(2900);
    await expect(index).toHaveText('0');
    await page.clock.runFor(100);
    await expect(index).toHaveText('1');

    // a drag past half a page turns it at once
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    // A drag of 240 px to the left. The index is checked without moving the clock, so the turn
    // comes from the release and not from a timer.
    await page.mouse.move(box.x + 60, y, { steps: 8 });
    await page.mouse.up();
    await expect(index).toHaveText('2');
    // The drag that sprang back left no entry. The last two are the timed turn to 1 and the
    // dragged turn to 2.
    await expect(page.getByTestId('banner-reports')).toHaveText('1,2,0,1,2');
    // Well short of 3 s, so no further turn comes before the picture.
    await page.clock.runFor(300);
    await shot(page, 'ui-kit-banner-page-3');
    expect(errors).toEqual([]);
  });
});

test.describe('small views', () => {
  test('the expandable text folds behind "更多" and unfolds with " 收起"', async ({ page }) => {
    await open(page, 'views');
    const long = page.getByTestId('long-text');
    await expect(long.getByTestId('expandable-more')).toHaveText('更多');
    await expect(long).toContainText('... 更多');
    await expect(page.getByTestId('short-text').getByRole('button')).toHaveCount(0);
    await shot(page, 'ui-kit-views');
    // Measured while folded, to compare with the unfolded height and to show that folding again
    // restores exactly the same height.
    const folded = (await long.boundingBox())!.height;

    await long.getByTestId('expandable-more').click();
    await expect(long.getByTestId('expandable-less')).toHaveText(' 收起');
    expect((await long.boundingBox())!.height).toBeGreaterThan(folded);
    await shot(page, 'ui-kit-views-expanded');

    await long.getByTestId('expandable-less').click();
    await expect(long.getByTestId('expandable-more')).toBeVisible();
    expect((await long.boundingBox())!.height).toBe(folded);
  });
});

test.describe('visibility detector', () => {
  test('reports each view once visible, on change, batched; a covered page is not visible', async ({ page }) => {
    await page.clock.install();
    await open(page, 'visibility');
    const log = page.getByTestId('visibility-log');
    const scroll = (top: number) => page.getByTestId('scroller').evaluate((el, t) => el.scrollTo(0, t), top);
    /** The reports of each view, in order (the views of one batch may report in either order). */
    const reports = async () => {
      // Entries read "view:key:fraction", for example "a:video-1:0.50". Both views use the same
      // key, so only the view's name keeps their reports apart.
      const byView: Record<string, string[]> = { a: [], b: [] };
      for (const entry of ((await log.textContent()) ?? '').split(' ').filter(Boolean)) {
        const [view, key, fraction] = entry.split(':');
        expect(key).toBe('video-1');
        byView[view].push(fraction);
      }
      return byView;
    };
    /** Runs the clock in 500 ms batches until the reports read `expected`. */
    const settle = async (expected: Record<string, string[]>) => {
      // Every poll first moves the clock one batch on and then compares the complete history of
      // both views, not just their latest fraction.
      await expect
        .poll(async () => {
          await page.clock.runFor(500);
          return reports();
        })
        .toEqual(expected);
    };

    // nothing is visible yet: nothing is reported
    await page.clock.runFor(2000);
    await expect(log).toHaveText('');

    await scroll(400); // a fully in view, b below
    await settle({ a: ['1.00'], b: [] });
    await scroll(600); // a half out; b touches the bottom edge only
    await settle({ a: ['1.00', '0.50'], b: [] });
    await scroll(900); // a gone; b (the same key) fully in view
    await settle({ a: ['1.00', '0.50', '0.00'], b: ['1.00'] });
    await shot(page, 'ui-kit-visibility');

    await page.getByTestId('cover').click();
    await settle({ a: ['1.00', '0.50', '0.00'], b: ['1.00', '0.00'] });
    // back: the page slides in again (reports on the way, as it comes into view, may come between)
    await page.goBack();
    // the slides run on the real clock: let them end before the batches are counted
    await still(page);
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        // Only the latest report counts here, since the slide back may add partial fractions
        // before it.
        return (await reports()).b.at(-1);
      })
      .toBe('1.00');
    const { a, b } = await reports();
    expect(a).toEqual(['1.00', '0.50', '0.00']);
    expect(b.slice(0, 2)).toEqual(['1.00', '0.00']);
    await scroll(0); // both out of view
    // The expected list for b is built from what was actually read, so partial reports from the
    // slide do not matter. View a was already out of view and adds nothing.
    await settle({ a, b: [...b, '0.00'] });
  });
});
