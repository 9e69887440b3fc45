import { BaseCubit, BaseState } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { CompetitionJoinDetailEntity } from '@/pages/home/model/competition_join_detail_entity';
import { CompetitionServiceImp, type CompetitionService } from '@/pages/home/services/home-service';
import { JLoading } from '@/ui/loading';

/** Registration statuses the pages tell apart (a missing status counts as 0). */
export const JoinStatus = {
  registered: 2,
  invalid: 3,
  submitted: 4,
  rejected: 5,
} as const;

/** The registration's status, 0 when missing. */
export function joinStatusOf(joinDetail: CompetitionJoinDetailEntity | null | undefined): number {
  return joinDetail?.status ?? 0;
}

/** The current competition and the signed-in user's registration for it. */
export class CompetitionPageState extends BaseState {
  joinDetail: CompetitionJoinDetailEntity | null = null;
  competitionInfo: CompetitionItemEntity | null = null;
  isReApply = false;

  clone(): CompetitionPageState {
    const next = new CompetitionPageState();
    next.status = this.status;
    next.joinDetail = this.joinDetail;
    next.competitionInfo = this.competitionInfo;
    next.isReApply = this.isReApply;
    return next;
  }

  isEmpty(): boolean {
    return this.joinDetail === null || this.competitionInfo === null;
  }
}

/** Loads the current competition with the user's registration, and signs up for it. */
export class CompetitionPageCubit extends BaseCubit<CompetitionPageState> {
  private applying: Promise<void> | null = null;

  constructor(private readonly service: CompetitionService = new CompetitionServiceImp()) {
    super(new CompetitionPageState());
  }

  /** The first competition of the registration list, then its registration; hides the overlay when done. */
  async getCompetitionDetail(): Promise<void> {
    const list = await this.service.getCompetitionList();
    const competition = list.code === 200 ? (list.data?.[0] ?? null) : null;
    const next = this.state.clone();
    let last: ResponseModel<unknown> = list;
    if (competition) {
      next.competitionInfo = competition;
      const join = await this.service.getCompetitionJoinDetail(competition.id ?? 0);
      next.joinDetail = join.code === 200 ? (join.data ?? null) : null;
      last = join;
    }
    next.parseStatus(last);
    this.emit(next);
    JLoading.dismiss();
  }

  /**
   * Signs up with the three texts. Success marks the registration as registered without a reload.
   * One sign-up at a time: a call while one is on its way joins it.
   */
  apply(realName: string, school: string, studentCardUrl: string): Promise<void> {
    this.applying ??= this.runApply(realName, school, studentCardUrl).finally(() => {
      this.applying = null;
    });
    return this.applying;
  }

  private async runApply(realName: string, school: string, studentCardUrl: string): Promise<void> {
    const answer = await this.service.join(this.state.competitionInfo?.id ?? 0, realName, school, studentCardUrl);
    const next = this.state.clone();
    if (answer.code === 200) {
      const joined = next.joinDetail ?? new CompetitionJoinDetailEntity();
      joined.status = JoinStatus.registered;
      next.joinDetail = joined;
    }
    // A failure's toast has taken the overlay's place already; this is harmless then.
    JLoading.dismiss();
    this.emit(next);
  }

  onTabReApply(): void {
    const next = this.state.clone();
    next.isReApply = true;
    this.emit(next);
  }
}
