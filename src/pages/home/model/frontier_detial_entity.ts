import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One picture of a blog post. */
export class FrontierImageEntity extends JsonEntity('FrontierImageEntity', {
  imageUrl: 'String',
}) {
  static fromJson(json: JsonMap): FrontierImageEntity {
    return readJson(FrontierImageEntity, json);
  }
}

/**
 * A blog post with its pictures and products; "blogPosts" is a single post. "isFavorites" is a
 * boolean here, unlike the integer flags of the landmark entities.
 */
export class FrontierDetailEntity extends JsonEntity('FrontierDetailEntity', {
  blogPosts: 'FrontierEntity',
  blogImages: 'List<FrontierImageEntity>',
  products: 'List<ProductEntity>',
  shareQuantity: 'int',
  favoritesQuantity: 'int',
  isFavorites: 'bool',
}) {
  static fromJson(json: JsonMap): FrontierDetailEntity {
    return readJson(FrontierDetailEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    FrontierImageEntity: FrontierImageEntity;
    FrontierDetailEntity: FrontierDetailEntity;
  }
}
