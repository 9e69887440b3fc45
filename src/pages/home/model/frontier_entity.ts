import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** A blog post. No answer the client asks for carries it; it is readable like every entity. */
export class FrontierEntity extends JsonEntity('FrontierEntity', {
  id: 'int',
  createTime: 'String',
  updateTime: 'String',
  remark: 'String',
  postId: 'int',
  title: 'String',
  subtitle: 'String',
  publishTime: 'String',
  publishRegion: 'String',
  blogType: 'String',
  contentType: 'String',
  contentUrl: 'String',
  note: 'String',
  productNum: 'int',
}) {
  static fromJson(json: JsonMap): FrontierEntity {
    return readJson(FrontierEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    FrontierEntity: FrontierEntity;
  }
}
