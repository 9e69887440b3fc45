import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import { ResponseModel } from '@/core/http';
import type { FileEntity } from '@/core/model/file_entity';
import { isAddPictureEntry, writeMediaList } from '@/core/model/media_list';
import type { UploadResult } from '@/core/model/upload_result';
import { OssUploader } from '@/core/upload';
import { ToastUtil } from '@/core/utils';
import type { OrderEntity, OrderProductEntity } from '@/core/model/order_item_model';
import { AddCommentParams, type CommentService } from '@/core/services/comment-service';

/** The shortest evaluation text, in UTF-16 units after trimming. */
export const MIN_CONTENT_LENGTH = 10;
/** The longest text the field takes. */
export const MAX_CONTENT_LENGTH = 200;
/** Pictures per product. */
export const MAX_PICTURES = 6;
export const UPLOAD_FAILED_TEXT = '图片上传失败...请重试';

/** One product line of the order being evaluated; the section writes into it directly. */
export class CommentOrderProductItemState {
  /** The trimmed text; none until typed. */
  content: string | null = null;
  /** Stars lit, 0 to 5. */
  rating = 5;
  /** The pictures in display order, possibly ending with the add tile. */
  images: FileEntity[] = [];

  constructor(readonly product: OrderProductEntity) {}
}

/** Whether every product has a long enough text and at least one star; false without products. */
export function canSubmit(items: readonly CommentOrderProductItemState[]): boolean {
  return items.every((item) => (item.content?.length ?? 0) >= MIN_CONTENT_LENGTH && item.rating >= 1);
}

export class CommentOrderPageState extends BaseState {
  submitEnabled = false;
  anonymous = false;
  items: CommentOrderProductItemState[] = [];

  /** A copy: the flags and the same item list; the status starts again at init. */
  clone(): CommentOrderPageState {
    const next = new CommentOrderPageState();
    next.submitEnabled = this.submitEnabled;
    next.anonymous = this.anonymous;
    next.items = this.items;
    return next;
  }
}

export type ImageUploader = (path: string) => Promise<ResponseModel<UploadResult>>;

export class CommentOrderPageCubit extends BaseCubit<CommentOrderPageState> {
  private readonly once = new OneAtATime<'submit'>();

  constructor(
    private readonly service: CommentService,
    private readonly upload: ImageUploader = (path) => OssUploader.uploadImage(path),
  ) {
    super(new CommentOrderPageState());
  }

  initState(order: OrderEntity): void {
    const next = this.state.clone();
    next.items = (order.orderProductList ?? []).map((line) => new CommentOrderProductItemState(line));
    this.emit(next);
  }

  onInputChange(): void {
    const enabled = this.state.items.length > 0 && canSubmit(this.state.items);
    if (enabled === this.state.submitEnabled) return;
    const next = this.state.clone();
    next.submitEnabled = enabled;
    this.emit(next);
  }

  setAnonymous(anonymous: boolean): void {
    if (anonymous === this.state.anonymous) return;
    const next = this.state.clone();
    next.anonymous = anonymous;
    this.emit(next);
  }

  /**
   * Uploads the pictures without an address, strictly one after another and every one of them
   * even after a failure; those uploaded by an earlier attempt are skipped. True when none failed.
   */
  async uploadImage(): Promise<boolean> {
    let allDone = true;
    for (const item of this.state.items) {
      for (const entry of item.images) {
        if (isAddPictureEntry(entry) || (entry.url ?? '') !== '') continue;
        const answer = await this.upload(entry.path ?? '');
        if (answer.code === 200) {
          entry.url = answer.data?.url ?? '';
        } else {
          allDone = false;
        }
      }
    }
    return allDone;
  }

  /** The whole submission; one at a time. True when the batch was accepted. */
  async submit(orderId: number): Promise<boolean> {
    if (this.once.isRunning('submit')) return false;
    const items = this.state.items;
    if (items.length === 0) return false;
    const accepted = await this.once.run('submit', async () => {
      if (!(await this.uploadImage())) {
        ToastUtil.showToast(UPLOAD_FAILED_TEXT);
        return false;
      }
      const anonymous = this.state.anonymous ? 1 : 0;
      const records = items.map((item) => ({
        productId: item.product.productId ?? 0,
        orderId,
        evaluationType: item.rating,
        evaluationContent: item.content ?? '',
        isAnonymous: anonymous,
        evaluationImgs: writeMediaList(item.images),
      }));
      const answer = await this.service.addComment(new AddCommentParams(records));
      return answer.code === 200;
    });
    return accepted ?? false;
  }

  get isSubmitting(): boolean {
    return this.once.isRunning('submit');
  }

}
