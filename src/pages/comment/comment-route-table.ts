import { ModuleRouter, defineRoutes, type QavRouter, type RoutePages } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';
import { CommentPaths } from './comment-paths';

// The pages load on the first opening of either of them.
const loadRoutes = () => import('./comment-routes');

const pages: RoutePages<typeof CommentPaths> = {
  commentListPage: lazyRoute(loadRoutes, (m, args) => m.commentRoutes.commentList.build(args)),
  commentOrderPage: lazyRoute(loadRoutes, (m, args) => m.commentRoutes.commentOrder.build(args)),
};

/** Routes of product evaluations. */
export class CommentRouter extends ModuleRouter {
  init(router: QavRouter): void {
    defineRoutes(router, CommentPaths, pages);
  }
}
