/*
 * Declares the trademark category fields with their JSON types, from which the entity is read and
 * written.
 */
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The trademark card of one ICGS goods category ("categoryId"). */
export class TradeMarkEntity extends JsonEntity('TradeMarkEntity', {
  categoryId: 'int',
  categoryName: 'String',
  iconUrl: 'String',
  imgUrl: 'String',
  status: 'int',
  level: 'int',
  categoryDescribe: 'String',
  landmarkOrigin: 'String',
}) {
  static fromJson(json: JsonMap): TradeMarkEntity {
    return readJson(TradeMarkEntity, json);
  }
}

/**
 * Adds the class to the type-level name map; this has no effect at run time.
 */
declare module '@/core/json/json_convert' {
  interface JsonTypes {
    TradeMarkEntity: TradeMarkEntity;
  }
}
