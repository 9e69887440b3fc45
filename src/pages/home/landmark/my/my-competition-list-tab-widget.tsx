/*
 * Shows whether the signed-in user has joined the competition. On mounting, the widget finds the
 * `CompetitionPageCubit` above it, shows the busy overlay and asks for the detail; `JBlocBuilder`
 * then draws the content from the state, and its retry runs the same load. A module-wide set
 * remembers which holders have been started.
 */
import { useEffect } from 'react';
import { useReadBloc } from '@/core/bloc/bloc-provider';
import { h, JSizes, sp, w } from '@/core/res';
import { CompetitionAssets } from '@/pages/home/competition/competition-assets';
import { CompetitionPageCubit, JoinStatus, joinStatusOf, type CompetitionPageState } from '@/pages/home/competition/competition-page-cubit';
import { JBlocBuilder } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { assetSrc } from '@/ui/widgets';

/**
 * The line break in `notJoined` shows because the text is drawn with `pre-line`; with normal white
 * space it would collapse into a space.
 */
export const MyCompetitionTexts = {
  joined: '期待您的精彩展示~',
  notJoined: '您还没有参加大赛哦，\n快去报名参加吧～',
  banner: '报名成功，静待海选开启，祝您好运！',
} as const;

/** Registered, or works submitted. */
export function hasJoined(status: number): boolean {
  return status === JoinStatus.registered || status === JoinStatus.submitted;
}

function Content({ state }: { state: CompetitionPageState }) {
  // Without a join detail there is no standing to tell, so nothing is drawn rather than a wrong
  // "not joined".
  if (state.joinDetail === null) return null;
  const joined = hasJoined(joinStatusOf(state.joinDetail));
  // The picture serves as a mask over a grey box: its opaque parts give the shape, and the box's
  // background gives the colour.
  const trophy = assetSrc(CompetitionAssets.trophy);
  const size = w(65);
  return (
    <div data-testid="my-competition" data-joined={joined} style={{ position: 'relative', flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      {joined && (
        <div data-testid="my-competition-banner" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: h(40), background: '#E3F5E9', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), padding: `0 ${JSizes.sideSize}px` }}>
          <img src={assetSrc(CompetitionAssets.success)} alt="" width={w(25)} height={w(25)} style={{ flexShrink: 0 }} />
          <span style={{ fontSize: sp(16), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{MyCompetitionTexts.banner}</span>
        </div>
      )}
      <div
        aria-hidden="true"
        data-asset={CompetitionAssets.trophy}
        style={{ width: size, height: size, background: '#B3B3B3', WebkitMask: `url("${trophy}") center / contain no-repeat`, mask: `url("${trophy}") center / contain no-repeat` }}
      />
      <div style={{ height: h(30) }} />
      <div data-testid="my-competition-text" style={{ fontSize: sp(16), color: '#999999', textAlign: 'center', whiteSpace: 'pre-line', lineHeight: 1.5 }}>
        {joined ? MyCompetitionTexts.joined : MyCompetitionTexts.notJoined}
      </div>
      <div style={{ height: h(100) }} />
    </div>
  );
}

/** Where the signed-in user stands in the current competition. */
export function MyCompetitionListTabWidget() {
  const read = useReadBloc(CompetitionPageCubit);
  // Shared by the first load and the retry. It does not consult `started`, so a retry always sends
  // a new request.
  const load = () => {
    JLoading.showLoading();
    void read()?.getCompetitionDetail();
  };
  useEffect(() => {
    const cubit = read();
    if (!cubit || started.has(cubit)) return;
    // once per holder: StrictMode's second mount loads nothing more
    started.add(cubit);
    load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <JBlocBuilder type={CompetitionPageCubit} onRetry={load} builder={(state) => <Content state={state} />} />
    </div>
  );
}

/**
 * Held weakly, so a closed page's holder can still be collected, and a new holder loads afresh.
 * Being declared below the component is fine, since effects run after the module has been
 * evaluated.
 */
const started = new WeakSet<CompetitionPageCubit>();
