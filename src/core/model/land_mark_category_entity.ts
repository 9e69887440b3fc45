/*
 * Declares a small category record whose field table gives the kinds used in reading, and enters
 * its class in the JsonTypes map.
 */
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** A landmark category of the feed. */
export class LandMarkCategoryEntity extends JsonEntity('LandMarkCategoryEntity', {
  id: 'int',
  name: 'String',
  isEnabled: 'int',
}) {
  static fromJson(json: JsonMap): LandMarkCategoryEntity {
    return readJson(LandMarkCategoryEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    LandMarkCategoryEntity: LandMarkCategoryEntity;
  }
}
