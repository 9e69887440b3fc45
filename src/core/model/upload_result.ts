import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The answer to an upload: "url" is where the uploaded file can be fetched. */
export class UploadResult extends JsonEntity('UploadResult', {
  url: 'String',
  originalFilename: 'String',
  fileName: 'String',
}) {
  static fromJson(json: JsonMap): UploadResult {
    return readJson(UploadResult, json);
  }

  /** The JSON text of the writer's map. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    UploadResult: UploadResult;
  }
}
