import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The detail payload of one landmark entry: its media, its card, its empowerment plans and linked products. */
export class LandMarkDetailEntity extends JsonEntity('LandMarkDetailEntity', {
  landmarkImages: 'List<LandMarkMediaEntity>',
  landmarkProduct: 'LandMarkItemEntity',
  landmarkEmpowerments: 'List<EmpoweringModel>',
  productVo: 'List<LandMarkProductEntity>',
}) {
  static fromJson(json: JsonMap): LandMarkDetailEntity {
    return readJson(LandMarkDetailEntity, json);
  }
}

/**
 * One picture or video of a landmark entry: "fileType" "video" is a video with "defaultUrl" as its
 * cover, any other text a picture. "createTime" is a date-time, written back as ISO 8601 text.
 */
export class LandMarkMediaEntity extends JsonEntity('LandMarkMediaEntity', {
  createBy: 'String',
  createTime: 'DateTime',
  updateBy: 'String',
  updateTime: 'String',
  remark: 'String',
  id: 'int',
  landmarkProductId: 'int',
  pathUrl: 'String',
  fileType: 'String',
  defaultUrl: 'String',
}) {
  static fromJson(json: JsonMap): LandMarkMediaEntity {
    return readJson(LandMarkMediaEntity, json);
  }
}

/** A product linked to a landmark entry; "isHalfPrice" 1 shows "priceAgent" beside "price". */
export class LandMarkProductEntity extends JsonEntity('LandMarkProductEntity', {
  productId: 'int',
  productName: 'String',
  isHalfPrice: 'int',
  price: 'double',
  priceAgent: 'double',
  introduceName: 'String',
  coverUrl: 'String',
  landmarkProductId: 'int',
  landmarkCoverUrl: 'String',
}) {
  static fromJson(json: JsonMap): LandMarkProductEntity {
    return readJson(LandMarkProductEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    LandMarkDetailEntity: LandMarkDetailEntity;
    LandMarkMediaEntity: LandMarkMediaEntity;
    LandMarkProductEntity: LandMarkProductEntity;
  }
}
