import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';

/** Routes of login and account recovery. Each path is pushed exactly in the form given here. */
export class LoginRouter extends ModuleRouter {
  static readonly loginPage = 'pages/login/login/loginPage';
  static readonly registerPage = 'pages/login/register/registerPage';
  static readonly helpCenterPage = 'pages/login/help/helpCenterPage';
  static readonly findAccountPage = 'pages/login/help/find_account/findAccountPage';
  static readonly findAccountSelectPage = 'pages/login/help/find_account/findAccountSelectPage';
  static readonly verifyCodePage = 'pages/login/verify_code/verifyCodePage';
  static readonly findAccountSuccessPage = 'pages/login/help/find_account/findAccountSuccessPage';
  static readonly selectFindPsdMethodPage = 'pages/login/help/find_password/selectFindPsdMethodPage';
  static readonly findPasswordPage = 'pages/login/help/find_password/FindPasswordPage';
  static readonly setPasswordPage = 'pages/login/help/set_password/setPasswordPage';
  static readonly studentLoginInfoPage = '/pages/student_login/StudentLoginInfoPage';
  static readonly studentLoginVerifyPage = '/pages/student_login/StudentLoginVerifyPage';
  static readonly passwordVerifyPage = '/pages/login/help/password_verify/passwordVerifyPage';
  static readonly completeStuInfoPage = '/pages/login/student_login/complete_stu_info/CompleteStuInfoPage';

  /** The paths with the titles of their pages, in the order they are defined. */
  static readonly routes: ReadonlyArray<readonly [path: string, title: string]> = [
    [LoginRouter.loginPage, '登录'],
    [LoginRouter.registerPage, '注册'],
    [LoginRouter.helpCenterPage, '帮助中心'],
    [LoginRouter.findAccountPage, '找回账号'],
    [LoginRouter.findAccountSelectPage, '找回账号'],
    [LoginRouter.verifyCodePage, '安全检测'],
    [LoginRouter.findAccountSuccessPage, '找回账号'],
    [LoginRouter.selectFindPsdMethodPage, '找回登录密码'],
    [LoginRouter.findPasswordPage, '找回登录密码'],
    [LoginRouter.setPasswordPage, '设置密码'],
    [LoginRouter.studentLoginInfoPage, '学生登录'],
    [LoginRouter.studentLoginVerifyPage, '学生认证'],
    [LoginRouter.passwordVerifyPage, '密码验证'],
    [LoginRouter.completeStuInfoPage, '完善学生信息'],
  ];

  init(router: QavRouter): void {
    // Pages still to be built open a placeholder with their title.
    for (const [path, title] of LoginRouter.routes) router.define(path, comingSoonRoute(title));
  }
}
