import { createElement } from 'react';
import { ModuleRouter, type QavRouter } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';

/** The main page, loaded on its first opening; the splash page preloads it. */
export const mainPageRoute = lazyRoute(
  () => import('./main-page'),
  (m) => createElement(m.MainPage),
);

/** The main page's route. Each path is pushed exactly in the form given here. */
export class MainRouter extends ModuleRouter {
  static readonly mainPage = 'pages/main/mainPage';

  init(router: QavRouter): void {
    router.define(MainRouter.mainPage, mainPageRoute);
  }
}
