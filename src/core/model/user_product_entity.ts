/*
 * Maps the JSON of a published product to typed, named fields, reads it through the shared JSON
 * reader and adds the class to that module's type map under its own name.
 */
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One product that a user has published. */
export class UserProductEntity extends JsonEntity('UserProductEntity', {
  uid: 'int',
  productId: 'int',
  productName: 'String',
  productNameEn: 'String',
  productNumber: 'String',
  coverUrl: 'String',
  landmarkCoverUrl: 'String',
  price: 'double',
  isHalfPrice: 'int',
  priceAgent: 'double',
}) {
  static fromJson(json: JsonMap): UserProductEntity {
    return readJson(UserProductEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    UserProductEntity: UserProductEntity;
  }
}
