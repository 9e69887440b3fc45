import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { useBlocState } from '@/core/bloc/bloc-provider';
import { sp, w } from '@/core/res';
import { showVoteClosedNotice } from '../../competition/vote-closed';
import { assetSrc } from '@/ui/widgets/assets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import type { LandMarkItemCubit } from '../base/land-mark-item-cubit';
import { EntryAssets } from './competition-assets';

/**
 * A tap on the vote pill: after voting ("review", "finished") a notice and no request; in every
 * other phase one vote, unless the entry is voted for already.
 */
export function voteClick(competition: CompetitionItemEntity | null, cubit: LandMarkItemCubit): void {
  if (!competition) return;
  if (showVoteClosedNotice(competition.status)) return;
  const { isVote, detail } = cubit.state;
  if (!isVote) void cubit.voteCompetition(detail?.landmarkProduct?.id ?? 0, competition.activityType ?? 1);
}

/**
 * "投TA一票" or "已投票" with the count, on a pill that looks active only while voting runs
 * ("ongoing") and the entry is not voted for. Nothing until the entry's detail is there.
 */
export function VotePill({ cubit, competition }: { cubit: LandMarkItemCubit; competition: CompetitionItemEntity | null }) {
  const state = useBlocState(cubit);
  if (!competition || !state.detail?.landmarkProduct) return null;
  const active = !state.isVote && competition.status === 'ongoing';
  const text = `${state.isVote ? '已投票' : '投TA一票'}${state.voteCount}`;
  const tap = () => voteClick(competition, cubit);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="vote-pill"
      data-active={active ? 'true' : 'false'}
      aria-label={text}
      className={WidgetClass.hit}
      onClick={tap}
      onKeyDown={tapKeys(tap)}
      style={{
        flexShrink: 0,
        width: w(95),
        height: w(30),
        backgroundImage: `url("${assetSrc(active ? EntryAssets.voteActive : EntryAssets.voteInactive)}")`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: sp(12),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}
