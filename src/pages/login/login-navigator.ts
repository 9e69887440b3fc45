import { QavNavigator } from '@/core/router';
import { LoginRouter } from './login-router';

/** Push helpers of the login area. */
export class LoginNavigator {
  /**
   * Opens the login page; true only when it is closed with the result true. A password or SMS
   * login returns to the main page instead of closing with a result, so it yields false.
   */
  static async toLoginPage(): Promise<boolean> {
    const result = await QavNavigator.push(LoginRouter.loginPage);
    return result === true;
  }
}
