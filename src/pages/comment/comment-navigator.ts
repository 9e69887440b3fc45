import { JsonConvert } from '@/core/json/json_convert';
import { pushRoute } from '@/core/router';
import type { OrderEntity } from '@/core/model/order_item_model';
import { CommentPaths } from './comment-paths';

/** Push helpers of the evaluation pages. */
export class CommentNavigator {
  static toCommentListPage(productId: number): Promise<unknown> {
    return pushRoute(CommentPaths.commentListPage, { arguments: { productId } });
  }

  /** The writing page works on a deep copy, so the caller's order never changes. */
  static toCommentOrder(order: OrderEntity): Promise<unknown> {
    const orderEntity = JsonConvert.fromJsonAsT(order.toJson(), 'OrderEntity');
    return pushRoute(CommentPaths.commentOrderPage, { arguments: { orderEntity } });
  }
}
