/*
 * Sends the landmark requests through the shared `HttpClient` and holds no state of its own, so
 * calls can be made in any order. Lists, submissions and comments go out as POSTs with a body,
 * while the detail, the categories and the empowerment list are plain GETs. The methods add the
 * page size and the name of the expected type, and decide which optional filters are left out of
 * the body. Callers pass page numbers and ids and get back the client's promise as it is.
 */
import { HttpClient, type ResponseModel } from '@/core/http';
import type { EmpoweringModel } from '@/core/model/empowering_model';
import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import type { JoinLandMarkParams } from '@/core/model/join_land_mark_params';
import type { LandMarkCommentEntity } from '@/core/model/land_mark_comment_entity';

/** The client's own category "全部": to the list requests it means no category filter. */
export const ALL_CATEGORY_ID = -1;

/**
 * Every landmark request: lists, detail, categories, plans, publishing, removal and comments.
 * Each yields the envelope unchanged; paged lists are read from `rows` and `total`.
 */
export interface LandMarkService {
  /**
   * One category's entries, or those of every category for `ALL_CATEGORY_ID`. `isPutAds` is sent
   * as given.
   */
  getLandMarkList(pageNum: number, isPutAds: number, landmarkCategoryId: number): Promise<ResponseModel<LandMarkItemEntity[]>>;
  /** The trademark pager's list: by ICGS category, always sent. */
  getTradeLandMarkList(pageNum: number, isPutAds: number, icgsCategoryId: number): Promise<ResponseModel<LandMarkItemEntity[]>>;
  /**
   * A null activity id or type is left out of the request, independently of the other.
   */
  getCompetitionLandMarkList(pageNum: number, activityId: number | null, activityType: number | null, landmarkCategoryId: number): Promise<ResponseModel<LandMarkItemEntity[]>>;
  /**
   * Pages hold 20 rows here, not the 10 of the other paged lists.
   */
  getMyPublishList(uid: number, pageNum: number): Promise<ResponseModel<LandMarkItemEntity[]>>;
  getLandMarkDetail(id: number): Promise<ResponseModel<LandMarkDetailEntity>>;
  getLandMarkCategoryList(): Promise<ResponseModel<LandMarkCategoryEntity[]>>;
  getLandMarkEmpoweringList(): Promise<ResponseModel<EmpoweringModel[]>>;
  addLandMark(params: JoinLandMarkParams): Promise<ResponseModel>;
  /**
   * Takes the same parameters as `addLandMark`; only the path tells a second submission from a
   * first.
   */
  reSubmit(params: JoinLandMarkParams): Promise<ResponseModel>;
  deleteMyLandMark(id: number): Promise<ResponseModel>;
  /** Top-level comments without `parentId` (sent as null), the replies of one comment with it. */
  getLandMarkCommentList(landmarkProductId: number, options?: { parentId?: number | null }): Promise<ResponseModel<LandMarkCommentEntity[]>>;
  /** Answers the stored comment with its id. */
  commentLandMark(content: string, landmarkProductId: number, parentId: number | null): Promise<ResponseModel<LandMarkCommentEntity>>;
  deleteLandMarkComment(id: number): Promise<ResponseModel>;
}

/**
 * The type name for the four requests that answer with landmark rows; it has to agree with their
 * declared `LandMarkItemEntity[]`.
 */
const LIST = 'List<LandMarkItemEntity>';

export class LandMarkServiceImp implements LandMarkService {
  getLandMarkList(pageNum: number, isPutAds: number, landmarkCategoryId: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    // The body is built step by step because the category key may be missing. Page 1 of category 5
    // with `isPutAds` 0 gives pageNum 1, pageSize 10, landmarkCategoryId 5, isPutAds 0; with
    // category -1 the third key is absent.
    const params: Record<string, unknown> = { pageNum, pageSize: 10 };
    // -1 exists only on the client, so it must not reach the back-end as a category id.
    if (landmarkCategoryId !== ALL_CATEGORY_ID) params.landmarkCategoryId = landmarkCategoryId;
    params.isPutAds = isPutAds;
    return HttpClient.instance.post('/flutter/landmarkProduct/generalList', { params, type: LIST });
  }

  /**
   * Uses the path of `getLandMarkList` but filters by `icgsCategoryId`. `ALL_CATEGORY_ID` has no
   * special meaning here: a -1 would be sent as it is.
   */
  getTradeLandMarkList(pageNum: number, isPutAds: number, icgsCategoryId: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    return HttpClient.instance.post('/flutter/landmarkProduct/generalList', { params: { pageNum, pageSize: 10, icgsCategoryId, isPutAds }, type: LIST });
  }

  getCompetitionLandMarkList(pageNum: number, activityId: number | null, activityType: number | null, landmarkCategoryId: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    const params: Record<string, unknown> = { pageNum, pageSize: 10 };
    if (landmarkCategoryId !== ALL_CATEGORY_ID) params.landmarkCategoryId = landmarkCategoryId;
    // The test is against null, not truthiness, so an activity id or type of 0 is still sent.
    if (activityId !== null) params.activityId = activityId;
    if (activityType !== null) params.activityType = activityType;
    return HttpClient.instance.post('/flutter/landmarkProduct/list', { params, type: LIST });
  }

  getMyPublishList(uid: number, pageNum: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    return HttpClient.instance.post('/flutter/landmarkProduct/myList', { params: { uid, pageNum, pageSize: 20 }, type: LIST });
  }

  getLandMarkDetail(id: number): Promise<ResponseModel<LandMarkDetailEntity>> {
    // The id is part of the path, so this request needs no parameters.
    return HttpClient.instance.get(`/flutter/landmarkProduct/detail/${id}`, { type: 'LandMarkDetailEntity' });
  }

  getLandMarkCategoryList(): Promise<ResponseModel<LandMarkCategoryEntity[]>> {
    return HttpClient.instance.get('/flutter/landmarkProduct/getCategoryList', { type: 'List<LandMarkCategoryEntity>' });
  }

  getLandMarkEmpoweringList(): Promise<ResponseModel<EmpoweringModel[]>> {
    return HttpClient.instance.get('/flutter/landmarkProduct/getEmpowermentsList', { type: 'List<EmpoweringModel>' });
  }

  addLandMark(params: JoinLandMarkParams): Promise<ResponseModel> {
    // `toJson` decides the body's keys; a new field of the form has to be added there, not here.
    return HttpClient.instance.post('/flutter/landmarkProduct/add', { params: params.toJson() });
  }

  reSubmit(params: JoinLandMarkParams): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/landmarkProduct/resubmit', { params: params.toJson() });
  }

  deleteMyLandMark(id: number): Promise<ResponseModel> {
    // The id travels in the query string beside an empty body, unlike `deleteLandMarkComment`,
    // which puts it in the body.
    return HttpClient.instance.post('/flutter/landmarkProduct/remove', { queryParameters: { id }, params: {} });
  }

  /**
   * With the options left out, `parentId` falls back to null and the key is still sent, which asks
   * for the top-level comments.
   */
  getLandMarkCommentList(landmarkProductId: number, { parentId = null }: { parentId?: number | null } = {}): Promise<ResponseModel<LandMarkCommentEntity[]>> {
    return HttpClient.instance.post('/flutter/landmarkProduct/listEvaluation', { params: { landmarkProductId, parentId }, type: 'List<LandMarkCommentEntity>' });
  }

  commentLandMark(content: string, landmarkProductId: number, parentId: number | null): Promise<ResponseModel<LandMarkCommentEntity>> {
    // A null `parentId` posts a top-level comment; an id makes it a reply to that comment.
    return HttpClient.instance.post('/flutter/landmarkProduct/addEvaluation', { params: { content, parentId, landmarkProductId }, type: 'LandMarkCommentEntity' });
  }

  deleteLandMarkComment(id: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/landmarkProduct/removeEvaluation', { params: { id } });
  }
}
