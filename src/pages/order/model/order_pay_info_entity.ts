import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The parameters of one WeChat Pay payment; the package value travels as "packageVal". */
export class OrderPayInfoEntity extends JsonEntity('OrderPayInfoEntity', {
  appid: 'String',
  partnerId: 'String',
  prepayId: 'String',
  packageVal: 'String',
  nonceStr: 'String',
  timestamp: 'int',
  sign: 'String',
  orderId: 'int',
}) {
  static fromJson(json: JsonMap): OrderPayInfoEntity {
    return readJson(OrderPayInfoEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    OrderPayInfoEntity: OrderPayInfoEntity;
  }
}
