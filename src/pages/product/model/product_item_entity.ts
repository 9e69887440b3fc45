/*
 * Describes a product card to the JSON layer through a table of field types, which readJson uses
 * to build an instance.
 */
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** A small product card. */
export class ProductItemEntity extends JsonEntity('ProductItemEntity', {
  price: 'double',
  productName: 'String',
  coverUrl: 'String',
  productId: 'int',
}) {
  static fromJson(json: JsonMap): ProductItemEntity {
    return readJson(ProductItemEntity, json);
  }
}

/**
 * Declaration merging adds the name to the shared JsonTypes.
 */
declare module '@/core/json/json_convert' {
  interface JsonTypes {
    ProductItemEntity: ProductItemEntity;
  }
}
