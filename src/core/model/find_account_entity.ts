import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One account the user may recover; the recovery pages make these rows themselves. */
export class FindAccountEntity extends JsonEntity('FindAccountEntity', {
  avatar: 'String',
  account: 'String',
  nickName: 'String',
}) {
  static fromJson(json: JsonMap): FindAccountEntity {
    return readJson(FindAccountEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    FindAccountEntity: FindAccountEntity;
  }
}
