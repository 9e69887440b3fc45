import { BaseCubit } from '@/core/bloc/base-cubit';
import { Account } from './account';
import { LoginInfo } from './login-info';
import { AccountPorts, type AccountServices } from './ports';

/** Time between the logout request and the local sign-out. */
export const EXIT_LOGIN_DELAY_MS = 500;

/**
 * The account holder's state. It carries nothing: pages read the user from `Account`. Every state
 * emitted is a new object, so every listener rebuilds on every emit.
 */
export class AccountState {
  clone(): AccountState {
    return new AccountState();
  }
}

/** The app-wide holder through which everything that shows the user rebuilds when it changes. */
export class AccountCubit extends BaseCubit<AccountState> {
  private readonly services: AccountServices;

  constructor(services: AccountServices, initial: AccountState = new AccountState()) {
    super(initial);
    this.services = services;
  }

  /** Pages call this after a login so that everything showing the user rebuilds. */
  onLoginChange(): void {
    this.emit(this.state.clone());
  }

  /** Refreshes the cached user (id 0 when there is none); yields true on success. */
  getUserInfo(): Promise<boolean> {
    return this._getUserInfo(Account.instance.userInfo.uid ?? 0);
  }

  private async _getUserInfo(id: number): Promise<boolean> {
    const token = LoginInfo.instance.token;
    const answer = await this.services.userService.getUserInfo(id);
    if (answer.code !== 200 || answer.data === null || answer.data === undefined) return false;
    // An answer that arrives after the sign-in it was asked for has ended belongs to nobody now.
    if (LoginInfo.instance.token !== token) return false;
    void Account.instance.saveUserInfo(answer.data);
    this.emit(this.state.clone());
    return true;
  }

  /**
   * Signs out: sends the logout request without waiting for it, and 500 ms later forgets the token
   * and the user; until then the client still counts as signed in. A failed request changes nothing.
   */
  async exitLogin(): Promise<void> {
    void Promise.resolve()
      .then(() => this.services.loginService.loginOut())
      .catch(() => undefined);
    await new Promise<void>((resolve) => setTimeout(resolve, EXIT_LOGIN_DELAY_MS));
    LoginInfo.instance.exitLogin();
    this.emit(this.state.clone());
  }
}

let appCubit: AccountCubit | null = null;

/**
 * The app-wide account holder, created at its first lookup with the services registered through
 * `AccountPorts.registerServices`, and kept for the whole run.
 */
export function accountCubit(): AccountCubit {
  if (appCubit === null) {
    const services = AccountPorts.services;
    if (services === null) throw new Error('AccountCubit needs its services: call AccountPorts.registerServices at start-up');
    appCubit = new AccountCubit(services);
  }
  return appCubit;
}
