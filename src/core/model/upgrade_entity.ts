import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The newest published version of the app; "appUp" 1 makes the update forced. */
export class UpgradeEntity extends JsonEntity('UpgradeEntity', {
  version: 'String',
  platform: 'String',
  appUp: 'int',
  description: 'String',
}) {
  static fromJson(json: JsonMap): UpgradeEntity {
    return readJson(UpgradeEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    UpgradeEntity: UpgradeEntity;
  }
}
