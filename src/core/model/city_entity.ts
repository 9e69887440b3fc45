import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** A node of the region tree; "districtId" is the "pid" of the request for its children. */
export class CityEntity extends JsonEntity('CityEntity', {
  remark: 'String',
  districtId: 'int',
  pid: 'int',
  districtName: 'String',
  status: 'int',
  nationId: 'int',
}) {
  /**
   * The child regions once the region picker has loaded them; null until then. Not part of the
   * JSON, so a node that went through its writer and reader comes back without them.
   */
  children: CityEntity[] | null = null;

  static fromJson(json: JsonMap): CityEntity {
    return readJson(CityEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    CityEntity: CityEntity;
  }
}
