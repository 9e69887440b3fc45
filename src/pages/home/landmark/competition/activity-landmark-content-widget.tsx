/*
 * Turns an entry's detail into a band of up to two rows and passes taps on to HomeNavigator.
 * Nothing is fetched or stored here: the data comes in as props, and the holder found by readBloc
 * only decides whether the ticker is mounted. Each tap handler serves both the mouse and, through
 * tapKeys, the keyboard.
 */
import { readBloc } from '@/core/bloc/bloc-provider';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import type { LandMarkDetailEntity } from '@/core/model/land_mark_detail_entity';
import { JResources, sp, w } from '@/core/res';
import { assetSrc, WidgetAssets } from '@/ui/widgets/assets';
import { maxLines, tapKeys, WidgetClass } from '@/ui/widgets/style';
import { CompetitionMemberListCubit } from '@/pages/home/competition/member/competition-member-list-cubit';
import { CompetitionMemberListWidget } from '@/pages/home/competition/member/competition-member-list-widget';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { LandMarkAssets } from '../widgets/landmark-assets';
import { EntryAssets } from './competition-assets';

export interface ActivityLandmarkContentWidgetProps {
  /**
   * Null hides the whole band, the feedback button included.
   */
  detail: LandMarkDetailEntity | null;
  /**
   * Only handed through to the ticker; neither the lower row nor the feedback button depends on
   * it.
   */
  competitionInfo: CompetitionItemEntity | null;
  /** The entry detail page leaves out the upper row (ticker and feedback). */
  isCompetitionLandMarkDetail?: boolean | null;
}

/**
 * The competition band along the bottom of an entry's picture: the contestants' ticker and the
 * feedback button above, the entry's product name and its "作品详情" link below.
 */
export function ActivityLandmarkContentWidget({ detail, competitionInfo, isCompetitionLandMarkDetail }: ActivityLandmarkContentWidgetProps) {
  // The ticker reads the contestants' holder of the page; without one there is no ticker.
  const members = readBloc(CompetitionMemberListCubit);
  // Placed after readBloc, so that lookup runs on every render, with or without a detail.
  if (!detail) return null;
  // Can be absent although the detail is there; the lower row is then still drawn, with an empty
  // name.
  const product = detail.landmarkProduct;
  // Uses the product of the current render; without one the link passes id 0.
  const toDetail = () => void HomeNavigator.toLandMarkDetailPage(product?.id ?? 0);
  const toFeedback = () => void HomeNavigator.toCompetitionFeedBackPage();
  // One scaled size for the tap area and its picture, so the two stay the same square.
  const feedback = w(35);
  // The upper row is tested with "!== true", so undefined, null and false all keep it. Its ticker
  // box stays in place even when empty, and the flexible spacer pushes the feedback button to the
  // right edge. minWidth 0 lets a long ticker shrink, while the button keeps its size.
  return (
    <div data-testid="activity-content" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {isCompetitionLandMarkDetail !== true && (
        <div data-testid="activity-upper-row" style={{ display: 'flex', alignItems: 'flex-end' }}>
          <div style={{ minWidth: 0 }}>{members && <CompetitionMemberListWidget competitionInfo={competitionInfo} />}</div>
          <div style={{ flex: 1 }} />
          <div
            role="button"
            tabIndex={0}
            aria-label="大赛意见箱"
            data-testid="activity-feedback"
            className={WidgetClass.hit}
            onClick={toFeedback}
            onKeyDown={tapKeys(toFeedback)}
            style={{ width: feedback, height: feedback, flexShrink: 0, cursor: 'pointer' }}
          >
            <img src={assetSrc(EntryAssets.feedback)} alt="" width={feedback} height={feedback} draggable={false} />
          </div>
          <div style={{ width: w(16), flexShrink: 0 }} />
        </div>
      )}
      <div style={{ height: w(56), display: 'flex', alignItems: 'center', paddingLeft: w(20), paddingRight: w(16) }}>
        <img src={assetSrc(LandMarkAssets.productDot)} alt="" width={w(15)} height={w(15)} draggable={false} style={{ flexShrink: 0 }} />
        <div style={{ width: w(5), flexShrink: 0 }} />
        <span data-testid="activity-product-name" style={{ flex: 1, minWidth: 0, color: '#FFFFFF', fontSize: sp(18), fontWeight: JResources.fontBold, lineHeight: 1.25, textShadow: '0 1px 3px rgba(0,0,0,0.5)', ...maxLines(2) }}>
          {product?.productName ?? ''}
        </span>
        <div
          role="button"
          tabIndex={0}
          data-testid="activity-detail-link"
          onClick={toDetail}
          onKeyDown={tapKeys(toDetail)}
          style={{ display: 'flex', alignItems: 'center', flexShrink: 0, minHeight: 44, paddingLeft: w(8), color: '#FFFFFF', fontSize: sp(15), cursor: 'pointer', whiteSpace: 'nowrap' }}
        >
          作品详情
          <img src={assetSrc(WidgetAssets.arrowNext)} alt="" width={w(14)} height={w(14)} style={{ filter: 'brightness(0) invert(1)' }} />
        </div>
      </div>
    </div>
  );
}
