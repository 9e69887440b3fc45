import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';

/** Routes of product evaluations. Each path is pushed exactly in the form given here. */
export class CommentRouter extends ModuleRouter {
  static readonly commentListPage = 'pages/comment/list/commentListPage';
  static readonly commentOrderPage = 'pages/comment/commentOrderPage';

  /** The paths with the titles of their pages, in the order they are defined. */
  static readonly routes: ReadonlyArray<readonly [path: string, title: string]> = [
    [CommentRouter.commentListPage, '商品评价'],
    [CommentRouter.commentOrderPage, '发表评价'],
  ];

  init(router: QavRouter): void {
    // Pages still to be built open a placeholder with their title.
    for (const [path, title] of CommentRouter.routes) router.define(path, comingSoonRoute(title));
  }
}
