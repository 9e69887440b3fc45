import { useEffect } from 'react';
import { useBlocState } from '@/core/bloc/bloc-provider';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import { h, JResources, JSizes, sp, w } from '@/core/res';
import { StringUtils } from '@/core/utils';
import { ProductNavigator } from '@/pages/product/product-navigator';
import { JImageWidget, VideoWidget } from '@/ui/media';
import { LandMarkDetailShare } from '@/ui/share';
import { ActionWidget, collectActionWhiteWidget, commentActionWhiteWidget, praiseActionWhiteWidget, shareActionWhiteWidget } from '@/ui/tabbar';
import { assetSrc, circleWidget, WidgetAssets } from '@/ui/widgets';
import { tapKeys } from '@/ui/widgets/style';
import { HomeNavigator } from '../../home-navigator';
import type { LandMarkItemCubit } from '../base/land-mark-item-cubit';
import type { LandMarkPagerCubit } from '../base/land-mark-pager-cubit';
import { useLandMarkPageState } from '../base/land-mark-pager-view';
import { CommentLandMarkDialog } from '../comment/comment-land-mark-dialog';
import { LandMarkAssets } from '../widgets/landmark-assets';
import { ActivityLandmarkContentWidget } from '../competition/activity-landmark-content-widget';
import { VotePill } from '../competition/vote-pill';

const BAR = '#000000';

/** The description over the picture: place, then product name with the produced mark. */
function Description({ item }: { item: LandMarkItemEntity }) {
  const icon = w(14);
  const row = { display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 } as const;
  const text = { fontSize: sp(18), fontWeight: JResources.fontBold, color: '#FFFFFF', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textShadow: '0 1px 3px rgba(0,0,0,0.5)' } as const;
  return (
    <div data-testid="preview-description" style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0, flex: 1 }}>
      <div style={row}>
        <img src={assetSrc(LandMarkAssets.locationWhite)} alt="" width={icon} height={icon} />
        <span style={text}>{`${item.provinceName ?? ''}${item.cityName ?? ''}`}</span>
      </div>
      <div style={row}>
        <img src={assetSrc(item.produceStatus === 1 ? LandMarkAssets.diamondWhite : LandMarkAssets.productDot)} alt="" width={icon} height={icon} data-testid="preview-product-icon" />
        <span style={text}>{item.productName ?? ''}</span>
      </div>
    </div>
  );
}

export interface LandMarkPreviewItemViewProps {
  item: LandMarkItemEntity;
  index: number;
  /** The page's own holder. */
  cubit: LandMarkItemCubit;
  /** The pager's holder: it fetches the entry's detail again after the comments sheet closes. */
  pager: LandMarkPagerCubit;
  /** Opens the comments of the entry and settles when they close (the comments sheet when absent). */
  openComments?: (landmarkId: number, count: number) => Promise<unknown>;
  /** The competition the entry is shown in: with one, the page is in competition mode. */
  competition?: CompetitionItemEntity | null;
  /** Handed to the competition band: the entry detail page leaves out its upper row. */
  isCompetitionLandMarkDetail?: boolean | null;
  /** The share card carries the competition's badge (the entries pager). */
  shareInCompetition?: boolean;
}

/**
 * One full-screen page of a landmark entry: its picture or video with the place and product name
 * and, unless produced, the "地标详情" link; under it a black bar with the publisher (name masked,
 * not tappable), the product button and the share, favourite, like and comment actions.
 *
 * In competition mode (a competition given) the description, the detail link and the product
 * button give way to the competition band over the picture and the vote pill in the bar.
 */
export function LandMarkPreviewItemView({ item, index, cubit, pager: pagerCubit, openComments = CommentLandMarkDialog.show, competition = null, isCompetitionLandMarkDetail = null, shareInCompetition = false }: LandMarkPreviewItemViewProps) {
  const { state: pager, rebuild } = useLandMarkPageState();
  const itemState = useBlocState(cubit);
  // The detail as the pager held it when this page was last rebuilt; the item holder takes it.
  const detail = pager.details.get(item.id ?? 0) ?? null;
  useEffect(() => {
    cubit.setLandMarkDetail(detail);
  }, [cubit, detail, pager]);
  const product = itemState.detail?.landmarkProduct ?? null;
  const produced = item.produceStatus === 1;

  const openProduct = () => {
    const vo = detail?.productVo;
    if (!detail || !produced || !vo || vo.length === 0) return;
    const p = detail.landmarkProduct;
    void ProductNavigator.toProductDetail(vo[0]!.productId ?? 0, {
      icgsCategoryId: p?.icgsCategoryId ?? null,
      icgsCategoryName: `${p?.icgsCategoryName ?? ''}${p?.landmarkCategoryName ?? ''}`,
    });
  };

  const share = () => {
    LandMarkDetailShare.share(
      detail,
      (success) => {
        if (success) void cubit.shareLandMark(detail?.landmarkProduct?.id ?? 0);
      },
      { competitionInfo: shareInCompetition ? competition : null },
    );
  };

  const comment = () => {
    const count = detail?.landmarkProduct?.evaluationQuantity ?? 0;
    void openComments(detail?.landmarkProduct?.id ?? 0, detail ? count : 0).then(() => pagerCubit.getFrontierDetail(index, item.id ?? 0));
  };

  const toDetail = () => void HomeNavigator.toLandMarkDetailPage(item.id ?? 0);
  const avatar = w(32);

  return (
    <div data-testid="preview-item" data-index={index} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#1A1A1A' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {item.isVideo === 1 ? (
          <VideoWidget url={item.videoUrl ?? ''} cover={item.defaultUrl} rebuild={rebuild} />
        ) : (
          <JImageWidget url={item.defaultUrl ?? ''} fit="contain" style={{ width: '100%', height: '100%' }} />
        )}
        {competition ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            <ActivityLandmarkContentWidget detail={itemState.detail} competitionInfo={competition} isCompetitionLandMarkDetail={isCompetitionLandMarkDetail} />
          </div>
        ) : (
          <div style={{ position: 'absolute', left: JSizes.sideSize, right: JSizes.sideSize, bottom: h(14), display: 'flex', alignItems: 'flex-end', gap: w(10) }}>
            <Description item={item} />
            {!produced && (
              <div
                role="button"
                tabIndex={0}
                data-testid="preview-detail-link"
                onClick={toDetail}
                onKeyDown={tapKeys(toDetail)}
                style={{ display: 'flex', alignItems: 'center', flexShrink: 0, color: '#FFFFFF', fontSize: sp(14), cursor: 'pointer', minHeight: 44 }}
              >
                地标详情
                <img src={assetSrc(WidgetAssets.arrowNext)} alt="" width={w(14)} height={w(14)} style={{ filter: 'brightness(0) invert(1)' }} />
              </div>
            )}
          </div>
        )}
      </div>
      <div data-testid="preview-bar" style={{ flexShrink: 0, background: BAR, display: 'flex', alignItems: 'center', gap: competition ? w(8) : w(14), padding: `${h(8)}px ${JSizes.sideSize}px ${h(8) + JSizes.bottomBarH}px` }}>
        {product ? (
          <div data-testid="preview-publisher" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(56), flexShrink: 0 }}>
            {circleWidget(<JImageWidget url={product.photoUrl ?? ''} width={avatar} height={avatar} fit="cover" />, avatar, avatar)}
            <span style={{ maxWidth: '100%', fontSize: sp(12), color: '#FFFFFF', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{StringUtils.starName(product.nickName)}</span>
          </div>
        ) : (
          <div style={{ width: w(56), flexShrink: 0 }} />
        )}
        {competition && <VotePill cubit={cubit} competition={competition} />}
        <div style={{ flex: 1 }} />
        {!competition && (
          <div data-testid="preview-product" data-enabled={produced ? 'true' : 'false'} style={{ opacity: produced ? 1 : 0.38 }}>
            <ActionWidget icon={LandMarkAssets.diamond} iconColor="#FFFFFF" text="商品" size={32} label="商品" onTap={openProduct} />
          </div>
        )}
        <span data-testid="preview-share">{shareActionWhiteWidget(itemState.shareCount, share)}</span>
        <span data-testid="preview-collect">{collectActionWhiteWidget(itemState.collectCount, itemState.isCollect, () => void cubit.collectClick())}</span>
        <span data-testid="preview-praise">{praiseActionWhiteWidget(itemState.praiseCount, itemState.isPraise, () => void cubit.praiseClick())}</span>
        <span data-testid="preview-comment">{commentActionWhiteWidget(detail?.landmarkProduct?.evaluationQuantity ?? 0, comment)}</span>
      </div>
    </div>
  );
}
