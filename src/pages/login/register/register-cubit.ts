import { BaseCubit } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { ToastUtil } from '@/core/utils';
import { JLoading } from '@/ui/loading';
import { LoginServiceImp, type LoginService } from '@/pages/login/services/login-service';
import { VerifyCodeServiceImp } from '@/core/services/verify-code-service';

/** The register page's state: the register button and the agreement box. */
export class RegisterState {
  constructor(
    public registerEnable = false,
    public isAgreeProtocol = false,
  ) {}

  clone(): RegisterState {
    return new RegisterState(this.registerEnable, this.isAgreeProtocol);
  }
}

/** Sends the registration code and registers the phone. */
export class RegisterCubit extends BaseCubit<RegisterState> {
  constructor(
    initial: RegisterState = new RegisterState(false, false),
    private readonly loginService: LoginService = new LoginServiceImp(new VerifyCodeServiceImp()),
  ) {
    super(initial);
  }

  /** True after a successful registration (with its toast). Hides the busy indicator the page showed. */
  async register(phone: string, code: string): Promise<boolean> {
    const answer = await this.loginService.register(phone, code);
    JLoading.dismiss();
    if (answer.code !== 200) return false;
    ToastUtil.showToast(JLocale.current.register_success_login);
    return true;
  }

  /** Sends the registration code; true when it was sent. Hides the busy indicator the page showed. */
  async sendVerifyCode(phone: string): Promise<boolean> {
    const answer = await this.loginService.sendRegisterVerifyCode(phone);
    JLoading.dismiss();
    return answer.code === 200;
  }

  agreeProtocolChange(isAgree: boolean): void {
    if (this.state.isAgreeProtocol === isAgree) return;
    const next = this.state.clone();
    next.isAgreeProtocol = isAgree;
    this.emit(next);
  }

  registerBtnEnable(enable: boolean): void {
    if (this.state.registerEnable === enable) return;
    const next = this.state.clone();
    next.registerEnable = enable;
    this.emit(next);
  }
}
