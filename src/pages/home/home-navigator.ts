import { pushRoute } from '@/core/router';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';
import { HomePaths } from './home-paths';

/**
 * The push operations of the home area. Each opens its route through `QavNavigator.push` with the
 * argument map of the route and yields what the opened page is closed with; undefined at once
 * when the login interceptor stops the push (every home route but the web page and the language
 * page needs a signed-in user).
 */
export class HomeNavigator {
  static toLandMarkDetailPage(id: number): Promise<unknown> {
    return pushRoute(HomePaths.landMarkDetailPage, { arguments: { id } });
  }

  static toLandMarkPreviewPage(landMarkId: number): Promise<unknown> {
    return pushRoute(HomePaths.tradeMarkDetailPreviewPage, { arguments: { landMarkId } });
  }

  static toLandMarkListPage(): Promise<unknown> {
    return pushRoute(HomePaths.landMarkListPage);
  }

  /** Always activity type 1, whatever the competition. */
  static toLandMarkCompetitionListPage(activityId: number): Promise<unknown> {
    return pushRoute(HomePaths.landMarkCompetitionListPage, { arguments: { activityId, activityType: 1 } });
  }

  /** The publish page; it closes with true after a successful publish or resubmission. */
  static toJoinLandMark({ competitionInfo = null, isReSubmit = null }: { competitionInfo?: CompetitionItemEntity | null; isReSubmit?: boolean | null } = {}): Promise<unknown> {
    return pushRoute(HomePaths.joinLandMarkPage, { arguments: { competitionInfo, isReSubmit } });
  }

  /** The brochure view (true, the default) or the sign-up view (false). */
  static toCompetitionPage({ isCompetitionPage = true }: { isCompetitionPage?: boolean } = {}): Promise<unknown> {
    return pushRoute(HomePaths.competitionPage, { arguments: { isCompetitionPage } });
  }

  static toCompetitionFeedBackPage(): Promise<unknown> {
    return pushRoute(HomePaths.competitionFeedBackPage);
  }

  static toCompetitionRankTopListPage(competitionInfo: CompetitionItemEntity | null): Promise<unknown> {
    return pushRoute(HomePaths.competitionMemberListPage, { arguments: { competitionInfo } });
  }

  /** The route reads only `landMarkId`. */
  static toCompetitionLandMarkDetailPage(landMarkId: number, activityId: number): Promise<unknown> {
    return pushRoute(HomePaths.competitionLandMarkDetailPage, { arguments: { landMarkId, activityId } });
  }

  static toTradeMarkListPage(categoryId: number): Promise<unknown> {
    return pushRoute(HomePaths.tradeMarkListPage, { arguments: { categoryId } });
  }

  static toPreviewVideo(url: string): Promise<unknown> {
    return pushRoute(HomePaths.homeVideoPreviewPage, { arguments: { url } });
  }

  /** The in-app web page; opens while signed out too. */
  static toWebViewPage(url: string, { title = null }: { title?: string | null } = {}): Promise<unknown> {
    return pushRoute(HomePaths.webviewPage, { arguments: { url, title } });
  }

  static toActivityPage(): Promise<unknown> {
    return pushRoute(HomePaths.activityPage);
  }

  static toScanQrPage(): Promise<unknown> {
    return pushRoute(HomePaths.scanQrPage);
  }

  static toScanQrResultPage(qrResult: string): Promise<unknown> {
    return pushRoute(HomePaths.scanQrResultPage, { arguments: { qrResult } });
  }
}
