import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import type { ListModel } from '@/core/model/list_model';
import { ToastUtil } from '@/core/utils/toast-util';
import type { CompetitionMemberItemEntity } from '@/pages/home/model/competition_member_item';
import { CompetitionServiceImp, type CompetitionService } from '@/pages/home/services/home-service';
import { JLoading } from '@/ui/loading';

/** Rows of one page of the ranking. */
export const MEMBER_PAGE_SIZE = 20;

export const VOTE_SUCCESS_TEXT = '投票成功';

/**
 * The contestants of a competition: the whole list for the ticker, or the ranking's pages (the
 * first is page 0). Its copy never carries the load status.
 */
export class CompetitionMemberListState extends BaseState {
  members: CompetitionMemberItemEntity[] | null = null;
  /** The last page asked for. */
  pageNum = 0;
  hasMore = true;
  listModel: ListModel<CompetitionMemberItemEntity[]> | null = null;

  clone(): CompetitionMemberListState {
    const next = new CompetitionMemberListState();
    next.members = this.members;
    next.pageNum = this.pageNum;
    next.hasMore = this.hasMore;
    next.listModel = this.listModel;
    return next;
  }
}

export class CompetitionMemberListCubit extends BaseCubit<CompetitionMemberListState> {
  /** Entries whose vote is on its way: a second tap before the answer sends nothing. */
  private readonly voting = new OneAtATime<CompetitionMemberItemEntity>();
  /** A further page on its way: another one would ask for the same page number again. */
  private readonly loadingMore = new OneAtATime<'more'>();

  constructor(protected readonly service: CompetitionService = new CompetitionServiceImp()) {
    super(new CompetitionMemberListState());
  }

  /** The unpaged list for the ticker; a failed answer emits nothing. Hides the loading overlay. */
  async getMemberList(activityId: number, activityType: number): Promise<void> {
    try {
      const answer = await this.service.getCompetitionMemberList(activityId, activityType);
      if (answer.code !== 200) return;
      const next = this.state.clone();
      next.members = answer.data ?? null;
      next.parseStatus(answer);
      this.emit(next);
    } finally {
      JLoading.dismiss();
    }
  }

  /**
   * One page of 20 for the ranking: page 0 on a refresh (it replaces the list), else the page
   * after the last one (appended). A failed page keeps the members and the page number and
   * emits the error status. One further page is asked for at a time.
   */
  async getMemberListByPage(isRefresh: boolean, activityId: number, activityType: number): Promise<void> {
    const page = isRefresh ? 0 : this.state.pageNum + 1;
    const load = () => this.service.getCompetitionMemberListByPage(page, activityId, activityType);
    const answer = isRefresh ? await load() : await this.loadingMore.run('more', load);
    if (!answer) return;
    const next = this.state.clone();
    if (answer.code === 200) {
      const model = answer.listModel;
      next.listModel = model;
      next.pageNum = page;
      next.members = isRefresh ? model.rows : [...(next.members ?? []), ...(model.rows ?? [])];
      next.hasMore = (next.members?.length ?? 0) < model.total;
    }
    next.parseStatus(answer);
    this.emit(next);
  }

  /**
   * One vote for the member's entry, unless the user has voted for it already or a vote for it
   * is on its way. On success the member is changed in place (marked voted, one vote more) and
   * the list is emitted again with its load status, so the rows rebuild where they are.
   */
  async vote(member: CompetitionMemberItemEntity, objectType: number): Promise<void> {
    if (member.isVote === 1) return;
    await this.voting.run(member, async () => {
      JLoading.showLoading();
      try {
        const answer = await this.service.voteCompetition(member.landmarkProductId ?? 0, objectType);
        if (answer.code !== 200) return;
        ToastUtil.showToast(VOTE_SUCCESS_TEXT);
        member.isVote = 1;
        member.voteQuantity = (member.voteQuantity ?? 0) + 1;
        const next = this.state.clone();
        next.status = this.state.status;
        this.emit(next);
      } finally {
        JLoading.dismiss();
      }
    });

  }
}
