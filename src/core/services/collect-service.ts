import { HttpClient, type ResponseModel } from '@/core/http';
import { StringUtils } from '@/core/utils/string-utils';
import type { CollectItemEntity } from '@/core/model/collect_item_entity';

/** Favourites point at a product (1) or a landmark entry (3). */
export const CollectObjectType = { product: 1, landMark: 3 } as const;

/** Favourite lists are never paged: the first 1000 rows are all there is. */
const WHOLE_LIST = { pageNum: 1, pageSize: 1000 } as const;

/** Every favourite request of the app. Each call yields the envelope and never fails. */
export interface CollectService {
  collect(objectId: number, objectType: number): Promise<ResponseModel>;
  collectProduct(objectId: number): Promise<ResponseModel>;
  /** The products of these ids into the favourites at once (the cart's "收藏"). */
  collectList(ids: readonly number[], objectType: number): Promise<ResponseModel>;
  /** Removes landmark favourites: the back-end gets object type 3 whatever is given. */
  unCollect(ids: readonly number[], objectType: number): Promise<ResponseModel>;
  unCollectProduct(ids: readonly number[]): Promise<ResponseModel>;
  unCollectLandMark(ids: readonly number[]): Promise<ResponseModel>;
  /** The favourite products; read `rows` and `total`. */
  getCollectList(): Promise<ResponseModel<CollectItemEntity[]>>;
  /** The favourite landmark entries; read `rows` and `total`. */
  getCollectLandMarkList(): Promise<ResponseModel<CollectItemEntity[]>>;
}

export class CollectServiceImp implements CollectService {
  collect(objectId: number, objectType: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/favorites/add', { params: { objectId, objectType } });
  }

  collectProduct(objectId: number): Promise<ResponseModel> {
    return this.collect(objectId, CollectObjectType.product);
  }

  collectList(ids: readonly number[], _objectType: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/favorites/batchAddSave', {
      params: { objectIdStr: StringUtils.listIdToString(ids), objectType: CollectObjectType.product },
    });
  }

  unCollect(ids: readonly number[], _objectType: number): Promise<ResponseModel> {
    return this.remove(ids, CollectObjectType.landMark);
  }

  unCollectProduct(ids: readonly number[]): Promise<ResponseModel> {
    return this.remove(ids, CollectObjectType.product);
  }

  unCollectLandMark(ids: readonly number[]): Promise<ResponseModel> {
    return this.remove(ids, CollectObjectType.landMark);
  }

  getCollectList(): Promise<ResponseModel<CollectItemEntity[]>> {
    return HttpClient.instance.post('/flutter/favorites/list', { params: { ...WHOLE_LIST }, type: 'List<CollectItemEntity>' });
  }

  getCollectLandMarkList(): Promise<ResponseModel<CollectItemEntity[]>> {
    return HttpClient.instance.post('/flutter/favorites/landmarkList', { params: { ...WHOLE_LIST }, type: 'List<CollectItemEntity>' });
  }

  private remove(ids: readonly number[], objectType: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/favorites/removeObjectId', {
      params: { objectIdStr: StringUtils.listIdToString(ids), objectType },
    });
  }
}

/** Likes of landmark entries; the back-end's object type for them is 1. */
export interface PraiseService {
  praise(objectId: number): Promise<ResponseModel>;
  unPraise(objectId: number): Promise<ResponseModel>;
}

export class PraiseServiceImp implements PraiseService {
  praise(objectId: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/userLike/add', { params: { objectId, objectType: 1 } });
  }

  unPraise(objectId: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/userLike/cancel', { params: { objectId, objectType: 1 } });
  }
}
