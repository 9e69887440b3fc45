import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import { Account } from '@/core/account';
import type { LandMarkDetailEntity, LandMarkMediaEntity } from '@/core/model/land_mark_detail_entity';
import { FileInfo } from '@/core/model/file_info';
import { JLoading } from '@/ui/loading';
import { LandMarkServiceImp, type LandMarkService } from '@/core/services/land-mark-service';

/** The detail page's state: the entry and its counters (held, not shown). */
export class LandMarkProductCollectingState extends BaseState {
  detail: LandMarkDetailEntity | null = null;
  collectCount = 0;
  isCollect = false;
  isPraise = false;
  shareCount = 0;
  praiseCount = 0;

  clone(): LandMarkProductCollectingState {
    const next = new LandMarkProductCollectingState();
    Object.assign(next, this);
    return next;
  }
}

/** A landmark medium as a tile of the grid: type 2 for a video (cover from "defaultUrl"), else 1. */
export function mediaToFileInfo(media: LandMarkMediaEntity): FileInfo {
  return new FileInfo({ type: media.fileType === 'video' ? 2 : 1, url: media.pathUrl, coverUrl: media.defaultUrl });
}

/** Whether the entry is the signed-in user's own (no cached user compares with 0). */
export function isMySelf(detail: LandMarkDetailEntity | null | undefined): boolean {
  const uid = detail?.landmarkProduct?.uid;
  return uid != null && uid === (Account.instance.userInfo.uid ?? 0);
}

/** Loads one entry for the detail page and deletes it for its publisher. */
export class LandMarkProductCollectingCubit extends BaseCubit<LandMarkProductCollectingState> {
  private readonly once = new OneAtATime<'delete'>();

  constructor(private readonly service: LandMarkService = new LandMarkServiceImp()) {
    super(new LandMarkProductCollectingState());
  }

  async getLandMarkDetail(id: number): Promise<void> {
    const answer = await this.service.getLandMarkDetail(id);
    const next = this.state.clone();
    if (answer.code === 200 && answer.data) {
      const product = answer.data.landmarkProduct;
      next.detail = answer.data;
      next.collectCount = product?.favoritesQuantity ?? 0;
      next.isCollect = product?.isFavorites === 1;
      next.isPraise = product?.isUserLike === 1;
      next.shareCount = product?.shareQuantity ?? 0;
      next.praiseCount = product?.userLikeQuantity ?? 0;
    }
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }

  /** True when the server removed the entry. One deletion at a time: a second call meanwhile answers false. */
  async deleteLandMark(): Promise<boolean> {
    const removed = await this.once.run('delete', async () => {
      const id = this.state.detail?.landmarkProduct?.id ?? 0;
      JLoading.showLoading();
      const answer = await this.service.deleteMyLandMark(id);
      JLoading.dismiss();
      return answer.code === 200;
    });
    return removed ?? false;

  }
}
