import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * The body of publishing (and resubmitting) a landmark entry: the writer's map, all 17 keys in this
 * order, nulls included. "cityId" and "provinceId" are the chosen regions' "districtId";
 * "empowermentsIds" is the chosen plans' ids as `StringUtils.listIdToString` writes them.
 * "publisherType" is never null: 1 unless set, and a missing or unreadable value keeps 1.
 */
export class JoinLandMarkParams extends JsonEntity('JoinLandMarkParams', {
  cityId: 'int',
  provinceId: 'int',
  contactPhone: 'String',
  contacts: 'String',
  empowermentsIds: 'String',
  introduction: 'String',
  landmarkCategoryId: 'int',
  publisherName: 'String',
  publisherType: 'int',
  productName: 'String',
  landmarkImages: 'List<LandMarkMedia>',
  uccNo: 'String',
  defaultUrl: 'String',
  videoUrl: 'String',
  isVideo: 'int',
  activityId: 'int',
  activityType: 'int',
}) {
  publisherType: number = 1;

  static fromJson(json: JsonMap): JoinLandMarkParams {
    return readJson(JoinLandMarkParams, json);
  }
}

/** One uploaded picture or video of a new landmark entry; "fileType" is "video" or "image". */
export class LandMarkMedia extends JsonEntity('LandMarkMedia', {
  pathUrl: 'String',
  defaultUrl: 'String',
  fileType: 'String',
}) {
  static fromJson(json: JsonMap): LandMarkMedia {
    return readJson(LandMarkMedia, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    JoinLandMarkParams: JoinLandMarkParams;
    LandMarkMedia: LandMarkMedia;
  }
}
