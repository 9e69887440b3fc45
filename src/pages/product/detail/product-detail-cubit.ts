/*
 * Keeps the state of a product's detail page and talks to the product, favourite and evaluation
 * services. Each change is made on a clone of the current state and then emitted, so a state
 * already handed to the page is left as it was. getDetail fills one clone from up to three
 * requests, while collectProduct and imageIndexChange each change a single field.
 */
import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import type { LandMarkProductEntity } from '@/core/model/land_mark_detail_entity';
import type { ProductDetailEntity } from '@/core/model/product_detail_entity';
import { JLoading } from '@/ui/loading';
import { CommentServiceImp, type CommentService } from '@/core/services/comment-service';
import { CollectServiceImp, type CollectService } from '@/core/services/collect-service';
import { ProductServiceImp, type ProductService } from '@/core/services/product-service';

export class ProductDetailState extends BaseState {
  detail: ProductDetailEntity | null = null;
  recommends: LandMarkProductEntity[] | null = null;
  commentCount = 0;
  isCollect = false;
  /** The banner's picture on screen; read as 0 while null. */
  imageIndex: number | null = null;

  override isEmpty(): boolean {
    return this.detail === null;
  }

  /**
   * Must copy each field, status included: one left out here falls back to its default with the
   * next change.
   */
  clone(): ProductDetailState {
    const next = new ProductDetailState();
    next.status = this.status;
    next.detail = this.detail;
    next.recommends = this.recommends;
    next.commentCount = this.commentCount;
    next.isCollect = this.isCollect;
    next.imageIndex = this.imageIndex;
    return next;
  }
}

export class ProductDetailCubit extends BaseCubit<ProductDetailState> {
  /**
   * Setting and clearing share this key, so a clear is also refused while a set is on its way.
   */
  private readonly once = new OneAtATime<'collect'>();

  constructor(
    private readonly products: ProductService = new ProductServiceImp(),
    private readonly collect: CollectService = new CollectServiceImp(),
    private readonly comments: CommentService = new CommentServiceImp(),
  ) {
    super(new ProductDetailState());
  }

  /** The detail, then the recommendations (with a goods category), then the evaluation count; one emit at the end. */
  async getDetail(productId: number, icgsCategoryId: number | null): Promise<void> {
    const answer = await this.products.getProductDetail(productId);
    const next = this.state.clone();
    // Null and 0 both stand for no category; recommends then keeps what the clone brought along.
    if (icgsCategoryId !== null && icgsCategoryId !== 0) {
      const recommends = await this.products.getRecommendProductList(productId, icgsCategoryId);
      next.recommends = recommends.code === 200 ? recommends.rows : null;
    }
    if (answer.code === 200) {
      next.detail = answer.data;
      next.isCollect = answer.data?.isFavorites ?? false;
      const comments = await this.comments.getProductCommentList(productId, 1, null, { pageSize: 2 });
      if (comments.code === 200) next.commentCount = comments.total ?? 0;
    }
    // Follows the filling in of detail, which isEmpty looks at.
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }

  /**
   * Sets (true) or clears the favourite; the heart changes only when the back-end agrees. While a
   * request is on its way further taps send nothing. Yields whether a request was sent.
   */
  async collectProduct(productId: number, collect: boolean): Promise<boolean> {
    const sent = await this.once.run('collect', async () => {
      JLoading.showLoading();
      try {
        const answer = collect ? await this.collect.collectProduct(productId) : await this.collect.unCollectProduct([productId]);
        if (answer.code === 200) {
          // Cloned after the answer, so a banner move made while waiting is kept.
          const next = this.state.clone();
          next.isCollect = collect;
          this.emit(next);
        }
        // True even when the code was not 200, as it tells only that a request went out.
        return true;
      } finally {
        JLoading.dismiss();
      }
    });
    return sent ?? false;

  }

  imageIndexChange(index: number): void {
    // A null index differs from 0, so a first report of 0 is still emitted.
    if (index === this.state.imageIndex) return;
    const next = this.state.clone();
    next.imageIndex = index;
    this.emit(next);
  }
}
