import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';
import type { ProductCommentItemEntity } from '@/core/model/product_comment_item_entity';
import type { ProductCommentLabelEntity } from '@/core/model/product_comment_label_entity';
import type { CommentService } from '@/core/services/comment-service';

/** Evaluations a page asks for. */
export const COMMENT_PAGE_SIZE = 20;

export class CommentListState extends BaseState {
  selectedLabel: ProductCommentLabelEntity | null = null;
  labels: ProductCommentLabelEntity[] | null = null;
  pageNum = 1;
  hasMore = true;
  list: ProductCommentItemEntity[] | null = null;

  override isEmpty(): boolean {
    return !this.list || this.list.length === 0;
  }

  /** The labels, the first one selected; an empty or missing list changes nothing. */
  setLabels(labels: ProductCommentLabelEntity[] | null | undefined): void {
    if (!labels || labels.length === 0) return;
    this.selectedLabel = labels[0]!;
    this.labels = labels;
  }

  clone(): CommentListState {
    const next = new CommentListState();
    next.status = this.status;
    next.selectedLabel = this.selectedLabel;
    next.labels = this.labels;
    next.pageNum = this.pageNum;
    next.hasMore = this.hasMore;
    next.list = this.list;
    return next;
  }
}

/** The type a label filters by: none without a label, 0 for a label without one. */
export function typeOfLabel(label: ProductCommentLabelEntity | null): number | null {
  return label === null ? null : (label.type ?? 0);
}

export class CommentListCubit extends BaseCubit<CommentListState> {
  /** Moves on at each chip change; an answer asked for under an earlier one is dropped. */
  private chip = 0;

  constructor(private readonly service: CommentService) {
    super(new CommentListState());
  }

  /** Labels first, then page 1; nothing shows before both are there. */
  async initList(productId: number): Promise<void> {
    const labels = await this.service.getProductCommentLabels(productId);
    const next = this.state.clone();
    if (labels.code === 200) next.setLabels(labels.data);
    next.pageNum = 1;
    await this.getCommentList(productId, next);
  }

  async loadMore(productId: number): Promise<void> {
    const next = this.state.clone();
    next.pageNum += 1;
    await this.getCommentList(productId, next);
  }

  /** Another chip: it shows selected at once, the rows on screen stay until its first page. */
  async labelSelect(productId: number, label: ProductCommentLabelEntity): Promise<void> {
    if (label === this.state.selectedLabel) return;
    this.chip += 1;
    const selected = this.state.clone();
    selected.selectedLabel = label;
    selected.status = LoadStatus.start;
    this.emit(selected);
    const next = this.state.clone();
    next.pageNum = 1;
    await this.getCommentList(productId, next);
  }

  private async getCommentList(productId: number, next: CommentListState): Promise<void> {
    const chip = this.chip;
    const answer = await this.service.getProductCommentList(productId, next.pageNum, typeOfLabel(next.selectedLabel), { pageSize: COMMENT_PAGE_SIZE });
    // An answer for a chip that is no longer selected is dropped.
    if (chip !== this.chip) return;
    const current = next;
    if (answer.code === 200) {
      const rows = answer.rows ?? null;
      current.list = current.pageNum === 1 ? rows : [...(current.list ?? []), ...(rows ?? [])];
      current.hasMore = (current.list?.length ?? 0) < (answer.total ?? 0);
    } else {
      current.pageNum = Math.max(1, current.pageNum - 1);
    }
    current.parseStatus(answer);
    this.emit(current);
  }
}
