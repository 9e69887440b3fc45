import { ModuleRouter, type QavRouter } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';

// The pages load on the first opening of either of them.
const loadRoutes = () => import('./comment-routes');

/** Routes of product evaluations. Each path is pushed exactly in the form given here. */
export class CommentRouter extends ModuleRouter {
  static readonly commentListPage = 'pages/comment/list/commentListPage';
  static readonly commentOrderPage = 'pages/comment/commentOrderPage';

  init(router: QavRouter): void {
    router.define(CommentRouter.commentListPage, lazyRoute(loadRoutes, (m, args) => m.commentRoutes.commentList.build(args)));
    router.define(CommentRouter.commentOrderPage, lazyRoute(loadRoutes, (m, args) => m.commentRoutes.commentOrder.build(args)));
  }
}
