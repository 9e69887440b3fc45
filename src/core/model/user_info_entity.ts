import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';
import { JLocale } from '@/core/l10n/l10n';

/**
 * The user's profile. "balance" and "frozenMoney" are whole numbers (a fraction is truncated);
 * "dateBirth", "regTime", "vipEndTime" and "applyTime" are texts.
 */
export class UserInfoEntity extends JsonEntity('UserInfoEntity', {
  userName: 'String',
  userType: 'int',
  createTime: 'String',
  updateTime: 'String',
  remark: 'String',
  uid: 'int',
  openid: 'String',
  unionid: 'String',
  sex: 'int',
  realName: 'String',
  mobilePhone: 'String',
  otherPhone: 'String',
  address: 'String',
  comeFrom: 'int',
  provinceId: 'int',
  provinceName: 'String',
  cityId: 'int',
  cityName: 'String',
  districtId: 'int',
  districtName: 'String',
  email: 'String',
  status: 'int',
  isVip: 'int',
  vip: 'int',
  vipDay: 'int',
  vipEndTime: 'String',
  regTime: 'String',
  regIp: 'String',
  photoUrl: 'String',
  nickName: 'String',
  userTypeStatus: 'int',
  storeId: 'int',
  applyTime: 'String',
  isFollow: 'int',
  isSettle: 'int',
  distributorSeries: 'String',
  distributorLevel: 'int',
  isSubordinate: 'int',
  balance: 'int',
  frozenMoney: 'int',
  distributionOrderCount: 'int',
  integral: 'int',
  communityGroupId: 'int',
  presidentId: 'int',
  communityGroupUserType: 'int',
  isReceiveCoupon: 'int',
  loginName: 'String',
  school: 'String',
  studentCardUrl: 'String',
  identityCardFrontUrl: 'String',
  identityCardBackUrl: 'String',
  dateBirth: 'String',
  identityCardNumber: 'String',
  identityCardType: 'String',
  isSetPassword: 'int',
  auditReason: 'String',
  introduction: 'String',
}) {
  static fromJson(json: JsonMap): UserInfoEntity {
    return readJson(UserInfoEntity, json);
  }

  /**
   * The display name: the nickname when it has text; otherwise the user name, else the login name
   * (each taken even when empty), else the catalogue text "name".
   */
  showName(): string {
    const fallback = this.userName ?? this.loginName ?? JLocale.current.name;
    return this.nickName !== null && this.nickName.length > 0 ? this.nickName : fallback;
  }
}

/** The owner of the current login token ("userid" all in lower case). */
export class TokenInfoEntity extends JsonEntity('TokenInfoEntity', {
  userid: 'int',
  userType: 'int',
}) {
  static fromJson(json: JsonMap): TokenInfoEntity {
    return readJson(TokenInfoEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    UserInfoEntity: UserInfoEntity;
    TokenInfoEntity: TokenInfoEntity;
  }
}
