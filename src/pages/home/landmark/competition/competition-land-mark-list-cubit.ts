import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { JLoading } from '@/ui/loading';
import { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import { CompetitionServiceImp, type CompetitionService } from '@/pages/home/services/home-service';
import { ALL_CATEGORY_ID, LandMarkServiceImp, type LandMarkService } from '@/core/services/land-mark-service';

/** The entries page's category tabs ("全部" first) and the current competition. */
export class CompetitionLandMarkListState extends BaseState {
  categories: LandMarkCategoryEntity[] | null = null;
  competitionInfo: CompetitionItemEntity | null = null;

  clone(): CompetitionLandMarkListState {
    const next = Object.assign(new CompetitionLandMarkListState(), this);
    next.status = LoadStatus.init;
    return next;
  }
}

export class CompetitionLandMarkListCubit extends BaseCubit<CompetitionLandMarkListState> {
  constructor(
    private readonly service: LandMarkService = new LandMarkServiceImp(),
    private readonly competitions: CompetitionService = new CompetitionServiceImp(),
  ) {
    super(new CompetitionLandMarkListState());
  }

  /**
   * The categories, then (only after a good answer, and only for a page opened with an activity)
   * the current competition: the first of the registration list, whatever the activity's id.
   */
  async getCategoryList(activityId: number | null): Promise<void> {
    const next = this.state.clone();
    const answer = await this.service.getLandMarkCategoryList();
    if (answer.code === 200) {
      next.categories = answer.data ? [LandMarkCategoryEntity.fromJson({ id: ALL_CATEGORY_ID, name: '全部' }), ...answer.data] : null;
      if (activityId !== null) {
        const list = await this.competitions.getCompetitionList();
        const first = list.data?.[0];
        if (list.code === 200 && first) next.competitionInfo = first;
      }
    }
    this.emit(next);
    JLoading.dismiss();
  }
}
