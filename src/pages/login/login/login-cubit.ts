import { Account, LoginInfo } from '@/core/account';
import { BaseCubit, BaseState, LoadStatus } from '@/core/bloc';
import { JLoading } from '@/ui/loading';
import { LoginServiceImp, type LoginService } from '@/pages/login/services/login-service';
import { UserServiceImp, type UserService } from '@/core/services/user-service';
import { VerifyCodeServiceImp } from '@/core/services/verify-code-service';
import type { LoginResult } from '@/pages/login/model/login_result_model';
import type { ResponseModel } from '@/core/http';

/** The login page's state: the mode, the agreement box and the login button. */
export class LoginState extends BaseState {
  constructor(
    /** true: SMS-code mode; false: account and password. */
    public isCodeLogin = true,
    public isAgreeProtocol = false,
    public loginEnable = false,
  ) {
    super();
  }

  clone(): LoginState {
    const next = new LoginState(this.isCodeLogin, this.isAgreeProtocol, this.loginEnable);
    next.status = LoadStatus.init;
    return next;
  }
}

/** Signs in by password or SMS code, then fetches and caches the user. */
export class LoginCubit extends BaseCubit<LoginState> {
  constructor(
    initial: LoginState = new LoginState(),
    private readonly loginService: LoginService = new LoginServiceImp(new VerifyCodeServiceImp()),
    private readonly userService: UserService = new UserServiceImp(),
  ) {
    super(initial);
  }

  /** Password sign-in; true once the user is cached. */
  async login(account: string, password: string): Promise<boolean> {
    return this.afterLogin(await this.loginService.loginWithAccount(account, password));
  }

  /** SMS-code sign-in; true once the user is cached. */
  async loginWithCode(phone: string, code: string): Promise<boolean> {
    return this.afterLogin(await this.loginService.loginWithCode(phone, code));
  }

  private async afterLogin(answer: ResponseModel<LoginResult>): Promise<boolean> {
    if (answer.code !== 200) return false;
    await LoginInfo.instance.saveToken(answer.data?.access_token ?? '');
    return this.getUserInfoWithToken();
  }

  /**
   * The token's owner, then that user, cached. Any failure forgets the token again: a login whose
   * user could not be fetched must not leave the app signed in without a user.
   */
  async getUserInfoWithToken(): Promise<boolean> {
    const info = await this.userService.getTokenInfo();
    const userid = info.code === 200 ? info.data?.userid : null;
    if (userid == null) {
      LoginInfo.instance.clearToken();
      return false;
    }
    const user = await this.userService.getUserInfo(userid);
    if (user.code !== 200 || user.data == null) {
      LoginInfo.instance.clearToken();
      return false;
    }
    await Account.instance.saveUserInfo(user.data);
    return true;
  }

  /** Sends the login code; true when it was sent. Hides the busy indicator the page showed. */
  async getVerifyCode(phone: string): Promise<boolean> {
    const answer = await this.loginService.sendLoginVerifyCode(phone);
    JLoading.dismiss();
    return answer.code === 200;
  }

  agreeProtocol(isAgree: boolean): void {
    if (this.state.isAgreeProtocol === isAgree) return;
    const next = this.state.clone();
    next.isAgreeProtocol = isAgree;
    this.emit(next);
  }

  useCodeLogin(): void {
    this.setMode(true);
  }

  usePasswordLogin(): void {
    this.setMode(false);
  }

  private setMode(isCodeLogin: boolean): void {
    if (this.state.isCodeLogin === isCodeLogin) return;
    const next = this.state.clone();
    next.isCodeLogin = isCodeLogin;
    this.emit(next);
  }

  loginButtonEnable(enable: boolean): void {
    if (this.state.loginEnable === enable) return;
    const next = this.state.clone();
    next.loginEnable = enable;
    this.emit(next);
  }
}
