/*
 * Shows a fixed confirmation that the submission arrived and is waiting for review, with a way
 * back to the main page. It keeps no state and sends no request. The left title bar action and the
 * button at the bottom share one handler, so both leave the page the same way.
 */
import { h, JSizes, sp, w } from '@/core/res';
import type { RouteHandler } from '@/core/router';
import { MainNavigator } from '@/pages/main/main-navigator';
import { CompetitionAssets } from '@/pages/home/competition/competition-assets';
import { BasePage } from '@/ui/page';
import { assetSrc, QavButton, QavLine } from '@/ui/widgets';

export const JoinSuccessTexts = {
  title: '参加征集',
  rules: '规则',
  done: '提交成功',
  notice: '我们将在24小时内对您提交的内容进行审核，审核通过后，您的产品内容会在app「征集」板块发布。',
  home: '回首页',
} as const;

/** After a publish: the review notice and the way back to the home tab. */
export function JoinLandMarkSuccessPage() {
  // Goes through MainNavigator instead of popping a single page, so that leaving does not simply
  // reveal whichever page lies directly beneath this one.
  const home = () => MainNavigator.popUtilMain();
  const rules = (
    <span data-testid="join-success-rules" style={{ padding: `0 ${JSizes.sideSize}px`, fontSize: sp(15), color: '#333333' }}>
      {JoinSuccessTexts.rules}
    </span>
  );
  // The body has no scroll area of its own; fixed spacers set the distances between the title, the
  // notice and the button.
  return (
    <BasePage
      name="JoinLandMarkSuccessPage"
      title={JoinSuccessTexts.title}
      rightWidget={rules}
      onTabLeft={home}
      buildBody={() => (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ height: h(29) }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
            <img src={assetSrc(CompetitionAssets.success2)} alt="" width={w(32)} height={w(32)} />
            <span data-testid="join-success-title" style={{ fontSize: sp(20), color: '#000000' }}>
              {JoinSuccessTexts.done}
            </span>
          </div>
          <QavLine margin={{ top: h(22), bottom: h(22), left: 0, right: 0 }} />
          <div data-testid="join-success-notice" style={{ padding: `0 ${w(30)}px`, textAlign: 'center', fontSize: sp(15), color: 'rgba(0, 0, 0, 0.5)', lineHeight: 1.6 }}>
            {JoinSuccessTexts.notice}
          </div>
          <div style={{ height: h(160) }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <QavButton data-testid="join-success-home" text={JoinSuccessTexts.home} width={JSizes.buttonWidth} onTap={home} />
          </div>
        </div>
      )}
    />
  );
}

/**
 * The route reads no arguments, so the page looks the same whichever entry was submitted before
 * it.
 */
export const joinLandMarkSuccessRoute: RouteHandler = {
  build: () => <JoinLandMarkSuccessPage />,
};
