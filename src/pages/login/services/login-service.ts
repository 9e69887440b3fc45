import { HttpClient, type ResponseModel } from '@/core/http';
import type { LoginResult } from '@/pages/login/model/login_result_model';
import { VerifyCodeServiceImp, VerifyType, type VerifyCodeService } from '@/core/services/verify-code-service';

/** The login requests; every call yields an envelope and never fails. */
export interface LoginService {
  /** Password sign-in with an account name, phone or e-mail. */
  loginWithAccount(username: string, password: string): Promise<ResponseModel<LoginResult>>;
  /** SMS-code sign-in. */
  loginWithCode(mobilePhone: string, verificationCode: string): Promise<ResponseModel<LoginResult>>;
  /** Sends the code of an SMS-code sign-in. */
  sendLoginVerifyCode(phone: string): Promise<ResponseModel>;
  /** Creates an account for the phone. */
  register(mobilePhone: string, verificationCode: string): Promise<ResponseModel>;
  /** Sends the code of a registration. */
  sendRegisterVerifyCode(phone: string): Promise<ResponseModel>;
  /** Turns the one-key login SDK's token into a login. */
  loginOneClick(loginToken: string): Promise<ResponseModel<LoginResult>>;
  /** Ends the session on the back-end. */
  loginOut(): Promise<ResponseModel>;
}

export class LoginServiceImp implements LoginService {
  constructor(private readonly verifyCodeService: VerifyCodeService = new VerifyCodeServiceImp()) {}

  loginWithAccount(username: string, password: string): Promise<ResponseModel<LoginResult>> {
    return HttpClient.instance.post('/auth/login', { params: { username, password, type: 1 }, type: 'LoginResult' });
  }

  loginWithCode(mobilePhone: string, verificationCode: string): Promise<ResponseModel<LoginResult>> {
    return HttpClient.instance.post('/auth/login', { params: { mobilePhone, verificationCode, type: 2 }, type: 'LoginResult' });
  }

  sendLoginVerifyCode(phone: string): Promise<ResponseModel> {
    return this.verifyCodeService.sendVerifyCode(phone, VerifyType.codeLogin);
  }

  register(mobilePhone: string, verificationCode: string): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/user/register', { params: { mobilePhone, verificationCode } });
  }

  sendRegisterVerifyCode(phone: string): Promise<ResponseModel> {
    return this.verifyCodeService.sendVerifyCode(phone, VerifyType.register);
  }

  loginOneClick(loginToken: string): Promise<ResponseModel<LoginResult>> {
    return HttpClient.instance.post('/flutter/user/jgOneLogin', { params: { loginToken }, type: 'LoginResult' });
  }

  loginOut(): Promise<ResponseModel> {
    return HttpClient.instance.delete('/auth/logout');
  }
}
