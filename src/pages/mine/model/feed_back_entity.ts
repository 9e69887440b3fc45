import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/**
 * One feedback the user sent. "pictureVideoUrl" is one text: the JSON text of a list of file
 * records, as the feedback form sends it.
 */
export class FeedbackEntity extends JsonEntity('FeedbackEntity', {
  id: 'int',
  userId: 'int',
  feedbackText: 'String',
  conciseText: 'String',
  pictureVideoUrl: 'String',
  feedbackTime: 'String',
  treatmentState: 'int',
  treatmentType: 'int',
  conductorTime: 'String',
}) {
  static fromJson(json: JsonMap): FeedbackEntity {
    return readJson(FeedbackEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    FeedbackEntity: FeedbackEntity;
  }
}
