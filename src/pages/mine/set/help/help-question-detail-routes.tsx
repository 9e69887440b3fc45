import { instance, type RouteHandler } from '@/core/router';
import { HelpQuestionEntity } from '@/core/model/help_question_entity';
import { HelpQuestionDetailPage } from './help-question-detail-page';

/** The question detail, in a chunk of its own: only it carries the HTML sanitiser. */
export const helpQuestionDetailRoute: RouteHandler = {
  build: (args) => <HelpQuestionDetailPage detailEntity={instance(args, 'detailEntity', HelpQuestionEntity) ?? new HelpQuestionEntity()} />,
};
