/*
 * Gives the personal area's pages their path strings and registers each one with the router.
 * Account pages go through `accountRoute`, which imports their shared module and looks the page up
 * by the same path it is registered under. The question detail has a loader of its own, and
 * several entries open a titled placeholder instead. The constants are static, so a path can be
 * read without creating a router object.
 */
import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';
import { lazyRoute } from '@/ui/page/lazy-route';

// The account pages load on the first opening of any of them; the question detail, which
// carries the HTML sanitiser, on its own.
const loadAccountRoutes = () => import('./account-routes');
const loadQuestionDetail = () => import('./set/help/help-question-detail-routes');
/**
 * With '/pages/mine/set/setPage' this loads the account module, takes
 * `accountRoutes['/pages/mine/set/setPage']` and builds it with the arguments. The `!` is no check
 * at run time: a path without an entry throws when the page is built.
 */
const accountRoute = (path: string) => lazyRoute(loadAccountRoutes, (m, args) => m.accountRoutes[path]!.build(args));

/** Routes of the personal area. Each path is pushed exactly in the form given here. */
export class MineRouter extends ModuleRouter {
  /**
   * These strings are more than labels. For the account pages the same text is also the key into
   * `accountRoutes`, so a changed path must still match a key there.
   */
  static readonly addressListPage = '/pages/mine/address/list/addressListPage';
  static readonly createAddressPage = '/pages/mine/address/list/createAddressPage';
  static readonly inputNewFullAddressPage = '/pages/mine/address/list/inputNewFullAddressPage';
  static readonly personalInfoPage = '/pages/mine/personal/personalInfoPage';
  static readonly collectListPage = '/pages/mine/collect/collectListPage';
  static readonly setPage = '/pages/mine/set/setPage';
  static readonly aboutAppPage = '/pages/mine/set/about/aboutAppPage';
  static readonly accountSafePage = '/pages/mine/set/account_safe/accountSafePage';
  static readonly selectAuthenticationPage = '/pages/mine/set/selectAuthenticationPage';
  static readonly updatePhonePage = '/pages/mine/set/update_phone/updatePhonePage';
  static readonly updatePhoneSuccessPage = '/pages/mine/set/update_phone/updatePhoneSuccessPage';
  static readonly inputNickNamePage = '/pages/mine/personal/inputNickNamePage';
  static readonly inputInfoPage = '/pages/mine/personal/inputInfoPage';
  static readonly updateAuthInfoPage = '/pages/mine/set/real_name_auth/updateAuthInfoPage';
  /**
   * The capital R belongs to the path, unlike the lower-case start of its neighbours; the key
   * lookup is case-sensitive, so the spelling must stay. The same goes for the U of the
   * unsubscribe page.
   */
  static readonly realNameAuthPage = '/pages/mine/set/real_name_auth/RealNameAuthPage';
  static readonly unsubscribeAccountPage = '/pages/mine/set/UnsubscribeAccountPage';
  static readonly helpFeedbackPage = '/pages/mine/set/help/helpFeedbackPage';
  static readonly helpQuestionListPage = '/pages/mine/set/help/helpQuestionListPage';
  static readonly feedbackListPage = '/pages/mine/set/help/feedbackListPage';
  static readonly helpQuestionDetailPage = '/pages/mine/set/help/helpQuestionDetailPage';
  static readonly personalMainPage = '/pages/mine/main/personalMainPage';
  static readonly editPersonalIntroPage = '/pages/mine/main/editPersonalIntroPage';

  init(router: QavRouter): void {
    // A page still to be built opens a placeholder with its title.
    router.define(MineRouter.addressListPage, comingSoonRoute('收货地址'));
    router.define(MineRouter.createAddressPage, comingSoonRoute('新增收货地址'));
    router.define(MineRouter.inputNewFullAddressPage, comingSoonRoute('详细地址'));
    // Both arguments must name the same constant: the first is what the router matches, the second
    // selects the page to build. A mixed pair would open a different page under this path.
    router.define(MineRouter.personalInfoPage, accountRoute(MineRouter.personalInfoPage));
    router.define(MineRouter.collectListPage, comingSoonRoute('我的收藏'));
    router.define(MineRouter.setPage, accountRoute(MineRouter.setPage));
    router.define(MineRouter.aboutAppPage, accountRoute(MineRouter.aboutAppPage));
    router.define(MineRouter.accountSafePage, accountRoute(MineRouter.accountSafePage));
    router.define(MineRouter.selectAuthenticationPage, accountRoute(MineRouter.selectAuthenticationPage));
    router.define(MineRouter.updatePhonePage, accountRoute(MineRouter.updatePhonePage));
    router.define(MineRouter.updatePhoneSuccessPage, accountRoute(MineRouter.updatePhoneSuccessPage));
    router.define(MineRouter.inputNickNamePage, accountRoute(MineRouter.inputNickNamePage));
    router.define(MineRouter.inputInfoPage, accountRoute(MineRouter.inputInfoPage));
    router.define(MineRouter.updateAuthInfoPage, accountRoute(MineRouter.updateAuthInfoPage));
    router.define(MineRouter.realNameAuthPage, accountRoute(MineRouter.realNameAuthPage));
    router.define(MineRouter.unsubscribeAccountPage, accountRoute(MineRouter.unsubscribeAccountPage));
    router.define(MineRouter.helpFeedbackPage, accountRoute(MineRouter.helpFeedbackPage));
    router.define(MineRouter.helpQuestionListPage, accountRoute(MineRouter.helpQuestionListPage));
    router.define(MineRouter.feedbackListPage, accountRoute(MineRouter.feedbackListPage));
    // This goes round `accountRoute` because its module exports a single route, which needs no
    // lookup by path.
    router.define(MineRouter.helpQuestionDetailPage, lazyRoute(loadQuestionDetail, (m, args) => m.helpQuestionDetailRoute.build(args)));
    router.define(MineRouter.personalMainPage, comingSoonRoute('个人主页'));
    router.define(MineRouter.editPersonalIntroPage, comingSoonRoute('个人简介'));
  }
}
