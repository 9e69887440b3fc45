// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { DEMO_PHONE } from './user';

const kit = startDouble();
const { control } = kit;
/**
 * Filled in again before each case. The helpers below take `demo` as a default parameter, which is
 * evaluated at call time, so they use the current token and not this empty start value.
 */
let demo = '';
let other = '';
let demoUid = 0;
let otherUid = 0;

beforeEach(async () => {
  // Cases change the competition's status, its registrations and its votes, so each one starts
  // from a reset. The users and tokens are fetched after it.
  await control('/reset');
  // The outer parentheses are required: a statement starting with `{` would be read as a block,
  // not as a destructuring assignment.
  ({ uid: demoUid, token: demo, otherUid, otherToken: other } = kit.pair(DEMO_PHONE));
});

const post = (path: string, body: unknown, auth = demo) => kit.post(path, body, auth);
const get = (path: string, auth = demo) => kit.get(path, auth);
/**
 * The bytes start with ff d8 ff, which `sniffType` takes as a JPEG whatever the file name says.
 * The upload has to be real because sign-up accepts only a card address that `issuedUpload` finds
 * in the store.
 */
const uploadCard = (auth = demo) => kit.upload(Buffer.from('ffd8ffe000104a464946', 'hex'), 'card.jpg', auth);

const registration = async (auth = demo) => (await get('/flutter/campusCompetition/getRegistrationInfo/3', auth)).data as Record<string, unknown>;
const members = async (auth = demo) => (await post('/flutter/landmarkProduct/selectPublishedLandmarkProductByActivityId', { activityId: 3, activityType: 1 }, auth)).data as Record<string, unknown>[];
/**
 * `uid` travels in the body apart from the token, so a case can make the two disagree.
 */
const vote = (objectId: unknown, uid: unknown, auth = demo) => post('/flutter/campusVote/add', { objectId, objectType: 1, uid }, auth);

describe('competition area of the double', () => {
  it('sends the competition with its brochure key and downloadable files on its own origin', async () => {
    const [c] = (await post('/flutter/campusCompetition/registrationList', {})).data as Record<string, unknown>[];
    expect(c).toMatchObject({ id: 3, status: 'registration', brochureUrl: '7', brochureOssUrl: `${kit.base}/flutter/common/oss/download/brochure.pdf`, posterUrl: `${kit.base}/flutter/common/oss/download/poster.png` });
    // The brochure key is passed through as it is, even when it looks like a relative path; it is
    // not turned into an address.
    await control('/home/competition', { status: 'ongoing', brochureUrl: '../7', posterUrl: null });
    const [d] = (await post('/flutter/campusCompetition/registrationList', {})).data as Record<string, unknown>[];
    expect(d).toMatchObject({ status: 'ongoing', brochureUrl: '../7', posterUrl: null });
    await control('/home/competition', { none: true });
    expect((await post('/flutter/campusCompetition/registrationList', {})).data).toEqual([]);
  });

  it('signs a user up once, with four non-empty keys and a card it issued', async () => {
    // -1 means no registration exists; 126 is the seeded applicant count with nobody added.
    expect(await registration()).toMatchObject({ status: -1, regNum: 126 });
    const card = await uploadCard();
    // `body` is spread last, so each refused case replaces one field of an otherwise valid
    // sign-up.
    const sign = (body: Record<string, unknown>) => post('/flutter/campusCompetition/signUp', { campusCompetitionId: 3, realName: '张三', school: '示例大学', studentCardUrl: card, ...body });
    const refused = [
      [{ realName: '  ' }, '请填写完整的报名信息'],
      [{ studentCardUrl: 'http://elsewhere.example/card.jpg' }, '学生证图片无效，请重新上传'],
      [{ campusCompetitionId: 9 }, '大赛不存在'],
    ] as const;
    for (const [body, msg] of refused) expect(await sign(body)).toMatchObject({ code: 500, msg });
    expect((await sign({})).code).toBe(200);
    // One stored registration without an override gives status 2, and 126 + 1 = 127 applicants.
    expect(await registration()).toMatchObject({ status: 2, regNum: 127, user: { realName: '张三', school: '示例大学', studentCardUrl: card } });
    expect(await sign({})).toMatchObject({ msg: '您已报名，请勿重复报名' });
    await control('/competition/registration', { status: 3, reason: '学生证照片模糊' });
    expect(await registration()).toMatchObject({ status: 3, reason: '学生证照片模糊' });
    // Only statuses 2 and 4 block a sign-up, so a user set to 3 may send it again. It replaces the
    // entry under the same user and competition key.
    expect((await sign({ realName: '张三丰' })).code).toBe(200);
  });

  it('a work sent after a control sets the registration to 4', async () => {
    await control('/competition/registration', { status: 2 });
    const card = await uploadCard();
    const join = await post('/flutter/landmarkProduct/add', { cityId: 330100, provinceId: 330000, contactPhone: null, contacts: null, empowermentsIds: '', introduction: '作品', landmarkCategoryId: 1, publisherName: null, publisherType: 1, productName: '作品', landmarkImages: [{ pathUrl: card, defaultUrl: null, fileType: 'image' }], uccNo: null, defaultUrl: card, videoUrl: null, isVideo: 0, activityId: 3, activityType: 1 });
    expect(join.code).toBe(200);
    // The sent work's 4 is looked at before the status the control stored, so it wins over the 2
    // set above.
    expect(await registration()).toMatchObject({ status: 4 });
    // The control also deletes the work's 4; without that, the status would stay 4 and the 5 would
    // never show.
    await control('/competition/registration', { status: 5, reason: '作品违规' });
    expect(await registration()).toMatchObject({ status: 5, reason: '作品违规' });
  });

  it('lists published works as contestants, all at once and in pages from 0', async () => {
    await control('/competition/seed', { count: 33 });
    const all = await members();
    expect(all).toHaveLength(45);
    expect(all[0]).toMatchObject({ realName: '李明轩', school: '安徽大学', productName: '徽州毛笔', isVote: 0 });
    const pages = [];
    // Pages start at 0: with 45 works and a size of 20, page 2 slices from 40 to 60 and gets the
    // last 5. `total` stays 45 on each page.
    for (const pageNum of [0, 1, 2]) pages.push(await post('/flutter/landmarkProduct/selectPublishedLandmarkProductList', { activityId: 3, activityType: 1, pageNum, pageSize: 20 }));
    expect(pages.map((p) => [p.rows!.length, p.total])).toEqual([[20, 45], [20, 45], [5, 45]]);
    const works = await post('/flutter/landmarkProduct/list', { pageNum: 1, pageSize: 10, activityId: 3, landmarkCategoryId: 2 });
    expect(works.rows!.every((r) => r.landmarkCategoryName === '手工艺品')).toBe(true);
    // Competition works must stay out of the general feed.
    expect((await post('/flutter/landmarkProduct/generalList', { pageNum: 1, pageSize: 100 })).rows!.some((r) => r.productName === '徽州毛笔')).toBe(false);
    await control('/competition/clear');
    expect(await members()).toEqual([]);
  });

  it('takes one vote per user and work, from the token user, only while voting is open', async () => {
    // Read before any vote, so `first` holds the starting count that the sum below builds on.
    const [first] = await members();
    const id = first!.landmarkProductId;
    // The user and the work are valid here, so the refusal comes from the competition's status,
    // which is checked last before the duplicate check.
    expect(await vote(id, demoUid)).toMatchObject({ msg: '当前不在投票时间' });
    await control('/home/competition', { status: 'ongoing' });
    expect(await vote(id, otherUid)).toMatchObject({ msg: '用户信息不一致' });
    expect(await vote(999999, demoUid)).toMatchObject({ msg: '参赛作品不存在' });
    expect((await vote(id, demoUid)).code).toBe(200);
    expect(await vote(id, demoUid)).toMatchObject({ msg: '您已经投过票了' });
    expect((await vote(id, otherUid, other)).code).toBe(200);
    const mine = (await members()).find((m) => m.landmarkProductId === id)!;
    // The count is the work's seeded votes plus its distinct voters, here two; the refused repeat
    // adds nothing. `isVote` is 1 because the demo user, whose token asks, is among them.
    expect(mine).toMatchObject({ isVote: 1, voteQuantity: (first!.voteQuantity as number) + 2 });
    const detail = (await get(`/flutter/landmarkProduct/detail/${id as number}`)).data as { landmarkProduct: Record<string, unknown> };
    expect(detail.landmarkProduct).toMatchObject({ isVote: 1, voteQuantity: mine.voteQuantity, nickName: '李明轩' });
  });
});
