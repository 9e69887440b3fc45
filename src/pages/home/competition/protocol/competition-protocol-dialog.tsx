/*
 * Shows a competition's brochure as a panel rising from the bottom of the screen. The dialog call
 * builds the panel with the competition and its own route; the panel frames the brochure page and
 * offers a download, a close icon and an optional sign-up pill. The panel keeps no state of its
 * own: the competition comes in as a prop, downloads run through the shared file hook, and closing
 * goes through the route it was handed.
 */
import type { CSSProperties } from 'react';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { h, JColors, JResources, JSizes, r, sh, sp, toCssColor, w } from '@/core/res';
import { JShowDialog, type DialogRoute } from '@/ui/dialog';
import { PressArea } from '@/ui/page';
import { assetSrc } from '@/ui/widgets';
import { HomeNavigator } from '../../home-navigator';
import { CompetitionBrochureView } from './competition-brochure-view';
import { useCompetitionFiles } from './competition-files';
import { CompetitionProtocolAssets } from './protocol-assets';

const ORANGE = toCssColor(JColors.cOrange);
/** Share of the screen's height the panel takes. */
const PANEL_HEIGHT = 0.89;

/**
 * Both sides go through w, so a picture stays square at whatever scale the screen gives.
 */
const icon = (size: number): CSSProperties => ({ width: w(size), height: w(size), display: 'block' });

/** The orange "报名参加" pill with its trophy: opens the competition page in its sign-up view. */
function JoinPill() {
  // The fixed minimum of 30 keeps the pill tappable where h(30) comes out smaller. The push's
  // promise settles only once the opened page closes, so the tap does not wait for it.
  return (
    <PressArea
      testId="competition-protocol-join"
      onTap={() => void HomeNavigator.toCompetitionPage({ isCompetitionPage: false })}
      style={{ gap: w(4), height: h(30), minHeight: 30, padding: `0 ${w(12)}px`, borderRadius: h(15), background: ORANGE, color: '#FFFFFF', fontSize: sp(14), fontWeight: JResources.fontBold }}
    >
      <img src={assetSrc(CompetitionProtocolAssets.trophy)} alt="" style={icon(16)} />
      <span>报名参加</span>
    </PressArea>
  );
}

export interface CompetitionProtocolWidgetProps {
  competition: CompetitionItemEntity;
  /** Whether the "报名参加" pill shows; null counts as true. */
  showJoin?: boolean | null;
  /** The dialog's route, which the close icon pops. */
  route: DialogRoute;
}

/** The brochure panel: download and close, the "大赛简章" row with its sign-up pill, the brochure page. */
export function CompetitionProtocolWidget({ competition, showJoin = null, route }: CompetitionProtocolWidgetProps) {
  // The hook also passes an alive check to the download: on a device, a file that arrives once
  // that check turns false is still reported but not opened.
  const { downloadProtocol } = useCompetitionFiles();
  const side = JSizes.sideSize;
  // The two upper rows never shrink, and the body takes the remaining height; its minHeight of 0
  // lets it become smaller than its content, so the frame stays inside the panel. Only showJoin
  // === false hides the pill. Without a brochure address the grey body stays empty.
  return (
    <div
      data-testid="competition-protocol-dialog"
      role="dialog"
      aria-label="大赛简章"
      style={{ width: '100%', height: sh(PANEL_HEIGHT), background: '#FFFFFF', borderTopLeftRadius: r(12), borderTopRightRadius: r(12), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(4)}px ${side - 12}px 0`, flexShrink: 0 }}>
        <PressArea testId="competition-protocol-download" label="下载简章" onTap={() => void downloadProtocol(competition)} style={{ width: 44, height: 44 }}>
          <img src={assetSrc(CompetitionProtocolAssets.download)} alt="" style={icon(22)} />
        </PressArea>
        <PressArea testId="competition-protocol-close" label="关闭" onTap={() => route.pop()} style={{ width: 44, height: 44 }}>
          <img src={assetSrc(CompetitionProtocolAssets.close)} alt="" style={icon(20)} />
        </PressArea>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(4)}px ${side}px ${h(12)}px`, flexShrink: 0, minHeight: 44 }}>
        <span style={{ fontSize: sp(18), fontWeight: JResources.fontBold, color: '#333333' }}>大赛简章</span>
        {showJoin !== false && <JoinPill />}
      </div>
      <div data-testid="competition-protocol-body" style={{ flex: '1 1 auto', minHeight: 0, margin: `0 ${w(8)}px`, background: '#F6F6F6', borderTopLeftRadius: r(8), borderTopRightRadius: r(8), overflow: 'hidden' }}>
        <CompetitionBrochureView competition={competition} />
      </div>
    </div>
  );
}

/** The competition's brochure as a bottom panel; a tap outside closes it. */
export const CompetitionProtocolDialog = {
  show(competition: CompetitionItemEntity, { showJoin = null }: { showJoin?: boolean | null } = {}): void {
    // The builder hands on the route of this very dialog, so the close icon pops the panel it sits
    // in.
    void JShowDialog((route) => <CompetitionProtocolWidget competition={competition} showJoin={showJoin} route={route} />, { alignment: 'bottomCenter', barrierDismissible: true });
  },
};
