/*
 * Shows the current competition and moves between brochure, sign-up form and result card as the
 * registration changes. The route creates the cubit, the page starts the load when its build
 * completes, and the cubit's state then decides title, icons and body. User actions travel up from
 * the body as callbacks, the page runs them against the cubit or the navigator, and the outcome
 * comes back down as new state. Page and body share one brochure rule, so title, icons and content
 * agree.
 */
import type { CSSProperties } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { h, JSizes, r, sp, w } from '@/core/res';
import type { RouteHandler } from '@/core/router';
import { JLoading } from '@/ui/loading';
import { BasePage, useOneAtATime } from '@/ui/page';
import { assetSrc } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { HomeNavigator } from '../home-navigator';
import { ApplyCompetitionResultWidget } from './apply/apply-competition-result-widget';
import { ApplyCompetitionWidget } from './apply/apply-competition-widget';
import { CompetitionApplyNumWidget } from './competition-apply-num-widget';
import { CompetitionAssets } from './competition-assets';
import { CompetitionPageCubit, JoinStatus, joinStatusOf, type CompetitionPageState } from './competition-page-cubit';
import { CompetitionBrochureView } from './protocol/competition-brochure-view';
import { useCompetitionFiles } from './protocol/competition-files';

export const CompetitionTexts = {
  titleBrochure: '报名参加',
  title: '大赛报名',
  finished: '活动已结束，下次早点来哟',
  applyNum: '报名人数',
  brochure: '大赛简章',
  toApply: '去报名',
  invalidDefault: '报名资料无效，请重新填写',
  download: '下载简章',
  share: '分享海报',
} as const;

const GREY: CSSProperties = { background: '#EEEEEE' };
const ORANGE = '#FF7A1A';

/** Whether the brochure shows: both loaded, no valid registration yet, and the brochure view. */
export function showApplyCompetition(state: CompetitionPageState, isCompetitionPage: boolean): boolean {
  // The null checks come first so that joinStatusOf gets a real record. The comparison relies on
  // the status numbers rising: 1 still shows the brochure, 2 (registered) doesn't, and neither
  // does 3 (invalid), which has its own card.
  return state.competitionInfo !== null && state.joinDetail !== null && joinStatusOf(state.joinDetail) < JoinStatus.registered && isCompetitionPage;
}

/** "报名人数达到 500人 海选正式开始" */
export function targetLine(totalParticipants: number | null | undefined): string {
  // A missing target prints as 0人, so the sentence stays complete when the competition carries no
  // number.
  return `报名人数达到 ${totalParticipants ?? 0}人 海选正式开始`;
}

function TitleIcon({ label, icon, testId, onTap }: { label: string; icon: string; testId: string; onTap: () => void }) {
  const size = w(22);
  // A div in the button role needs its own keyboard path: tabIndex lets it take focus, and tapKeys
  // connects key presses to the same onTap as the click.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{ width: size, height: size, cursor: 'pointer', flexShrink: 0 }}
    >
      <img src={assetSrc(icon)} alt="" width={size} height={size} draggable={false} style={{ display: 'block' }} />
    </div>
  );
}

function InvalidTip({ reason }: { reason: string | null | undefined }) {
  // The text is clamped to two lines, so a long reason can't push the content below it far down.
  // The truthiness test sends null, undefined and an empty reason alike to the default text.
  return (
    <div data-testid="competition-invalid-tip" style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(10)}px ${JSizes.sideSize}px`, background: '#FDECEC' }}>
      <img src={assetSrc(CompetitionAssets.tipRed)} alt="" width={w(18)} height={w(18)} style={{ flexShrink: 0 }} />
      <span style={{ fontSize: sp(15), color: '#E5332A', lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' }}>
        {reason ? reason : CompetitionTexts.invalidDefault}
      </span>
    </div>
  );
}

function ApplyPill({ onTap }: { onTap: () => void }) {
  // The radius, h(15), is half the height, h(30), which gives fully round ends.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="competition-to-apply"
      className={`${WidgetClass.hit} ${WidgetClass.ink}`}
      onClick={onTap}
      onKeyDown={tapKeys(onTap)}
      style={{ display: 'flex', alignItems: 'center', gap: w(2), height: h(30), padding: `0 ${w(10)}px 0 ${w(14)}px`, borderRadius: h(15), background: ORANGE, color: '#FFFFFF', fontSize: sp(15), cursor: 'pointer' }}
    >
      {CompetitionTexts.toApply}
      <img src={assetSrc(CompetitionAssets.arrowWhite)} alt="" width={w(14)} height={w(14)} />
    </div>
  );
}

/**
 * What the body needs from the page. The body keeps no state of its own; the callbacks hand user
 * actions up.
 */
interface CompetitionBodyProps {
  state: CompetitionPageState;
  isCompetitionPage: boolean;
  onApply: (realName: string, school: string, studentCardUrl: string) => void;
  onReApply: () => void;
  refresh: () => void;
  toApply: () => void;
}

/** Everything under the title bar; nothing until both the competition and the registration are in. */
function CompetitionBody({ state, isCompetitionPage, onApply, onReApply, refresh, toApply }: CompetitionBodyProps) {
  const { competitionInfo: competition, joinDetail } = state;
  // One value alone isn't enough: when the list loads but the registration request fails, the
  // competition is set and the registration is null, and the area stays blank.
  if (competition === null || joinDetail === null) return null;
  // Tested before the registration status, so a registered or rejected entrant of a finished
  // competition sees this text instead of a result card.
  if (competition.status === 'finished') {
    return (
      <div data-testid="competition-finished" style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(20), color: '#333333', padding: `0 ${JSizes.sideSize}px`, textAlign: 'center' }}>
        {CompetitionTexts.finished}
      </div>
    );
  }
  const brochure = showApplyCompetition(state, isCompetitionPage);
  const status = joinStatusOf(joinDetail);
  const ongoing = competition.status === 'ongoing';
  // The head count disappears once a work is submitted or rejected; a registered or invalid
  // sign-up still shows it. While the competition is ongoing it carries a plain label, otherwise
  // the target line.
  const showCounter = status !== JoinStatus.submitted && status !== JoinStatus.rejected;
  const name = competition.name ?? '';

  // The brochure is tested first because the later branches don't look at isCompetitionPage. A
  // status below registered that gets past it means the sign-up view.
  let body;
  if (brochure) {
    // While the competition is ongoing, the heading row with the sign-up pill is left out and a
    // margin of h(8) takes its place. minHeight 0 on the inner box lets the brochure shrink to the
    // remaining height instead of overflowing the column.
    body = (
      <div data-testid="competition-brochure-panel" style={{ flex: '1 1 auto', minHeight: h(300), display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderRadius: `${r(12)}px ${r(12)}px 0 0`, padding: `0 ${w(8)}px` }}>
        {!ongoing && (
          <div data-testid="competition-brochure-row" style={{ flexShrink: 0, height: h(50), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(8)}px` }}>
            <span style={{ fontSize: sp(17), color: '#000000', fontWeight: 500 }}>{CompetitionTexts.brochure}</span>
            <ApplyPill onTap={toApply} />
          </div>
        )}
        <div style={{ flex: '1 1 auto', minHeight: 0, marginTop: ongoing ? h(8) : 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5', borderRadius: `${r(8)}px ${r(8)}px 0 0`, overflow: 'hidden' }}>
          <CompetitionBrochureView competition={competition} />
        </div>
      </div>
    );
  } else if (status === JoinStatus.registered || status === JoinStatus.submitted || status === JoinStatus.rejected || (status === JoinStatus.invalid && !state.isReApply)) {
    // An invalid registration lands here first, with a button that calls onReApply. Once
    // state.isReApply is true, the next render skips this branch and reaches the form below.
    body = <ApplyCompetitionResultWidget name={name} joinDetail={joinDetail} competitionInfo={competition} onTabReApply={onReApply} refresh={refresh} />;
  } else if (status === JoinStatus.invalid) {
    // Both forms are the same component in the same place, so React could carry typed text from
    // one over to the other. The distinct keys force a fresh mount.
    body = <ApplyCompetitionWidget key="re-apply" onSubmit={onApply} isReApply />;
  } else {
    // Example: status -1 in the sign-up view. The brochure rule fails on the view flag, no status
    // branch matches, and the user gets the first-time form.
    body = <ApplyCompetitionWidget key="apply" onSubmit={onApply} isReApply={false} />;
  }

  // The rows above the panel keep their height and the panel takes what's left. An invalid
  // registration shows its reason on top of both the result card and the re-apply form, so the
  // user can still read it while correcting the data.
  return (
    <div data-testid="competition-content" data-join-status={status} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {!brochure && status === JoinStatus.invalid && <InvalidTip reason={joinDetail.reason} />}
      {!ongoing && brochure && (
        <div data-testid="competition-name" style={{ flexShrink: 0, marginTop: h(16), padding: `0 ${JSizes.sideSize}px`, textAlign: 'center', fontSize: sp(20), color: '#000000', fontWeight: 500 }}>
          {name}
        </div>
      )}
      {showCounter && (
        <div style={{ flexShrink: 0, marginTop: h(16) }}>
          <CompetitionApplyNumWidget num={joinDetail.regNum ?? 0} />
        </div>
      )}
      {showCounter && ongoing && (
        <div data-testid="competition-apply-label" style={{ flexShrink: 0, marginTop: h(10), textAlign: 'center', fontSize: sp(16), color: '#666666' }}>
          {CompetitionTexts.applyNum}
        </div>
      )}
      {showCounter && !ongoing && (
        <div data-testid="competition-target" style={{ flexShrink: 0, marginTop: h(12), textAlign: 'center', fontSize: sp(18), fontWeight: 500, color: ORANGE, padding: `0 ${JSizes.sideSize}px` }}>
          {targetLine(competition.totalParticipants)}
        </div>
      )}
      <div style={{ height: h(16), flexShrink: 0 }} />
      {body}
    </div>
  );
}

/**
 * The current competition: its brochure (the brochure view) or the sign-up (the sign-up view),
 * then the registration's status card.
 */
export function CompetitionPage({ isCompetitionPage }: { isCompetitionPage: boolean }) {
  const cubit = useBloc(CompetitionPageCubit);
  const state = useBlocState(cubit);
  const files = useCompetitionFiles();
  // Sending the form and opening the sign-up view have separate keys, so the guard tracks the two
  // actions apart.
  const once = useOneAtATime<'apply' | 'toApply'>();
  const brochure = showApplyCompetition(state, isCompetitionPage);

  // Serves both the first load and the reload that the result card asks for after a submission.
  // The overlay goes up before the request starts.
  const refresh = () => {
    JLoading.showLoading();
    void cubit.getCompetitionDetail();
  };

  // The cubit call is awaited inside the guarded action, so the action counts as running until the
  // answer is handled. On success the status becomes registered and the body swaps the form for
  // the result card without a reload.
  const apply = (realName: string, school: string, studentCardUrl: string) =>
    void once('apply', async () => {
      JLoading.showLoading();
      await cubit.apply(realName, school, studentCardUrl);
    });

  // Asks for the sign-up view: with false the brochure rule can't hold there, so an unregistered
  // user lands on the form. The await keeps this action running until the navigator's promise
  // settles.
  const toApply = () => void once('toApply', async () => void (await HomeNavigator.toCompetitionPage({ isCompetitionPage: false })));

  // Download and share act on the competition. The brochure rule includes its null check, so the
  // icons appear just when there is one to pass on.
  const icons = brochure ? (
    <div data-testid="competition-title-icons" style={{ display: 'flex', alignItems: 'center', gap: w(18), paddingRight: JSizes.sideSize }}>
      <TitleIcon label={CompetitionTexts.download} icon={CompetitionAssets.download} testId="competition-download" onTap={() => void files.downloadProtocol(state.competitionInfo)} />
      <TitleIcon label={CompetitionTexts.share} icon={CompetitionAssets.share} testId="competition-share" onTap={() => void files.sharePoster(state.competitionInfo)} />
    </div>
  ) : undefined;

  // Until both answers are in, the brochure rule is false, so the title starts as 大赛报名 without
  // icons and may change after the load.
  return (
    <BasePage
      name="CompetitionPage"
      title={brochure ? CompetitionTexts.titleBrochure : CompetitionTexts.title}
      titleBackground={GREY}
      background={GREY}
      rightWidget={icons}
      buildComplete={refresh}
      buildBody={() => (
        <CompetitionBody state={state} isCompetitionPage={isCompetitionPage} onApply={apply} onReApply={() => cubit.onTabReApply()} refresh={refresh} toApply={toApply} />
      )}
    />
  );
}

export const competitionPageRoute: RouteHandler = {
  build: (args) => {
    // Anything but a real boolean falls back to true, the brochure view: absent arguments do, and
    // so does the string 'false'.
    const value = args?.isCompetitionPage;
    return (
      <BlocProvider create={() => new CompetitionPageCubit()}>
        <CompetitionPage isCompetitionPage={typeof value === 'boolean' ? value : true} />
      </BlocProvider>
    );
  },
};
