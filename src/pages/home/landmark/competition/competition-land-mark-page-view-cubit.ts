import type { ResponseModel } from '@/core/http';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { LandMarkPagerCubit, LandMarkPagerState } from '../base/land-mark-pager-cubit';

/** The pager state of one category's entries; a clone copies every field. */
export class CompetitionLandMarkPageViewState extends LandMarkPagerState {}

/**
 * The published entries of a competition in one category, ten a page, details as pages come on
 * screen. An absent activity id or type is left out of the request, and so is the category "全部".
 */
export class CompetitionLandMarkPageViewCubit extends LandMarkPagerCubit<CompetitionLandMarkPageViewState> {
  constructor(
    readonly activityId: number | null,
    readonly activityType: number | null,
    readonly categoryId: number,
    service?: LandMarkService,
  ) {
    super(new CompetitionLandMarkPageViewState(), service);
  }

  protected requestPage(pageNum: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    return this.service.getCompetitionLandMarkList(pageNum, this.activityId, this.activityType, this.categoryId);
  }
}
