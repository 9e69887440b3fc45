import { HttpClient, type ResponseModel } from '@/core/http';

/** The login requests; every call yields an envelope and never fails. */
export interface LoginService {
  /** Ends the session on the back-end. */
  loginOut(): Promise<ResponseModel>;
}

export class LoginServiceImp implements LoginService {
  loginOut(): Promise<ResponseModel> {
    return HttpClient.instance.delete('/auth/logout');
  }
}
