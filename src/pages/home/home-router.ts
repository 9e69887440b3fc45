/*
 * Holds the path strings of the home section and registers a handler on the router for each of
 * them. A path is declared once as a static field and used again in init, so callers and the
 * registration share one string. The handlers are either lazy, importing their module and building
 * the page from the route arguments, or placeholders that carry just a title. A path can be pushed
 * with effect only after init has run with that router.
 */
import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';
import { createElement } from 'react';
import { lazyRoute } from '@/ui/page/lazy-route';

// Pages load on their first opening, so the first screen downloads none of them.
const qrRoutes = () => import('./qr/qr-routes');

/** Routes of home, landmarks and competitions. Each path is pushed exactly in the form given here. */
export class HomeRouter extends ModuleRouter {
  /**
   * The paths are plain strings, not derived from the file layout, so moving a module leaves its
   * path as it is. They are static so that code can name a path without holding a router instance.
   */
  static readonly selectLanguagePage = '/pages/home/language/selectLanguagePage';
  static readonly activityPage = '/pages/home/activity/activityPage';
  static readonly webviewPage = '/pages/home/webview/webviewPage';
  static readonly scanQrPage = '/pages/home/qr/scanQrPage';
  static readonly scanQrResultPage = '/pages/home/qr/scanQrResultPage';
  static readonly landMarkListPage = '/pages/home/landmark/landMarkListPage';
  static readonly landMarkDetailPage = '/pages/home/landmark/detail/landMarkDetailPage';
  static readonly joinLandMarkPage = '/pages/home/landmark/join/joinLandMarkPage';
  static readonly joinLandMarkSuccessPage = '/pages/home/landmark/join/joinLandMarkSuccessPage';
  static readonly tradeMarkListPage = '/pages/home/trademark/tradeMarkListPage';
  static readonly homeVideoPreviewPage = '/pages/home/homeVideoPreviewPage';
  /**
   * The path sits under trademark although its module is loaded from landmark/preview.
   */
  static readonly tradeMarkDetailPreviewPage = '/pages/home/trademark/tradeMarkDetailPreviewPage';
  static readonly myLandMarkListPage = '/pages/home/landmark/my/myLandMarkListPage';
  static readonly competitionPage = '/pages/home/competition/competitionPage';
  static readonly competitionFeedBackPage = '/pages/home/competition/competitionFeedBackPage';
  static readonly competitionMemberListPage = '/pages/home/competition/competitionMemberListPage';
  static readonly competitionLandMarkDetailPage = '/pages/home/competition/competitionLandMarkDetailPage';
  static readonly landMarkCompetitionListPage = '/pages/home/landmark/landMarkCompetitionListPage';

  /**
   * Each static path needs its own define call here; a field added above without one has no
   * handler from this class.
   */
  init(router: QavRouter): void {
    // A page still to be built opens a placeholder with its title.
    router.define(HomeRouter.selectLanguagePage, lazyRoute(() => import('./language/select-language-page'), (m) => createElement(m.SelectLanguagePage)));
    router.define(HomeRouter.activityPage, lazyRoute(() => import('./activity/activity-page'), (m, args) => m.activityRoute.build(args)));
    router.define(HomeRouter.webviewPage, lazyRoute(() => import('./webview/web-view-page'), (m, args) => m.webViewRoute.build(args)));
    // This route and the result page share qrRoutes, so whichever opens first loads the module for
    // both, and each then picks its own route out of it.
    router.define(HomeRouter.scanQrPage, lazyRoute(qrRoutes, (m, args) => m.scanQrPageRoute.build(args)));
    router.define(HomeRouter.scanQrResultPage, lazyRoute(qrRoutes, (m, args) => m.scanQrResultPageRoute.build(args)));
    // Needs no import, as the placeholder takes only the title to show. Replacing it with a
    // lazyRoute leaves the path and its callers unchanged.
    router.define(HomeRouter.landMarkListPage, comingSoonRoute('地标产品征集'));
    router.define(HomeRouter.landMarkDetailPage, lazyRoute(() => import('./landmark/detail/land-mark-detail-page'), (m, args) => m.landMarkDetailRoute.build(args)));
    router.define(HomeRouter.joinLandMarkPage, lazyRoute(() => import('./landmark/join/join-land-mark-page'), (m, args) => m.joinLandMarkRoute.build(args)));
    router.define(HomeRouter.joinLandMarkSuccessPage, lazyRoute(() => import('./landmark/join/join-land-mark-success-page'), (m, args) => m.joinLandMarkSuccessRoute.build(args)));
    router.define(HomeRouter.tradeMarkListPage, lazyRoute(() => import('./trademark/trade-mark-list-page'), (m, args) => m.tradeMarkListRoute.build(args)));
    router.define(HomeRouter.homeVideoPreviewPage, lazyRoute(() => import('./home-video-preview-page'), (m, args) => m.homeVideoPreviewRoute.build(args)));
    router.define(HomeRouter.tradeMarkDetailPreviewPage, lazyRoute(() => import('./landmark/preview/trade-mark-preview-page'), (m, args) => m.tradeMarkPreviewRoute.build(args)));
    router.define(HomeRouter.myLandMarkListPage, lazyRoute(() => import('./landmark/my/my-land-mark-list-page'), (m, args) => m.myLandMarkListRoute.build(args)));
    router.define(HomeRouter.competitionPage, lazyRoute(() => import('./competition/competition-page'), (m, args) => m.competitionPageRoute.build(args)));
    router.define(HomeRouter.competitionFeedBackPage, lazyRoute(() => import('./competition/feedback/competition-feed-back-page'), (m, args) => m.competitionFeedBackRoute.build(args)));
    router.define(HomeRouter.competitionMemberListPage, lazyRoute(() => import('./competition/member/competition-rank-top-list-page'), (m, args) => m.competitionRankTopListRoute.build(args)));
    // This path and the next use the same placeholder title but stay separate routes, so either
    // can get its own page without touching the other.
    router.define(HomeRouter.competitionLandMarkDetailPage, comingSoonRoute('海选参赛作品'));
    router.define(HomeRouter.landMarkCompetitionListPage, comingSoonRoute('海选参赛作品'));
  }
}
