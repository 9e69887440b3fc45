/*
 * Shows the entries of the trademark categories as full-screen pagers, one tab per category. The
 * route provides the list cubit, the page starts its load once built, and the emitted categories
 * make the tabs appear. Each tab then provides its own pager cubit and each pager page its own
 * item cubit, so the widgets find their state through the nearest provider and must stay nested in
 * that order.
 */
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { h } from '@/core/res';
import type { RouteArguments, RouteHandler } from '@/core/router';
import type { TradeMarkEntity } from '@/pages/home/model/trade_mark_entity';
import { JLoading } from '@/ui/loading';
import { BasePage } from '@/ui/page';
import { CategoryTabPages } from '../landmark/base/category-tab-pages';
import { LandMarkPagerTab, type LandMarkPageProps } from '../landmark/base/land-mark-pager-view';
import { TradeLandMarkPageItemCubit } from '../landmark/preview/land-mark-page-item-cubit';
import { LandMarkPreviewItemView } from '../landmark/preview/land-mark-preview-item-view';
import { TopShade } from '../landmark/preview/land-mark-preview-tab-widget';
import { DarkTitleBar, RulesAndSearch } from '../landmark/preview/trade-mark-preview-page';
import { TradeLandMarkPageViewCubit } from './trade-land-mark-page-view-cubit';
import { TradeMarkListCubit } from './trade-mark-list-cubit';

/**
 * Kept apart from the widget below because `useBloc` looks for providers above the calling
 * component: the item cubit's provider has to be an ancestor, while the pager cubit comes from
 * further up, in the tab.
 */
function TradeItem({ item, index }: LandMarkPageProps) {
  const pager = useBloc(TradeLandMarkPageViewCubit);
  const cubit = useBloc(TradeLandMarkPageItemCubit);
  return <LandMarkPreviewItemView item={item} index={index} cubit={cubit} pager={pager} />;
}

/** A page of a trademark category's pager, with its own item holder. */
export function TradeLandMarkPreviewTabItemWidget(props: LandMarkPageProps) {
  return (
    <BlocProvider create={() => new TradeLandMarkPageItemCubit()}>
      <TradeItem {...props} />
    </BlocProvider>
  );
}

/** The entries of one ICGS category, full screen, loaded ten at a time as they are reached. */
export function TradeLandMarkPreviewTabWidget({ categoryId }: { categoryId: number }) {
  // This is the cubit created for the tab in `Tabs`, built with the same category id that is
  // passed here.
  const cubit = useBloc(TradeLandMarkPageViewCubit);
  return (
    <div data-testid="trademark-tab" data-category={categoryId} style={{ position: 'absolute', inset: 0 }}>
      <LandMarkPagerTab cubit={cubit} Item={TradeLandMarkPreviewTabItemWidget} testId="trademark-pager" shade={<TopShade />} />
    </div>
  );
}

/**
 * Name and description are joined without a separator, and a missing part adds nothing, so a
 * category with neither gets an empty label.
 */
function tabText(c: TradeMarkEntity): string {
  return `${c.categoryName ?? ''}${c.categoryDescribe ?? ''}`;
}

/**
 * Rendered only for a non-empty list. The first index is clamped to the list: with three
 * categories an index of 5 becomes 2. A category without an id uses its position as key and 0 as
 * the id to load.
 */
function Tabs({ categories, initialIndex }: { categories: TradeMarkEntity[]; initialIndex: number }) {
  return (
    <CategoryTabPages
      names={categories.map(tabText)}
      keys={categories.map((c, i) => c.categoryId ?? i)}
      initialIndex={Math.max(0, Math.min(initialIndex, categories.length - 1))}
      ariaLabel="商标类别"
      testIds={{ pager: 'trademark-tab-pager', tabs: 'trademark-tabs', tab: 'trademark-tab-button' }}
      look={{ fontSize: 15, dimColor: 'rgba(255,255,255,0.6)', underline: 2, height: h(28) }}
      buildPage={(i) => (
        <BlocProvider create={() => new TradeLandMarkPageViewCubit(categories[i]?.categoryId ?? 0)}>
          <TradeLandMarkPreviewTabWidget categoryId={categories[i]?.categoryId ?? 0} />
        </BlocProvider>
      )}
    />
  );
}

/** "产品介绍": the entries of the ICGS categories, a tab each, the requested one selected first. */
export function TradeMarkListPage({ categoryId }: { categoryId: number | null }) {
  const cubit = useBloc(TradeMarkListCubit);
  const state = useBlocState(cubit);
  const categories = state.categories;
  return (
    <BasePage
      name="TradeMarkListPage"
      background={{ background: '#000000' }}
      titleOverBody
      titleBar={() => <DarkTitleBar title="产品介绍" right={<RulesAndSearch rules={false} />} />}
      buildComplete={() => {
        // Paired with the dismissal at the end of `getCategoryList`, so the indicator covers the
        // whole request.
        JLoading.showLoading();
        // Not awaited: the result arrives through the cubit's state, which redraws the body.
        void cubit.getCategoryList(categoryId);
      }}
      buildBody={() => (
        <div style={{ position: 'absolute', inset: 0 }}>{categories && categories.length > 0 ? <Tabs categories={categories} initialIndex={state.initialIndex} /> : null}</div>
      )}
    />
  );
}

/**
 * Only a real number counts as a requested category: an argument of "7" is passed on as null, just
 * like a missing one.
 */
export const tradeMarkListRoute: RouteHandler = {
  build: (args: RouteArguments | undefined) => (
    <BlocProvider create={() => new TradeMarkListCubit()}>
      <TradeMarkListPage categoryId={typeof args?.categoryId === 'number' ? args.categoryId : null} />
    </BlocProvider>
  ),
};
