/*
 * Keeps the login paths as string constants and registers each of them with a lazily loaded page.
 * The list `paths` drives the registration, and the same string then finds the builder in
 * `loginRoutes`. A new page therefore needs a constant, a place in the list and an entry under
 * exactly that path.
 */
import { ModuleRouter, type QavRouter } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';

// The pages load on the first opening of any of them, so the first screen downloads none.
const loadRoutes = () => import('./login-routes');

/** Routes of login and account recovery. Each path is pushed exactly in the form given here. */
export class LoginRouter extends ModuleRouter {
  /**
   * Static fields are initialised from top to bottom, so these constants must stay above `paths`;
   * a constant moved below it would enter the list as undefined.
   */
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

  /** Every path of the area, in definition order. */
  static readonly paths: readonly string[] = [
    LoginRouter.loginPage,
    LoginRouter.registerPage,
    LoginRouter.helpCenterPage,
    LoginRouter.findAccountPage,
    LoginRouter.findAccountSelectPage,
    LoginRouter.verifyCodePage,
    LoginRouter.findAccountSuccessPage,
    LoginRouter.selectFindPsdMethodPage,
    LoginRouter.findPasswordPage,
    LoginRouter.setPasswordPage,
    LoginRouter.studentLoginInfoPage,
    LoginRouter.studentLoginVerifyPage,
    LoginRouter.passwordVerifyPage,
    LoginRouter.completeStuInfoPage,
  ];

  init(router: QavRouter): void {
    // `const` gives each pass its own `path`, so every callback still looks up its own page when
    // it runs long after the loop. The lookup happens on opening, so a path without a builder goes
    // unnoticed until then.
    for (const path of LoginRouter.paths) {
      router.define(path, lazyRoute(loadRoutes, (m, args) => m.loginRoutes[path]!.build(args)));
    }
  }
}
