/*
 * Loads one landmark entry by its id and lays it out as a read-only document of text, pictures and
 * facts. The route puts a holder above the page; load fills it, and the body is rebuilt when the
 * detail changes. The title and the delete button are worked out from the same state, outside the
 * body. A confirmed delete goes through the holder and, once it succeeds, closes the page with the
 * result true.
 */
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { int, type RouteHandler } from '@/core/router';
import { QavNavigator } from '@/core/router';
import { h, JSizes, sp, w } from '@/core/res';
import { ToastUtil } from '@/core/utils';
import { JBlocBuilder } from '@/ui/body';
import { QAV_DIALOG_CONFIRM, QavDialog } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { BasePage, usePageAlive } from '@/ui/page';
import { assetSrc, QavLine } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { JoinLandMarkExpandWidget } from '../widgets/join-land-mark-expand-widget';
import { LandMarkAssets } from '../widgets/landmark-assets';
import { UploadImageWidget } from '../widgets/upload-image-widget';
import { LandMarkFuNengWidget } from './land-mark-fu-neng-widget';
import { isMySelf, LandMarkProductCollectingCubit, mediaToFileInfo, type LandMarkProductCollectingState } from './land-mark-product-collecting-cubit';

export const REFUSED_TITLE = '该作品审核不通过';
/**
 * Stands in when the product has no remark, be it null or an empty string.
 */
export const REFUSED_DEFAULT = '抱歉,您的地标产品资料与地标主题不符。建议您重新提交';

const GREY = '#333333';
/**
 * A function, so the scaled width is worked out at each render and not once when the module loads.
 */
const SIDE = () => w(18);

function isRefused(status: number | null | undefined): boolean {
  // A missing status does not count as refused, so an entry without a product gets the normal
  // layout.
  return status === -1 || status === -11;
}

function Refused({ remark }: { remark: string | null | undefined }) {
  return (
    <div data-testid="detail-refused" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(32)}px` }}>
      <div style={{ height: h(70) }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
        <img src={assetSrc(LandMarkAssets.tipRed)} alt="" width={w(21)} height={w(21)} />
        <span style={{ fontSize: sp(26), color: '#FF3B30', fontWeight: 500 }}>{REFUSED_TITLE}</span>
      </div>
      <div style={{ height: h(40) }} />
      <div data-testid="detail-remark" style={{ textAlign: 'center', fontSize: sp(17), color: GREY, lineHeight: 1.5 }}>
        {remark ? remark : REFUSED_DEFAULT}
      </div>
    </div>
  );
}

function Detail({ state }: { state: LandMarkProductCollectingState }) {
  const detail = state.detail;
  const product = detail?.landmarkProduct ?? null;
  // A refused entry shows the verdict in place of its pictures, facts and plans. The delete button
  // is unaffected, as canDelete does not look at this status.
  if (isRefused(product?.status)) return <Refused remark={product?.remark} />;
  const side = SIDE();
  // Shared by the divider and the fact rows to keep their edges in line; the picture grid repeats
  // the same side as padding.
  const margin = { top: 0, right: side, bottom: 0, left: side };
  const files = (detail?.landmarkImages ?? []).map(mediaToFileInfo);
  // The plans row needs both a non-empty list and isMySelf, so other viewers do not see that plans
  // exist.
  const plans = detail?.landmarkEmpowerments ?? [];
  // minHeight 0 lets the list scroll inside the column, so the "已量产" bar stays fixed below it.
  // Without a product the time reads "-", the introduction is empty and the fact rows are left
  // out.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="detail-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div data-testid="detail-time" style={{ margin: `${h(20)}px ${side}px ${h(10)}px`, fontSize: sp(15), color: 'rgba(0,0,0,0.5)' }}>
          发布时间：{product?.createTime ?? '-'}
        </div>
        <div data-testid="detail-introduction" style={{ margin: `0 ${side}px`, fontSize: sp(16), color: GREY, lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {product?.introduction ?? ''}
        </div>
        <div style={{ height: h(20), flexShrink: 0 }} />
        <UploadImageWidget files={files} readOnly maxCount={9} crossAxisCount={2} aspect={19 / 14} padding={{ top: 0, right: side, bottom: 0, left: side }} />
        <div style={{ height: h(30), flexShrink: 0 }} />
        <QavLine margin={margin} />
        {product && (
          <>
            <JoinLandMarkExpandWidget testId="detail-name" title="品名" icon={LandMarkAssets.diamond} hint="" value={product.productName ?? ' '} arrow={false} margin={margin} />
            <JoinLandMarkExpandWidget
              testId="detail-origin"
              title="产地"
              icon={LandMarkAssets.location}
              hint=""
              value={`${product.provinceName ?? ''}${product.cityName ?? ''}`}
              arrow={false}
              margin={margin}
            />
            <JoinLandMarkExpandWidget testId="detail-category" title="类别" icon={LandMarkAssets.category} hint="" value={product.landmarkCategoryName} arrow={false} margin={margin} />
            {plans.length > 0 && isMySelf(detail) && (
              <JoinLandMarkExpandWidget testId="detail-plans" title="赋能方案" icon={LandMarkAssets.light} margin={margin} child={<LandMarkFuNengWidget plans={plans} />} />
            )}
          </>
        )}
        <div style={{ height: h(40), flexShrink: 0 }} />
      </div>
      {product?.produceStatus === 1 && (
        <div data-testid="detail-produced" style={{ flexShrink: 0, height: h(44) + JSizes.bottomBarH, boxSizing: 'border-box', paddingBottom: JSizes.bottomBarH, display: 'flex', alignItems: 'center', padding: `0 ${JSizes.sideSize}px ${JSizes.bottomBarH}px` }}>
          <span style={{ fontSize: sp(18), color: 'rgba(0,0,0,0.5)' }}>已量产</span>
        </div>
      )}
    </div>
  );
}

/** One landmark entry as a document: its verdict when it failed review; the publisher may delete it. */
export function LandMarkDetailPage({ id }: { id: number }) {
  const cubit = useBloc(LandMarkProductCollectingCubit);
  const state = useBlocState(cubit);
  // Asked again after the delete request, because the page may be gone by then.
  const alive = usePageAlive();
  const product = state.detail?.landmarkProduct ?? null;
  // Empty until a product is loaded; after that a produceStatus of 1 gives the short title and any
  // other value the longer one.
  const title = product ? (product.produceStatus === 1 ? '地标产品' : '地标产品详情') : '';
  // The value 1 also brings up the "已量产" bar, so that bar and the delete button rule each other
  // out.
  const canDelete = product !== null && product.produceStatus !== 1 && isMySelf(state.detail);

  // Serves both the first build and the retry, so a retry shows the loading sign again.
  const load = () => {
    JLoading.showLoading();
    void cubit.getLandMarkDetail(id);
  };

  const onDelete = async () => {
    const result = await QavDialog.show('您确定要删除产品吗？', { cancelText: '再等等', confirmText: '删除' });
    // Only the confirm button goes on; a cancel or a dialog closed without a result ends here.
    if (result?.data !== QAV_DIALOG_CONFIRM) return;
    // When the delete does not succeed, the page stays open with its entry and no success toast
    // appears.
    if (await cubit.deleteLandMark()) {
      // If the user has left during the request, a pop now would close whichever page is on top
      // instead.
      if (!alive()) return;
      ToastUtil.showToast('删除成功');
      // The true lets the page that opened this one tell a deletion from a plain return.
      QavNavigator.pop(true);
    }
  };

  const icon = w(24);
  // Undefined, and so no button in the title bar, unless the entry may be deleted.
  const deleteButton = canDelete ? (
    <div
      role="button"
      tabIndex={0}
      aria-label="删除"
      data-testid="detail-delete"
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      onClick={() => void onDelete()}
      onKeyDown={tapKeys(() => void onDelete())}
      style={{ width: icon, height: icon, marginRight: JSizes.sideSize, cursor: 'pointer' }}
    >
      <img src={assetSrc(LandMarkAssets.delete)} alt="" width={icon} height={icon} draggable={false} />
    </div>
  ) : undefined;

  // buildWhen compares the detail by reference: a new detail object rebuilds the body, while a
  // change inside the same object would not show.
  return (
    <BasePage
      name="LandMarkDetailPage"
      title={title}
      rightWidget={deleteButton}
      buildComplete={load}
      buildBody={() => (
        <JBlocBuilder
          bloc={cubit}
          buildWhen={(a, b) => a.detail !== b.detail}
          onRetry={load}
          builder={(s) => <Detail state={s} />}
        />
      )}
    />
  );
}

export const landMarkDetailRoute: RouteHandler = {
  // A missing id becomes 0 and is requested as such. The holder is created here, above the page,
  // because the page looks it up with useBloc.
  build: (args) => (
    <BlocProvider create={() => new LandMarkProductCollectingCubit()}>
      <LandMarkDetailPage id={int(args, 'id') ?? 0} />
    </BlocProvider>
  ),
};
