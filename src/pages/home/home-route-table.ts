/*
 * Ties the page keys of the home section to loaders that fetch a page's code when it is first
 * opened. The pages object pairs a dynamic import with a callback that turns the loaded module and
 * the route arguments into an element. HomeRouter.init hands the paths and that object to
 * defineRoutes together, so a page is added by extending both under one key.
 */
import { ModuleRouter, defineRoutes, type QavRouter, type RoutePages } from '@/core/router';
import { createElement } from 'react';
import { lazyRoute } from '@/ui/page/lazy-route';
import { HomePaths } from './home-paths';

// Pages load on their first opening, so the first screen downloads none of them.
const qrRoutes = () => import('./qr/qr-routes');

/**
 * Typed by HomePaths, so the keys here have to follow that object. Most callbacks pass args on to
 * the route's own build, while the language page takes none and is created directly. Both QR
 * entries share one importer: opening scanQrPage and then scanQrResultPage uses a single module.
 * Keys need not match file names, as competitionMemberListPage loads
 * competition-rank-top-list-page.
 */
const pages: RoutePages<typeof HomePaths> = {
  selectLanguagePage: lazyRoute(() => import('./language/select-language-page'), (m) => createElement(m.SelectLanguagePage)),
  activityPage: lazyRoute(() => import('./activity/activity-page'), (m, args) => m.activityRoute.build(args)),
  webviewPage: lazyRoute(() => import('./webview/web-view-page'), (m, args) => m.webViewRoute.build(args)),
  scanQrPage: lazyRoute(qrRoutes, (m, args) => m.scanQrPageRoute.build(args)),
  scanQrResultPage: lazyRoute(qrRoutes, (m, args) => m.scanQrResultPageRoute.build(args)),
  landMarkListPage: lazyRoute(() => import('./landmark/land-mark-list-page'), (m, args) => m.landMarkListRoute.build(args)),
  landMarkDetailPage: lazyRoute(() => import('./landmark/detail/land-mark-detail-page'), (m, args) => m.landMarkDetailRoute.build(args)),
  joinLandMarkPage: lazyRoute(() => import('./landmark/join/join-land-mark-page'), (m, args) => m.joinLandMarkRoute.build(args)),
  joinLandMarkSuccessPage: lazyRoute(() => import('./landmark/join/join-land-mark-success-page'), (m, args) => m.joinLandMarkSuccessRoute.build(args)),
  tradeMarkListPage: lazyRoute(() => import('./trademark/trade-mark-list-page'), (m, args) => m.tradeMarkListRoute.build(args)),
  homeVideoPreviewPage: lazyRoute(() => import('./home-video-preview-page'), (m, args) => m.homeVideoPreviewRoute.build(args)),
  tradeMarkDetailPreviewPage: lazyRoute(() => import('./landmark/preview/trade-mark-preview-page'), (m, args) => m.tradeMarkPreviewRoute.build(args)),
  myLandMarkListPage: lazyRoute(() => import('./landmark/my/my-land-mark-list-page'), (m, args) => m.myLandMarkListRoute.build(args)),
  competitionPage: lazyRoute(() => import('./competition/competition-page'), (m, args) => m.competitionPageRoute.build(args)),
  competitionFeedBackPage: lazyRoute(() => import('./competition/feedback/competition-feed-back-page'), (m, args) => m.competitionFeedBackRoute.build(args)),
  competitionMemberListPage: lazyRoute(() => import('./competition/member/competition-rank-top-list-page'), (m, args) => m.competitionRankTopListRoute.build(args)),
  competitionLandMarkDetailPage: lazyRoute(() => import('./competition/detail/competition-land-mark-detail-page'), (m, args) => m.competitionLandMarkDetailRoute.build(args)),
  landMarkCompetitionListPage: lazyRoute(() => import('./landmark/competition/competition-land-mark-list-page'), (m, args) => m.competitionLandMarkListRoute.build(args)),
};

/** Routes of home, landmarks and competitions. */
export class HomeRouter extends ModuleRouter {
  /**
   * Only registers the pages; no import runs here, since the importers are passed on as functions.
   */
  init(router: QavRouter): void {
    defineRoutes(router, HomePaths, pages);
  }
}
