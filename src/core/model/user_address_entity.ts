import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';
import { isNotEmpty } from '@/core/utils/is-not-empty';

/** A delivery address; "isDefault" 1 marks the user's default address. */
export class UserAddressEntity extends JsonEntity('UserAddressEntity', {
  createTime: 'String',
  remark: 'String',
  addressId: 'int',
  uid: 'int',
  contactName: 'String',
  contactPhone: 'String',
  address: 'String',
  province: 'String',
  provinceId: 'int',
  city: 'String',
  cityId: 'int',
  area: 'String',
  areaId: 'int',
  street: 'String',
  streetId: 'int',
  identityCard: 'String',
  identityCardZUrl: 'String',
  identityCardFUrl: 'String',
  isDefault: 'int',
  fullAddr: 'String',
}) {
  static fromJson(json: JsonMap): UserAddressEntity {
    return readJson(UserAddressEntity, json);
  }

  /**
   * The address as one line: "fullAddr" when it has text; otherwise province, city, area, street
   * and the address line joined with nothing between them, a missing part counting as "".
   */
  getFullAddress(): string {
    if (isNotEmpty(this.fullAddr)) return this.fullAddr;
    return [this.province, this.city, this.area, this.street, this.address].map((part) => part ?? '').join('');
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    UserAddressEntity: UserAddressEntity;
  }
}
