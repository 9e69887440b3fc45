// The competition's contestants: the state holder behind the ticker and the ranking, and the ticker.
// (Placeholders until the contestant pieces land; the signatures are final.)
import { createElement, type ReactElement } from 'react';
import { BaseCubit, BaseState } from '@/core/bloc';
import type { ListModel } from '@/core/model/list_model';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import type { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';
import { CompetitionServiceImp, type CompetitionService } from '@/pages/home/services/home-service';

export class CompetitionMemberListState extends BaseState {
  members: CompetitionMemberItemEntity[] | null = null;
  pageNum = 0;
  hasMore = true;
  listModel: ListModel<CompetitionMemberItemEntity> | null = null;
}

export class CompetitionMemberListCubit extends BaseCubit<CompetitionMemberListState> {
  constructor(protected readonly service: CompetitionService = new CompetitionServiceImp()) {
    super(new CompetitionMemberListState());
  }

  /** The unpaged list for the ticker. */
  async getMemberList(activityId: number, activityType: number): Promise<void> {
    void activityId;
    void activityType;
    await Promise.resolve();
  }

  /** One page of 20 for the ranking; the first page is 0. */
  async getMemberListByPage(isRefresh: boolean, activityId: number, activityType: number): Promise<void> {
    void isRefresh;
    void activityId;
    void activityType;
    await Promise.resolve();
  }

  /** One vote for the member's entry. */
  async vote(member: CompetitionMemberItemEntity, objectType: number): Promise<void> {
    void member;
    void objectType;
    await Promise.resolve();
  }
}

/** The ticker of contestants who have submitted works; reads the `CompetitionMemberListCubit` above it. */
export function CompetitionMemberListWidget({ competitionInfo }: { competitionInfo: CompetitionItemEntity | null }): ReactElement | null {
  void competitionInfo;
  return createElement('div', { 'data-testid': 'competition-members' });
}
