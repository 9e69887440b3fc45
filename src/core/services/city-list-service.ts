import { HttpClient, type ResponseModel } from '@/core/http';
import type { CityEntity } from '@/core/model/city_entity';

/** The one path of the region tree: the top level for an empty body, else the children of "pid". */
export const DISTRICT_LIST_PATH = '/flutter/district/getListByParentId';

/** The region-tree requests; each call yields the envelope and never fails. */
export interface CityListService {
  /** The top level (provinces). */
  getCityList(): Promise<ResponseModel<CityEntity[]>>;
  /** The children of the node whose "districtId" is `pid`. */
  getCityListById(pid: number): Promise<ResponseModel<CityEntity[]>>;
}

export class CityListServiceImp implements CityListService {
  getCityList(): Promise<ResponseModel<CityEntity[]>> {
    return HttpClient.instance.post(DISTRICT_LIST_PATH, { params: {}, type: 'List<CityEntity>' });
  }

  getCityListById(pid: number): Promise<ResponseModel<CityEntity[]>> {
    return HttpClient.instance.post(DISTRICT_LIST_PATH, { params: { pid }, type: 'List<CityEntity>' });
  }
}
