import { BaseItemModel } from '@/core/bloc/base-item-model';
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * One favourite, a product or a landmark entry ("objectId"); "isVideo" 1 a landmark video. The
 * select, refresh and deleted flags are not part of the JSON.
 */
export class CollectItemEntity extends JsonEntity(
  'CollectItemEntity',
  {
    id: 'int',
    objectId: 'int',
    objectName: 'String',
    priceMarket: 'double',
    coverUrl: 'String',
    userId: 'int',
    publishTime: 'String',
    publishRegion: 'String',
    blogType: 'String',
    productNum: 'int',
    introduceName: 'String',
    categoryName: 'String',
    videoUrl: 'String',
    defaultUrl: 'String',
    isVideo: 'int',
    originPlace: 'String',
  },
  BaseItemModel,
) {
  static fromJson(json: JsonMap): CollectItemEntity {
    return readJson(CollectItemEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    CollectItemEntity: CollectItemEntity;
  }
}
