/*
 * Displays a single competition entry under a title bar laid over it. Loading takes two steps, the
 * competition first and then the entry by its landmark id, through two cubits supplied by the
 * route. The competition's arrival mounts the entry view, which watches the pager cubit and draws
 * once its state holds a product for that id.
 */
import { BlocProvider, useBloc, useBlocState, useReadBloc } from '@/core/bloc/bloc-provider';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { JLoading } from '@/ui/loading';
import { BasePage } from '@/ui/page';
import { CompetitionMemberListCubit } from '@/pages/home/competition/member/competition-member-list-cubit';
import { LandMarkPagerPage, type LandMarkPageProps } from '@/pages/home/landmark/base/land-mark-pager-view';
import { EntryTopShade } from '@/pages/home/landmark/competition/competition-land-mark-preview-tab-widget';
import { WhiteTitleBar } from '@/pages/home/landmark/competition/entries-title-bar';
import { LandMarkListCubit } from '@/pages/home/landmark/land-mark-list-cubit';
import { LandMarkPageViewCubit } from '@/pages/home/landmark/preview/land-mark-page-view-cubit';
import { LandMarkPreviewTabItemWidget } from '@/pages/home/landmark/preview/land-mark-preview-tab-widget';

/**
 * Defined at module level so its identity stays the same between renders; an inline component
 * would make React remount the item. The flag follows the spread, so it overrides a value from the
 * props.
 */
function DetailItem(props: LandMarkPageProps) {
  return <LandMarkPreviewTabItemWidget {...props} isCompetitionLandMarkDetail />;
}

function Entry({ landMarkId }: { landMarkId: number }) {
  const pager = useBloc(LandMarkPageViewCubit);
  const state = useBlocState(pager);
  // Details are keyed by landmark id. Until this id is filled, or when its detail has no product,
  // nothing is drawn over the page's dark background.
  const product = state.details.get(landMarkId)?.landmarkProduct;
  if (!product) return null;
  return (
    <div data-testid="competition-entry-detail" style={{ position: 'absolute', inset: 0, background: '#1A1A1A' }}>
      <LandMarkPagerPage cubit={pager} item={product} index={0} Item={DetailItem} />
      <EntryTopShade />
    </div>
  );
}

/** "海选参赛作品": one competition entry, by its landmark id, once the competition and the entry are both in. */
export function CompetitionLandMarkDetailPage({ landMarkId }: { landMarkId: number }) {
  const list = useBloc(LandMarkListCubit);
  const competition = useBlocState(list).competition;
  const readList = useReadBloc(LandMarkListCubit);
  const readPager = useReadBloc(LandMarkPageViewCubit);
  return (
    <BasePage
      name="CompetitionLandMarkDetailPage"
      background={{ background: '#1A1A1A' }}
      titleOverBody
      titleBar={() => <WhiteTitleBar title="海选参赛作品" />}
      buildComplete={() => {
        JLoading.showLoading();
        void (async () => {
          await readList()?.getCompetitionInfo();
          // Looked up after the wait, because the page may have closed in the meantime. Without a
          // pager there is no second request, and no new overlay goes up.
          const pager = readPager();
          if (!pager) return;
          // The competition's answer took the overlay away; the entry's wait shows it again.
          JLoading.showLoading();
          void pager.singleLandMarkDetail(landMarkId);
        })();
      }}
      buildBody={() => (competition ? <Entry landMarkId={landMarkId} /> : null)}
    />
  );
}

export const competitionLandMarkDetailRoute: RouteHandler = {
  build: (args: RouteArguments | undefined) => {
    // An id of another type, such as the string '12', becomes 0, so the page still builds and asks
    // for entry 0.
    const id = typeof args?.landMarkId === 'number' ? args.landMarkId : 0;
    return (
      <BlocProvider create={() => new CompetitionMemberListCubit()}>
        <BlocProvider create={() => new LandMarkListCubit()}>
          <BlocProvider create={() => new LandMarkPageViewCubit()}>
            <CompetitionLandMarkDetailPage landMarkId={id} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    );
  },
};
