/*
 * Shows the entries of a competition under category tabs, with a brochure link and a sign-up pill
 * over them. The route sets up two holders, one for the categories with the current competition
 * and one for the contestants, and the page starts their loads when it is built. The tabs wait for
 * categories, the link and the pill for a competition. The activity id and type from the route
 * arguments go on to the contestants' request and to each tab's own pager holder.
 */
import { BlocProvider, useBloc, useBlocState, useReadBloc } from '@/core/bloc/bloc-provider';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { h, JResources, JSizes, sp, toCssColor, w } from '@/core/res';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { QavDialog } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { BasePage, STATUS_BAR_HEIGHT } from '@/ui/page';
import { KeepAliveWidget } from '@/ui/widgets';
import { assetSrc } from '@/ui/widgets/assets';
import { tapKeys } from '@/ui/widgets/style';
import { CompetitionMemberListCubit } from '@/pages/home/competition/member/competition-member-list-cubit';
import { CompetitionProtocolDialog } from '@/pages/home/competition/protocol/competition-protocol-dialog';
import { HomeNavigator } from '@/pages/home/home-navigator';
import type { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import { CategoryTabPages } from '../base/category-tab-pages';
import { EntryAssets } from './competition-assets';
import { CompetitionLandMarkListCubit } from './competition-land-mark-list-cubit';
import { CompetitionLandMarkPageViewCubit } from './competition-land-mark-page-view-cubit';
import { CompetitionLandMarkPreviewTabWidget } from './competition-land-mark-preview-tab-widget';
import { TitleActions, WhiteTitleBar } from './entries-title-bar';

const ORANGE = toCssColor(0xfff87743);
const GREY = toCssColor(0xffbfbfbf);

/** The notice of a sign-up tap once sign-up is over. */
function showTipsDialog(competition: CompetitionItemEntity): boolean {
  // False tells the caller to stay on the page, since the notice has taken the place of the
  // navigation.
  if (competition.status === 'review') {
    tipsDialog('作品评审期现已开始。期待您继续关注大赛进展, 支持参赛作品！');
    return false;
  }
  if (competition.status === 'finished') {
    tipsDialog('期待您继续关注大赛进展, 支持参赛作品！');
    return false;
  }
  // Every other status lets the tap through, an absent one included.
  return true;
}

function tipsDialog(content: string): void {
  // Both notices share this title and have a single button, so there is no answer to wait for.
  void QavDialog.show('大赛报名已结束', { content, cancelText: '知道了', onlyCancel: true });
}

/** "报名参加" at the right edge: grey once sign-up is over, else orange; opens the brochure view. */
function JoinPill({ competition }: { competition: CompetitionItemEntity | null }) {
  if (!competition) return null;
  // These must be the same statuses that showTipsDialog refuses, or the pill's colour and its tap
  // would disagree.
  const closed = competition.status === 'finished' || competition.status === 'review';
  const tap = () => {
    // A grey pill still takes taps; that is how the notice gets shown.
    if (showTipsDialog(competition)) void HomeNavigator.toCompetitionPage();
  };
  const trophy = w(24);
  // The picture serves as a stencil: its shape is cut out of the span's white background, so its
  // own colour does not show.
  const mask = `url("${assetSrc(EntryAssets.trophy)}") center / contain no-repeat`;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="entries-join"
      data-closed={closed ? 'true' : 'false'}
      onClick={tap}
      onKeyDown={tapKeys(tap)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        minHeight: 44,
        padding: `0 ${w(12)}px 0 ${w(14)}px`,
        boxSizing: 'border-box',
        background: closed ? GREY : ORANGE,
        borderRadius: '999px 0 0 999px',
        color: '#FFFFFF',
        fontSize: sp(20),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
      }}
    >
      <span aria-hidden="true" style={{ width: trophy, height: trophy, flexShrink: 0, background: '#FFFFFF', mask, WebkitMask: mask }} />
      报名参加
    </div>
  );
}

/** The category tabs over one pager per category; a tab's pager is built when first shown, then kept. */
function CategoryTabs({ categories, activityId, activityType }: { categories: LandMarkCategoryEntity[]; activityId: number | null; activityType: number | null }) {
  // Names, keys and pages all go by the index in categories, so the three must come from the same
  // array. A category without an id uses its index as key and 0 as the id for its pager. The tab
  // height has a floor: if h(28) comes to 22, 28 is used.
  return (
    <CategoryTabPages
      names={categories.map((c) => c.name ?? '')}
      keys={categories.map((c, i) => c.id ?? i)}
      ariaLabel="地标类别"
      testIds={{ pager: 'entries-tab-pager', tabs: 'entries-tabs' }}
      look={{ fontSize: 17, dimColor: 'rgba(255,255,255,0.7)', underline: 1, height: Math.max(h(28), 28), hitArea: true, slide: true }}
      buildPage={(i) => (
        // Each tab keeps its pager (and its place in it) while another tab is shown.
        <KeepAliveWidget keepAlive>
          <BlocProvider create={() => new CompetitionLandMarkPageViewCubit(activityId, activityType, categories[i]?.id ?? 0)}>
            <CompetitionLandMarkPreviewTabWidget categoryId={categories[i]?.id ?? 0} />
          </BlocProvider>
        </KeepAliveWidget>
      )}
    />
  );
}

/** "海选参赛作品": the competition's published entries by category, the brochure and the sign-up pill. */
export function CompetitionLandMarkListPage({ activityId, activityType }: { activityId: number | null; activityType: number | null }) {
  const cubit = useBloc(CompetitionLandMarkListCubit);
  const state = useBlocState(cubit);
  // These give functions that look the holder up when called; the lookup may find none, hence the
  // "?." in buildComplete.
  const readList = useReadBloc(CompetitionLandMarkListCubit);
  const readMembers = useReadBloc(CompetitionMemberListCubit);
  const competition = state.competitionInfo;
  const categories = state.categories;

  // The brochure link needs a competition to show; TitleActions adds the search button either way.
  const right = (
    <TitleActions>
      {competition && (
        <span
          role="button"
          tabIndex={0}
          data-testid="entries-brochure"
          onClick={() => CompetitionProtocolDialog.show(competition)}
          onKeyDown={tapKeys(() => CompetitionProtocolDialog.show(competition))}
          style={{ color: ORANGE, fontSize: sp(18), fontWeight: JResources.fontBold, lineHeight: '44px', cursor: 'pointer' }}
        >
          简章
        </span>
      )}
    </TitleActions>
  );

  // The body stays empty until there is at least one category, so after a failed category answer
  // only the title bar is left. The pill's offset adds the status bar, the title bar and h(50),
  // because the body runs underneath the title bar.
  return (
    <BasePage
      name="CompetitionLandMarkListPage"
      background={{ background: '#1A1A1A' }}
      titleOverBody
      titleBar={() => <WhiteTitleBar title="海选参赛作品" right={right} />}
      buildComplete={() => {
        // Has to come before the request: getCategoryList dismisses the loading sign after it has
        // emitted its state.
        JLoading.showLoading();
        void readList()?.getCategoryList(activityId);
        // Without an activity there are no contestants to ask for; the categories are loaded all
        // the same.
        if (activityId === null) return;
        // Neither load waits for the other. An absent type becomes 1 here, whereas the tabs'
        // pagers get it as null.
        void readMembers()?.getMemberList(activityId, activityType ?? 1);
      }}
      buildBody={() =>
        categories && categories.length > 0 ? (
          <div data-testid="entries-body" style={{ position: 'absolute', inset: 0 }}>
            <CategoryTabs categories={categories} activityId={activityId} activityType={activityType} />
            <div style={{ position: 'absolute', right: 0, top: `calc(${STATUS_BAR_HEIGHT} + ${JSizes.titleHeight + h(50)}px)` }}>
              <JoinPill competition={competition} />
            </div>
          </div>
        ) : null
      }
    />
  );
}

/**
 * Route arguments are untyped, so only whole numbers in the safe range pass: 7 stays 7, while "7",
 * 1.5 and undefined become null.
 */
const intArg = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null);

export const competitionLandMarkListRoute: RouteHandler = {
  // Both holders sit above the page because it loads them itself, and the entries inside the tabs
  // look up the list holder for the competition.
  build: (args: RouteArguments | undefined) => (
    <BlocProvider create={() => new CompetitionLandMarkListCubit()}>
      <BlocProvider create={() => new CompetitionMemberListCubit()}>
        <CompetitionLandMarkListPage activityId={intArg(args?.activityId)} activityType={intArg(args?.activityType)} />
      </BlocProvider>
    </BlocProvider>
  ),
};
