import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The payload of a user's personal page: its counters, the user and the user's badges. */
export class PersonalMainInfoModel extends JsonEntity('PersonalMainInfoModel', {
  favoritesQuantity: 'int',
  followQuantity: 'int',
  userLikeQuantity: 'int',
  user: 'UserInfoEntity',
  specialType: 'List<UserSpecialType>',
}) {
  static fromJson(json: JsonMap): PersonalMainInfoModel {
    return readJson(PersonalMainInfoModel, json);
  }
}

/** A badge of a user; "typeId" 1 gives the personal page its products tab. */
export class UserSpecialType extends JsonEntity('UserSpecialType', {
  uid: 'int',
  typeId: 'int',
  dictLabel: 'String',
  userTypeId: 'int',
}) {
  static fromJson(json: JsonMap): UserSpecialType {
    return readJson(UserSpecialType, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    PersonalMainInfoModel: PersonalMainInfoModel;
    UserSpecialType: UserSpecialType;
  }
}
