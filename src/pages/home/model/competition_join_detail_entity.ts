import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** The signed-in user's sign-up for a competition; "status" 3 is a rejected sign-up, "reason" why. */
export class CompetitionJoinDetailEntity extends JsonEntity('CompetitionJoinDetailEntity', {
  reason: 'String',
  regNum: 'int',
  user: 'CompetitionUserEntity',
  status: 'int',
}) {
  static fromJson(json: JsonMap): CompetitionJoinDetailEntity {
    return readJson(CompetitionJoinDetailEntity, json);
  }
}

/** The registrant as signed up: full name, school and the picture of the student card. */
export class CompetitionUserEntity extends JsonEntity('CompetitionUserEntity', {
  realName: 'String',
  school: 'String',
  studentCardUrl: 'String',
}) {
  static fromJson(json: JsonMap): CompetitionUserEntity {
    return readJson(CompetitionUserEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    CompetitionJoinDetailEntity: CompetitionJoinDetailEntity;
    CompetitionUserEntity: CompetitionUserEntity;
  }
}
