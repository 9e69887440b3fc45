import { BlocProvider, readBloc, useBloc } from '@/core/bloc/bloc-provider';
import { h } from '@/core/res';
import { LandMarkPagerTab, type LandMarkPageProps } from '../base/land-mark-pager-view';
import { LandMarkPreviewItemView } from '../preview/land-mark-preview-item-view';
import { CompetitionLandMarkListCubit } from './competition-land-mark-list-cubit';
import { CompetitionLandMarkPageItemCubit } from './competition-land-mark-page-item-cubit';
import { CompetitionLandMarkPageViewCubit } from './competition-land-mark-page-view-cubit';
import { useHeldCompetition } from './use-competition';

/** The dark band behind the title bar of the competition's full-screen pages. */
export function EntryTopShade() {
  return (
    <div
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, right: 0, top: 0, height: h(150), background: 'linear-gradient(to bottom, #32343B 0%, rgba(50,52,59,0.85) 30%, rgba(50,52,59,0) 100%)', pointerEvents: 'none' }}
    />
  );
}

function EntryItem(props: LandMarkPageProps) {
  const [pager, cubit] = [useBloc(CompetitionLandMarkPageViewCubit), useBloc(CompetitionLandMarkPageItemCubit)];
  // The entries page's holder keeps the competition; without it (or without one found) the page is plain.
  const competition = useHeldCompetition(readBloc(CompetitionLandMarkListCubit), (s) => s.competitionInfo);
  return <LandMarkPreviewItemView {...props} cubit={cubit} pager={pager} competition={competition} shareInCompetition />;
}

/** One entry of a competition, full screen, with its own item holder. */
export function CompetitionLandMarkPreviewTabItemWidget(props: LandMarkPageProps) {
  return (
    <BlocProvider create={() => new CompetitionLandMarkPageItemCubit()}>
      <EntryItem {...props} />
    </BlocProvider>
  );
}

/** The entries of one category, a page each, ten loaded at a time as they are reached. */
export function CompetitionLandMarkPreviewTabWidget({ categoryId }: { categoryId: number }) {
  const cubit = useBloc(CompetitionLandMarkPageViewCubit);
  return (
    <div data-testid="entries-tab" data-category={categoryId} style={{ position: 'absolute', inset: 0 }}>
      <LandMarkPagerTab cubit={cubit} Item={CompetitionLandMarkPreviewTabItemWidget} testId="entries-pager" shade={<EntryTopShade />} />
    </div>
  );
}
