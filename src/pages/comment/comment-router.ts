import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';

/** Routes of product evaluations. Each path is pushed exactly in the form given here. */
export class CommentRouter extends ModuleRouter {
  static readonly commentListPage = 'pages/comment/list/commentListPage';
  static readonly commentOrderPage = 'pages/comment/commentOrderPage';

  init(router: QavRouter): void {
    // A page still to be built opens a placeholder with its title.
    router.define(CommentRouter.commentListPage, comingSoonRoute('商品评价'));
    router.define(CommentRouter.commentOrderPage, comingSoonRoute('发表评价'));
  }
}
