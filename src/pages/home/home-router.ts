import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';

/** Routes of home, landmarks and competitions. Each path is pushed exactly in the form given here. */
export class HomeRouter extends ModuleRouter {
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
  static readonly tradeMarkDetailPreviewPage = '/pages/home/trademark/tradeMarkDetailPreviewPage';
  static readonly myLandMarkListPage = '/pages/home/landmark/my/myLandMarkListPage';
  static readonly competitionPage = '/pages/home/competition/competitionPage';
  static readonly competitionFeedBackPage = '/pages/home/competition/competitionFeedBackPage';
  static readonly competitionMemberListPage = '/pages/home/competition/competitionMemberListPage';
  static readonly competitionLandMarkDetailPage = '/pages/home/competition/competitionLandMarkDetailPage';
  static readonly landMarkCompetitionListPage = '/pages/home/landmark/landMarkCompetitionListPage';

  /** The paths with the titles of their pages, in the order they are defined. */
  static readonly routes: ReadonlyArray<readonly [path: string, title: string]> = [
    [HomeRouter.selectLanguagePage, '语言设置'],
    [HomeRouter.activityPage, '平台活动'],
    [HomeRouter.webviewPage, '网页'],
    [HomeRouter.scanQrPage, '扫一扫'],
    [HomeRouter.scanQrResultPage, '扫描结果'],
    [HomeRouter.landMarkListPage, '地标产品征集'],
    [HomeRouter.landMarkDetailPage, '地标产品详情'],
    [HomeRouter.joinLandMarkPage, '参加征集'],
    [HomeRouter.joinLandMarkSuccessPage, '提交成功'],
    [HomeRouter.tradeMarkListPage, '产品介绍'],
    [HomeRouter.homeVideoPreviewPage, '视频'],
    [HomeRouter.tradeMarkDetailPreviewPage, '地标产品征集'],
    [HomeRouter.myLandMarkListPage, '我的地标'],
    [HomeRouter.competitionPage, '大赛报名'],
    [HomeRouter.competitionFeedBackPage, '大赛意见箱'],
    [HomeRouter.competitionMemberListPage, '选手档案'],
    [HomeRouter.competitionLandMarkDetailPage, '海选参赛作品'],
    [HomeRouter.landMarkCompetitionListPage, '海选参赛作品'],
  ];

  init(router: QavRouter): void {
    // Pages still to be built open a placeholder with their title.
    for (const [path, title] of HomeRouter.routes) router.define(path, comingSoonRoute(title));
  }
}
