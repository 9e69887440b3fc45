import { createElement } from 'react';
import { LoginInterceptor, NavigatorInterceptors, QavRouter, type ModuleRouter } from '@/core/router';
import { PageNotFoundPage } from '@/ui/page/page-not-found-page';
import { MainRouter } from '@/pages/main/main-route-table';
import { LoginRouter } from '@/pages/login/login-route-table';
import { HomeRouter } from '@/pages/home/home-route-table';
import { ProductRouter } from '@/pages/product/product-route-table';
import { OrderRouter } from '@/pages/order/order-route-table';
import { CommentRouter } from '@/pages/comment/comment-route-table';
import { MineRouter } from '@/pages/mine/mine-route-table';

/** The route table: every area's routes on the app's one router, and the login check of every push. */
export class Routes {
  private static listRouter: ModuleRouter[] = [];

  /** The app's one router. */
  static get router(): QavRouter {
    return QavRouter.shared;
  }

  /** Builds the table; the root view calls it once before the first page. */
  static initRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = { build: () => createElement(PageNotFoundPage) };
    Routes.listRouter = [new MainRouter(), new LoginRouter(), new HomeRouter(), new ProductRouter(), new OrderRouter(), new CommentRouter(), new MineRouter()];
    const list = Object.freeze([...Routes.listRouter]);
    for (const module of list) module.init(router);
    NavigatorInterceptors.instance.registerInterceptor(new LoginInterceptor());
  }
}
