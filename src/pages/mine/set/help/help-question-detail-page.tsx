import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { h, JResources, JSizes, sp } from '@/core/res';
import { LauncherUtil } from '@/core/utils/launcher-util';
import { HelpQuestionEntity } from '@/core/model/help_question_entity';
import { BasePage } from '@/ui/page';

/** The answer's HTML with everything that could run removed; links and pictures stay. */
export function sanitizeAnswer(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '', { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], FORBID_ATTR: ['style', 'target'] });
}

/** A link in the answer opens in the outside browser (http and https only), never in the app's window. */
function onAnswerClick(event: MouseEvent<HTMLDivElement>) {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  void LauncherUtil.launchInBrowser(target.getAttribute('href'));
}

/** One question with its answer. */
export function HelpQuestionDetailPage({ detailEntity }: { detailEntity: HelpQuestionEntity }) {
  const html = useMemo(() => sanitizeAnswer(detailEntity.answer), [detailEntity]);
  return (
    <BasePage
      name="HelpQuestionDetailPage"
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(16)}px ${JSizes.sideSize}px`, minHeight: '100%', boxSizing: 'border-box' }}>
          <div data-testid="question-title" style={{ fontSize: sp(17), fontWeight: JResources.fontBold, color: '#333333' }}>{detailEntity.questionName ?? ''}</div>
          <div
            data-testid="question-answer"
            className="help-answer"
            style={{ marginTop: h(12), flex: '1 1 auto', fontSize: sp(15), color: '#333333', lineHeight: 1.6, overflowWrap: 'anywhere' }}
            onClick={onAnswerClick}
            dangerouslySetInnerHTML={{ __html: html }}
          />
          <style>{'.help-answer p{margin:0;padding:0}.help-answer img{max-width:100%;height:auto}'}</style>
        </div>
      )}
    />
  );
}
