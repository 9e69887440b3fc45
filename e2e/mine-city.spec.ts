/*
 * Walks the region picker on its own by tapping names down the tree and reading the outcome, which
 * the case page prints as text. The recorded district requests show which nodes were fetched, and
 * that is how caching and retrying are checked. A finished walk prints "true " and the chosen
 * nodes from the province down; leaving the picker early prints null.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoHorizontalOverflow, nextAnswer, openCase, requests, resetDouble, screenshot, signInBeforeLoad, watchErrors } from './helpers';

const DISTRICTS = '/flutter/district/getListByParentId';

/**
 * Stops at the case page: each test then presses open-4 or open-2 to choose how deep the picker
 * goes. The session has to be set up before the load.
 */
async function open(page: Page) {
  await resetDouble(page);
  await signInBeforeLoad(page);
  await openCase(page, 'mine-city');
}

async function still(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

const row = (page: Page, name: string) => page.getByTestId('city-row').filter({ hasText: new RegExp(`^${name}$`) });
const tabs = (page: Page) => page.getByTestId('city-tab');

/**
 * Waits for the "true " prefix first, so a picker that is still open or was dismissed fails here
 * instead of in JSON.parse. Tests that expect null read the element directly.
 */
async function result(page: Page): Promise<Array<Record<string, unknown>>> {
  await expect(page.getByTestId('result')).toHaveText(/^true /);
  const text = (await page.getByTestId('result').textContent())!;
  return JSON.parse(text.slice('true '.length)) as Array<Record<string, unknown>>;
}

test.describe('region picker', () => {
  test('four levels, with each node asked for once', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    await page.getByTestId('open-4').click();
    await expect(row(page, '广东省')).toBeVisible();
    await still(page);
    await expectNoHorizontalOverflow(page);
    await screenshot(page, 'mine-city-provinces');
    await row(page, '广东省').click();
    // An array makes toHaveText check the number and order of tabs too: one for each chosen level,
    // then "请选择" for the level still open.
    await expect(tabs(page)).toHaveText(['广东省', '请选择']);
    await row(page, '广州市').click();
    await row(page, '天河区').click();
    await expect(tabs(page)).toHaveText(['广东省', '广州市', '天河区', '请选择']);
    await screenshot(page, 'mine-city-streets');
    // back to the cities: the loaded districts come from the cache
    await tabs(page).nth(1).click();
    await row(page, '广州市').click();
    await row(page, '天河区').click();
    await row(page, '五山街道').click();
    const path = await result(page);
    expect(path.map((n) => n.districtName)).toEqual(['广东省', '广州市', '天河区', '五山街道']);
    expect(Object.keys(path[0]!)).toEqual(['remark', 'districtId', 'pid', 'districtName', 'status', 'nationId']);
    const asked = (await requests(page, DISTRICTS)).map((e) => e.body);
    // The root is asked for with an empty body, then each opened node by its id. The second walk
    // adds nothing, so four entries remain.
    expect(asked).toEqual([{}, { pid: 440000 }, { pid: 440100 }, { pid: 440106 }]);
    expect(errors).toEqual([]);
  });

  // Each case stops above the fourth level although the picker allows four: a tapped node without
  // children ends the walk. 东莞市, for example, gives a path of two nodes.
  for (const [name, taps, expected] of [
    ['a province without children', ['香港特别行政区'], ['香港特别行政区']],
    ['a city without districts', ['广东省', '东莞市'], ['广东省', '东莞市']],
    ['a district without streets', ['广东省', '广州市', '白云区'], ['广东省', '广州市', '白云区']],
  ] as const) {
    test(`ends at ${name}`, async ({ page }) => {
      await open(page);
      await page.getByTestId('open-4').click();
      for (const tap of taps) await row(page, tap).click();
      expect((await result(page)).map((n) => n.districtName)).toEqual(expected);
    });
  }

  test('two levels close at the city', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-2').click();
    await row(page, '浙江省').click();
    // No third tap follows; the pick at the second level must produce the result by itself.
    await row(page, '宁波市').click();
    expect((await result(page)).map((n) => n.districtName)).toEqual(['浙江省', '宁波市']);
  });

  test('a failed level is asked again by its "刷新"; close and back give null', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-4').click();
    // The province list must have arrived before the failure is queued, because all levels use the
    // same path and the root request could take that answer instead.
    await expect(row(page, '北京市')).toBeVisible();
    await nextAnswer(page, { path: DISTRICTS, kind: 'envelope', envelope: { code: 500, msg: '服务器开小差了' } });
    await row(page, '北京市').click();
    await expect(page.getByTestId('empty-error-widget')).toBeVisible();
    await still(page);
    await screenshot(page, 'mine-city-failed-level');
    await page.getByTestId('empty-error-refresh').click();
    // This row is the city, which shares its name with the province. The requests are therefore
    // the root, 110000 failing, 110000 again, then 110100.
    await row(page, '北京市').click();
    await expect(tabs(page)).toHaveText(['北京市', '北京市', '请选择']);
    expect((await requests(page, DISTRICTS)).map((e) => e.body)).toEqual([{}, { pid: 110000 }, { pid: 110000 }, { pid: 110100 }]);
    await page.getByTestId('select-city-close').click();
    await expect(page.getByTestId('result')).toHaveText('null');
    await page.getByTestId('open-4').click();
    await expect(row(page, '北京市')).toBeVisible();
    await page.goBack();
    // The result already says null from the first close, so the picker's disappearance is what
    // shows that going back worked.
    await expect(page.getByTestId('select-city')).toHaveCount(0);
    await expect(page.getByTestId('result')).toHaveText('null');
  });
});
