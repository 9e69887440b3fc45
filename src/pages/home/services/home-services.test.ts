/*
 * Pins the requests that the landmark, home and competition services hand to HttpClient, without
 * touching the network. Each table row runs one service method against a stubbed `post` or `get`;
 * the test then reads the first recorded call and compares its path and, for posts, its body. The
 * stubs answer with a bare code 200 envelope, so only the outgoing side is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Account } from '@/core/account';
import { HttpClient, ResponseModel } from '@/core/http';
import { CompetitionServiceImp, HomeServiceImp } from './home-service';
import { LandMarkServiceImp } from '@/core/services/land-mark-service';

// The spies sit on singletons that all rows share. Left in place, a spy would keep its recorded
// calls, and `mock.calls[0]` in the next row would still be the call of an earlier one.
afterEach(() => vi.restoreAllMocks());

const lm = new LandMarkServiceImp();
/**
 * Can be built before the spies exist, because its methods look up `HttpClient.instance` on each
 * call.
 */
const home = new HomeServiceImp();
const comp = new CompetitionServiceImp();

describe('home, landmark and competition request bodies', () => {
  // A row holds a name, the call, the path, the body as JSON text and an optional query. A null
  // body means that no `params` were passed at all, which differs from '{}', an empty object that
  // was passed. The calls are wrapped in functions so that they run only after the stubs are set.
  it.each<[string, () => Promise<unknown>, string, string | null, Record<string, unknown>?]>([
    ['all categories leave the category out', () => lm.getLandMarkList(1, 0, -1), '/flutter/landmarkProduct/generalList', '{"pageNum":1,"pageSize":10,"isPutAds":0}'],
    ['one category', () => lm.getLandMarkList(2, 0, 7), '/flutter/landmarkProduct/generalList', '{"pageNum":2,"pageSize":10,"landmarkCategoryId":7,"isPutAds":0}'],
    ['trademark variant', () => lm.getTradeLandMarkList(1, 1, 30), '/flutter/landmarkProduct/generalList', '{"pageNum":1,"pageSize":10,"icgsCategoryId":30,"isPutAds":1}'],
    ['competition entries without a type', () => lm.getCompetitionLandMarkList(1, 5, null, -1), '/flutter/landmarkProduct/list', '{"pageNum":1,"pageSize":10,"activityId":5}'],
    ['competition entries of a category', () => lm.getCompetitionLandMarkList(3, null, 1, 4), '/flutter/landmarkProduct/list', '{"pageNum":3,"pageSize":10,"landmarkCategoryId":4,"activityType":1}'],
    ['my publications', () => lm.getMyPublishList(8, 2), '/flutter/landmarkProduct/myList', '{"uid":8,"pageNum":2,"pageSize":20}'],
    ['removal by query', () => lm.deleteMyLandMark(12), '/flutter/landmarkProduct/remove', '{}', { id: 12 }],
    ['top-level comments', () => lm.getLandMarkCommentList(8), '/flutter/landmarkProduct/listEvaluation', '{"landmarkProductId":8,"parentId":null}'],
    ['replies', () => lm.getLandMarkCommentList(8, { parentId: 3 }), '/flutter/landmarkProduct/listEvaluation', '{"landmarkProductId":8,"parentId":3}'],
    ['a top-level comment', () => lm.commentLandMark('好', 8, null), '/flutter/landmarkProduct/addEvaluation', '{"content":"好","parentId":null,"landmarkProductId":8}'],
    ['comment removal', () => lm.deleteLandMarkComment(4), '/flutter/landmarkProduct/removeEvaluation', '{"id":4}'],
    ['banner ads by default', () => home.getAdList(), '/flutter/ads/list', '{"position":1}'],
    ['guide video ad', () => home.getAdList({ position: 2 }), '/flutter/ads/list', '{"position":2}'],
    ['trademark categories', () => home.getTradeMarkList(), '/flutter/landmarkIcgsCategory/indexList', null],
    ['share counted as a landmark', () => home.shareContent(9), '/flutter/userShare/add', '{"objectId":9,"objectType":3}'],
    ['competitions', () => comp.getCompetitionList(), '/flutter/campusCompetition/registrationList', null],
    ['sign-up', () => comp.join(2, '张三', '示例大学', 'u'), '/flutter/campusCompetition/signUp', '{"campusCompetitionId":2,"realName":"张三","school":"示例大学","studentCardUrl":"u"}'],
    ['members', () => comp.getCompetitionMemberList(2, 1), '/flutter/landmarkProduct/selectPublishedLandmarkProductByActivityId', '{"activityId":2,"activityType":1}'],
    ['members by page', () => comp.getCompetitionMemberListByPage(3, 2, 1), '/flutter/landmarkProduct/selectPublishedLandmarkProductList', '{"activityId":2,"activityType":1,"pageNum":3,"pageSize":20}'],
    ['a vote with no cached user', () => comp.voteCompetition(9, 1), '/flutter/campusVote/add', '{"objectId":9,"objectType":1,"uid":0}'],
  ])('%s', async (_name, call, path, body, query) => {
    // Without a cached uid the vote has to fall back to 0, which its row expects as `"uid":0`. The
    // cast lets this partial object stand in for the full user type.
    vi.spyOn(Account.instance, 'userInfo', 'get').mockReturnValue({ uid: null } as never);
    const post = vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(new ResponseModel({ code: 200 }));
    await call();
    expect(post.mock.calls[0]![0]).toBe(path);
    const options = post.mock.calls[0]![1] as { params?: unknown; queryParameters?: unknown };
    // Comparing text makes the key order count. It also separates a key that is null from one that
    // is left out: `"parentId":null` has to appear for top-level comments, while category -1 must
    // leave no `landmarkCategoryId` behind.
    expect(options.params === undefined ? null : JSON.stringify(options.params)).toBe(body);
    // Compared by structure, so key order does not matter here, and only for rows that list a
    // query.
    if (query) expect(options.queryParameters).toEqual(query);
  });

  // These requests carry their id in the path, so the path is the only thing compared: detail 8
  // has to end in `/detail/8`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['detail', () => lm.getLandMarkDetail(8), '/flutter/landmarkProduct/detail/8'],
    ['categories', () => lm.getLandMarkCategoryList(), '/flutter/landmarkProduct/getCategoryList'],
    ['sign-up detail', () => comp.getCompetitionJoinDetail(2), '/flutter/campusCompetition/getRegistrationInfo/2'],
  ])('GET %s', async (_name, call, path) => {
    const get = vi.spyOn(HttpClient.instance, 'get').mockResolvedValue(new ResponseModel({ code: 200 }));
    await call();
    expect(get.mock.calls[0]![0]).toBe(path);
  });
});
