import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** A label of a product's evaluations with its count, which travels as text. */
export class ProductCommentLabelEntity extends JsonEntity('ProductCommentLabelEntity', {
  type: 'int',
  label: 'String',
  count: 'String',
}) {
  static fromJson(json: JsonMap): ProductCommentLabelEntity {
    return readJson(ProductCommentLabelEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    ProductCommentLabelEntity: ProductCommentLabelEntity;
  }
}
