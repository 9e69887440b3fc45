/*
 * Clicks through a page of server-supplied markup rows and checks that the app's document and
 * address stay as they were, with the permitted links ending up in the recorder's `opened` list.
 * Requests to the outside host are answered locally and logged in `away`, which has to stay empty.
 * The first round of clicks fills `opened`; the second, with `stopClicks` on, has to leave its
 * count unchanged, so the two rounds cannot be swapped.
 */
import { expect, test } from '@playwright/test';
import { openCase, screenshot, watchErrors } from './helpers';

/** What a click on each row's text reaches: the browser for the web links, nothing else. */
const CLICKS: Array<[row: string, target: string]> = [
  ['area', 'img[usemap]'],
  ['svg-href', 'text'],
  ['svg-xlink', 'text'],
  ['svg-script', 'text'],
  ['form', 'p'],
  ['meta', 'p'],
  ['base', 'a'],
  ['javascript', 'a'],
  ['data', 'a'],
  ['onerror', 'p >> nth=1'],
  ['script', 'p'],
  ['target', 'a'],
  ['http', 'b'],
  ['style', 'p'],
  ['label', 'label'],
  ['frame', 'p'],
];

type Recorder = { __test?: { document?: Document; opened?: string[]; reached?: string[]; stopClicks?: (on: boolean) => void }; __markupRan?: string };

test('server markup can neither move the app nor run a script; only web links reach the browser', async ({ page }) => {
  const errors = watchErrors(page, { hostileMarkup: true });
  const away: string[] = [];
  // Set on the context and not on the page, so a request from a newly opened tab is logged too.
  await page.context().route(/^https?:\/\/elsewhere\.example\//, (route) => {
    away.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' });
  });
  await openCase(page, 'server-markup');
  const answer = page.getByTestId('question-answer');
  // A row added to the page or to `CLICKS` alone fails here, before a click can be missed.
  await expect(answer.locator('section')).toHaveCount(CLICKS.length);
  const before = await page.evaluate(() => ({ href: location.href, base: document.baseURI }));

  for (const [row, target] of CLICKS) {
    const section = answer.locator(`section[data-row="${row}"]`);
    const clickable = section.locator(target);
    // `count()` does not wait, so a row whose target is absent from the rendered markup is passed
    // over instead of timing out.
    if ((await clickable.count()) > 0) await clickable.first().click();
  }
  // a refresh, a submission or a navigation would have happened by now
  await page.waitForTimeout(500);

  const after = await page.evaluate(() => {
    const w = window as unknown as Recorder;
    // `toEqual` tells null from undefined, so the fallbacks to null are what let `ran: null` match
    // when no script has set the marker.
    return { same: w.__test?.document === document, href: location.href, base: document.baseURI, ran: w.__markupRan ?? null, reached: w.__test?.reached ?? null, opened: w.__test?.opened ?? null };
  });
  expect(after).toEqual({
    same: true,
    ...before,
    ran: null,
    // the label points at nothing of the app's
    reached: [],
    opened: ['https://elsewhere.example/area', 'https://elsewhere.example/svg', 'https://elsewhere.example/xlink', 'https://elsewhere.example/top', 'http://elsewhere.example/plain'],
  });
  expect(away).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  await expect(answer.locator('form, button, input, meta, base, link, style, iframe, object, embed, script, [style], [target], [onerror], [onclick], [for], [href]')).toHaveCount(0);

  // a parent that stops the click before the markup hears it: the links still lead nowhere
  await page.evaluate(() => (window as unknown as Recorder).__test!.stopClicks!(true));
  for (const [row, target] of CLICKS.filter(([row]) => ['area', 'svg-href', 'svg-xlink', 'target', 'http'].includes(row))) {
    await answer.locator(`section[data-row="${row}"]`).locator(target).first().click();
    await page.waitForTimeout(200);
    expect(away, row).toEqual([]);
  }
  // Still five, as after the first round: these clicks neither navigate nor add an entry.
  expect(await page.evaluate(() => ({ same: (window as unknown as Recorder).__test?.document === document, href: location.href, opened: (window as unknown as Recorder).__test?.opened?.length }))).toEqual({
    same: true,
    href: before.href,
    opened: 5,
  });
  expect(page.context().pages()).toHaveLength(1);
  await screenshot(page, 'server-markup');
  expect(errors).toEqual([]);
});
