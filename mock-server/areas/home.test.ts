/*
 * Drives the home routes over one running double as two users, the demo user and a second one, so
 * that per-user flags can be told apart from shared counts. Its state carries over from one case
 * to the next: the table of likes and favourites relies on what the row before it left behind.
 * Where seeded numbers matter, a test reads them first and checks the difference.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { startDouble } from '../test-kit';
import { DEMO_PHONE } from './user';

const kit = startDouble<{ code: number; msg: string; data?: Record<string, unknown>; rows?: Record<string, unknown>[]; total?: number }>();
let demo = '';
let other = '';
let otherUid = 0;
let demoUid = 0;

// The outer parentheses are required: a statement that starts with a brace would be parsed as a
// block, not as an assignment to the variables above.
beforeAll(() => {
  ({ uid: demoUid, token: demo, otherUid, otherToken: other } = kit.pair(DEMO_PHONE));
});

/**
 * The default is evaluated at each call, so it picks up the token set in beforeAll. Passing an
 * empty string keeps the call without a token, because a default replaces undefined only.
 */
const post = (path: string, body: unknown, token = demo) => kit.post(path, body, token);

/**
 * Reads the entry afresh on each call; the flags in the answer depend on whose token is passed,
 * the counts do not.
 */
async function detail(id: number, token = demo) {
  return (await kit.get<{ data: { landmarkProduct: Record<string, number> } }>(`/flutter/landmarkProduct/detail/${id}`, token)).data.landmarkProduct;
}

describe('home area of the double', () => {
  it('answers ads and categories without a token, the rest only with one', async () => {
    expect((await post('/flutter/ads/list', { position: 1 }, '')).rows).toHaveLength(3);
    expect((await post('/flutter/landmarkIcgsCategory/indexList', {}, '')).code).toBe(200);
    expect((await post('/flutter/campusCompetition/registrationList', {}, '')).code).toBe(401);
    expect((await post('/flutter/userLike/add', { objectId: 1, objectType: 1 }, '')).code).toBe(401);
  });

  // The rows must run in this order. Each add is followed by its repeat (500), its cancel (200)
  // and a second cancel (500), which leaves entry 4 without a like or favourite from the demo
  // user.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a like', '/flutter/userLike/add', { objectId: 4, objectType: 1 }, 200],
    ['the same like again', '/flutter/userLike/add', { objectId: 4, objectType: 1 }, 500],
    ['its cancel', '/flutter/userLike/cancel', { objectId: 4, objectType: 1 }, 200],
    ['a cancel of nothing', '/flutter/userLike/cancel', { objectId: 4, objectType: 1 }, 500],
    ['a favourite', '/flutter/favorites/add', { objectId: 4, objectType: 3 }, 200],
    ['the same favourite', '/flutter/favorites/add', { objectId: 4, objectType: 3 }, 500],
    ['its removal', '/flutter/favorites/removeObjectId', { objectIdStr: '4', objectType: 3 }, 200],
    ['a removal of nothing', '/flutter/favorites/removeObjectId', { objectIdStr: '4', objectType: 3 }, 500],
    ['following oneself', '/flutter/follow/follow', { followUserId: -1 }, 500],
    ['an unknown entry', '/flutter/userLike/add', { objectId: 9999, objectType: 1 }, 500],
  ])('%s answers %s', async (_name, path, body, code) => {
    // The table is built before beforeAll runs, when demoUid is still 0, so -1 marks the place
    // where the real uid goes in.
    const b = body.followUserId === -1 ? { followUserId: demoUid } : body;
    expect((await post(path, b)).code).toBe(code);
  });

  it('keeps counts and flags per user, never below 0', async () => {
    const before = await detail(5);
    await post('/flutter/userLike/add', { objectId: 5, objectType: 1 }, other);
    // The other user's like raises the count that everyone sees, while the demo user's own flag
    // stays 0.
    expect(await detail(5)).toMatchObject({ userLikeQuantity: before.userLikeQuantity! + 1, isUserLike: 0 });
    expect(await detail(5, other)).toMatchObject({ isUserLike: 1 });
    await post('/flutter/follow/follow', { followUserId: otherUid });
    // The flag compares the viewer's follows with the entry's owner, so this needs entry 5 to
    // belong to the other user.
    expect((await detail(5)).isFollow).toBe(1);
    await post('/flutter/userShare/add', { objectId: 5, objectType: 3 });
    expect((await detail(5)).shareQuantity).toBe(before.shareQuantity! + 1);
  });

  // an entry without comments of its own (the mall's rose cake)
  const ENTRY = 501;
  it('comments: newest first, replies are all descendants, validation, author-only deletion with the replies', async () => {
    const count = (await detail(ENTRY)).evaluationQuantity!;
    const top = await post('/flutter/landmarkProduct/addEvaluation', { content: ' 好 ', parentId: null, landmarkProductId: ENTRY });
    expect(top).toMatchObject({ code: 200, data: { content: '好', parentId: null, uid: demoUid } });
    const reply = await post('/flutter/landmarkProduct/addEvaluation', { content: '回复', parentId: top.data!.id, landmarkProductId: ENTRY }, other);
    // This answers the reply, not the top comment, yet both must count under the top one: hence
    // the 2 expected below.
    await post('/flutter/landmarkProduct/addEvaluation', { content: '再回复', parentId: reply.data!.id, landmarkProductId: ENTRY });
    expect((await post('/flutter/landmarkProduct/addEvaluation', { content: '   ', parentId: null, landmarkProductId: ENTRY })).code).toBe(500);
    // One character over the limit of 200. The case before it is blank once trimmed.
    expect((await post('/flutter/landmarkProduct/addEvaluation', { content: 'x'.repeat(201), parentId: null, landmarkProductId: ENTRY })).code).toBe(500);
    const list = await post('/flutter/landmarkProduct/listEvaluation', { landmarkProductId: ENTRY, parentId: null });
    expect(list.rows!.map((r) => r.replyQuantity)).toEqual([2]);
    const replies = await post('/flutter/landmarkProduct/listEvaluation', { landmarkProductId: ENTRY, parentId: top.data!.id });
    expect(replies.rows!.map((r) => r.content)).toEqual(['再回复', '回复']);
    // The other user wrote a reply in this thread but not its top comment, so the removal is
    // refused.
    expect((await post('/flutter/landmarkProduct/removeEvaluation', { id: top.data!.id }, other)).code).toBe(500);
    expect((await post('/flutter/landmarkProduct/removeEvaluation', { id: top.data!.id })).code).toBe(200);
    expect((await post('/flutter/landmarkProduct/listEvaluation', { landmarkProductId: ENTRY, parentId: top.data!.id })).rows).toEqual([]);
    // Three comments were added and one removal took all three, so the count is back where it
    // began.
    expect((await detail(ENTRY)).evaluationQuantity).toBe(count);
  });
});
