/*
 * Declares a record of six nullable text fields, read through the shared JSON reader, and adds its
 * class to the JsonTypes map under the same name.
 */
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One customer-service contact with its channels. */
export class CustomerInfoEntity extends JsonEntity('CustomerInfoEntity', {
  phone: 'String',
  email: 'String',
  wechat: 'String',
  profile: 'String',
  name: 'String',
  qq: 'String',
}) {
  static fromJson(json: JsonMap): CustomerInfoEntity {
    return readJson(CustomerInfoEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    CustomerInfoEntity: CustomerInfoEntity;
  }
}
