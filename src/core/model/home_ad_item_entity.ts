/*
 * Declares an advertisement record of whole numbers, text and one date-time, built from a map by
 * the shared reader.
 */
import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One advertisement; "createTime" is a date-time, "updateTime" stays text. */
export class HomeAdItemEntity extends JsonEntity('HomeAdItemEntity', {
  createBy: 'String',
  createTime: 'DateTime',
  updateBy: 'String',
  updateTime: 'String',
  remark: 'String',
  adsId: 'int',
  position: 'int',
  desc: 'String',
  linkUrl: 'String',
  imgUrl: 'String',
  status: 'int',
  location: 'int',
}) {
  static fromJson(json: JsonMap): HomeAdItemEntity {
    return readJson(HomeAdItemEntity, json);
  }
}

/**
 * This merges into the shared interface for the type checker only and adds nothing at run time.
 */
declare module '@/core/json/json_convert' {
  interface JsonTypes {
    HomeAdItemEntity: HomeAdItemEntity;
  }
}
