import { BaseItemModel } from '@/core/bloc/base-item-model';
import { loadStatusFromName, loadStatusName } from '@/core/bloc/load-status';
import { JsonEntity, enumField, readJson, type JsonMap } from '@/core/json/entity';

/**
 * One comment on a landmark entry, with the replies loaded for it ("childCommentList", read by this
 * same reader to any depth) and the state of that loading ("childLoadStatus", carried by the
 * `LoadStatus` member's name). The select, refresh and deleted flags are not part of the JSON.
 */
export class LandMarkCommentEntity extends JsonEntity(
  'LandMarkCommentEntity',
  {
    createBy: 'String',
    createTime: 'String',
    updateBy: 'String',
    updateTime: 'String',
    remark: 'String',
    id: 'int',
    uid: 'int',
    landmarkProductId: 'int',
    parentId: 'int',
    content: 'String',
    nickName: 'String',
    status: 'int',
    photoUrl: 'String',
    replyQuantity: 'int',
    childCommentList: 'List<LandMarkCommentEntity>',
    childLoadStatus: enumField('LoadStatus', loadStatusFromName, loadStatusName),
  },
  BaseItemModel,
) {
  static fromJson(json: JsonMap): LandMarkCommentEntity {
    return readJson(LandMarkCommentEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    LandMarkCommentEntity: LandMarkCommentEntity;
  }
}
