import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** One entry in a competition's voting list; "isVote" 1: the signed-in user has voted for it. */
export class CompetitionMemberItemEntity extends JsonEntity('CompetitionMemberItemEntity', {
  realName: 'String',
  photoUrl: 'String',
  school: 'String',
  landmarkProductId: 'int',
  voteQuantity: 'int',
  productName: 'String',
  isVote: 'int',
}) {
  static fromJson(json: JsonMap): CompetitionMemberItemEntity {
    return readJson(CompetitionMemberItemEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    CompetitionMemberItemEntity: CompetitionMemberItemEntity;
  }
}
