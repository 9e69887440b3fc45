import { BlocProvider, readBloc, useBloc } from '@/core/bloc/bloc-provider';
import { h } from '@/core/res';
import { LandMarkPagerTab, type LandMarkPageProps } from '../base/land-mark-pager-view';
import { LandMarkPageItemCubit } from './land-mark-page-item-cubit';
import { LandMarkPageViewCubit } from './land-mark-page-view-cubit';
import { LandMarkPreviewItemView } from './land-mark-preview-item-view';
import { useHeldCompetition } from '../competition/use-competition';
import { LandMarkListCubit } from '../land-mark-list-cubit';

/** The dark band at the top of a full-screen pager that keeps the title readable. */
export function TopShade() {
  return <div aria-hidden="true" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: h(150), background: 'linear-gradient(to bottom, rgba(0,0,0,0.85), rgba(0,0,0,0))', pointerEvents: 'none' }} />;
}

export interface LandMarkPreviewTabItemProps extends LandMarkPageProps {
  /** Set by the competition entry detail page: its competition band has no upper row. */
  isCompetitionLandMarkDetail?: boolean | null;
}

function PreviewItem(props: LandMarkPreviewTabItemProps) {
  const [pager, cubit] = [useBloc(LandMarkPageViewCubit), useBloc(LandMarkPageItemCubit)];
  // A landmark list holder above that keeps a competition puts the page in competition mode.
  const competition = useHeldCompetition(readBloc(LandMarkListCubit), (s) => s.competition);
  return <LandMarkPreviewItemView {...props} cubit={cubit} pager={pager} competition={competition} />;
}

/** A page of the preview pager (or the entry of the competition entry detail page), with its own item holder. */
export function LandMarkPreviewTabItemWidget(props: LandMarkPreviewTabItemProps) {
  return (
    <BlocProvider create={() => new LandMarkPageItemCubit()}>
      <PreviewItem {...props} />
    </BlocProvider>
  );
}

/** One landmark entry, by id, full screen. */
export function LandMarkPreviewTabWidget({ landMarkId }: { landMarkId: number }) {
  const cubit = useBloc(LandMarkPageViewCubit);
  return <LandMarkPagerTab cubit={cubit} Item={LandMarkPreviewTabItemWidget} testId="preview-pager" shade={<TopShade />} load={() => void cubit.singleLandMarkDetail(landMarkId)} />;
}
