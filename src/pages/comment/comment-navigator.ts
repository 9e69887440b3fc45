import { JsonConvert } from '@/core/json/json_convert';
import { QavNavigator } from '@/core/router';
import type { OrderEntity } from '@/pages/order/model/order_item_model';
import { CommentRouter } from './comment-router';

/** Push helpers of the evaluation pages. */
export class CommentNavigator {
  static toCommentListPage(productId: number): Promise<unknown> {
    return QavNavigator.push(CommentRouter.commentListPage, { arguments: { productId } });
  }

  /** The writing page works on a deep copy, so the caller's order never changes. */
  static toCommentOrder(order: OrderEntity): Promise<unknown> {
    const orderEntity = JsonConvert.fromJsonAsT(order.toJson(), 'OrderEntity');
    return QavNavigator.push(CommentRouter.commentOrderPage, { arguments: { orderEntity } });
  }
}
