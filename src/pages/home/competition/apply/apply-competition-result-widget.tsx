/*
 * Turns a registration's status, together with whether the competition is ongoing, into a result
 * card with a title, a text and one button. resultCardOf makes that choice as a plain function
 * without side effects, and the widget draws the card and carries out its action. Submitting works
 * opens another page and refreshes afterwards if that page reports success; the other actions
 * navigate back or hand over to the parent.
 */
import { h, JSizes, r, sp, w } from '@/core/res';
import { QavNavigator } from '@/core/router';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import type { CompetitionJoinDetailEntity } from '@/pages/home/model/competition_join_detail_entity';
import { MainNavigator } from '@/pages/main/main-navigator';
import { useOneAtATime, usePageAlive } from '@/ui/page';
import { assetSrc, QavButton, QavLine } from '@/ui/widgets';
import { HomeNavigator } from '../../home-navigator';
import { CompetitionAssets } from '../competition-assets';
import { JoinStatus, joinStatusOf } from '../competition-page-cubit';

/** What the card's button does. */
export type ResultAction = 'submitWorks' | 'backHome' | 'backToCompetition' | 'reApply';

export interface ResultCard {
  title: string;
  content: string;
  button: string;
  /**
   * Kept as a name rather than a callback, so that resultCardOf needs neither navigation nor
   * props.
   */
  action: ResultAction;
  /**
   * Picks the success or the failure icon; the texts and the button don't depend on it.
   */
  success: boolean;
}

const TEAM = '泽岚集APP团队敬上';

/** The card's texts and action for a registration; null draws an empty panel. */
export function resultCardOf(name: string, joinDetail: CompetitionJoinDetailEntity | null, competition: CompetitionItemEntity | null): ResultCard | null {
  // A missing competition counts as not ongoing, so a registered user then gets the card that
  // leads back home.
  const ongoing = competition?.status === 'ongoing';
  const reason = joinDetail?.reason ?? '';
  switch (joinStatusOf(joinDetail)) {
    // Works can be handed in only while the competition is ongoing; before that, the same title
    // comes with a text asking the user to wait for a notice.
    case JoinStatus.registered:
      return ongoing
        ? {
            title: '恭喜您，报名成功！',
            content: `欢迎您参与${name}。\n\n请及时提交您的创意视频或图片作品。\n期待您的精彩展示！`,
            button: '提交参赛作品',
            action: 'submitWorks',
            success: true,
          }
        : {
            title: '恭喜您，报名成功！',
            content: `欢迎您参与${name}。\n\n海选作品征集开始后，我们将通过APP通知及短信通知您上传参赛作品。\n\n请提前准备好您的创意视频或图片作品，海选作品征集开始后及时上传。期待您的精彩展示`,
            button: '知道了，回首页',
            action: 'backHome',
            success: true,
          };
    // The reason is the whole text of this card, so without one the content area stays blank. Its
    // button goes back to the sign-up data, not to the works.
    case JoinStatus.invalid:
      return { title: '报名资料无效', content: reason, button: '重新上传', action: 'reApply', success: false };
    // Missing dates are printed as empty text. The content is the same in both cases below; only
    // the button and its target depend on the competition being ongoing.
    case JoinStatus.submitted: {
      const content =
        `亲爱的参赛者，\n\n您的作品已成功提交！请注意以下重要时间节点：\n\n作品评审：${competition?.reviewStart ?? ''}-${competition?.reviewEnd ?? ''}\n结果公布：${competition?.bulletinDate ?? ''}` +
        `\n\n祝您在比赛中取得优异成绩！如果有任何疑问或需要帮助，请随时联系我们的平台客服。\n\n${TEAM}`;
      return ongoing
        ? { title: '提交成功', content, button: '知道了，回大赛首页', action: 'backToCompetition', success: true }
        : { title: '提交成功', content, button: '知道了，回首页', action: 'backHome', success: true };
    }
    case JoinStatus.rejected:
      return {
        title: '作品违规！',
        content: `亲爱的参赛者，\n\n您的作品内容涉及违规，违规事项：${reason}。\n\n建议您重新提交，如有其他疑问或需要帮助，请联系我们的客服人员。\n\n${TEAM}`,
        button: '重新提交作品',
        action: 'submitWorks',
        success: false,
      };
    // Covers status 0, which also stands for a missing registration, and any other status not
    // listed above.
    default:
      return null;
  }
}

export interface ApplyCompetitionResultWidgetProps {
  name: string;
  joinDetail: CompetitionJoinDetailEntity | null;
  competitionInfo: CompetitionItemEntity | null;
  onTabReApply: () => void;
  refresh: () => void;
}

/** Where the registration stands, with the next step. */
export function ApplyCompetitionResultWidget({ name, joinDetail, competitionInfo, onTabReApply, refresh }: ApplyCompetitionResultWidgetProps) {
  const card = resultCardOf(name, joinDetail, competitionInfo);
  const alive = usePageAlive();
  const once = useOneAtATime<'works'>();

  // The whole trip runs inside `once` under a single key: opening the page, waiting for its result
  // and refreshing.
  const onTapReSubmit = () =>
    once('works', async () => {
      const result = await HomeNavigator.toJoinLandMark({ competitionInfo, isReSubmit: true });
      // The user may have left while the other page was open, so `alive` is asked after the wait.
      // Only an exact true refreshes; going back without a result leaves the data as it is.
      if (alive() && result === true) refresh();
    });

  // The switch covers every ResultAction, so a new action needs a case here as well as a card that
  // uses it.
  const run = (action: ResultAction) => {
    switch (action) {
      case 'submitWorks':
        void onTapReSubmit();
        break;
      case 'backHome':
        MainNavigator.popUtilMain();
        break;
      // Pops through QavNavigator, whereas backHome goes through MainNavigator to the main page.
      case 'backToCompetition':
        QavNavigator.pop();
        break;
      case 'reApply':
        onTabReApply();
        break;
    }
  };

  const side = JSizes.sideSize;
  // The panel and its data-status are drawn even without a card. The content uses pre-wrap because
  // the texts carry their paragraphs as line breaks.
  return (
    <div
      data-testid="apply-result"
      data-status={joinStatusOf(joinDetail)}
      style={{ flex: '1 1 auto', minHeight: 0, margin: `0 ${side}px`, display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${r(12)}px ${r(12)}px 0 0`, overflowY: 'auto' }}
    >
      {card && (
        <>
          <div style={{ height: h(90), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
            <img src={assetSrc(card.success ? CompetitionAssets.success : CompetitionAssets.failure)} alt="" data-asset={card.success ? 'success' : 'failure'} width={w(25)} height={w(25)} />
            <span data-testid="apply-result-title" style={{ fontSize: sp(20), color: '#000000', fontWeight: 500 }}>
              {card.title}
            </span>
          </div>
          <QavLine />
          <div
            data-testid="apply-result-content"
            style={{ marginTop: h(20), padding: `0 ${w(20)}px`, fontSize: sp(16), color: '#333333', lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word', flexShrink: 0 }}
          >
            {card.content}
          </div>
          <div style={{ flex: '1 1 auto', minHeight: h(100), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${h(30)}px 0` }}>
            <QavButton data-testid="apply-result-button" text={card.button} width={JSizes.buttonWidth} onTap={() => run(card.action)} />
          </div>
        </>
      )}
    </div>
  );
}
