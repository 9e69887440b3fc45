/*
 * Builds the evaluation pages from their route arguments. Each page sits inside a provider whose
 * `create` makes its cubit with a service of its own; the order page fetches that cubit through
 * useBloc, so it has to stay within the provider.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { instance, int, type RouteHandler } from '@/core/router';
import { OrderEntity } from '@/core/model/order_item_model';
import { CommentServiceImp } from '@/core/services/comment-service';
import { CommentOrderPageCubit } from './comment-order/comment-order-cubit';
import { CommentOrderPage } from './comment-order/comment-order-page';
import { CommentListCubit } from './list/comment-list-cubit';
import { CommentListPage } from './list/comment-list-page';

/** The evaluation pages; loaded with the first of them that opens. */
export const commentRoutes = {
  commentList: {
    // Without a product id in the arguments the page gets 0.
    build: (args) => (
      <BlocProvider create={() => new CommentListCubit(new CommentServiceImp())}>
        <CommentListPage productId={int(args, 'productId') ?? 0} />
      </BlocProvider>
    ),
  },
  commentOrder: {
    // Without an order in the arguments the page gets an empty one.
    build: (args) => (
      <BlocProvider create={() => new CommentOrderPageCubit(new CommentServiceImp())}>
        <CommentOrderPage orderEntity={instance(args, 'orderEntity', OrderEntity) ?? new OrderEntity()} />
      </BlocProvider>
    ),
  },
} satisfies Record<string, RouteHandler>;
