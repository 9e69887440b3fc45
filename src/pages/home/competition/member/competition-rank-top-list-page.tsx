/*
 * Shows a competition's contestants as a ranking with votes, and defines the route that opens it.
 * The route puts a new cubit above the page; once the page is built it asks for page 0, and
 * pulling up asks for the next one. What the cubit emits goes two ways: to `onState`, which sets
 * the list's footer and takes the loading overlay away, and to `list`, which draws the header and
 * the rows. Taps in a row travel back up through callbacks with the member object itself. Without
 * a competition the page has no body and sends no requests.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { BlocProvider, useBloc, useReadBloc } from '@/core/bloc/bloc-provider';
import { JLocale } from '@/core/l10n';
import { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { h, JResources, JSizes, r, sp, toCssColor, w } from '@/core/res';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { StringUtils } from '@/core/utils/string-utils';
import { HomeNavigator } from '@/pages/home/home-navigator';
import type { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';
import { HomeAssets } from '@/pages/home/widgets/home-assets';
import { ProductNavigator, SearchType } from '@/pages/product/product-navigator';
import { JBlocConsumer } from '@/ui/body';
import { JLoading } from '@/ui/loading';
import { JImageWidget } from '@/ui/media/j-image-widget';
import { BasePage, PressArea } from '@/ui/page';
import { assetSrc, QavListView, RefreshController, WidgetAssets } from '@/ui/widgets';
import { maxLines, WidgetClass } from '@/ui/widgets/style';
import { CompetitionMemberListCubit, type CompetitionMemberListState } from './competition-member-list-cubit';
import { CompetitionAssets } from '../competition-assets';
import { showVoteClosedNotice } from '../vote-closed';

export const RANK_TITLE = '选手档案';
const VOTED_TEXT = '已投票';
const VOTE_TEXT = '投一票';
const SEARCH_LABEL = '搜索';

const TROPHY = CompetitionAssets.trophy;
const GREY = toCssColor(0xffbfbfbf);
const ORANGE = toCssColor(0xfff87743);
const INK = toCssColor(0xff333333);


/** Whether the ranking's vote pill is grey: the member is voted for, or voting has closed. */
export function isVotePillGrey(member: CompetitionMemberItemEntity, status: string | null | undefined): boolean {
  // This decides the colour only. A grey pill still takes taps, and `clickVote` decides what they
  // do.
  return member.isVote === 1 || status === 'review' || status === 'finished';
}

/**
 * The asset serves as a mask over a plain background, so its shape is filled with `color` and one
 * image gives trophies in different tints.
 */
function TrophyImage({ color }: { color: number }) {
  const size = w(41);
  const mask = `url("${assetSrc(TROPHY)}") center / contain no-repeat`;
  return <div data-testid="rank-trophy" aria-hidden="true" style={{ width: size, height: size, background: toCssColor(color), mask, WebkitMask: mask }} />;
}

/**
 * `total` is null as long as no page has been answered with success; the column title then stands
 * without a number.
 */
function Header({ competition, total }: { competition: CompetitionItemEntity; total: number | null }) {
  const side = JSizes.sideSize;
  // Each title takes an equal share from a zero basis, as the three parts of a row do with the
  // same side padding. Changing the share in one place only would put titles and cells out of
  // line.
  const column: CSSProperties = { flex: '1 1 0', minWidth: 0, fontSize: sp(14), color: 'rgba(0,0,0,0.26)' };
  return (
    <div data-testid="rank-header" style={{ paddingTop: h(20), background: 'linear-gradient(180deg, #FFF1E2 0%, #FFF8F1 100%)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <TrophyImage color={0xffffb171} />
        <TrophyImage color={0xffffcc40} />
        <TrophyImage color={0xffffb171} />
      </div>
      <div data-testid="rank-competition-name" style={{ padding: `${h(15)}px ${side}px`, textAlign: 'center', fontSize: sp(15), color: toCssColor(0xff6d727b) }}>
        {competition.name ?? ''}
      </div>
      <div data-testid="rank-dates" style={{ padding: `0 ${side}px`, fontSize: sp(15), fontWeight: JResources.fontBold, color: INK, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {`作品评审：${competition.reviewStart ?? ''}-${competition.reviewEnd ?? ''}\n结果公布：${competition.bulletinDate ?? ''}`}
      </div>
      <div
        data-testid="rank-columns"
        style={{ marginTop: h(12), height: h(40), display: 'flex', alignItems: 'center', padding: `0 ${side}px`, background: '#FFFFFF', borderRadius: `${r(12)}px ${r(12)}px 0 0` }}
      >
        <span data-testid="rank-column-members" style={{ ...column, textAlign: 'center' }}>{`参赛选手${total ?? ''}`}</span>
        <span style={{ ...column, textAlign: 'center' }}>投票</span>
        <span style={{ ...column, textAlign: 'left' }}>地标产品</span>
      </div>
    </div>
  );
}

/**
 * `status` belongs to the competition and is the same for all rows. The callbacks must hand back
 * the very member they were given, as the cubit marks that object as voted.
 */
interface RowProps {
  member: CompetitionMemberItemEntity;
  status: string | null | undefined;
  onVote: (member: CompetitionMemberItemEntity) => void;
  onOpen: (member: CompetitionMemberItemEntity) => void;
}

function UserInfo({ member }: { member: CompetitionMemberItemEntity }) {
  const avatar = w(30);
  const text: CSSProperties = { fontSize: sp(14), color: INK, ...maxLines(1) };
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <JImageWidget url={member.photoUrl ?? ''} width={avatar} height={avatar} radius={avatar} fit="cover" />
      <div style={{ marginLeft: w(8), minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span data-testid="rank-school" style={text}>
          {member.school ?? ''}
        </span>
        <span data-testid="rank-name" style={text}>
          {StringUtils.starName(member.realName)}
        </span>
      </div>
    </div>
  );
}

/**
 * The count and the pill share one handler, so a tap on either is a vote. The values are read from
 * the member at render time; after a vote they show once the list is drawn again.
 */
function Vote({ member, status, onVote }: Omit<RowProps, 'onOpen'>) {
  // Label and colour follow different rules: in a finished competition a member not voted for has
  // a grey pill that still reads 投一票.
  const voted = member.isVote === 1;
  const tap = () => onVote(member);
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
      <span data-testid="rank-votes" onClick={tap} style={{ fontSize: sp(14), color: INK, cursor: 'pointer' }}>
        {`${member.voteQuantity ?? 0}票`}
      </span>
      <PressArea
        testId="rank-vote"
        className={WidgetClass.hit}
        onTap={tap}
        style={{
          minWidth: w(64),
          height: h(24),
          padding: `0 ${w(10)}px`,
          boxSizing: 'border-box',
          borderRadius: h(12),
          background: isVotePillGrey(member, status) ? GREY : ORANGE,
          color: '#FFFFFF',
          fontSize: sp(13),
        }}
      >
        {voted ? VOTED_TEXT : VOTE_TEXT}
      </PressArea>
    </div>
  );
}

/**
 * Stretching to the row's height makes the whole cell open the entry, not just its text. A long
 * name gives way and wraps to two lines at most, while the arrow keeps its size.
 */
function ProductName({ member, onOpen }: Pick<RowProps, 'member' | 'onOpen'>) {
  const tap = () => onOpen(member);
  const arrow = w(16);
  return (
    <PressArea testId="rank-product" onTap={tap} style={{ flex: '1 1 0', minWidth: 0, alignSelf: 'stretch', padding: 0, justifyContent: 'flex-start', textAlign: 'left' }}>
      <span style={{ flex: '0 1 auto', minWidth: 0, fontSize: sp(16), color: INK, ...maxLines(2) }}>{member.productName ?? ''}</span>
      <img src={assetSrc(WidgetAssets.arrowNext)} alt="" width={arrow} height={arrow} style={{ marginLeft: w(10), flexShrink: 0 }} />
    </PressArea>
  );
}

/**
 * A vote changes the member in place, so its props are the same objects before and after. Wrapping
 * this row in `memo` would leave the old count and pill on screen.
 */
function MemberRow({ member, status, onVote, onOpen }: RowProps) {
  return (
    <div data-testid="rank-row" style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
      <UserInfo member={member} />
      <Vote member={member} status={status} onVote={onVote} />
      <ProductName member={member} onOpen={onOpen} />
    </div>
  );
}

function SearchAction() {
  const icon = w(24);
  const search = () => void ProductNavigator.toSearchProduct(SearchType.all);
  return (
    <PressArea testId="rank-search" className={WidgetClass.hit} label={SEARCH_LABEL} onTap={search} style={{ width: icon, height: icon, padding: 0, marginRight: w(14) }}>
      <img src={assetSrc(HomeAssets.search)} alt="" width={icon} height={icon} style={{ display: 'block' }} />
    </PressArea>
  );
}

/**
 * "选手档案": the contestants of a competition, twenty at a time as the user pulls up at the
 * end, each with the entry's votes, a vote button and the entry's name, which opens the entry.
 */
export function CompetitionRankTopListPage({ competitionInfo }: { competitionInfo: CompetitionItemEntity | null }) {
  const cubit = useBloc(CompetitionMemberListCubit);
  const read = useReadBloc(CompetitionMemberListCubit);
  // Made once and kept over renders: `onState` and the list view must talk to the same controller.
  const [controller] = useState(() => new RefreshController());

  // The first load and a retry show the overlay; pulling up does not. The check for a competition
  // comes before the overlay, since without a request no state would arrive to dismiss it.
  const onRefresh = (isRefresh: boolean, showLoading: boolean) => {
    if (!competitionInfo) return;
    if (showLoading) JLoading.showLoading({ message: JLocale.current.please_wait });
    void read()?.getMemberListByPage(isRefresh, competitionInfo.id ?? 0, competitionInfo.activityType ?? 1);
  };

  // The closed notice comes before the check for an earlier vote, so in a closed competition a tap
  // on a member already voted for gives the notice too. While voting is open, such a tap does
  // nothing.
  const clickVote = (member: CompetitionMemberItemEntity) => {
    if (!competitionInfo) return;
    if (showVoteClosedNotice(competitionInfo.status)) return;
    // The activity type goes out as the vote's object type, with 1 when it is missing, the same
    // default the list request uses.
    if (member.isVote !== 1) void cubit.vote(member, competitionInfo.activityType ?? 1);
  };

  const openEntry = (member: CompetitionMemberItemEntity) => {
    void HomeNavigator.toCompetitionLandMarkDetailPage(member.landmarkProductId ?? 0, competitionInfo?.id ?? 0);
  };

  // Ends the pull that was running, then sets the footer from `hasMore`: 40 rows of 45 leave
  // loading possible, 45 of 45 close it. A failed page leaves `hasMore` as it was, so the same
  // page can be pulled again. `getMemberListByPage` does not dismiss the overlay itself; that
  // happens here.
  const onState = (state: CompetitionMemberListState) => {
    controller.loadComplete();
    if (state.hasMore) controller.resetNoData();
    else controller.loadNoData();
    JLoading.dismiss();
  };

  const list = (state: CompetitionMemberListState): ReactNode => {
    const members = state.members;
    // An empty ranking draws nothing at all, not even the header.
    if (!competitionInfo || !members || members.length === 0) return null;
    // The header scrolls with the rows as item 0, hence one item more than members: 20 members
    // make 21 items, and item 20 shows `members[19]`. The pull asks for a further page, never a
    // refresh, as pulling down is switched off.
    return (
      <div data-testid="rank-list" data-rows={members.length} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <QavListView
          controller={controller}
          enablePullDown={false}
          enablePullUp
          onLoading={() => onRefresh(false, false)}
          itemCount={members.length + 1}
          itemBuilder={(i) =>
            i === 0 ? <Header competition={competitionInfo} total={state.listModel?.total ?? null} /> : <MemberRow member={members[i - 1]!} status={competitionInfo.status} onVote={clickVote} onOpen={openEntry} />
          }
        />
      </div>
    );
  };

  // The first load is started from `buildComplete`, not during render. The retry repeats it in
  // full, page 0 with the overlay.
  return (
    <BasePage
      name="CompetitionRankTopListPage"
      title={RANK_TITLE}
      rightWidget={<SearchAction />}
      buildComplete={() => onRefresh(true, true)}
      buildBody={() =>
        competitionInfo ? <JBlocConsumer<CompetitionMemberListState> bloc={cubit} listener={onState} onRetry={() => onRefresh(true, true)} builder={list} /> : null
      }
    />
  );
}

/**
 * Route arguments are checked at run time: a plain object with the same fields is no
 * `CompetitionItemEntity` and counts as no competition.
 */
function competitionArg(args: RouteArguments | undefined): CompetitionItemEntity | null {
  const value = args?.competitionInfo;
  return value instanceof CompetitionItemEntity ? value : null;
}

/**
 * The provider has to stand above the page, because the page looks its cubit up while rendering.
 * The cubit is made here with its default service, separately from any ticker's, so pages loaded
 * here do not replace a ticker's list.
 */
export const competitionRankTopListRoute: RouteHandler = {
  build: (args) => (
    <BlocProvider create={() => new CompetitionMemberListCubit()}>
      <CompetitionRankTopListPage competitionInfo={competitionArg(args)} />
    </BlocProvider>
  ),
};
