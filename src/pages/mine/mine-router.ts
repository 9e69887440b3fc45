import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';
import { lazyRoute } from '@/ui/page/lazy-route';

// The personal area's own pages load when first opened: the addresses, the favourites, the personal page.
const loadAddress = () => import('./address/address-routes');
const loadCollect = () => import('./collect/collect-routes');
const loadPersonal = () => import('./main/personal-routes');

/** Routes of the personal area. Each path is pushed exactly in the form given here. */
export class MineRouter extends ModuleRouter {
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
    router.define(MineRouter.addressListPage, lazyRoute(loadAddress, (m, args) => m.AddressRoutes.addressList(args)));
    router.define(MineRouter.createAddressPage, lazyRoute(loadAddress, (m, args) => m.AddressRoutes.createAddress(args)));
    router.define(MineRouter.inputNewFullAddressPage, lazyRoute(loadAddress, (m, args) => m.AddressRoutes.inputNewFullAddress(args)));
    router.define(MineRouter.personalInfoPage, comingSoonRoute('个人资料'));
    router.define(MineRouter.collectListPage, lazyRoute(loadCollect, (m) => m.CollectRoutes.collectList()));
    router.define(MineRouter.setPage, comingSoonRoute('设置'));
    router.define(MineRouter.aboutAppPage, comingSoonRoute('关于我们'));
    router.define(MineRouter.accountSafePage, comingSoonRoute('账号与安全'));
    router.define(MineRouter.selectAuthenticationPage, comingSoonRoute('选择认证方式'));
    router.define(MineRouter.updatePhonePage, comingSoonRoute('更换手机号'));
    router.define(MineRouter.updatePhoneSuccessPage, comingSoonRoute('更换手机号'));
    router.define(MineRouter.inputNickNamePage, comingSoonRoute('修改昵称'));
    router.define(MineRouter.inputInfoPage, comingSoonRoute('编辑资料'));
    router.define(MineRouter.updateAuthInfoPage, comingSoonRoute('实名认证'));
    router.define(MineRouter.realNameAuthPage, comingSoonRoute('实名认证'));
    router.define(MineRouter.unsubscribeAccountPage, comingSoonRoute('注销账号'));
    router.define(MineRouter.helpFeedbackPage, comingSoonRoute('帮助与反馈'));
    router.define(MineRouter.helpQuestionListPage, comingSoonRoute('常见问题'));
    router.define(MineRouter.feedbackListPage, comingSoonRoute('我的反馈'));
    router.define(MineRouter.helpQuestionDetailPage, comingSoonRoute('问题详情'));
    router.define(MineRouter.personalMainPage, lazyRoute(loadPersonal, (m, args) => m.PersonalRoutes.personalMain(args)));
    router.define(MineRouter.editPersonalIntroPage, lazyRoute(loadPersonal, (m, args) => m.PersonalRoutes.editPersonalIntro(args)));
  }
}
