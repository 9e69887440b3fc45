import type { PageResult } from '@/core/bloc';
import { QavNavigator } from '@/core/router';
import type { VerifyResult } from '@/pages/login/model/verify_result';
import { LoginRouter } from './login-router';

/**
 * Push helpers of the login area. Each opens its route through `QavNavigator.push` and yields what
 * the opened page is closed with; undefined at once when the login interceptor stops the push.
 */
export class LoginNavigator {
  /** Opens the login page; true only when it closes with true, which it does after a successful login. */
  static async toLoginPage(): Promise<boolean> {
    const result = await QavNavigator.push(LoginRouter.loginPage);
    return result === true;
  }

  /** The register page, always with the agreement box unticked. */
  static toRegisterPage(): Promise<unknown> {
    return QavNavigator.push(LoginRouter.registerPage, { arguments: { isAgreeProtocol: false } });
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
    return QavNavigator.push(LoginRouter.verifyCodePage, {
      arguments: { account, isEmail, pageTitle, verifyType },
      replace,
    });
  }

  static toFindPasswordPage(): Promise<unknown> {
    return QavNavigator.push(LoginRouter.findPasswordPage, { arguments: { isEmail: false } });
  }

  static toSelectFindPsdMethodPage(): Promise<unknown> {
    return QavNavigator.push(LoginRouter.selectFindPsdMethodPage);
  }

  /** The set-password page with the proof of the check before it (kept in memory only). */
  static toSetPasswordPage(verifyResult: VerifyResult): Promise<unknown> {
    return QavNavigator.push(LoginRouter.setPasswordPage, { arguments: { verifyResult } });
  }

  /**
   * The password check; yields the `PageResult` it closes with (its data a `VerifyResult` of type
   * 2), or undefined. `account` fills the account field and locks it (see the page).
   */
  static toPasswordVerifyPage({ account = null }: { account?: string | null } = {}): Promise<PageResult | undefined> {
    return QavNavigator.push<PageResult>(LoginRouter.passwordVerifyPage, account == null ? {} : { arguments: { account } });
  }

  static toStudentLoginVerifyPage(): Promise<unknown> {
    return QavNavigator.push(LoginRouter.studentLoginVerifyPage);
  }

  /** Needs a signed-in user: a signed-out user is asked to log in first. */
  static toCompleteStuInfoPage(): Promise<unknown> {
    return QavNavigator.push(LoginRouter.completeStuInfoPage);
  }
}
