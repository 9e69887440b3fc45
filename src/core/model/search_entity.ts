import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * A row of the search list: what the row is comes from `itemType` (0 a search hit; the search
 * page's header and divider rows answer other values). Holds no data and is not read from JSON.
 */
export abstract class SearchItem {
  abstract get itemType(): number;
}

/**
 * One search hit: "objectType" 1 a landmark entry, 2 a product (the list leaves out any other);
 * "isVideo" 1 a landmark video; "isHalfPrice" 1 a product showing "priceAgent" beside "price".
 */
export class SearchEntity extends JsonEntity(
  'SearchEntity',
  {
    objectType: 'int',
    objectId: 'int',
    objectName: 'String',
    defaultUrl: 'String',
    createTime: 'String',
    originPlace: 'String',
    isVideo: 'int',
    videoUrl: 'String',
    categoryName: 'String',
    price: 'double',
    priceAgent: 'double',
    isHalfPrice: 'int',
    introduceName: 'String',
  },
  // The base only declares the getter, which this class gives; the engine constructs it empty.
  SearchItem as unknown as new () => SearchItem,
) {
  static fromJson(json: JsonMap): SearchEntity {
    return readJson(SearchEntity, json);
  }

  override get itemType(): number {
    return 0;
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    SearchEntity: SearchEntity;
  }
}
