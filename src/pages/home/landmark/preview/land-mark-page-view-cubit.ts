import type { ResponseModel } from '@/core/http';
import { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { JLoading } from '@/ui/loading';
import { LandMarkPagerCubit, LandMarkPagerState } from '../base/land-mark-pager-cubit';

/** The single-entry pager's state: it never pages, so a clone starts the paging fields over. */
export class LandMarkPageViewState extends LandMarkPagerState {
  clone(): this {
    const next = super.clone();
    next.hasMore = true;
    next.isLoading = false;
    next.pageNum = 1;
    return next;
  }
}

/** One landmark entry, by id, as the only page of a pager (the preview page). */
export class LandMarkPageViewCubit extends LandMarkPagerCubit<LandMarkPageViewState> {
  constructor(service?: LandMarkService) {
    super(new LandMarkPageViewState(), service);
  }

  /** Never used: this pager shows one entry and asks for no pages. */
  protected requestPage(): Promise<ResponseModel<LandMarkItemEntity[]>> {
    throw new Error('The single-entry pager has no pages to load');
  }

  loadMoreIfNeeded(): void {}

  /**
   * Loads the entry and makes it the only page: its card, or an empty card for a detail without
   * one. An answer without data leaves no page (and no placeholder).
   */
  async singleLandMarkDetail(id: number): Promise<void> {
    const answer = await this.service.getLandMarkDetail(id);
    const next = this.state.clone();
    if (answer.code === 200 && answer.data) {
      next.details.set(id, answer.data);
      next.items = [answer.data.landmarkProduct ?? new LandMarkItemEntity()];
      next.currentIndex = 0;
    }
    JLoading.dismiss();
    next.parseStatus(answer);
    this.emit(next);
  }
}
