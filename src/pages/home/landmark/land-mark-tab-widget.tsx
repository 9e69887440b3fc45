/*
 * Draws the landmark feed: a row of category tabs over one vertical pager per category, with an
 * optional title bar. The tab view loads the categories from its `LandMarkListCubit`, then builds
 * each page with a `LandMarkTabPageViewCubit` of its own, which the preview below it tells to
 * load. Tab row and pages share one controller, so a tap and a swipe end in the same index. After
 * a successful publish the view returns to the first tab and flips the list holder's toggle, and
 * the first category's preview answers by reloading its pager.
 */
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { JSizes, sp } from '@/core/res';
import { JBlocBuilder } from '@/ui/body';
import { JLoading, overlayStore } from '@/ui/loading';
import { STATUS_BAR_HEIGHT } from '@/ui/page';
import { useMountedRef } from '@/ui/page/use-page-alive';
import { TabPagesView, useTabPages } from '@/ui/pager';
import { assetSrc } from '@/ui/widgets/assets';
import { ProductNavigator, SearchType } from '@/pages/product/product-navigator';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { HomeAssets } from '@/pages/home/widgets/home-assets';
import { LandMarkPagerView } from './base/land-mark-pager-view';
import type { LandMarkPagerState } from './base/land-mark-pager-cubit';
import { LandMarkListCubit } from './land-mark-list-cubit';
import { LandMarkTabPageViewCubit } from './land-mark-tab-page-view-cubit';
import { LandMarkTabPreviewItemWidget } from './widgets/land-mark-tab-preview-item-widget';

/** The main page's landmark tab: the feed under its `LandMarkListCubit` (closed with the main page). */
export function LandMarkTabWidget({ showTitleBar }: { showTitleBar?: boolean | null }) {
  return (
    <BlocProvider create={() => new LandMarkListCubit()}>
      <LandMarkTabView showTitleBar={showTitleBar} />
    </BlocProvider>
  );
}

/**
 * Used both for the bar's own height and for the offset of the category tabs, so the two stay
 * flush when it changes.
 */
const TITLE_HEIGHT = JSizes.titleHeight;

/** The pictures of the tab's first frame (its title bar), for loading ahead of its first showing. */
export const LANDMARK_TAB_PICTURES: readonly string[] = [HomeAssets.camera2, HomeAssets.searchWhite];

/** The busy overlay of the first loads, unless a toast is up (the one the login just showed stays readable). */
function showFirstLoading(): void {
  // Reads the overlay once, at the moment of the call, without subscribing. With a toast up the
  // load runs all the same, just without a busy sign.
  if (overlayStore.getSnapshot().kind !== 'toast') JLoading.showLoading();
}

/** The category tabs over one vertical pager per category; needs a `LandMarkListCubit` above it. */
export function LandMarkTabView({ showTitleBar }: { showTitleBar?: boolean | null }) {
  const cubit = useBloc(LandMarkListCubit);
  const state = useBlocState(cubit);
  const mounted = useMountedRef();
  const tabs = useTabPages(0);
  const { controller, index } = tabs;

  // The ref outlives StrictMode's second effect run, so the categories are requested once per
  // mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    showFirstLoading();
    void cubit.getCategoryList();
  }, [cubit]);

  // Absent and null both count as shown; it takes an explicit false to hide the bar.
  const withTitle = showTitleBar !== false;
  const onCamera = async () => {
    const result = await HomeNavigator.toJoinLandMark();
    // The publish page can stay open for long, so the view may be gone when it returns. Any result
    // other than true, such as backing out, leaves the feed as it is.
    if (result === true && mounted.current) {
      // The toggle reloads the first category alone, so a user who published from another tab is
      // taken there to see the reloaded list.
      controller.jumpToPage(0);
      cubit.refreshCurrent();
    }
  };

  const categories = state.categoryList;
  // Without the title bar the tabs start at the very top of the feed; with it they start below the
  // status bar plus the bar's height. The length is a CSS calc because the status bar height is
  // itself a CSS value, not a number to add.
  const tabTop = withTitle ? `calc(${STATUS_BAR_HEIGHT} + ${TITLE_HEIGHT}px)` : '0px';
  // While the categories are null, before the answer or after a failed one, neither tabs nor pages
  // are drawn, and what remains is the dark ground with the title bar if shown.
  return (
    <div data-testid="landmark-tab" style={{ position: 'absolute', inset: 0, background: '#1E1E1E', overflow: 'hidden' }}>
      {categories && categories.length > 0 && (
        <>
          <TabPagesView
            tabs={tabs}
            ariaLabel="地标类别"
            itemCount={categories.length}
            itemKey={(i) => categories[i]?.id ?? i}
            buildPage={(i) => (
              <BlocProvider create={() => new LandMarkTabPageViewCubit(categories[i]?.id ?? 0)}>
                <LandMarkTabPreviewWidget categoryId={categories[i]?.id ?? 0} />
              </BlocProvider>
            )}
          />
          <div role="tablist" data-testid="landmark-category-tabs" style={{ position: 'absolute', top: tabTop, left: 0, right: 0, height: 36, display: 'flex', alignItems: 'center', gap: 18, padding: `0 ${JSizes.sideSize}px`, overflowX: 'auto', scrollbarWidth: 'none', zIndex: 2 }}>
            {categories.map((c, i) => (
              <button
                key={c.id ?? i}
                type="button"
                role="tab"
                aria-selected={i === index}
                onClick={() => controller.animateToPage(i)}
                style={{ flexShrink: 0, height: 28, minWidth: 44, border: 'none', background: 'transparent', padding: '0 2px', color: i === index ? '#fff' : 'rgba(255,255,255,0.6)', fontWeight: i === index ? 500 : 400, fontSize: sp(15), borderBottom: i === index ? '2px solid #fff' : '2px solid transparent', cursor: 'pointer' }}
              >
                {c.name ?? ''}
              </button>
            ))}
          </div>
        </>
      )}
      {withTitle && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: STATUS_BAR_HEIGHT, zIndex: 2 }}>
          <div style={{ height: TITLE_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 6px' }}>
            <TitleIcon icon={HomeAssets.camera2} label="发布地标" onTap={() => void onCamera()} testId="landmark-camera" />
            <span style={{ color: '#fff', fontSize: sp(18), fontWeight: 500 }}>地标产品</span>
            <TitleIcon icon={HomeAssets.searchWhite} label="搜索" onTap={() => void ProductNavigator.toSearchProduct(SearchType.landMark)} testId="landmark-search" />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The button is 44 px around a 24 px picture, which leaves 10 px of extra tap area on each side.
 * The picture has an empty alt since the button already carries the label.
 */
function TitleIcon({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ width: 44, height: 44, padding: 0, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <img src={assetSrc(icon)} alt="" width={24} height={24} draggable={false} />
    </button>
  );
}

/** The vertical pager of one category; needs a `LandMarkListCubit` and its `LandMarkTabPageViewCubit` above it. */
export function LandMarkTabPreviewWidget({ categoryId }: { categoryId: number }) {
  const list = useBloc(LandMarkListCubit);
  const pager = useBloc(LandMarkTabPageViewCubit);

  // Guards the first load against a second effect run. Later reloads come from the toggle or from
  // the retry below and do not pass through this ref.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    showFirstLoading();
    void pager.refresh(true);
  }, [pager]);

  // Only the first tab's pager reloads on the toggle (after a publish).
  useEffect(() => {
    // Compared with the previous state object as it is now: the holder turns its toggle off in place first.
    let previous = list.state;
    // The subscription's return value becomes the effect's cleanup, so a change of holder, pager
    // or category replaces the listener instead of adding another.
    return list.subscribe((s) => {
      // On a second publish `previous` is the state whose toggle is true. `refreshCurrent` sets
      // that same object to false and emits a clone with true, so false against true counts as a
      // change. Keeping the old boolean instead of the object would compare true with true and
      // miss it. A competition or category update clones the toggle unchanged and triggers
      // nothing.
      const changed = s.refreshToggle !== previous.refreshToggle;
      previous = s;
      if (changed && s.categoryList?.[0]?.id === categoryId) void pager.refresh(true);
    });
  }, [list, pager, categoryId]);

  // `buildWhen` compares `items` by reference, so a changed list needs a new array or a new
  // `generation` to be rebuilt on this condition. The gradient over the top 150 px keeps the white
  // tabs legible on bright pictures, and it ignores pointer events so that swipes starting there
  // still reach the pager.
  return (
    <div data-testid={`landmark-pager-${categoryId}`} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <JBlocBuilder<LandMarkPagerState>
        bloc={pager}
        onRetry={() => void pager.refresh(true)}
        buildWhen={(a, b) => a.items !== b.items || a.generation !== b.generation}
        builder={() => (
          <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
            <LandMarkPagerView cubit={pager} Item={LandMarkTabPreviewItemWidget} testId="landmark-pager" />
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 150, background: 'linear-gradient(#1E1E1E, rgba(30,30,30,0))', pointerEvents: 'none' }} />
          </div>
        )}
      />
    </div>
  );
}
