import type { ResponseModel } from '@/core/http';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { LandMarkPagerCubit, LandMarkPagerState } from '../landmark/base/land-mark-pager-cubit';

/** The state of one ICGS category's pager; its clone copies every field. */
export class TradeLandMarkPageViewState extends LandMarkPagerState {}

/** The entries of one ICGS category, ten a page, those put on ads (`isPutAds` 1). */
export class TradeLandMarkPageViewCubit extends LandMarkPagerCubit<TradeLandMarkPageViewState> {
  constructor(
    readonly categoryId: number,
    service?: LandMarkService,
  ) {
    super(new TradeLandMarkPageViewState(), service);
  }

  protected requestPage(pageNum: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    return this.service.getTradeLandMarkList(pageNum, 1, this.categoryId);
  }
}
