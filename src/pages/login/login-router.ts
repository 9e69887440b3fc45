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

  init(router: QavRouter): void {
    // A page still to be built opens a placeholder with its title.
    router.define(LoginRouter.loginPage, comingSoonRoute('登录'));
    router.define(LoginRouter.registerPage, comingSoonRoute('注册'));
    router.define(LoginRouter.helpCenterPage, comingSoonRoute('帮助中心'));
    router.define(LoginRouter.findAccountPage, comingSoonRoute('找回账号'));
    router.define(LoginRouter.findAccountSelectPage, comingSoonRoute('找回账号'));
    router.define(LoginRouter.verifyCodePage, comingSoonRoute('安全检测'));
    router.define(LoginRouter.findAccountSuccessPage, comingSoonRoute('找回账号'));
    router.define(LoginRouter.selectFindPsdMethodPage, comingSoonRoute('找回登录密码'));
    router.define(LoginRouter.findPasswordPage, comingSoonRoute('找回登录密码'));
    router.define(LoginRouter.setPasswordPage, comingSoonRoute('设置密码'));
    router.define(LoginRouter.studentLoginInfoPage, comingSoonRoute('学生登录'));
    router.define(LoginRouter.studentLoginVerifyPage, comingSoonRoute('学生认证'));
    router.define(LoginRouter.passwordVerifyPage, comingSoonRoute('密码验证'));
    router.define(LoginRouter.completeStuInfoPage, comingSoonRoute('完善学生信息'));
  }
}
