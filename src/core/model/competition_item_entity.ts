import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * One campus competition. Dates travel as text; "status" is the phase as a word ("ongoing",
 * "review", "finished"). Both time pairs, "createTime"/"updateTime" and "createdAt"/"updatedAt",
 * are kept under their own keys.
 */
export class CompetitionItemEntity extends JsonEntity('CompetitionItemEntity', {
  createBy: 'String',
  createTime: 'String',
  updateBy: 'String',
  updateTime: 'String',
  remark: 'String',
  pageNum: 'int',
  pageSize: 'int',
  id: 'int',
  name: 'String',
  edition: 'int',
  registrationStart: 'String',
  registrationEnd: 'String',
  eventStart: 'String',
  eventEnd: 'String',
  location: 'String',
  organizer: 'String',
  description: 'String',
  totalParticipants: 'int',
  winner: 'String',
  status: 'String',
  isOpen: 'int',
  createdAt: 'String',
  updatedAt: 'String',
  brochureOssUrl: 'String',
  posterUrl: 'String',
  brochureUrl: 'String',
  activityType: 'int',
  reviewStart: 'String',
  reviewEnd: 'String',
  bulletinDate: 'String',
}) {
  static fromJson(json: JsonMap): CompetitionItemEntity {
    return readJson(CompetitionItemEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    CompetitionItemEntity: CompetitionItemEntity;
  }
}
