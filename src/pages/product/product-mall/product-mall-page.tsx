/*
 * Draws the product mall: a category bar above a scrolling column of covers, with search and cart
 * buttons in the title row. The page reads one cubit; tab taps and refreshes go into it, and the
 * emitted state comes back as the chosen tab and the products. The list keeps its own scroll
 * position and from it works out which rows to build.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import type { ProductEntity } from '@/core/model/product_detail_entity';
import { h, sp, sw, w } from '@/core/res';
import { JBlocBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { BasePage } from '@/ui/page';
import { assetSrc } from '@/ui/widgets/assets';
import { EmptyErrorWidget, EMPTY_STATUS } from '@/ui/widgets/empty-error-widget';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { ProductNavigator, SearchType } from '@/pages/product/product-navigator';
import { ProductPageAssets } from '@/pages/product/product-assets';
import { ProductMallCubit, type ProductMallState } from './product-mall-cubit';

/** Cover pictures stand in boxes of this height to width, the picture fitted inside. */
const COVER_RATIO = 0.56;
/** Rows built beyond the visible part, above and below. */
const OVERSCAN = 3;

/**
 * The tab at the state's index is drawn as chosen; a tap only reports its index, and the cubit
 * decides whether anything reloads. Without categories the bar takes no room.
 */
function CategoryBar({ state, onChange }: { state: ProductMallState; onChange: (index: number) => void }) {
  const list = state.categories;
  if (!list || list.length === 0) return null;
  return (
    <div role="tablist" data-testid="mall-categories" style={{ display: 'flex', overflowX: 'auto', flexShrink: 0, borderBottom: '1px solid #F0F0F0', background: '#FFFFFF' }}>
      {list.map((category, i) => {
        const chosen = i === state.index;
        const tap = () => onChange(i);
        return (
          <div key={i} style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
            <div
              role="tab"
              aria-selected={chosen}
              tabIndex={0}
              onClick={tap}
              onKeyDown={tapKeys(tap)}
              style={{ width: sw(0.28), height: h(44), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(15), color: chosen ? '#222222' : '#999999', fontWeight: chosen ? 600 : 400, cursor: 'pointer', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {category.productCategory?.categoryName ?? ''}
            </div>
            {i < list.length - 1 && <div style={{ width: 1, height: h(14), background: '#DDDDDD' }} />}
          </div>
        );
      })}
    </div>
  );
}

/** The covers as a column; only the rows near the visible part are built, so a long mall stays light. */
function ProductList({ products }: { products: ProductEntity[] }) {
  // Products without a cover are dropped before any position is computed, so row i of this
  // filtered list sits at i times the stride with no holes.
  const shown = products.filter((p) => p.coverUrl != null && p.coverUrl !== '');
  const scroller = useRef<HTMLDivElement>(null);
  // A starting guess that lets the first render build some rows; the effect replaces it with the
  // real size once the element exists.
  const [view, setView] = useState({ top: 0, height: 812 });
  const width = sw(1);
  const gap = h(8);
  const rowHeight = Math.round(width * COVER_RATIO);
  // Every row has the same height, which is what allows positions and the visible range to be
  // computed by plain division.
  const stride = rowHeight + gap;
  // Runs once per mount. Scrolling and resizing both change which rows are visible, so both feed
  // the same measure function, and the cleanup detaches both.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight });
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    // Where ResizeObserver does not exist, the list still follows scrolling but not size changes.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);
  // With a stride of 218, a scroll top of 1000 and a height of 812, first is 4 - 3 = 1 and last is
  // 9 + 3 = 12, so rows 1 to 11 are built. The clamps keep the range inside the list at both ends.
  const first = Math.max(0, Math.floor(view.top / stride) - OVERSCAN);
  const last = Math.min(shown.length, Math.ceil((view.top + view.height) / stride) + OVERSCAN);
  const rows = [];
  for (let i = first; i < last; i++) {
    const p = shown[i]!;
    // The display color goes along to the detail page; a missing product id is sent as 0.
    const open = () => void ProductNavigator.toProductDetail(p.productId ?? 0, { color: p.displayColor });
    // Rows are placed absolutely, so leaving out those above does not move the ones that are
    // built. The key is the product id, or the index with an i before it when there is no id.
    rows.push(
      <div
        key={p.productId ?? `i${i}`}
        role="button"
        tabIndex={0}
        aria-label={p.productName ?? ''}
        data-testid="mall-product"
        className={WidgetClass.ink}
        onClick={open}
        onKeyDown={tapKeys(open)}
        style={{ position: 'absolute', left: 0, top: i * stride, width, height: rowHeight, cursor: 'pointer' }}
      >
        <JImageWidget url={p.coverUrl} width={width} height={rowHeight} fit="contain" />
      </div>,
    );
  }
  // The inner box has the height of all rows, built or not, so the scrollbar reflects the full
  // list.
  return (
    <div ref={scroller} data-testid="mall-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
      <div style={{ position: 'relative', height: shown.length * stride, paddingTop: gap }}>{rows}</div>
    </div>
  );
}

/**
 * The list is keyed by the category index, so another category mounts a new list that starts at
 * the top instead of keeping the old scroll offset. The rebuild condition compares the products
 * array by reference; a tab change alone copies that reference and does not meet it.
 */
export function ProductMallPage() {
  const cubit = useBloc(ProductMallCubit);
  const state = useBlocState(cubit);
  // The buildComplete callback passes false and so shows no loading overlay, while a retry shows
  // it. The overlay is dismissed by the cubit once the latest product answer is in.
  const onRefresh = (showLoading = true) => {
    if (showLoading) JLoading.showLoading();
    void cubit.getProductList();
  };
  const icon = w(22);
  return (
    <BasePage
      title="商品货架"
      buildComplete={() => onRefresh(false)}
      rightWidget={
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16), paddingRight: w(16) }}>
          <div role="button" tabIndex={0} aria-label="搜索" data-testid="mall-search" className={WidgetClass.hit} onClick={() => void ProductNavigator.toSearchProduct(SearchType.product)} onKeyDown={tapKeys(() => void ProductNavigator.toSearchProduct(SearchType.product))} style={{ cursor: 'pointer' }}>
            <img src={assetSrc(ProductPageAssets.search)} alt="" style={{ width: icon, height: icon, display: 'block' }} />
          </div>
          <div role="button" tabIndex={0} aria-label="购物车" data-testid="mall-cart" className={WidgetClass.hit} onClick={() => void ProductNavigator.toShopCartPage()} onKeyDown={tapKeys(() => void ProductNavigator.toShopCartPage())} style={{ cursor: 'pointer' }}>
            <img src={assetSrc(ProductPageAssets.shopCart)} alt="" style={{ width: icon, height: icon, display: 'block' }} />
          </div>
        </div>
      }
      buildBody={() => (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <CategoryBar state={state} onChange={(i) => cubit.onCategoryChange(i)} />
          <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <JBlocBuilder
              bloc={cubit}
              buildWhen={(a, b) => a.products !== b.products}
              onRetry={() => onRefresh(true)}
              emptyView={<EmptyErrorWidget status={EMPTY_STATUS} emptyText="暂无商品" />}
              builder={(s) => <ProductList key={s.index} products={s.products ?? []} />}
            />
          </div>
        </div>
      )}
    />
  );
}
