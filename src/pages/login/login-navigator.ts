import type { PageResult } from '@/core/bloc';
import { pushRoute } from '@/core/router';
import type { VerifyResult } from '@/core/model/verify_result';
import { LoginPaths } from './login-paths';

/**
 * Push helpers of the login area. Each opens its route through `QavNavigator.push` and yields what
 * the opened page is closed with; undefined at once when the login interceptor stops the push.
 */
export class LoginNavigator {
  /** Opens the login page; true only when it closes with true, which it does after a successful login. */
  static async toLoginPage(): Promise<boolean> {
    const result = await pushRoute(LoginPaths.loginPage);
    return result === true;
  }

  /** The register page, always with the agreement box unticked. */
  static toRegisterPage(): Promise<unknown> {
    return pushRoute(LoginPaths.registerPage, { arguments: { isAgreeProtocol: false } });
  }

  /**
   * The verification-code page for `account` and `verifyType`; with `replace` it takes the place
   * of the current page. It closes with no result.
   */
  static toVerifyCode(
    account: string,
    verifyType: number,
    { isEmail = null, pageTitle = null, replace = false }: { isEmail?: boolean | null; pageTitle?: string | null; replace?: boolean } = {},
  ): Promise<unknown> {
    return pushRoute(LoginPaths.verifyCodePage, {
      arguments: { account, isEmail, pageTitle, verifyType },
      replace,
    });
  }

  static toFindPasswordPage(): Promise<unknown> {
    return pushRoute(LoginPaths.findPasswordPage, { arguments: { isEmail: false } });
  }

  static toSelectFindPsdMethodPage(): Promise<unknown> {
    return pushRoute(LoginPaths.selectFindPsdMethodPage);
  }

  /** The set-password page with the proof of the check before it (kept in memory only). */
  static toSetPasswordPage(verifyResult: VerifyResult): Promise<unknown> {
    return pushRoute(LoginPaths.setPasswordPage, { arguments: { verifyResult } });
  }

  /**
   * The password check; yields the `PageResult` it closes with (its data a `VerifyResult` of type
   * 2), or undefined. `account` fills the account field and locks it (see the page).
   */
  static toPasswordVerifyPage({ account = null }: { account?: string | null } = {}): Promise<PageResult | undefined> {
    return pushRoute(LoginPaths.passwordVerifyPage, account == null ? {} : { arguments: { account } }) as Promise<PageResult | undefined>;
  }

  static toStudentLoginVerifyPage(): Promise<unknown> {
    return pushRoute(LoginPaths.studentLoginVerifyPage);
  }

  /** Needs a signed-in user: a signed-out user is asked to log in first. */
  static toCompleteStuInfoPage(): Promise<unknown> {
    return pushRoute(LoginPaths.completeStuInfoPage);
  }
}
