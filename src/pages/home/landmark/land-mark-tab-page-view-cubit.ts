import type { ResponseModel } from '@/core/http';
import type { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import { LandMarkPagerCubit, LandMarkPagerState } from './base/land-mark-pager-cubit';

/** The feed pager of one category: its entries page by page (no ads), details as pages come on screen. */
export class LandMarkTabPageViewCubit extends LandMarkPagerCubit {
  constructor(readonly categoryId: number) {
    super(new LandMarkPagerState());
  }

  protected requestPage(pageNum: number): Promise<ResponseModel<LandMarkItemEntity[]>> {
    return this.service.getLandMarkList(pageNum, 0, this.categoryId);
  }
}
