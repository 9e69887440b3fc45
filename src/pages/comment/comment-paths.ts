import { routeName } from '@/core/router';
import type { OrderEntity } from '@/core/model/order_item_model';

/** Routes of product evaluations, in definition order. Each path is pushed exactly in the form given here. */
export const CommentPaths = {
  commentListPage: routeName<{ productId: number }>('pages/comment/list/commentListPage'),
  commentOrderPage: routeName<{ orderEntity: OrderEntity }>('pages/comment/commentOrderPage'),
};
