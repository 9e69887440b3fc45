import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * One product evaluation. "evaluationImgs" is one text: the JSON text of a list of file records
 * when it starts with "[", otherwise picture addresses separated by ",".
 */
export class ProductCommentItemEntity extends JsonEntity('ProductCommentItemEntity', {
  createTime: 'String',
  updateTime: 'String',
  remark: 'String',
  productEvaluationId: 'int',
  productId: 'int',
  uid: 'int',
  evaluationType: 'int',
  evaluationContent: 'String',
  evaluationImgs: 'String',
  nickName: 'String',
  photoUrl: 'String',
  orderId: 'int',
  isAnonymous: 'int',
  type: 'int',
}) {
  static fromJson(json: JsonMap): ProductCommentItemEntity {
    return readJson(ProductCommentItemEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    ProductCommentItemEntity: ProductCommentItemEntity;
  }
}
