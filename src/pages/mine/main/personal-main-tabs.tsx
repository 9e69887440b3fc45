/*
 * Shows one person's products or works as a two-column grid that grows page by page as the user
 * scrolls. Each exported tab provides its own cubit, and an inner component reads it and hands it
 * to the shared grid. That grid asks for the first page once, lets BodyBuilder choose the view
 * from the cubit's status, and requests further pages when the last cells come near the visible
 * part of `root`, the scroll element passed in by the caller. Tapping a cell opens the detail page
 * of its product or work.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { h, JColors, JResources, sp, sw, toCssColor, w } from '@/core/res';
import { AppUtil } from '@/core/utils/app-util';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { UserProductEntity } from '@/core/model/user_product_entity';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { ProductNavigator } from '@/pages/product/product-navigator';
import { BodyBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { ActionAssets } from '@/ui/tabbar';
import { assetSrc } from '@/ui/widgets';
import { maxLines, tapKeys, WidgetClass } from '@/ui/widgets/style';
import { PersonalAssets } from './personal-assets';
import { PersonalMainProductTabCubit, PersonalMainTabCubit, type PersonalListCubit, type PersonalMainListState } from './personal-main-cubit';

/** The personal page's tab items: products (1) and works (2). */
export const PersonalTabs = { product: { id: 1, title: '产品' }, works: { id: 2, title: '作品' } } as const;

/**
 * `studentPrice` already ends in the currency sign, so the product cell appends the formatted
 * amount directly after it.
 */
export const PersonalTexts = {
  noData: '暂无数据',
  noWorks: 'TA还没有作品',
  violation: '违规',
  studentPrice: '学生¥',
} as const;


/**
 * Asks for the next page when one of the last two cells comes within a screen of the visible part
 * of `root`; nothing while a page is loading or once every row is there.
 */
function useLoadMore(root: HTMLElement | null, grid: HTMLElement | null, state: PersonalMainListState<unknown>, loadMore: () => void) {
  // The observer below outlives many renders, so its callback reads the state and `loadMore`
  // through this ref. Values captured when the observer was built would still show the old
  // `loading` and `hasMore`.
  const latest = useRef({ state, loadMore });
  useEffect(() => {
    latest.current = { state, loadMore };
  });
  useEffect(() => {
    if (!root || !grid || typeof IntersectionObserver === 'undefined') return;
    // With an even number of rows these two cells are the last line of the grid. With 45 rows they
    // are cells 44 and 45, on two different lines.
    const cells = Array.from(grid.children).slice(-2);
    if (cells.length === 0) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const { state: current, loadMore: more } = latest.current;
        // A report that arrives during a load is dropped, not queued. Rows added by that load
        // change `items.length`, which builds a new observer, and an observer reports the position
        // of its cells as soon as it starts watching them.
        if (entries.some((e) => e.isIntersecting) && current.hasMore && !current.loading) more();
      },
      { root, rootMargin: '0px 0px 100% 0px' },
    );
    for (const cell of cells) observer.observe(cell);
    // The row count is a dependency because the watched cells stop being the last ones once a page
    // is appended. Disconnecting first keeps the old cells from asking for pages as well.
    return () => observer.disconnect();
  }, [root, grid, state.items.length]);
}

function EmptyTab({ text }: { text: string }) {
  const size = w(96);
  return (
    <div data-testid="personal-tab-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(50)}px 0` }}>
      <img src={assetSrc(PersonalAssets.emptyWorks)} alt="" draggable={false} style={{ width: size, height: size }} />
      <div style={{ marginTop: h(12), fontSize: sp(14), color: '#999999' }}>{text}</div>
    </div>
  );
}

function TabGrid<T>({
  holder,
  uid,
  root,
  emptyText,
  cell,
  testId,
}: {
  /**
   * Source of both the rendered state and the paging calls; its item type has to match what `cell`
   * draws.
   */
  holder: PersonalListCubit<T>;
  uid: number;
  /**
   * May be null, for instance before the scroll element is mounted; no observer is created until
   * it is set.
   */
  root: HTMLElement | null;
  emptyText: string;
  /**
   * The returned element must carry its own key, since the grid places it straight into the mapped
   * list.
   */
  cell: (item: T, index: number) => ReactNode;
  testId: string;
}) {
  const state = useBlocState(holder);
  const grid = useRef<HTMLDivElement | null>(null);
  // Limits the automatic load to one per mount, even when the effect runs again, as React's strict
  // mode makes it do in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    JLoading.showLoading();
    void holder.refresh(uid);
  }, [holder, uid]);
  // The hook looks only at `items.length`, `hasMore` and `loading`, so the row type can be dropped
  // here.
  useLoadMore(root, grid.current, state as PersonalMainListState<unknown>, () => void holder.loadMore(uid));

  // Repeats the first load on request; the `started` flag does not hold it back.
  const retry = () => {
    JLoading.showLoading();
    void holder.refresh(uid);
  };
  return (
    <BodyBuilder
      status={state.status}
      onRetry={retry}
      emptyView={<EmptyTab text={emptyText} />}
      builder={() =>
        state.items.length === 0 ? null : (
          <div ref={grid} data-testid={testId} data-count={state.items.length} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(8), padding: w(10) }}>
            {state.items.map((item, index) => cell(item, index))}
          </div>
        )
      }
    />
  );
}

/** A cell's width: half the row between the grid's padding and gap. */
const cellWidth = () => Math.floor((sw() - w(28)) / 2);

/**
 * The student price line appears only when `isHalfPrice` is exactly 1, and it shows `priceAgent`
 * beneath the normal price.
 */
function ProductCell({ product }: { product: UserProductEntity }) {
  // The 28 in `cellWidth` is the grid's padding of 10 on both sides plus its gap of 8. If `sw()`
  // were 375 and `w` left numbers unchanged, (375 - 28) / 2 = 173.5 would give 173. A change to
  // the grid's spacing has to be made there too.
  const side = cellWidth();
  const open = () => void ProductNavigator.toProductDetail(product.productId ?? 0);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="personal-product"
      className={WidgetClass.ink}
      onClick={open}
      onKeyDown={tapKeys(open)}
      style={{ aspectRatio: '84 / 127', background: '#F7F7F7', borderRadius: w(6), overflow: 'hidden', display: 'flex', flexDirection: 'column', cursor: 'pointer', minWidth: 0 }}
    >
      <div style={{ width: '100%', aspectRatio: '1 / 1', flexShrink: 0 }}>
        <JImageWidget url={product.landmarkCoverUrl ?? ''} width={side} height={side} fit="cover" />
      </div>
      <div style={{ padding: `${h(8)}px ${w(8)}px`, display: 'flex', flexDirection: 'column', gap: h(4), minHeight: 0 }}>
        <div style={{ fontSize: sp(14), color: toCssColor(JColors.cText), ...maxLines(1) }}>{product.productName ?? ''}</div>
        <div data-testid="personal-product-price" style={{ fontSize: sp(15), fontWeight: JResources.fontBold, color: '#000000' }}>
          {AppUtil.getPrice(product.price)}
        </div>
        {product.isHalfPrice === 1 && (
          <div data-testid="personal-product-student" style={{ fontSize: sp(12), color: toCssColor(JColors.cAccentRed) }}>
            {`${PersonalTexts.studentPrice}${AppUtil.getPrice(product.priceAgent)}`}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The picture mark is drawn for any `isVideo` other than 1, a missing value included. The
 * violation veil for status -1 comes last, so it covers the picture, the mark and the like count;
 * it sits inside the button, so a tap on it still opens the work.
 */
function WorkCell({ work }: { work: LandMarkItemEntity }) {
  const open = () => void HomeNavigator.toLandMarkDetailPage(work.id ?? 0);
  const icon = w(14);
  // Dividing by 0.75 gives the image the same shape as the cell: a width of 173 makes a height of
  // 231.
  const width = cellWidth();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="personal-work"
      data-status={work.status ?? ''}
      className={WidgetClass.ink}
      onClick={open}
      onKeyDown={tapKeys(open)}
      style={{ position: 'relative', aspectRatio: '0.75', borderRadius: w(6), overflow: 'hidden', background: '#EEEEEE', cursor: 'pointer', minWidth: 0 }}
    >
      <JImageWidget url={work.defaultUrl ?? ''} width={width} height={Math.round(width / 0.75)} fit="cover" />
      {work.isVideo !== 1 && (
        <img data-testid="personal-work-picture-mark" src={assetSrc(PersonalAssets.imageMark)} alt="" draggable={false} style={{ position: 'absolute', top: w(6), right: w(6), width: w(20), height: w(20) }} />
      )}
      <div style={{ position: 'absolute', left: w(6), bottom: w(6), display: 'flex', alignItems: 'center', gap: w(3), background: 'rgba(0, 0, 0, 0.4)', borderRadius: w(10), padding: `${h(2)}px ${w(6)}px` }}>
        <img src={assetSrc(ActionAssets.praise)} alt="" draggable={false} style={{ width: icon, height: icon }} />
        <span style={{ color: '#FFFFFF', fontSize: sp(11) }}>{work.userLikeQuantity ?? 0}</span>
      </div>
      {work.status === -1 && (
        <div data-testid="personal-work-violation" style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.7)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(4) }}>
          <img src={assetSrc(PersonalAssets.eyeClose)} alt="" draggable={false} style={{ width: w(28), height: w(28) }} />
          <span style={{ fontSize: sp(14), color: toCssColor(JColors.cText) }}>{PersonalTexts.violation}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Separate from the exported tab because `useBloc` needs the provider above the component that
 * calls it.
 */
function ProductGrid({ uid, root }: { uid: number; root: HTMLElement | null }) {
  const holder = useBloc(PersonalMainProductTabCubit);
  // Keys by product id keep existing cells in place when rows are appended; a product without an
  // id falls back to its position, such as `p3`.
  return <TabGrid<UserProductEntity> holder={holder} uid={uid} root={root} emptyText={PersonalTexts.noData} testId="personal-products" cell={(p, i) => <ProductCell key={p.productId ?? `p${i}`} product={p} />} />;
}

function WorksGrid({ uid, root }: { uid: number; root: HTMLElement | null }) {
  const holder = useBloc(PersonalMainTabCubit);
  // The item is called `w2` so that it does not hide the imported `w` scaling function.
  return <TabGrid<LandMarkItemEntity> holder={holder} uid={uid} root={root} emptyText={PersonalTexts.noWorks} testId="personal-works" cell={(w2, i) => <WorkCell key={w2.id ?? `w${i}`} work={w2} />} />;
}

/** The products tab (`ProductListTab`), with its own paging holder. */
export function ProductListTab({ uid, root }: { uid: number; root: HTMLElement | null }) {
  return (
    <BlocProvider create={() => new PersonalMainProductTabCubit()}>
      <ProductGrid uid={uid} root={root} />
    </BlocProvider>
  );
}

/** The works tab (`PublishListTab`), with its own paging holder. */
export function PublishListTab({ uid, root }: { uid: number; root: HTMLElement | null }) {
  return (
    <BlocProvider create={() => new PersonalMainTabCubit()}>
      <WorksGrid uid={uid} root={root} />
    </BlocProvider>
  );
}

