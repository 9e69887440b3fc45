import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** An empowerment plan offered when a landmark entry is published; "remarks" describes it. */
export class EmpoweringModel extends JsonEntity('EmpoweringModel', {
  id: 'int',
  name: 'String',
  isRequired: 'int',
  remarks: 'String',
}) {
  static fromJson(json: JsonMap): EmpoweringModel {
    return readJson(EmpoweringModel, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    EmpoweringModel: EmpoweringModel;
  }
}
