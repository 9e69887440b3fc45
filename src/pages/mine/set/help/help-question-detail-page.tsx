/*
 * Renders one question handed in by the caller and requests nothing itself. The name is output as
 * plain text, while the answer is markup and therefore goes through ServerMarkup, with its look
 * set by the imported style sheet and the inline style.
 */
import { h, JResources, JSizes, sp } from '@/core/res';
import { HelpQuestionEntity } from '@/core/model/help_question_entity';
import { ServerMarkup } from '@/ui/markup';
import { BasePage } from '@/ui/page';
import './help-answer.css';

/** One question with its answer. */
export function HelpQuestionDetailPage({ detailEntity }: { detailEntity: HelpQuestionEntity }) {
  // An entity without a name still renders, with an empty heading; the route relies on this when
  // it passes a fresh HelpQuestionEntity in place of a missing argument.
  return (
    <BasePage
      name="HelpQuestionDetailPage"
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(16)}px ${JSizes.sideSize}px`, minHeight: '100%', boxSizing: 'border-box' }}>
          <div data-testid="question-title" style={{ fontSize: sp(17), fontWeight: JResources.fontBold, color: '#333333' }}>{detailEntity.questionName ?? ''}</div>
          <ServerMarkup
            html={detailEntity.answer}
            data-testid="question-answer"
            className="help-answer"
            style={{ marginTop: h(12), flex: '1 1 auto', fontSize: sp(15), color: '#333333', lineHeight: 1.6, overflowWrap: 'anywhere' }}
          />
        </div>
      )}
    />
  );
}
