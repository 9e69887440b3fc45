import { LoginInfo } from '@/core/account/login-info';
import type { NavigatorInterceptor } from './navigator-interceptors';
import { QavRouter } from './qav-router';

/** What the interceptor needs of the login state. */
export interface LoginGate {
  isLogin(): boolean;
  /** One-key login first, then the login page; true when a login resulted. */
  toLoginWithOneKey(): Promise<boolean>;
}

/**
 * Lets a signed-out user reach only the paths the route table opens without a login; any other
 * path asks for a login first and is dropped when none results.
 */
export class LoginInterceptor implements NavigatorInterceptor {
  /**
   * Paths that open without a login: those the route table defines as open, each in exactly its
   * defined form (membership is whole-string equality with the pushed path).
   */
  static get loginWhitelist(): readonly string[] {
    return QavRouter.shared.pathsWithoutLogin;
  }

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
