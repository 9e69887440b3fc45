import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * The card of one landmark entry. Times travel as text; the flags are integers (1 yes), so a JSON
 * boolean under a flag cannot be read and leaves it null. "status" −1 marks a violation,
 * "produceStatus" 1 mass production, "isVideo" 1 an entry shown by its video with "defaultUrl" as
 * the cover.
 */
export class LandMarkItemEntity extends JsonEntity('LandMarkItemEntity', {
  createTime: 'String',
  updateTime: 'String',
  remark: 'String',
  id: 'int',
  uid: 'int',
  publisherType: 'int',
  publisherName: 'String',
  uccNo: 'String',
  contacts: 'String',
  contactPhone: 'String',
  productName: 'String',
  provinceId: 'int',
  provinceName: 'String',
  cityId: 'int',
  cityName: 'String',
  districtId: 'int',
  districtName: 'String',
  landmarkCategoryId: 'int',
  introduction: 'String',
  defaultUrl: 'String',
  videoUrl: 'String',
  status: 'int',
  produceStatus: 'int',
  isRecommend: 'int',
  isVideo: 'int',
  landmarkCategoryName: 'String',
  icgsCategoryId: 'int',
  icgsCategoryName: 'String',
  photoUrl: 'String',
  nickName: 'String',
  evaluationQuantity: 'int',
  favoritesQuantity: 'int',
  userLikeQuantity: 'int',
  shareQuantity: 'int',
  isFavorites: 'int',
  isUserLike: 'int',
  isShare: 'int',
  productQuantity: 'int',
  isPutAds: 'int',
  isVote: 'int',
  voteQuantity: 'int',
  isFollow: 'int',
  landmarkImageList: 'List<LandMarkMediaEntity>',
}) {
  static fromJson(json: JsonMap): LandMarkItemEntity {
    return readJson(LandMarkItemEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    LandMarkItemEntity: LandMarkItemEntity;
  }
}
