/*
 * Draws a product's detail page: a scrolling body with pictures, prices, texts and
 * recommendations, and a bar for favourite, share, buy and cart. Once the page is built, start
 * deals with the student tip and then has the cubit load the detail. The state it emits reaches
 * Content through JBlocBuilder, while the bar and the title subscribe on their own. Taps go back
 * to the cubit or open a dialog or another page. Sharing is held behind a module-wide flag, so one
 * share runs at a time.
 */
import { useRef } from 'react';
import { Account } from '@/core/account';
import { useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import type { ProductDetailEntity } from '@/core/model/product_detail_entity';
import { h, JSizes, sp, sw, w } from '@/core/res';
import { SpUtil } from '@/core/sp/sp-util';
import { AppUtil } from '@/core/utils/app-util';
import { ToastUtil } from '@/core/utils/toast-util';
import { JLocale } from '@/core/l10n';
import { PageViewIndicatorWidget } from '@/ui/banner/page-view-indicator-widget';
import { SwiperWidget } from '@/ui/banner/swiper-widget';
import { JBlocBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { ServerMarkup } from '@/ui/markup';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { BasePage, usePageAlive } from '@/ui/page';
import { ExpandItemWidget } from '@/ui/product/expand-item-widget';
import { ActionWidget } from '@/ui/tabbar/action-widget';
import { ActionAssets } from '@/ui/tabbar/action-assets';
import { assetSrc } from '@/ui/widgets/assets';
import { QavLine } from '@/ui/widgets/qav-line';
import { spaceH } from '@/ui/widgets/qav-widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { CommentNavigator } from '@/pages/comment/comment-navigator';
import { ProductNavigator } from '@/pages/product/product-navigator';
import { ProductPageAssets } from '@/pages/product/product-assets';
import { BuyProductDialog } from '@/pages/product/widget/buy-dialog/buy-product-dialog';
import { ProductNewStyleWidget } from '@/pages/product/widget/product-new-style-widget';
import { isStudent, StuRegisterTipDialog } from '@/pages/product/widget/stu-register-tip-dialog';
import { ProductAssets } from '@/ui/product/assets';
import { ProductDetailCubit, type ProductDetailState } from './product-detail-cubit';
import { readCustomProperties } from './product-detail-content';
import './product-introduction.css';

/** Set once the student tip was shown on this device. */
export const SHOW_STU_TIPS_KEY = '_showStuTips';
/** How long a first visit waits before the student tip. */
export const STU_TIP_DELAY_MS = 1000;

/**
 * icgsCategoryId decides whether recommendations are asked for, and icgsCategoryName is only the
 * label above them. color goes unchanged to the price block.
 */
export interface ProductDetailPageProps {
  productId: number;
  color: string | null;
  icgsCategoryId: number | null;
  icgsCategoryName: string | null;
}

/**
 * Kept outside the components, so it holds for all detail pages together: a second tap during a
 * share yields undefined at once.
 */
let sharing = false;

/** Opens the share dialog with the product's card; the sharing code loads with the first share. */
export const ProductDetailShare = {
  async share(detail: ProductDetailEntity, onShareResult: (success: boolean) => void = () => {}): Promise<unknown> {
    if (sharing) return undefined;
    sharing = true;
    try {
      JLoading.showLoading();
      // typeof import names the module's type only and loads nothing; the download starts at the
      // await import below.
      let share: typeof import('@/ui/share');
      try {
        share = await import('@/ui/share');
      } catch {
        // the sharing code could not be downloaded
        ToastUtil.showToast(JLocale.current.net_error);
        return undefined;
      } finally {
        // Runs on success and failure alike, and before the dialog opens, so the indicator does
        // not stay up behind or over it.
        JLoading.dismiss();
      }
      // The await matters: without it the outer finally would clear sharing as soon as the
      // dialog's promise was returned, and a second dialog could open over the first.
      return await share.showShareImageDialog({ child: <share.ShareProductCardWidget detail={detail} />, onShareResult });
    } finally {
      sharing = false;
    }
  },
};

/** The introduction's markup; its links leave the app (see `ServerMarkup`). */
function Introduction({ html }: { html: string | null | undefined }) {
  // The picture width is passed as a CSS custom property. React's style type does not list such
  // names, hence the computed key cast to string.
  return (
    <ServerMarkup
      html={html}
      data-testid="product-introduction"
      className="product-introduction"
      style={{ ['--introduction-picture-width' as string]: `${sw(0.8)}px`, fontSize: sp(14), color: '#333333', lineHeight: 1.2, letterSpacing: 1.5, overflowWrap: 'anywhere', padding: `0 ${JSizes.sideSize}px ${h(8)}px` }}
    />
  );
}

function Recommendations({ state, categoryName }: { state: ProductDetailState; categoryName: string | null }) {
  // Null (not asked for, or failed) and an empty list look the same: no section, and no category
  // label either.
  const list = state.recommends ?? [];
  if (list.length === 0) return null;
  // Two equal columns: if sw(1) is 375, the side margin 15 and w(10) 10, a cell is (375 - 30 - 10)
  // / 2 = 167.5 wide. Each card is then 167.5 / 0.68, about 246 high, which leaves some 79 for the
  // gaps and texts under the square picture.
  const cell = (sw(1) - JSizes.sideSize * 2 - w(10)) / 2;
  return (
    <div data-testid="recommendations">
      <div style={{ height: h(8), background: '#F5F5F5' }} />
      <div style={{ padding: `${h(12)}px ${JSizes.sideSize}px` }}>
        <span style={{ display: 'inline-block', color: '#F87743', border: '1px solid #F87743', borderRadius: w(12), padding: `${h(2)}px ${w(10)}px`, fontSize: sp(13) }}>{categoryName ?? ''}</span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10), padding: `0 ${JSizes.sideSize}px ${h(12)}px` }}>
        {list.map((p, i) => {
          // A recommendation without an id opens product 0, as the route does for a missing one.
          const open = () => void ProductNavigator.toProductDetail(p.productId ?? 0);
          return (
            <div key={i} role="button" tabIndex={0} className={WidgetClass.ink} onClick={open} onKeyDown={tapKeys(open)} style={{ height: cell / 0.68, display: 'flex', flexDirection: 'column', gap: h(4), cursor: 'pointer', overflow: 'hidden' }}>
              <JImageWidget url={p.landmarkCoverUrl ?? ''} width={cell} height={cell} radius={w(4)} fit="cover" />
              <div style={{ fontSize: sp(14), color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.productName ?? ''}</div>
              <div style={{ fontSize: sp(14), fontWeight: 700, color: '#222222' }}>{`¥${AppUtil.getPrice(p.price)}`}</div>
              {p.isHalfPrice === 1 && <div style={{ fontSize: sp(12), color: '#FF3B30' }}>{`学生¥${AppUtil.getPrice(p.priceAgent)}`}</div>}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function Content({ state, props, cubit }: { state: ProductDetailState; props: ProductDetailPageProps; cubit: ProductDetailCubit }) {
  const detail = state.detail;
  if (!detail) return null;
  // May be missing while detail is there: the price block is then left out and the other sections
  // fall back to empty values.
  const product = detail.product;
  // A picture without an address stays in as '', so the dots and the indexes reported by the
  // swiper count the same list.
  const images = (detail.productImgs ?? []).map((img) => img.imgUrl ?? '');
  const side = sw(1);
  const openComments = () => void CommentNavigator.toCommentListPage(product?.productId ?? 0);
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }} data-testid="product-detail-content">
      <div style={{ width: side, height: side, maxWidth: '100%' }}>
        <SwiperWidget images={images} width={side} height={side} onIndexChanged={(i) => cubit.imageIndexChange(i)} />
      </div>
      {images.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(8)}px 0` }}>
          <PageViewIndicatorWidget count={images.length} index={state.imageIndex ?? 0} selectColor="#333333" normalColor="#D8D8D8" />
        </div>
      )}
      {product && (
        <ProductNewStyleWidget
          color={props.color}
          isHalfPrice={product.isHalfPrice === 1}
          productName={product.productName ?? ''}
          studentPrice={product.getPrice()}
          marketPrice={product.priceMarket ?? 0}
        />
      )}
      <QavLine />
      {(detail.productSpecIntroductions ?? []).map((spec, i) => (
        <ExpandItemWidget
          key={`spec-${i}`}
          title={spec.specName ?? ''}
          value={spec.introductionText}
          content={spec.introductionImg ? <JImageWidget url={spec.introductionImg} width={sw(1) - JSizes.sideSize * 2} height={(sw(1) - JSizes.sideSize * 2) / 2} fit="contain" /> : undefined}
        />
      ))}
      {readCustomProperties(product?.propertyCustom).map((p, i) => (
        <ExpandItemWidget key={`prop-${i}`} testId="custom-property" title={p.name} value={p.value} />
      ))}
      <ExpandItemWidget title="产品介绍" contentPadding={{ top: 0, right: 0, bottom: 0, left: 0 }} content={<Introduction html={detail.productIntroduct?.content} />} />
      <div
        role="button"
        tabIndex={0}
        data-testid="comment-row"
        className={WidgetClass.ink}
        onClick={openComments}
        onKeyDown={tapKeys(openComments)}
        style={{ display: 'flex', alignItems: 'center', minHeight: h(44), padding: `0 ${JSizes.sideSize}px`, cursor: 'pointer' }}
      >
        <span style={{ fontSize: sp(15), color: '#000000' }}>
          评价 <b>{state.commentCount}</b>
        </span>
        <div style={{ flex: '1 1 auto' }} />
        <img src={assetSrc(ProductAssets.arrowDown)} alt="" style={{ width: w(16), height: w(16) }} />
      </div>
      <div style={{ height: h(8), background: '#F5F5F5' }} />
      <ExpandItemWidget title="运输说明" content={<div style={{ fontSize: sp(14), color: '#666666' }}>48小时内发货,免运费</div>} />
      <ExpandItemWidget title="退换货说明" content={<div style={{ fontSize: sp(14), color: '#666666' }}>支持七天无理由退货</div>} />
      <Recommendations state={state} categoryName={props.icgsCategoryName} />
      {spaceH(h(12))}
    </div>
  );
}

function BottomBar({ cubit, props }: { cubit: ProductDetailCubit; props: ProductDetailPageProps }) {
  // Subscribes itself, because the heart depends on isCollect, which the buildWhen of the body
  // does not compare.
  const state = useBlocState(cubit);
  const detail = state.detail;
  // No bar until a product is loaded, so none of its taps can act on a missing one.
  if (!detail?.product) return null;
  const buy = (isAddCart: boolean) => {
    // Read at the time of the tap, so the dialog gets the newest detail and not the one from the
    // last render.
    const current = cubit.state.detail;
    if (current) void BuyProductDialog.show(current, isAddCart);
  };
  // The heart's tap also reads cubit.state, so the value it negates is the current one.
  return (
    <div data-testid="detail-bottom-bar" style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(8)}px ${JSizes.sideSize}px calc(${h(8)}px + env(safe-area-inset-bottom, 0px))`, borderTop: '1px solid #EEEEEE', background: '#FFFFFF', flexShrink: 0 }}>
      <ActionWidget
        icon={ActionAssets.collectBlack}
        selectedIcon={ActionAssets.collected}
        selected={state.isCollect}
        size={28}
        label="收藏"
        data-testid="detail-collect"
        onTap={() => void cubit.collectProduct(props.productId, !cubit.state.isCollect)}
      />
      <ActionWidget icon={ActionAssets.shareBlack} size={28} label="分享" data-testid="detail-share" onTap={() => void ProductDetailShare.share(detail)} />
      <div style={{ flex: '1 1 auto' }} />
      <div
        role="button"
        tabIndex={0}
        data-testid="detail-buy"
        onClick={() => buy(false)}
        onKeyDown={tapKeys(() => buy(false))}
        style={{ background: '#000000', color: '#FFFFFF', fontSize: sp(16), padding: `${h(10)}px ${w(36)}px`, borderRadius: w(22), cursor: 'pointer' }}
      >
        购买
      </div>
      <div role="button" tabIndex={0} aria-label="加入购物车" data-testid="detail-add-cart" className={WidgetClass.hit} onClick={() => buy(true)} onKeyDown={tapKeys(() => buy(true))} style={{ cursor: 'pointer' }}>
        <img src={assetSrc(ProductPageAssets.shopCart)} alt="" style={{ width: w(30), height: w(30), display: 'block' }} />
      </div>
    </div>
  );
}

export function ProductDetailPage(props: ProductDetailPageProps) {
  const cubit = useBloc(ProductDetailCubit);
  const state = useBlocState(cubit);
  const alive = usePageAlive();
  // A ref outlives re-renders without causing one; start uses it to run once however often
  // buildComplete fires.
  const started = useRef(false);

  /** True when the tip was seen before; on a first visit, shows it after a second if the page is still there. */
  const checkStudentTips = async (): Promise<boolean> => {
    if (SpUtil.getBool(SHOW_STU_TIPS_KEY)) return true;
    // The loading comes after this wait, so a first visit by a non-student asks for the detail a
    // second later.
    await new Promise((resolve) => setTimeout(resolve, STU_TIP_DELAY_MS));
    // The user type is read again, since it may have changed during the wait. The mark is set only
    // when the tip is shown, so someone who leaves within the second gets it on the next visit.
    if (!isStudent(Account.instance.userInfo.userType) && alive()) {
      void SpUtil.putBool(SHOW_STU_TIPS_KEY, true);
      void StuRegisterTipDialog.showRegisterStuDialog();
    }
    return false;
  };

  // Used by the first load and by retry; the cubit dismisses the loading indicator when it has
  // finished, so callers only show it.
  const load = () => void cubit.getDetail(props.productId, props.icgsCategoryId);

  const start = async () => {
    if (started.current) return;
    started.current = true;
    // Ends up true for students and also for anyone who has seen the tip before; both get the
    // loading indicator and the request at once. On a first visit it is false: after 1000 ms the
    // tip opens and the request goes out without an indicator, which would otherwise appear
    // together with the dialog.
    let student = isStudent(Account.instance.userInfo.userType);
    if (!student) {
      student = await checkStudentTips();
      // closed while the tip was waited for: nothing more to load
      if (!alive()) return;
    }
    if (student) JLoading.showLoading();
    load();
  };

  // Empty until the detail arrives.
  const title = state.detail?.product?.productName ?? '';
  return (
    <BasePage
      title={title}
      buildComplete={() => void start()}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <JBlocBuilder
              bloc={cubit}
              buildWhen={(a, b) => a.detail !== b.detail || a.recommends !== b.recommends || a.commentCount !== b.commentCount || a.imageIndex !== b.imageIndex}
              onRetry={() => {
                // Retry shows the indicator whoever the user is, as no tip is involved here.
                JLoading.showLoading();
                load();
              }}
              builder={(s) => <Content state={s} props={props} cubit={cubit} />}
            />
          </div>
          <BottomBar cubit={cubit} props={props} />
        </div>
      )}
    />
  );
}
