import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { JLoading } from '@/ui/loading';
import { LandMarkCategoryEntity } from '@/core/model/land_mark_category_entity';
import { ALL_CATEGORY_ID, LandMarkServiceImp, type LandMarkService } from '@/core/services/land-mark-service';
import { CompetitionServiceImp, type CompetitionService } from '@/pages/home/services/home-service';

/** The feed's category tabs ("全部" first), the current competition and the reload toggle of the first tab. */
export class LandMarkListState extends BaseState {
  categoryList: LandMarkCategoryEntity[] | null = null;
  competition: CompetitionItemEntity | null = null;
  refreshToggle = false;

  clone(): LandMarkListState {
    const next = Object.assign(new LandMarkListState(), this);
    next.status = LoadStatus.init;
    return next;
  }
}

export class LandMarkListCubit extends BaseCubit<LandMarkListState> {
  constructor(
    private readonly service: LandMarkService = new LandMarkServiceImp(),
    private readonly competitions: CompetitionService = new CompetitionServiceImp(),
  ) {
    super(new LandMarkListState());
  }

  /** The categories once; a failed or empty answer leaves none (no tabs at all). */
  async getCategoryList(): Promise<void> {
    const next = this.state.clone();
    const answer = await this.service.getLandMarkCategoryList();
    if (answer.code === 200) {
      next.categoryList = answer.data ? [LandMarkCategoryEntity.fromJson({ id: ALL_CATEGORY_ID, name: '全部' }), ...answer.data] : null;
    }
    this.emit(next);
    JLoading.dismiss();
  }

  /** Makes the first tab's pager reload: listeners see the toggle go from false to true. */
  refreshCurrent(): void {
    this.state.refreshToggle = false;
    const next = this.state.clone();
    next.refreshToggle = true;
    this.emit(next);
  }

  async getCompetitionInfo(): Promise<void> {
    const answer = await this.competitions.getCompetitionList();
    const first = answer.data?.[0];
    if (answer.code === 200 && first) {
      const next = this.state.clone();
      next.competition = first;
      this.emit(next);
    }
    JLoading.dismiss();
  }
}
