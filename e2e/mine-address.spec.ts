/*
 * Drives the delivery address screens in a browser against a test double and checks both what the
 * page shows and the exact JSON bodies it posts. The tests start through open, which puts the
 * double in a known state, plants a session in localStorage and only then loads the case. fillNew
 * carries the form steps shared by the tests that add an address, while requests reads back what
 * the double recorded, so bodies are compared by position. Screenshots wait for still, so that no
 * transition is caught halfway.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, expectGrowingField, expectNoHorizontalOverflow, issueToken, nextAnswer, openCase, requests, resetDouble, screenshot, watchErrors } from './helpers';

/**
 * Without a count the double keeps its own addresses, which the tests below expect to be two. The
 * check is against undefined because 0 is a real request for an empty list. Seeding comes after
 * the reset, and the load comes last so that the page starts with everything in place.
 */
async function open(page: Page, count?: number) {
  await resetDouble(page);
  if (count !== undefined) await page.request.post(`${API}/__test__/mine/addresses`, { data: { clear: true, count } });
  const { token, uid } = await issueToken(page);
  // An init script only reaches documents loaded after it is added, so this has to precede
  // openCase. The function runs inside the browser and can't close over token and uid; they travel
  // as its argument.
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('capacitor-storage__access_token', t as string);
      localStorage.setItem('_key_user_info', JSON.stringify({ uid: u }));
    },
    [token, uid] as const,
  );
  await openCase(page, 'mine&part=open');
}

/**
 * Polls until no animation is in the running state; paused and finished ones don't count. An
 * endless animation on the page would make this time out.
 */
async function still(page: Page) {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
}

const rows = (page: Page) => page.getByTestId('address-row');
/**
 * The anchors keep a name from matching a longer one that contains it. The name goes into the
 * pattern as it is, so it must hold no regex metacharacters.
 */
const cityRow = (page: Page, name: string) => page.getByTestId('city-row').filter({ hasText: new RegExp(`^${name}$`) });

/**
 * Needs the address form open. The path has to end where the picker closes by itself, at the
 * fourth level or at a node without children, or the wait for its removal fails. A string given to
 * toHaveText is compared with whitespace normalised, so the trim is proved by the request body,
 * not here.
 */
async function fillNew(page: Page, { name, phone, path, full }: { name: string; phone: string; path: string[]; full: string }) {
  await page.getByTestId('address-name').fill(name);
  await page.getByTestId('address-phone').fill(phone);
  await page.getByTestId('address-region-row').click();
  for (const step of path) await cityRow(page, step).click();
  await expect(page.getByTestId('select-city')).toHaveCount(0);
  await page.getByTestId('address-full-row').click();
  await page.getByTestId('full-address-input').fill(full);
  await page.getByTestId('full-address-save').click();
  await expect(page.getByTestId('address-full')).toHaveText(full.trim());
}

test.describe('delivery addresses', () => {
  test('the full address grows with its text up to 10 lines, then scrolls inside', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-address-list').click();
    await page.getByTestId('address-new').click();
    await page.getByTestId('address-full-row').click();
    const field = page.getByTestId('full-address-input');
    await expectGrowingField(field, [
      // empty, it shows its two-line hint whole
      { length: 0, lines: 'several' },
      { length: 60, lines: 'several' },
      { length: 100, lines: 'several' },
      { length: 400, lines: 'ten, scrolling' },
    ]);
    await still(page);
    await screenshot(page, 'mine-full-address-long');
  });

  test('a new address at four levels, a double-tapped save sending once', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page);
    await page.getByTestId('open-address-list').click();
    await expect(rows(page)).toHaveCount(2);
    await still(page);
    await expectNoHorizontalOverflow(page);
    await screenshot(page, 'mine-address-list');
    await page.getByTestId('address-new').click();
    await expect(page.getByText('新增收货地址')).toBeVisible();
    await expect(page.getByTestId('address-phone-prefix')).toHaveText('+86');
    await expect(page.getByTestId('address-save')).toHaveAttribute('aria-disabled', 'true');
    // The padding around name, phone and address is deliberate: the body below must hold "王小明",
    // "13512345678" and "科技园南区8栋" without it.
    await fillNew(page, { name: '  王小明 ', phone: ' 13512345678 ', path: ['广东省', '深圳市', '南山区', '粤海街道'], full: '  科技园南区8栋  ' });
    await expect(page.getByTestId('address-region')).toHaveText('广东省深圳市南山区粤海街道');
    await page.getByTestId('address-set-default').click();
    await still(page);
    await screenshot(page, 'mine-address-create');
    // Holding the reply for 300 ms keeps the first save in flight while the second click lands;
    // with a quick reply the form could be gone before the double tap tested anything.
    await nextAnswer(page, { path: '/flutter/userAddress/add', kind: 'delay', delayMs: 300 });
    await page.getByTestId('address-save').dblclick();
    // The third row shows that the save has finished, so the requests read next are complete.
    await expect(rows(page)).toHaveCount(3);
    const sent = await requests(page, '/flutter/userAddress/add');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ address: '科技园南区8栋', contactName: '王小明', contactPhone: '13512345678', isDefault: 1, provinceId: 440000, cityId: 440300, areaId: 440305, streetId: 440305001 });
    // toEqual on objects ignores key order, so the order is compared separately as an array, with
    // streetId last.
    expect(Object.keys(sent[0]!.body)).toEqual(['address', 'contactName', 'contactPhone', 'isDefault', 'provinceId', 'cityId', 'areaId', 'streetId']);
    await expect(rows(page).last()).toContainText('王小明 13512345678');
    await expect(rows(page).last().getByTestId('address-default')).toHaveAttribute('aria-checked', 'true');
    // The first row held the default until now; saving another address as default must take it
    // away.
    await expect(rows(page).first().getByTestId('address-default')).toHaveAttribute('aria-checked', 'false');
    expect(errors).toEqual([]);
  });

  test('three levels send no street; one level sends city and area as null', async ({ page }) => {
    // Starting from an empty list makes rows and recorded bodies 0 and 1 the two addresses added
    // here.
    await open(page, 0);
    await page.getByTestId('open-address-list').click();
    await page.getByTestId('address-new').click();
    await fillNew(page, { name: '李雷', phone: '13600000000', path: ['广东省', '广州市', '白云区'], full: '白云大道1号' });
    await expect(page.getByTestId('address-region')).toHaveText('广东省广州市白云区');
    // a closed picker keeps the levels
    await page.getByTestId('address-region-row').click();
    await page.getByTestId('select-city-close').click();
    await expect(page.getByTestId('address-region')).toHaveText('广东省广州市白云区');
    await page.getByTestId('address-save').click();
    await expect(rows(page)).toHaveCount(1);
    await page.getByTestId('address-new').click();
    await fillNew(page, { name: '韩梅梅', phone: '13700000000', path: ['香港特别行政区'], full: '皇后大道中99号' });
    await page.getByTestId('address-save').click();
    await expect(rows(page)).toHaveCount(2);
    const bodies = (await requests(page, '/flutter/userAddress/add')).map((e) => e.body);
    // toEqual tells a missing key from a null one: three levels leave streetId out altogether,
    // while the single level below sends cityId and areaId as null and still has no streetId.
    expect(bodies[0]).toEqual({ address: '白云大道1号', contactName: '李雷', contactPhone: '13600000000', isDefault: 0, provinceId: 440000, cityId: 440100, areaId: 440111 });
    expect(bodies[1]).toEqual({ address: '皇后大道中99号', contactName: '韩梅梅', contactPhone: '13700000000', isDefault: 0, provinceId: 810000, cityId: null, areaId: null });
    await expect(rows(page).nth(1).getByTestId('address-line')).toHaveText('地址：香港特别行政区皇后大道中99号');
  });

  test('edit sends the stored levels back; the default box switches; delete asks first', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-address-list').click();
    await expect(rows(page)).toHaveCount(2);
    // Reads the list straight from the API so the expected bodies can use the stored ids and
    // contact data. It relies on the answer having the same order as the rows on screen.
    const [first, second] = (await (await page.request.post(`${API}/flutter/userAddress/getAllList`, { headers: { Authorization: (await issueToken(page)).token }, data: {} })).json()).data as Array<Record<string, number>>;
    // a row tap in manage mode edits
    await rows(page).first().click();
    await expect(page.getByText('编辑收货地址')).toBeVisible();
    await expect(page.getByTestId('address-region')).toHaveText('北京市北京市朝阳区三里屯街道');
    await page.getByTestId('address-full-row').click();
    await expect(page.getByText('修改地址')).toBeVisible();
    // The stored address is already in the field, so saving is possible at once; three spaces then
    // count as empty and disable it.
    await expect(page.getByTestId('full-address-save')).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('full-address-input').fill('   ');
    await expect(page.getByTestId('full-address-save')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('full-address-input').fill('三里屯路1号');
    await page.getByTestId('full-address-save').click();
    await page.getByTestId('address-save').click();
    await expect(rows(page).first()).toContainText('三里屯路1号');
    const edit = (await requests(page, '/flutter/userAddress/edit'))[0]!.body;
    // The region was never touched, so its four ids and the default flag must come from the stored
    // record. Compared with an add, the body also carries addressId.
    expect(edit).toEqual({ address: '三里屯路1号', contactName: first!.contactName, contactPhone: first!.contactPhone, isDefault: 1, provinceId: 110000, cityId: 110100, areaId: 110105, addressId: first!.addressId, streetId: 110105002 });

    // the default: a tap on the default unsets it, on another sets it
    await rows(page).nth(1).getByTestId('address-default').click();
    // Waiting for the new state makes the second tap act on a ticked box, which gives isDefault 1
    // and then 0.
    await expect(rows(page).nth(1).getByTestId('address-default')).toHaveAttribute('aria-checked', 'true');
    await rows(page).nth(1).getByTestId('address-default').click();
    await expect(rows(page).nth(1).getByTestId('address-default')).toHaveAttribute('aria-checked', 'false');
    // The first edit came from the form above and is skipped. A tap on the box sends just the flag
    // and the id, not the whole address.
    const defaults = (await requests(page, '/flutter/userAddress/edit')).slice(1).map((e) => e.body);
    expect(defaults).toEqual([{ isDefault: 1, addressId: second!.addressId }, { isDefault: 0, addressId: second!.addressId }]);

    // delete: cancel sends nothing, confirm sends one number
    await rows(page).first().getByTestId('address-delete').click();
    await expect(page.getByText('确定要删除该地址吗？')).toBeVisible();
    await still(page);
    await screenshot(page, 'mine-address-delete');
    await page.getByRole('button', { name: '取消' }).click();
    await rows(page).first().getByTestId('address-delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(rows(page)).toHaveCount(1);
    // One body after two openings of the dialog shows that cancelling sent nothing. ids is the
    // bare number, not an array.
    expect((await requests(page, '/flutter/userAddress/remove')).map((e) => e.body)).toEqual([{ ids: first!.addressId }]);
  });

  test('select mode: a row tap hands back the 20-key JSON; back gives nothing; edit still works', async ({ page }) => {
    await open(page);
    await page.getByTestId('open-select-address').click();
    await expect(rows(page)).toHaveCount(2);
    // In select mode a tap on the row picks it, so editing goes through the row's own button.
    // Going back must return to the list without picking anything.
    await rows(page).first().getByTestId('address-edit').click();
    await expect(page.getByText('编辑收货地址')).toBeVisible();
    await page.goBack();
    await expect(rows(page)).toHaveCount(2);
    await rows(page).nth(1).click();
    await expect(page.getByTestId('result')).toHaveText(/^true \{/);
    // The text is "true " followed by the JSON; slice(5) drops the four letters and the space.
    const json = JSON.parse((await page.getByTestId('result').textContent())!.slice(5)) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['createTime', 'remark', 'addressId', 'uid', 'contactName', 'contactPhone', 'address', 'province', 'provinceId', 'city', 'cityId', 'area', 'areaId', 'street', 'streetId', 'identityCard', 'identityCardZUrl', 'identityCardFUrl', 'isDefault', 'fullAddr']);
    // Null fields stay in the JSON instead of being dropped, which the fixed key list depends on.
    expect(json.remark).toBeNull();
    await page.getByTestId('open-select-address').click();
    await expect(rows(page)).toHaveCount(2);
    await page.goBack();
    // The earlier pick left its JSON in this element, so the text must really change to undefined.
    await expect(page.getByTestId('result')).toHaveText('undefined');
  });
});
