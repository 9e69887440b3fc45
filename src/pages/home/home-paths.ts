/*
 * Declares the home area's routes as one table, each entry pairing a path with the type of the
 * arguments its page takes. HomeNavigator pushes most of these entries, and the type parameter
 * describes the argument map it passes, so a renamed argument has to change in both places.
 * Entries without a type parameter are pushed there without arguments. The competition entity is
 * imported as a type only, so this table does not load its module at run time.
 */
import { routeName } from '@/core/router';
import type { CompetitionItemEntity } from '@/core/model/competition_item_entity';

/**
 * Shared by the language page and the web page, which open while signed out. Other entries pass no
 * options and so take routeName's default.
 */
const open = { needsLogin: false };

/** Routes of home, landmarks and competitions, in definition order. Each path is pushed exactly in the form given here. */
export const HomePaths = {
  selectLanguagePage: routeName('/pages/home/language/selectLanguagePage', open),
  activityPage: routeName('/pages/home/activity/activityPage'),
  webviewPage: routeName<{ url: string; title: string | null }>('/pages/home/webview/webviewPage', open),
  scanQrPage: routeName('/pages/home/qr/scanQrPage'),
  scanQrResultPage: routeName<{ qrResult: string }>('/pages/home/qr/scanQrResultPage'),
  landMarkListPage: routeName('/pages/home/landmark/landMarkListPage'),
  landMarkDetailPage: routeName<{ id: number }>('/pages/home/landmark/detail/landMarkDetailPage'),
  joinLandMarkPage: routeName<{ competitionInfo: CompetitionItemEntity | null; isReSubmit: boolean | null }>('/pages/home/landmark/join/joinLandMarkPage'),
  joinLandMarkSuccessPage: routeName('/pages/home/landmark/join/joinLandMarkSuccessPage'),
  tradeMarkListPage: routeName<{ categoryId: number }>('/pages/home/trademark/tradeMarkListPage'),
  homeVideoPreviewPage: routeName<{ url: string }>('/pages/home/homeVideoPreviewPage'),
  tradeMarkDetailPreviewPage: routeName<{ landMarkId: number }>('/pages/home/trademark/tradeMarkDetailPreviewPage'),
  myLandMarkListPage: routeName('/pages/home/landmark/my/myLandMarkListPage'),
  competitionPage: routeName<{ isCompetitionPage: boolean }>('/pages/home/competition/competitionPage'),
  competitionFeedBackPage: routeName('/pages/home/competition/competitionFeedBackPage'),
  competitionMemberListPage: routeName<{ competitionInfo: CompetitionItemEntity | null }>('/pages/home/competition/competitionMemberListPage'),
  competitionLandMarkDetailPage: routeName<{ landMarkId: number; activityId: number }>('/pages/home/competition/competitionLandMarkDetailPage'),
  landMarkCompetitionListPage: routeName<{ activityId: number; activityType: number }>('/pages/home/landmark/landMarkCompetitionListPage'),
};
