/*
 * Two read-only list pages, one for optimisation notes and one for questions, share a single
 * loading hook and a single list wrapper. A page starts `load` from `buildComplete`; the hook
 * posts the request, turns the answer into rows plus a LoadStatus, and BodyBuilder picks what to
 * show from that status. Retrying runs the same `load` again. The pages differ in the path, the
 * entity type and the way a row is drawn.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { LoadStatus } from '@/core/bloc';
import { HttpClient } from '@/core/http';
import { h, JSizes, sp, w } from '@/core/res';
import { DateTimeUtil } from '@/core/utils';
import type { FeedbackEntity } from '@/pages/mine/model/feed_back_entity';
import type { HelpQuestionEntity } from '@/core/model/help_question_entity';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { BodyBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { NextItemWidget2 } from '@/ui/rows';
import { QavListView, RefreshController } from '@/ui/widgets';
import { PAGE_GREY } from '../account-widgets';

/** Both lists ask for everything at once. */
const ALL = { pageNum: 1, pageSize: 1000 } as const;

/**
 * Each path belongs with one entity type name in the `useAllRows` calls below. Change the two
 * together, because the row type is asserted with a cast and the compiler cannot notice a
 * mismatch.
 */
export const HelpListPaths = {
  feedback: '/flutter/feedbackSuggestions/allFeedbackSuggestionsList',
  questions: '/flutter/feedbackSuggestions/allQuestionList',
} as const;

/** The status line of an optimisation note: a solved one shows when it was solved. */
export function feedbackStatusText(entity: FeedbackEntity): string {
  // State 1 gives the formatted `conductorTime` with 已解决 directly behind it. Any other state, a
  // missing one included, gives the bare `feedbackTime`.
  if (entity.treatmentState === 1) return `${DateTimeUtil.fmtString(entity.conductorTime)}已解决`;
  return DateTimeUtil.fmtString(entity.feedbackTime);
}

/** Loads the list once after the first frame (and again on retry), with the overlay while it runs. */
function useAllRows<T>(path: string, type: 'List<FeedbackEntity>' | 'List<HelpQuestionEntity>') {
  const [rows, setRows] = useState<T[]>([]);
  const [status, setStatus] = useState<LoadStatus>(LoadStatus.init);
  const alive = usePageAlive();
  const once = useOneAtATime<'load'>();
  const load = async () => {
    const answer = await once('load', async () => {
      JLoading.showLoading();
      return HttpClient.instance.post(path, { params: ALL, type });
    });
    // A call made while a load is running gets no answer from `once` and leaves here. It must do
    // so before the dismiss, or it would remove the overlay of the load still under way.
    if (!answer) return;
    JLoading.dismiss();
    // The overlay has to go even when the page has closed meanwhile, so the dismiss stands above
    // this check; the state is set only for a living page.
    if (!alive()) return;

    if (answer.code === 200) {
      // Missing rows count as an empty list, so code 200 without rows ends as `empty` and not as
      // an error.
      const list = (answer.rows ?? []) as T[];
      setRows(list);
      setStatus(list.length === 0 ? LoadStatus.empty : LoadStatus.success);
    } else {
      // Every code other than 200 ends in this one status, whatever the reason was.
      setStatus(LoadStatus.netError);
    }
  };
  return { rows, status, load };
}

function AllRowsList({ count, item }: { count: number; item: (index: number) => ReactNode }) {
  // Memoised so that each render hands the list view the same controller. Both pull gestures are
  // off because there is no paging: the single request asks for page 1 with 1000 rows, and a row
  // beyond that would not be requested.
  const controller = useMemo(() => new RefreshController(), []);
  return <QavListView enablePullDown={false} enablePullUp={false} controller={controller} itemCount={count} itemBuilder={item} />;
}

function FeedbackCard({ entity, index }: { entity: FeedbackEntity; index: number }) {
  // `index` counts from zero and the card shows `index + 1`, so the first note is numbered 1.
  return (
    <div data-testid="feedback-card" style={{ margin: `${h(10)}px ${JSizes.sideSize}px 0`, background: '#FFFFFF', border: '0.5px solid #EEEEEE', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)', borderRadius: 8, padding: `${h(14)}px ${w(14)}px` }}>
      <div style={{ display: 'flex', gap: w(8), fontSize: sp(14), color: '#333333', lineHeight: 1.5 }}>
        <span style={{ color: '#999999', flexShrink: 0 }}>{index + 1}</span>
        <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{entity.feedbackText ?? ''}</span>
      </div>
      <div style={{ borderTop: '1px dashed #E0E0E0', margin: `${h(10)}px 0 ${h(8)}px` }} />
      <div data-testid="feedback-card-status" style={{ textAlign: 'right', fontSize: sp(12), color: '#999999' }}>
        {feedbackStatusText(entity)}
      </div>
    </div>
  );
}

/** The optimisation notes, numbered, with their state. */
export function FeedbackListPage() {
  const { rows, status, load } = useAllRows<FeedbackEntity>(HelpListPaths.feedback, 'List<FeedbackEntity>');
  // Closing the page during a load must also clear the overlay, as the answer may come much later.
  useEffect(() => () => JLoading.dismiss(), []);
  return (
    <BasePage
      name="FeedbackListPage"
      title="重点体验优化"
      background={{ background: PAGE_GREY }}
      buildComplete={() => void load()}
      buildBody={() => (
        <BodyBuilder status={status} onRetry={() => void load()} builder={() => <AllRowsList count={rows.length} item={(i) => <FeedbackCard entity={rows[i]!} index={i} />} />} />
      )}
    />
  );
}

/** The hot questions; each opens its answer. */
export function HelpQuestionListPage() {
  // The rows keep whole entities, so a tap passes the loaded question on to the detail page
  // instead of just its id.
  const { rows, status, load } = useAllRows<HelpQuestionEntity>(HelpListPaths.questions, 'List<HelpQuestionEntity>');
  useEffect(() => () => JLoading.dismiss(), []);
  return (
    <BasePage
      name="HelpQuestionListPage"
      title="热点问题"
      background={{ background: PAGE_GREY }}
      buildComplete={() => void load()}
      buildBody={() => (
        <BodyBuilder
          status={status}
          onRetry={() => void load()}
          builder={() => (
            <AllRowsList
              count={rows.length}
              item={(i) => <NextItemWidget2 testId="question-row" descFlex={0} title={rows[i]!.questionName ?? ''} onTap={() => void MineNavigator.toQuestionDetailPage(rows[i]!)} />}
            />
          )}
        />
      )}
    />
  );
}
