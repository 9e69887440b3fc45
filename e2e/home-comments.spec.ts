/*
 * Drives the comment sheet of a feed entry in a browser against the test double, checking both
 * what the sheet shows and which requests the double logged. The store is reset before each test,
 * so the header's starting count of 4 holds for both. A failure or delay is planned with
 * nextAnswer before the tap whose request should meet it. Page time is moved on by hand where a
 * toast or a long press depends on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { nextAnswer, requests, resetDouble, screenshot, tapAt, tapsLand, watchErrors } from './helpers';
import { currentItem, toFeed } from './home-helpers';

async function openFeed(page: Page) {
  const main = await toFeed(page);
  const item = currentItem(main);
  await expect(item.getByTestId('landmark-feed-publisher')).toBeVisible();
  return item;
}

/** Lets a toast go (its mask takes taps while it shows). */
async function toastGone(page: Page) {
  // Moves the page's clock on by 2500 ms and fires the timers due on the way, so no real time is
  // spent waiting.
  await page.clock.runFor(2500);
}

test.beforeEach(async ({ page }) => {
  await resetDouble(page);
});

test('comments: header and counts, replies loaded on demand, a reply to a reply atop its thread, a failed send keeps the text, own rows deleted after a long press', async ({ page }) => {
  const errors = watchErrors(page);
  const item = await openFeed(page);
  // Baseline for the last check: taken before the sheet opens, so a detail request caused by
  // opening, replying or deleting would also break the "+ 1" there.
  const detailsBefore = (await requests(page)).filter((r) => r.path.startsWith('/flutter/landmarkProduct/detail/')).length;
  await item.getByTestId('landmark-feed-comment').getByRole('button').click();
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByTestId('comment-header')).toHaveText('评论 4');
  // Replies carry the same test id as top-level comments, so only direct children are matched. The
  // 2 threads here and the 2 replies of the second one make up the header's 4.
  const rows = sheet.getByTestId('comment-list').locator(':scope > div > [data-testid="comment-row"]');
  await expect(rows).toHaveCount(2);
  // Compared as text, which also fixes the key order and requires parentId to be sent as an
  // explicit null for top-level comments.
  expect(JSON.stringify((await requests(page, '/flutter/landmarkProduct/listEvaluation'))[0]!.body)).toMatch(/^\{"landmarkProductId":\d+,"parentId":null\}$/);

  // A failed reply load shows the link again; the next tap loads the thread.
  const thread = rows.nth(1);
  // The plan covers one answer only: the first tap meets the refusal, the tap after the toast gets
  // the real replies.
  await nextAnswer(page, { path: '/flutter/landmarkProduct/listEvaluation', kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } });
  await thread.getByTestId('comment-more').click();
  await expect(thread.getByTestId('comment-more')).toHaveText('点击查看2条评论');
  await toastGone(page);
  await thread.getByTestId('comment-more').click();
  const replies = thread.getByTestId('comment-replies').locator(':scope > [data-testid="comment-row"]');
  await expect(replies).toHaveCount(2);
  await screenshot(page, 'comments');

  // Reply to the demo user's reply; the first send fails and keeps what was typed.
  const ownReply = replies.filter({ hasText: '同感' });
  await ownReply.getByTestId('comment-body').first().click();
  const input = page.getByTestId('comment-input');
  await expect(input).toBeFocused();
  await expect(input).toHaveAttribute('placeholder', '回复 泽岚集体验官 :');
  await input.fill('   ');
  await expect(page.getByTestId('comment-send')).toBeDisabled();
  // Blanks at both ends: the text kept after the failure and the content sent later are both
  // expected without them.
  await input.fill('  也推荐第二泡  ');
  await nextAnswer(page, { path: '/flutter/landmarkProduct/addEvaluation', kind: 'envelope', envelope: { code: 500, msg: '服务繁忙' } });
  await page.getByTestId('comment-send').click();
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await toastGone(page);
  // Tapping the same reply again must bring back the unsent text, so Enter can send it without
  // retyping.
  await ownReply.getByTestId('comment-body').first().click();
  await expect(input).toHaveValue('也推荐第二泡');
  await input.press('Enter');
  await expect(page.getByText('评论已发布')).toBeVisible();
  await toastGone(page);
  // The refused send went to the same path, so the newest entry is the one to read.
  const sent = (await requests(page, '/flutter/landmarkProduct/addEvaluation')).at(-1)!.body as { content: string; parentId: number };
  expect(sent.content).toBe('也推荐第二泡');
  await expect(replies.first().getByTestId('comment-content').first()).toHaveText('也推荐第二泡');
  // Two sends were tried but one was accepted, so the count goes from 4 to 5.
  await expect(sheet.getByTestId('comment-header')).toHaveText('评论 5');

  // A top-level comment, then its deletion after a long press.
  await sheet.getByTestId('comment-input-bar').click();
  await expect(input).toHaveAttribute('placeholder', / 发表评论:$/);
  await input.fill('新的评论');
  await page.getByTestId('comment-send').click();
  await toastGone(page);
  await expect(rows).toHaveCount(3);
  await expect(rows.first().getByTestId('comment-content')).toHaveText('新的评论');
  await expect(sheet.getByTestId('comment-header')).toHaveText('评论 6');
  const body = rows.first().getByTestId('comment-body');
  const box = (await body.boundingBox())!;
  // Raw mouse events skip the checks a locator click makes, so the shield has to be gone before
  // the press starts.
  await tapsLand(page);
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // The button stays down while the page's clock runs 600 ms, which makes this a long press
  // without a real wait.
  await page.clock.runFor(600);
  await page.mouse.up();
  await page.getByTestId('comment-delete').click();
  // The name matches any button containing the word, so the last one in document order is taken,
  // to confirm the deletion.
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(sheet.getByText('新的评论')).toHaveCount(0);
  await expect(sheet.getByTestId('comment-header')).toHaveText('评论 5');

  // Others' comments offer no deletion.
  const other = rows.filter({ hasText: '明前' }).getByTestId('comment-body').first();
  const otherBox = (await other.boundingBox())!;
  await tapsLand(page);
  await page.mouse.move(otherBox.x + 20, otherBox.y + 10);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(page.getByTestId('comment-delete')).toHaveCount(0);
  // That press was a tap: it opened a reply, which a tap outside the field closes without sending.
  await expect(input).toBeFocused();
  // Counted before the tap outside, so a send caused by closing the field would show as a
  // difference.
  const sends = (await requests(page, '/flutter/landmarkProduct/addEvaluation')).length;
  await tapAt(page, 180, 60);
  await expect(page.getByTestId('comment-input-sheet')).toHaveCount(0);
  expect((await requests(page, '/flutter/landmarkProduct/addEvaluation')).length).toBe(sends);

  // Closing the sheet asks for the detail again.
  await tapsLand(page);
  // With force, Playwright does not check that this element would receive the click, hence the
  // wait for taps to land just before.
  await page.getByTestId('comment-sheet-top').click({ force: true });
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await requests(page)).filter((r) => r.path.startsWith('/flutter/landmarkProduct/detail/')).length).toBe(detailsBefore + 1);
  expect(errors).toEqual([]);
});

test('one comment and one delete at a time: while a send or a delete is under way, another tap starts none; the count moves once', async ({ page }) => {
  const errors = watchErrors(page);
  const item = await openFeed(page);
  await item.getByTestId('landmark-feed-comment').getByRole('button').click();
  const sheet = page.getByTestId('comment-sheet');
  const header = sheet.getByTestId('comment-header');
  await expect(header).toHaveText('评论 4');
  const rows = sheet.getByTestId('comment-list').locator(':scope > div > [data-testid="comment-row"]');
  const input = page.getByTestId('comment-input');
  const ADD = '/flutter/landmarkProduct/addEvaluation';
  const REMOVE = '/flutter/landmarkProduct/removeEvaluation';

  // A send on its way; the bar is tapped again and "发送" pressed in whatever opens.
  await nextAnswer(page, { path: ADD, kind: 'delay', delayMs: 3000 });
  await sheet.getByTestId('comment-input-bar').click();
  await input.fill('只发一次');
  await page.getByTestId('comment-send').click();
  // The field must be seen closed first, otherwise the next check could not tell a refused
  // reopening from the first field.
  await expect(page.getByTestId('comment-input-sheet')).toHaveCount(0);
  await sheet.getByTestId('comment-input-bar').click();
  await expect(page.getByTestId('comment-input-sheet')).toHaveCount(0);
  await expect(page.getByText('评论已发布')).toBeVisible();
  await toastGone(page);
  await expect(header).toHaveText('评论 5');
  expect(await requests(page, ADD)).toHaveLength(1);

  // A delete on its way; the row is pressed again and "删除" chosen once more.
  const longPress = async () => {
    // New comments come on top, so the first row is the one just sent. Its box is measured on each
    // call, as the row may have moved.
    const box = (await rows.first().getByTestId('comment-body').boundingBox())!;
    await tapsLand(page);
    await page.mouse.move(box.x + 20, box.y + 10);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    await page.getByTestId('comment-delete').click();
  };
  await nextAnswer(page, { path: REMOVE, kind: 'delay', delayMs: 3000 });
  await longPress();
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(page.getByTestId('qav-dialog-confirm')).toHaveCount(0);
  await longPress();
  // The second press still reaches the delete entry, but no confirmation may open while the first
  // delete is unanswered.
  await expect(page.getByTestId('qav-dialog-confirm')).toHaveCount(0);
  await expect(sheet.getByText('只发一次')).toHaveCount(0);
  // One step down from 5; a delete counted twice would show 3.
  await expect(header).toHaveText('评论 4');
  expect(await requests(page, REMOVE)).toHaveLength(1);
  expect(errors).toEqual([]);
});
