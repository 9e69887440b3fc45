/*
 * Shows the help content and the feedback form on one page, both driven by a single FeedbackCubit.
 * BasePage triggers the load through `buildComplete`, and the state that comes back feeds the help
 * rows as well as the enabled flag of the submit button. The text field and the picture row get
 * the cubit itself, and the submit function is built on the same cubit, so input and sending meet
 * there. JLoading is called from outside the rendered tree, which is why the page has to take the
 * overlay down itself.
 */
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { useJLocale } from '@/core/l10n';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { FeedbackCubit, type FeedbackState } from '@/ui/feedback/feedback-cubit';
import { FeedbackField, FeedbackPicturesRow, useFeedbackSubmit } from '@/ui/feedback/feedback-form';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { CustomerWidgetDialog } from '@/ui/customer-service/customer-widget-dialog';
import { JLoading } from '@/ui/loading';
import { BasePage } from '@/ui/page';
import { NextItemWidget2 } from '@/ui/rows';
import { QavButton } from '@/ui/widgets';
import { ACCENT_RED, PAGE_GREY } from '../account-widgets';

/** The help block: the latest optimisation note, then the common questions and the service row. */
function HelpBlock({ state }: { state: FeedbackState }) {
  // Both lists fall back to empty while `pageData` is unset, so until the data arrives the block
  // renders nothing and the form stands alone.
  const notes = state.pageData?.feedbackSuggestionsDtoList ?? [];
  // The customer service row sits inside the questions section, so an empty question list hides
  // the heading and that row as well. The notes are independent of it: with two notes and no
  // questions the block is one row, showing the text of the first note.
  const questions = state.pageData?.questionList ?? [];
  return (
    <>
      {notes.length > 0 && (
        <NextItemWidget2
          testId="help-latest-note"
          title=""
          titleStyle={{ flex: '0 0 auto' }}
          showLine={false}
          descFlex={12}
          descChild={
            <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0, width: '100%' }}>
              <span style={{ flexShrink: 0, fontSize: sp(11), color: '#FFFFFF', background: ACCENT_RED, borderRadius: 3, padding: `${h(2)}px ${w(5)}px` }}>近期优化</span>
              <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{notes[0]!.conciseText ?? ''}</span>
            </div>
          }
          onTap={() => void MineNavigator.toFeedbackListPage()}
        />
      )}
      {questions.length > 0 && (
        <div style={{ marginTop: h(10), display: 'flex', flexDirection: 'column' }}>
          <NextItemWidget2 testId="help-questions-more" title="常见问题" titleStyle={{ fontSize: sp(16), color: '#333333', fontWeight: JResources.fontBold }} desc="更多" onTap={() => void MineNavigator.toHelpQuestionListPage()} />
          {questions.map((q, i) => (
            <NextItemWidget2 key={q.questionId ?? i} testId="help-question" descFlex={0} title={q.questionName ?? ''} onTap={() => void MineNavigator.toQuestionDetailPage(q)} />
          ))}
          <NextItemWidget2
            testId="help-service"
            title="更多商品、售后及服务问题"
            descFlex={0}
            desc="进入客服服务"
            descStyle={{ fontSize: sp(15), color: ACCENT_RED }}
            showLine={false}
            onTap={() => CustomerWidgetDialog.show()}
          />
        </div>
      )}
    </>
  );
}

/** Help with the common questions, and the feedback form with up to 6 pictures. */
export function HelpFeedbackPage() {
  const cubit = useBloc(FeedbackCubit);
  const state = useBlocState(cubit);
  const locale = useJLocale();
  const submit = useFeedbackSubmit(cubit);

  // Does nothing on mount; the cleanup removes the overlay when the page closes while a load is
  // still running.
  useEffect(() => () => JLoading.dismiss(), []);

  // `finally` runs for a resolved and a rejected request alike, so the overlay does not outlast a
  // failed load.
  const load = () => {
    JLoading.showLoading();
    void cubit.getHelpFeedbackPageData().finally(() => JLoading.dismiss());
  };

  // Only the upper part scrolls: `minHeight: 0` lets it shrink below its content inside the
  // full-height column, which keeps the submit bar in view at the bottom. The bar adds the
  // safe-area inset to its padding so that the button clears the edge of the device.
  return (
    <BasePage
      name="HelpFeedbackPage"
      title="帮助与反馈"
      background={{ background: PAGE_GREY }}
      buildComplete={load}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
            <HelpBlock state={state} />
            <div style={{ marginTop: h(10), background: '#FFFFFF', padding: `${h(16)}px ${JSizes.sideSize}px` }}>
              <div style={{ fontSize: sp(16), fontWeight: JResources.fontBold, color: '#333333' }}>反馈与建议</div>
              <FeedbackField cubit={cubit} />
              <FeedbackPicturesRow cubit={cubit} />
            </div>
          </div>
          <div style={{ flexShrink: 0, background: '#FFFFFF', display: 'flex', justifyContent: 'center', padding: `${h(20)}px 0 calc(${h(20)}px + env(safe-area-inset-bottom, 0px))` }}>
            <QavButton data-testid="feedback-submit" text={locale.submit} width={JSizes.buttonWidth} enable={state.submitEnabled} onTap={() => void submit()} />
          </div>
        </div>
      )}
    />
  );
}
