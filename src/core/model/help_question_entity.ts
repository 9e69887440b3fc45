import { JsonEntity, readJson, type JsonMap } from '@/core/json/entity';

/** A question of the help centre; "answer" is HTML text. */
export class HelpQuestionEntity extends JsonEntity('HelpQuestionEntity', {
  createTime: 'String',
  updateTime: 'String',
  remark: 'String',
  questionId: 'int',
  questionCategoryId: 'int',
  questionName: 'String',
  number: 'int',
  msgKeyword: 'String',
  answer: 'String',
  pictureVideoUrl: 'String',
  adminId: 'int',
  adminName: 'String',
}) {
  static fromJson(json: JsonMap): HelpQuestionEntity {
    return readJson(HelpQuestionEntity, json);
  }
}

/** The help centre's first page: the user's feedback rows and the help questions. */
export class QuestionFeedbackEntity extends JsonEntity('QuestionFeedbackEntity', {
  feedbackSuggestionsDtoList: 'List<FeedbackEntity>',
  questionList: 'List<HelpQuestionEntity>',
}) {
  static fromJson(json: JsonMap): QuestionFeedbackEntity {
    return readJson(QuestionFeedbackEntity, json);
  }
}

declare module '@/core/json/json_convert' {
  interface JsonTypes {
    HelpQuestionEntity: HelpQuestionEntity;
    QuestionFeedbackEntity: QuestionFeedbackEntity;
  }
}
