import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One checkout row: the product, the chosen SKU and the quantity. */
export class MultipleProductEntity extends JsonEntity('MultipleProductEntity', {
  product: 'ProductEntity',
  productItem: 'ProductItem',
  productNum: 'int',
}) {
  static fromJson(json: JsonMap): MultipleProductEntity {
    return readJson(MultipleProductEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    MultipleProductEntity: MultipleProductEntity;
  }
}
