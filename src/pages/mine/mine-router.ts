import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';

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

  /** The paths with the titles of their pages, in the order they are defined. */
  static readonly routes: ReadonlyArray<readonly [path: string, title: string]> = [
    [MineRouter.addressListPage, '收货地址'],
    [MineRouter.createAddressPage, '新增收货地址'],
    [MineRouter.inputNewFullAddressPage, '详细地址'],
    [MineRouter.personalInfoPage, '个人资料'],
    [MineRouter.collectListPage, '我的收藏'],
    [MineRouter.setPage, '设置'],
    [MineRouter.aboutAppPage, '关于我们'],
    [MineRouter.accountSafePage, '账号与安全'],
    [MineRouter.selectAuthenticationPage, '选择认证方式'],
    [MineRouter.updatePhonePage, '更换手机号'],
    [MineRouter.updatePhoneSuccessPage, '更换手机号'],
    [MineRouter.inputNickNamePage, '修改昵称'],
    [MineRouter.inputInfoPage, '编辑资料'],
    [MineRouter.updateAuthInfoPage, '实名认证'],
    [MineRouter.realNameAuthPage, '实名认证'],
    [MineRouter.unsubscribeAccountPage, '注销账号'],
    [MineRouter.helpFeedbackPage, '帮助与反馈'],
    [MineRouter.helpQuestionListPage, '常见问题'],
    [MineRouter.feedbackListPage, '我的反馈'],
    [MineRouter.helpQuestionDetailPage, '问题详情'],
    [MineRouter.personalMainPage, '个人主页'],
    [MineRouter.editPersonalIntroPage, '个人简介'],
  ];

  init(router: QavRouter): void {
    // Pages still to be built open a placeholder with their title.
    for (const [path, title] of MineRouter.routes) router.define(path, comingSoonRoute(title));
  }
}
