/*
 * Shows the evaluations of one product under a row of label chips and hands all loading to a
 * CommentListCubit. The first load starts from buildComplete, a tap on a chip calls labelSelect,
 * and pulling the list up calls loadMore. Each of them ends in a new cubit state, which redraws
 * the page and also reaches the subscription that settles the refresh controller and closes the
 * loading overlay.
 */
import { useEffect, useMemo } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JLocale } from '@/core/l10n';
import { JSizes, h, sp, w } from '@/core/res';
import { JLoading } from '@/ui/loading';
import { BasePage } from '@/ui/page';
import { DefSelButtonWidget, QavLine, QavListView, RefreshController } from '@/ui/widgets';
import { CommentContentItem } from './comment-content-item';
import { CommentListCubit } from './comment-list-cubit';

export interface CommentListPageProps {
  productId: number;
}

/** A product's evaluations, twenty at a time, filtered by label chips. */
export function CommentListPage({ productId }: CommentListPageProps) {
  const cubit = useBloc(CommentListCubit);
  const state = useBlocState(cubit);
  // Memoised so that the list view and the subscription below keep the same controller across
  // renders.
  const controller = useMemo(() => new RefreshController(), []);

  // After every new state: the load has ended, maybe for good; the overlay goes.
  useEffect(
    () =>
      cubit.subscribe((next) => {
        controller.loadComplete();
        // With a total of 45, pages 1 and 2 leave 20 and 40 rows and hasMore stays true; page 3
        // brings the list to 45, hasMore turns false and the no-data state is set. Choosing a chip
        // with more rows resets it.
        if (!next.hasMore) controller.loadNoData();
        else controller.resetNoData();
        JLoading.dismiss();
      }),
    [cubit, controller],
  );

  // A list not loaded yet and one without rows both become empty here, and the list view is
  // mounted only from the first row on.
  const list = state.list ?? [];
  // A chip is selected by object identity, which works because the state's clone carries the same
  // label objects over.
  const labels = state.labels ?? [];

  return (
    <BasePage
      title={JLocale.current.product_comment}
      name="CommentListPage"
      buildComplete={() => {
        // The overlay opens before the request. If the labels fail to load, initList still asks
        // for page 1, without a type filter.
        JLoading.showLoading();
        void cubit.initList(productId);
      }}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {labels.length > 0 && (
            <div data-testid="comment-labels" style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `${h(10)}px ${JSizes.sideSize}px`, flexShrink: 0 }}>
              {labels.map((label, index) => (
                <div key={index} data-testid="comment-label" data-selected={label === state.selectedLabel} style={{ flexShrink: 0 }}>
                  <DefSelButtonWidget
                    text={`${label.label ?? ''}(${label.count ?? ''})`}
                    height={h(28)}
                    fontSize={sp(13)}
                    isSelect={label === state.selectedLabel}
                    onTap={() => void cubit.labelSelect(productId, label)}
                  />
                </div>
              ))}
            </div>
          )}
          <QavLine />
          <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {list.length > 0 && (
              <QavListView
                enablePullDown={false}
                enablePullUp
                controller={controller}
                onLoading={() => void cubit.loadMore(productId)}
                itemCount={list.length}
                itemBuilder={(i) => <CommentContentItem item={list[i]!} />}
                separatorBuilder={() => <QavLine margin={{ top: 0, bottom: 0, left: JSizes.sideSize, right: JSizes.sideSize }} />}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}
