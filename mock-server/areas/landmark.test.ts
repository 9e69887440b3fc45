// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { DEMO_PHONE } from './user';
import { JOIN_KEYS, type LandmarkEntry } from './landmark';

/**
 * One double serves all the tests here, so an entry stored or removed by one stays that way for
 * those after it.
 */
const kit = startDouble<{ code: number; msg: string; rows?: Array<Record<string, unknown>>; total?: number }>();

/**
 * Puts a token straight into the store instead of logging in. With false it picks the first user
 * who doesn't have the demo phone, which gives the tests someone who is not the owner.
 */
function token(demo = true): string {
  const user = [...kit.double.store.users.values()].find((u) => (u.mobilePhone === DEMO_PHONE) === demo)!;
  return kit.double.store.issueToken(user.uid);
}

const post = (path: string, body: unknown, auth: string) => kit.post(path, body, auth);
/**
 * Gives back the address the double issued for the upload. Entries have to use such an address, as
 * media from elsewhere is refused.
 */
const uploadPng = (auth: string) => kit.upload(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), 'a.png', auth);

/**
 * Makes a valid request with exactly the keys in JOIN_KEYS. An override under any other key is
 * dropped silently, so a new field has to be in that list before a test can set it.
 */
function body(overrides: Record<string, unknown>, url: string): Record<string, unknown> {
  const values: Record<string, unknown> = {
    cityId: 330100, provinceId: 330000, contactPhone: null, contacts: null, empowermentsIds: '1,2,3', introduction: '好茶', landmarkCategoryId: 3,
    publisherName: null, publisherType: 1, productName: '龙井', landmarkImages: [{ pathUrl: url, defaultUrl: null, fileType: 'image' }],
    uccNo: null, defaultUrl: url, videoUrl: null, isVideo: 0, activityId: 0, activityType: null,
  };
  // Tests for the key rather than its value, so an override of null or an empty string counts.
  return Object.fromEntries(JOIN_KEYS.map((k) => [k, k in overrides ? overrides[k] : values[k]]));
}

/**
 * A function, so each call sees the list as it is now, including what a request just added.
 */
const entries = () => (kit.double.store.areas.landmark as { entries: LandmarkEntry[] }).entries;

describe('landmark paths of the double', () => {
  it('stores a complete entry under review for its owner, and refuses faulty ones', async () => {
    const auth = token();
    const url = await uploadPng(auth);
    // Each row spoils one field of an otherwise valid body, so the refusal can be put down to that
    // field. City 510100, for instance, is sent with province 330000.
    for (const [fault, overrides] of [
      ['a city of another province', { cityId: 510100 }],
      ['an unknown category', { landmarkCategoryId: 99 }],
      ['no name', { productName: '' }],
      ['media it never issued', { landmarkImages: [{ pathUrl: 'https://elsewhere.test/a.png', defaultUrl: null, fileType: 'image' }] }],
    ] as const) {
      expect((await post('/flutter/landmarkProduct/add', body(overrides, url), auth)).code, fault).toBe(500);
    }
    // Takes the key out altogether, which differs from sending null: a body lacking one of the
    // keys must be refused.
    const { empowermentsIds: _dropped, ...missingKey } = body({}, url);
    void _dropped;
    expect((await post('/flutter/landmarkProduct/add', missingKey, auth)).code).toBe(500);

    expect((await post('/flutter/landmarkProduct/add', body({}, url), auth)).code).toBe(200);
    // Reads the first element because the new entry is expected at the head of the list. The
    // refused requests before it must have stored nothing.
    const stored = entries()[0]!;
    expect(stored).toMatchObject({ productName: '龙井', status: 0, provinceName: '浙江省', cityName: '杭州市' });
    // under review: not in the general list
    const list = await post('/flutter/landmarkProduct/generalList', { pageNum: 1, pageSize: 100, isPutAds: 0 }, auth);
    // The page of 100 matters here: on a short page, the entry could be missing just because it
    // was on the next one.
    expect(list.rows!.map((r) => r.id)).not.toContain(stored.id);
    // approved, it reaches the feed
    await kit.control('/landmark/review', { id: stored.id, status: 1 });
    const after = await post('/flutter/landmarkProduct/generalList', { pageNum: 1, pageSize: 100, isPutAds: 0 }, auth);
    expect(after.rows!.map((r) => r.id)).toContain(stored.id);
  });

  it('removes an unproduced entry for its owner only', async () => {
    const demoEntry = entries().find((e) => e.productName === '杭州丝绸伞')!;
    // The refusal has to come first, since the owner's call removes the entry. The id travels in
    // the query and the body stays empty.
    expect((await post(`/flutter/landmarkProduct/remove?id=${demoEntry.id}`, {}, token(false))).code).toBe(500);
    expect((await post(`/flutter/landmarkProduct/remove?id=${demoEntry.id}`, {}, token())).code).toBe(200);
    expect(entries().some((e) => e.id === demoEntry.id)).toBe(false);
  });

  it('filters the general list by ICGS category and pages it', async () => {
    const answer = await post('/flutter/landmarkProduct/generalList', { pageNum: 1, pageSize: 2, icgsCategoryId: 30, isPutAds: 1 }, token());
    expect(answer.rows).toHaveLength(2);
    expect(answer.rows!.every((r) => r.icgsCategoryId === 30)).toBe(true);
    // The total covers all matches, not just the page: it has to exceed the 2 rows returned.
    expect(answer.total).toBeGreaterThan(2);
  });
});
