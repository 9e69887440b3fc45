/*
 * Maps each landmark request to one HTTP call and hands the client's promise back untouched.
 * Callers work against the interface, so a stub can take the place of the HTTP version, and they
 * check the envelope's code themselves. Reads name the expected model as a string, while the
 * writes ask for no model and yield unknown data.
 */
import { HttpClient, type ResponseModel } from '@/core/http';
import type { EmpoweringModel } from '@/core/model/empowering_model';
import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { LandMarkCategoryEntity } from '@/pages/home/model/land_mark_category_entity';
import type { JoinLandMarkParams } from './model/join_land_mark_params';

/** The landmark requests the detail, publish and trademark pages send; each yields the envelope. */
export interface LandMarkRequests {
  getLandMarkDetail(id: number): Promise<ResponseModel<LandMarkDetailEntity>>;
  deleteMyLandMark(id: number): Promise<ResponseModel<unknown>>;
  getLandMarkCategoryList(): Promise<ResponseModel<LandMarkCategoryEntity[]>>;
  getLandMarkEmpoweringList(): Promise<ResponseModel<EmpoweringModel[]>>;
  addLandMark(params: JoinLandMarkParams): Promise<ResponseModel<unknown>>;
  reSubmit(params: JoinLandMarkParams): Promise<ResponseModel<unknown>>;
  /** One page of a trademark category's entries (`rows`, `total`). */
  getTradeLandMarkList(pageNum: number, isPutAds: number, icgsCategoryId: number): Promise<ResponseModel<LandMarkItemEntity[]>>;
}

export class LandMarkRequestsImp implements LandMarkRequests {
  getLandMarkDetail(id: number): Promise<ResponseModel<LandMarkDetailEntity>> {
    // The type string repeats the return type by hand: TypeScript types are gone at run time, and
    // nothing here ties the two together. Renaming or swapping a model means changing both.
    return HttpClient.instance.get(`/flutter/landmarkProduct/detail/${id}`, { type: 'LandMarkDetailEntity' });
  }

  deleteMyLandMark(id: number): Promise<ResponseModel<unknown>> {
    // The id travels in the query string, and the body is an empty object.
    return HttpClient.instance.post('/flutter/landmarkProduct/remove', { queryParameters: { id }, params: {} });
  }

  getLandMarkCategoryList(): Promise<ResponseModel<LandMarkCategoryEntity[]>> {
    return HttpClient.instance.get('/flutter/landmarkProduct/getCategoryList', { type: 'List<LandMarkCategoryEntity>' });
  }

  getLandMarkEmpoweringList(): Promise<ResponseModel<EmpoweringModel[]>> {
    return HttpClient.instance.get('/flutter/landmarkProduct/getEmpowermentsList', { type: 'List<EmpoweringModel>' });
  }

  addLandMark(params: JoinLandMarkParams): Promise<ResponseModel<unknown>> {
    return HttpClient.instance.post('/flutter/landmarkProduct/add', { params: params.toJson() });
  }

  reSubmit(params: JoinLandMarkParams): Promise<ResponseModel<unknown>> {
    // Sends the same body shape as `addLandMark`; the path alone tells the server that this is a
    // repeat submission.
    return HttpClient.instance.post('/flutter/landmarkProduct/resubmit', { params: params.toJson() });
  }

  getTradeLandMarkList(pageNum: number, isPutAds: number, icgsCategoryId: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    // The page size is fixed at 10, so with pages counted from 1, page 3 asks for entries 21 to
    // 30. A caller working out whether more pages follow has to reckon with the same 10.
    return HttpClient.instance.post('/flutter/landmarkProduct/generalList', {
      params: { pageNum, pageSize: 10, icgsCategoryId, isPutAds },
      type: 'List<LandMarkItemEntity>',
    });
  }
}
