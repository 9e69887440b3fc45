import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';

/** The main page's route. Each path is pushed exactly in the form given here. */
export class MainRouter extends ModuleRouter {
  static readonly mainPage = 'pages/main/mainPage';

  /** The paths with the titles of their pages, in the order they are defined. */
  static readonly routes: ReadonlyArray<readonly [path: string, title: string]> = [
    [MainRouter.mainPage, '首页'],
  ];

  init(router: QavRouter): void {
    // Pages still to be built open a placeholder with their title.
    for (const [path, title] of MainRouter.routes) router.define(path, comingSoonRoute(title));
  }
}
