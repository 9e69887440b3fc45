/*
 * Shows the saved items as side-by-side tabs in a horizontally snapping pager, with a manage mode
 * for ticking and deleting rows. The cubit holds the current tab, the rows, the ticks and the
 * manage flag, while the page itself keeps just the set of tabs built so far. A tab changes by a
 * tap on its label or by a swipe, and both paths end in the cubit's onTabChange. A tab is mounted
 * when it is first reached, starts its own load once it is active, and stays mounted afterwards.
 * Deleting runs from the bottom bar through a selection check and a confirm dialog to the cubit.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LoadStatus } from '@/core/bloc';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { useJLocale } from '@/core/l10n';
import { h, JColors, JResources, JSizes, sp, toCssColor, w } from '@/core/res';
import { AppUtil } from '@/core/utils/app-util';
import { HomeNavigator } from '@/pages/home/home-navigator';
import type { CollectItemEntity } from '@/core/model/collect_item_entity';
import { CollectObjectType } from '@/core/services/collect-service';
import { ProductNavigator } from '@/pages/product/product-navigator';
import { BodyBuilder } from '@/ui/body';
import { QAV_DIALOG_CONFIRM, QavDialog } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { BasePage, usePageAlive } from '@/ui/page';
import { SearchLandMarkItemWidget } from '@/ui/search';
import { QavButton, QavLine, QavListView, RefreshController, registerAssets, selectWidget } from '@/ui/widgets';
import { maxLines, tapKeys, WidgetClass } from '@/ui/widgets/style';
import { COLLECT_TABS, CollectListCubit, type CollectListState } from './collect-list-cubit';

/**
 * Serves both as the key under which the drawing below is registered and as the name the empty
 * placeholder asks for, so the two must stay the same string.
 */
export const COLLECT_EMPTY_IMAGE = 'assets/images/mine/ic_collect_empty.webp';

// Registration is a side effect of loading this module, so the picture is there before the page
// first renders. The SVG text has to be percent-encoded, because a raw # in its colours would
// start the fragment of the data URL and cut the drawing short.
registerAssets({
  // an empty box with a heart
  [COLLECT_EMPTY_IMAGE]: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect x="14" y="34" width="68" height="46" rx="6" fill="#f2f2f2" stroke="#cfcfcf" stroke-width="3"/><path d="M14 40l10-16h48l10 16" fill="none" stroke="#cfcfcf" stroke-width="3" stroke-linejoin="round"/><path d="M48 66s-13-8-13-16a7 7 0 0113-3 7 7 0 0113 3c0 8-13 16-13 16z" fill="#ffb3b4"/></svg>',
  )}`,
});

/** A row of a tab: the tick box in manage mode, then the row's own view; the whole row takes taps. */
function SelectableRow({ manage, selected, onTap, children, testId }: { manage: boolean; selected: boolean; onTap: () => void; children: ReactNode; testId: string }) {
  // Outside manage mode aria-checked is left undefined, so React omits the attribute and the row
  // is announced as a plain button. The minWidth of 0 lets the content shrink below its natural
  // width; without it a long name would push the row wider instead of being cut.
  return (
    <div
      role={manage ? 'checkbox' : 'button'}
      aria-checked={manage ? selected : undefined}
      tabIndex={0}
      data-testid={testId}
      className={WidgetClass.ink}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', cursor: 'pointer' }}
    >
      {manage && <div style={{ paddingLeft: JSizes.sideSize, flexShrink: 0 }}>{selectWidget(selected)}</div>}
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>{children}</div>
    </div>
  );
}

/**
 * Missing texts have their own fallbacks: no name gives an empty line and no introduction gives a
 * dash, so the row keeps its three-line shape.
 */
function ProductRow({ row }: { row: CollectItemEntity }) {
  // One scaled value is used for both width and height, which keeps the cover square at every
  // screen size.
  const cover = w(90);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${JSizes.sideSize}px` }}>
      <JImageWidget url={row.coverUrl ?? ''} width={cover} height={cover} radius={w(4)} fit="cover" />
      <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: w(12), display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <div data-testid="collect-product-name" style={{ fontSize: sp(15), fontWeight: JResources.fontBold, color: '#000000', ...maxLines(1) }}>
          {row.objectName ?? ''}
        </div>
        <div style={{ fontSize: sp(13), color: '#999999', ...maxLines(1) }}>{row.introduceName ?? '-'}</div>
        <div data-testid="collect-product-price" style={{ fontSize: sp(15), color: toCssColor(JColors.cAccentRed), fontWeight: JResources.fontBold }}>
          {`¥ ${AppUtil.getPrice(row.priceMarket)}`}
        </div>
      </div>
    </div>
  );
}

/** One tab's list: built on its first show, refreshed by a pull, reloaded by the error placeholder. */
function CollectTabPage({ type, cubit, state, active }: { type: number; cubit: CollectListCubit; state: CollectListState; active: boolean }) {
  const locale = useJLocale();
  const alive = usePageAlive();
  // The lazy initialiser gives each mounted tab one controller for its whole life; a new one per
  // render would lose track of a running pull-down refresh.
  const [controller] = useState(() => new RefreshController());
  // A ref rather than state, because marking the load as started must not cause another render.
  const started = useRef(false);
  const tab = state.getItemStateByTab(type);
  // Any type other than product loads the landmark list, so a further kind of tab would need its
  // own branch here, in the tap handler and in the row builder.
  const load = () => (type === CollectObjectType.product ? cubit.getCollectList() : cubit.getLandMarkList());

  // Without a dependency list this runs after each render, and the two checks make it act once:
  // the tab has to be active and must not have started before. A tab mounted while inactive
  // therefore waits, and coming back to a loaded tab sends no new request.
  useEffect(() => {
    if (!active || started.current) return;
    started.current = true;
    JLoading.showLoading();
    void load();
  });
  // Every new state ends a pending pull-down refresh.
  useEffect(() => {
    // The controller is touched only while a refresh is pending, since the state also changes for
    // ticks, tab switches and the first load.
    if (controller.isRefresh) controller.refreshCompleted();
  }, [state, controller]);

  // In manage mode a tap only toggles the row's tick and never navigates. Otherwise the row's type
  // decides which page opens, with 0 standing in for a missing object id.
  const onTap = async (row: CollectItemEntity) => {
    if (state.manage) {
      cubit.itemSelect(row);
      return;
    }
    if (type === CollectObjectType.product) {
      void ProductNavigator.toProductDetail(row.objectId ?? 0);
      return;
    }
    // The await lasts until the navigator's promise settles, and the reload below depends on that
    // order. The alive check then stops a reload for a page that was closed in the meantime.
    await HomeNavigator.toLandMarkPreviewPage(row.objectId ?? 0);
    // A favourite removed on the preview page is gone from the list.
    if (alive()) void cubit.getLandMarkList();
  };

  // Loads again directly instead of resetting the started flag, so the effect above stays a
  // one-time first load.
  const retry = () => {
    JLoading.showLoading();
    void load();
  };

  // Pulling down calls load without the busy overlay, unlike the first load and the retry. Pulling
  // up is switched off, so the list asks for no further pages.
  const list = () => (
    <QavListView
      controller={controller}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void load()}
      itemCount={tab.rows.length}
      separatorBuilder={() => <QavLine />}
      itemBuilder={(index) => {
        // The assertion holds because itemCount is the length of the same rows array, so the index
        // stays within it.
        const row = tab.rows[index]!;
        // A row counts as ticked by its own flag or by the select-all flag, so select-all shows on
        // the rows without each one having to be marked.
        const selected = row.select || state.selectAll;
        return (
          <SelectableRow manage={state.manage} selected={selected} onTap={() => void onTap(row)} testId={`collect-row-${type}`}>
            {type === CollectObjectType.product ? (
              <ProductRow row={row} />
            ) : (
              <div style={{ paddingBottom: h(10) }}>
                <SearchLandMarkItemWidget clickable={false} originPlace={row.originPlace} objectName={row.objectName} defaultUrl={row.defaultUrl} isVideo={row.isVideo} />
              </div>
            )}
          </SelectableRow>
        );
      }}
    />
  );

  // A tab that has not loaded yet has the status init, which is handed on as start, so the body
  // treats it like one whose load is under way. The same retry serves the error placeholder of
  // either list.
  return (
    <div data-testid={`collect-tab-page-${type}`} style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <BodyBuilder status={tab.status === LoadStatus.init ? LoadStatus.start : tab.status} onRetry={retry} emptyText={locale.collect_empty} emptyImage={COLLECT_EMPTY_IMAGE} builder={list} />
    </div>
  );
}

/**
 * A flex basis of 0 with equal growth gives the labels equal widths whatever their text length, so
 * bold type on the selected one does not shift its neighbours.
 */
const tabLabel = (selected: boolean): CSSProperties => ({
  flex: '1 1 0',
  height: h(44),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(16),
  color: selected ? toCssColor(JColors.cText) : '#BBBBBB',
  fontWeight: selected ? JResources.fontBold : 400,
  cursor: 'pointer',
});

/** The user's favourites: products and landmark entries, with a manage mode to remove them. */
export function CollectListPage() {
  const locale = useJLocale();
  const cubit = useBloc(CollectListCubit);
  // The lazy initialiser is used for its timing: init runs in the first render, ahead of the state
  // being read on the next line, and is not repeated on later renders. Its result is ignored.
  useState(() => cubit.init());
  const state = useBlocState(cubit);
  const pager = useRef<HTMLDivElement | null>(null);
  // Holds the types whose page has been mounted. Types are added and never removed, so a visited
  // tab keeps its rows and scroll position; the product tab is there from the start because it is
  // the first one shown.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([CollectObjectType.product]));
  // findIndex gives -1 for a type that is not in the table, and the maximum turns that into the
  // first tab.
  const index = Math.max(0, COLLECT_TABS.findIndex(([type]) => type === state.currentTab));

  // The type is marked as built along with the switch, so the tab has content when it becomes
  // active. Returning the old set for a known type spares React a needless update.
  const changeTab = (type: number) => {
    setBuilt((old) => (old.has(type) ? old : new Set([...old, type])));
    cubit.onTabChange(type);
  };

  // Scrolls by whole pager widths: with a width of 375, tab 1 is at left 375. The tab is changed
  // right here as well, so the label does not wait for the smooth scroll to arrive.
  const showTab = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    changeTab(COLLECT_TABS[i]![0]);
  };

  // Turns the scroll position into the nearest tab: at a width of 375, an offset of 180 gives 0.48
  // and stays on tab 0, while 200 gives 0.53 and selects tab 1. A pager with no width is skipped,
  // as the division would give no usable index. Comparing with the cubit's own state avoids
  // repeating a change on each scroll event.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    const type = COLLECT_TABS[i]?.[0];
    if (type !== undefined && type !== cubit.state.currentTab) changeTab(type);
  };

  // The ids are needed only to see that something is ticked; with none, no dialog opens. Any
  // answer but the confirm button, including no answer at all, leaves the list alone. The delete
  // call takes no ids, so it works from the selection the cubit holds.
  const remove = async () => {
    const ids = cubit.checkSelect();
    if (!ids || ids.length === 0) return;
    const answer = await QavDialog.show(locale.confirm_delete_collect);
    if (answer?.data !== QAV_DIALOG_CONFIRM) return;
    await cubit.deleteCollectItems();
  };

  // The same element enters and leaves manage mode; its text and colour follow the cubit's flag,
  // not a local one.
  const manageAction = (
    <span
      role="button"
      tabIndex={0}
      data-testid="collect-manage"
      className={WidgetClass.hit}
      onClick={() => cubit.changeModel()}
      onKeyDown={tapKeys(() => cubit.changeModel())}
      style={{ fontSize: sp(15), padding: `0 ${JSizes.sideSize}px`, cursor: 'pointer', color: state.manage ? toCssColor(JColors.cAccentRed) : toCssColor(JColors.cText) }}
    >
      {state.manage ? locale.exit_manager : locale.manager}
    </span>
  );

  // The bottom bar sits below the pager as its sibling, so it takes height from the lists instead
  // of covering their last rows, and it adds the device's bottom inset to its padding. Each pager
  // slot is as wide as the pager even while its tab is not built, which keeps the offsets used by
  // the scroll handlers valid.
  return (
    <BasePage
      name="CollectListPage"
      title={locale.collect}
      rightWidget={manageAction}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div role="tablist" style={{ display: 'flex', alignItems: 'center', flexShrink: 0, borderBottom: `0.5px solid ${toCssColor(0x1f000000)}` }}>
            {COLLECT_TABS.map(([type, label], i) => (
              <div key={type} style={{ display: 'contents' }}>
                {i > 0 && <div style={{ width: 1, height: h(16), background: '#E5E5E5' }} />}
                <div role="tab" tabIndex={0} aria-selected={i === index} data-testid={`collect-tab-${type}`} style={tabLabel(i === index)} onClick={() => showTab(i)} onKeyDown={tapKeys(() => showTab(i))}>
                  {label}
                </div>
              </div>
            ))}
          </div>
          <div
            ref={pager}
            data-testid="collect-pager"
            onScroll={onScroll}
            style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
          >
            {COLLECT_TABS.map(([type]) => (
              <div key={type} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
                {built.has(type) && <CollectTabPage type={type} cubit={cubit} state={state} active={state.currentTab === type} />}
              </div>
            ))}
          </div>
          {state.manage && (
            <div data-testid="collect-bottom-bar" style={{ flexShrink: 0, background: '#FFFFFF' }}>
              <QavLine />
              <div style={{ display: 'flex', alignItems: 'center', padding: `${h(8)}px ${JSizes.sideSize}px calc(${h(8)}px + env(safe-area-inset-bottom, 0px))` }}>
                <div
                  role="checkbox"
                  aria-checked={state.selectAll}
                  tabIndex={0}
                  data-testid="collect-select-all"
                  className={WidgetClass.hit}
                  onClick={() => cubit.selectAllModelChange()}
                  onKeyDown={tapKeys(() => cubit.selectAllModelChange())}
                  style={{ display: 'flex', alignItems: 'center', gap: w(6), cursor: 'pointer' }}
                >
                  {selectWidget(state.selectAll)}
                  <span style={{ fontSize: sp(15), color: toCssColor(JColors.cText) }}>{locale.all_select}</span>
                </div>
                <div style={{ flex: '1 1 auto' }} />
                <QavButton data-testid="collect-delete" text={locale.delete} width={w(90)} height={h(36)} fontSize={sp(15)} bgColor={JColors.cAccentRed} onTap={() => void remove()} />
              </div>
            </div>
          )}
        </div>
      )}
    />
  );
}
