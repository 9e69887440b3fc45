import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One media item that evaluations and feedback send: "type" 1 is a picture. */
export class FileEntity extends JsonEntity('FileEntity', {
  type: 'int',
  url: 'String',
}) {
  /** The picked file's local path; not part of the JSON. */
  path: string | null = null;

  static fromJson(json: JsonMap): FileEntity {
    return readJson(FileEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    FileEntity: FileEntity;
  }
}
