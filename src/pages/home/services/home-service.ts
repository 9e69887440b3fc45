/*
 * Sends the ad, trademark category, share and campus competition requests through the shared
 * HttpClient. Both classes are stateless: a method builds one path with its parameters and returns
 * the client's promise as it is, so calls need no order and the caller has to check the envelope's
 * code before using its data. Where a `type` string is given, it repeats the entity of the
 * declared return type, so the two have to change together.
 */
import { HttpClient, type ResponseModel } from '@/core/http';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { Account } from '@/core/account';
import type { HomeAdItemEntity } from '@/core/model/home_ad_item_entity';
import type { TradeMarkEntity } from '@/pages/home/model/trade_mark_entity';
import type { CompetitionJoinDetailEntity } from '@/pages/home/model/competition_join_detail_entity';
import type { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';

/** Ad positions: 1 the banner videos, 2 the guide video, 4 the top video. */
export const AdPosition = { banner: 1, guide: 2, top: 4 } as const;

/** Ads, the ICGS trademark categories and the share counter. */
export interface HomeService {
  /** Read `rows`. */
  getAdList(options?: { position?: number }): Promise<ResponseModel<HomeAdItemEntity[]>>;
  getTradeMarkList(): Promise<ResponseModel<TradeMarkEntity[]>>;
  /** Counts a share of a landmark entry (object type 3). */
  shareContent(objectId: number): Promise<ResponseModel>;
}

export class HomeServiceImp implements HomeService {
  /**
   * The two defaults cover different calls: `getAdList()` passes no options object and
   * `getAdList({})` passes one without a position, and both send position 1. Passing
   * `AdPosition.top` sends 4.
   */
  getAdList({ position = AdPosition.banner }: { position?: number } = {}): Promise<ResponseModel<HomeAdItemEntity[]>> {
    return HttpClient.instance.post('/flutter/ads/list', { params: { position }, type: 'List<HomeAdItemEntity>' });
  }

  getTradeMarkList(): Promise<ResponseModel<TradeMarkEntity[]>> {
    return HttpClient.instance.post('/flutter/landmarkIcgsCategory/indexList', { type: 'List<TradeMarkEntity>' });
  }

  shareContent(objectId: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/userShare/add', { params: { objectId, objectType: 3 } });
  }
}

/** Campus competitions: the current one is the first of the registration list. */
export interface CompetitionService {
  getCompetitionList(): Promise<ResponseModel<CompetitionItemEntity[]>>;
  getCompetitionJoinDetail(id: number): Promise<ResponseModel<CompetitionJoinDetailEntity>>;
  join(campusCompetitionId: number, realName: string, school: string, studentCardUrl: string): Promise<ResponseModel>;
  /**
   * Sends no page fields. The paged variant below posts to a different path, so adding a page
   * number here would not turn one into the other.
   */
  getCompetitionMemberList(activityId: number, activityType: number): Promise<ResponseModel<CompetitionMemberItemEntity[]>>;
  getCompetitionMemberListByPage(pageNum: number, activityId: number, activityType: number): Promise<ResponseModel<CompetitionMemberItemEntity[]>>;
  /** `uid` is the cached user's, 0 without one. */
  voteCompetition(objectId: number, objectType: number): Promise<ResponseModel>;
}

export class CompetitionServiceImp implements CompetitionService {
  getCompetitionList(): Promise<ResponseModel<CompetitionItemEntity[]>> {
    return HttpClient.instance.post('/flutter/campusCompetition/registrationList', { type: 'List<CompetitionItemEntity>' });
  }

  getCompetitionJoinDetail(id: number): Promise<ResponseModel<CompetitionJoinDetailEntity>> {
    // The id travels in the path instead of in `params`: id 2 requests
    // `/flutter/campusCompetition/getRegistrationInfo/2`.
    return HttpClient.instance.get(`/flutter/campusCompetition/getRegistrationInfo/${id}`, { type: 'CompetitionJoinDetailEntity' });
  }

  join(campusCompetitionId: number, realName: string, school: string, studentCardUrl: string): Promise<ResponseModel> {
    // The shorthand keys make these parameter names the field names that are sent, so renaming a
    // parameter changes the request.
    return HttpClient.instance.post('/flutter/campusCompetition/signUp', { params: { campusCompetitionId, realName, school, studentCardUrl } });
  }

  getCompetitionMemberList(activityId: number, activityType: number): Promise<ResponseModel<CompetitionMemberItemEntity[]>> {
    return HttpClient.instance.post('/flutter/landmarkProduct/selectPublishedLandmarkProductByActivityId', { params: { activityId, activityType }, type: 'List<CompetitionMemberItemEntity>' });
  }

  getCompetitionMemberListByPage(pageNum: number, activityId: number, activityType: number): Promise<ResponseModel<CompetitionMemberItemEntity[]>> {
    // The page size is fixed here, so a caller that recognises the last page by a short answer has
    // to compare with 20.
    return HttpClient.instance.post('/flutter/landmarkProduct/selectPublishedLandmarkProductList', {
      params: { activityId, activityType, pageNum, pageSize: 20 },
      type: 'List<CompetitionMemberItemEntity>',
    });
  }

  voteCompetition(objectId: number, objectType: number): Promise<ResponseModel> {
    // The uid is read at the moment of the vote, not when the service is built, so one instance
    // follows a change of user.
    return HttpClient.instance.post('/flutter/campusVote/add', { params: { objectId, objectType, uid: Account.instance.userInfo.uid ?? 0 } });
  }
}
