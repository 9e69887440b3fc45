import { LoginInfo } from '@/core/account/login-info';
import type { NavigatorInterceptor } from './navigator-interceptors';

/** What the interceptor needs of the login state. */
export interface LoginGate {
  isLogin(): boolean;
  /** One-key login first, then the login page; true when a login resulted. */
  toLoginWithOneKey(): Promise<boolean>;
}

/**
 * Lets a signed-out user reach only the whitelisted paths; any other path asks for a login
 * first and is dropped when none results.
 */
export class LoginInterceptor implements NavigatorInterceptor {
  /** Paths that open without a login, compared as whole strings: each covers exactly this form. */
  static readonly loginWhitelist: readonly string[] = Object.freeze([
    'pages/main/mainPage',
    '/pages/home/language/selectLanguagePage',
    '/pages/login/help/password_verify/passwordVerifyPage',
    'pages/login/login/loginPage',
    'pages/login/register/registerPage',
    'pages/login/help/helpCenterPage',
    'pages/login/help/find_account/findAccountPage',
    'pages/login/help/find_account/findAccountSelectPage',
    'pages/login/verify_code/verifyCodePage',
    'pages/login/help/find_account/findAccountSuccessPage',
    'pages/login/help/find_password/selectFindPsdMethodPage',
    'pages/login/help/find_password/FindPasswordPage',
    'pages/login/help/set_password/setPasswordPage',
    '/pages/student_login/StudentLoginInfoPage',
    '/pages/student_login/StudentLoginVerifyPage',
    '/pages/home/webview/webviewPage',
  ]);

  /** `gate` replaces the app's login state (tests). */
  constructor(private readonly gate?: LoginGate) {}

  private get login(): LoginGate {
    return this.gate ?? LoginInfo.instance;
  }

  async intercept(path: string): Promise<boolean> {
    if (this.login.isLogin()) return false;
    if (LoginInterceptor.loginWhitelist.includes(path)) return false;
    const loggedIn = await this.login.toLoginWithOneKey();
    return loggedIn !== true;
  }

  /** Every login interceptor does the same job: the list holds one. */
  equals(other: NavigatorInterceptor): boolean {
    return other instanceof LoginInterceptor;
  }
}
