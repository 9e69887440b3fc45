import { createElement } from 'react';
import { ModuleRouter, defineRoutes, type QavRouter, type RoutePages } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';
import { MainPaths } from './main-paths';

const pages: RoutePages<typeof MainPaths> = {
  /** The main page, loaded on its first opening; the splash page preloads it. */
  mainPage: lazyRoute(
    () => import('./main-page'),
    (m) => createElement(m.MainPage),
  ),
};

/** The main page's route. */
export class MainRouter extends ModuleRouter {
  init(router: QavRouter): void {
    defineRoutes(router, MainPaths, pages);
  }
}
