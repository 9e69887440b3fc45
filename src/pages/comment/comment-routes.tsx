import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { OrderEntity } from '@/pages/order/model/order_item_model';
import { CommentServiceImp } from './services';
import { CommentOrderPageCubit } from './comment_order/comment-order-cubit';
import { CommentOrderPage } from './comment_order/comment-order-page';
import { CommentListCubit } from './list/comment-list-cubit';
import { CommentListPage } from './list/comment-list-page';

function intArg(args: RouteArguments | undefined, key: string): number {
  const value = args?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The evaluation pages; loaded with the first of them that opens. */
export const commentRoutes = {
  commentList: {
    build: (args) => (
      <BlocProvider create={() => new CommentListCubit(new CommentServiceImp())}>
        <CommentListPage productId={intArg(args, 'productId')} />
      </BlocProvider>
    ),
  },
  commentOrder: {
    build: (args) => {
      const order = args?.orderEntity;
      return (
        <BlocProvider create={() => new CommentOrderPageCubit(new CommentServiceImp())}>
          <CommentOrderPage orderEntity={order instanceof OrderEntity ? order : new OrderEntity()} />
        </BlocProvider>
      );
    },
  },
} satisfies Record<string, RouteHandler>;
