import { HttpClient, type ResponseModel } from '@/core/http';
import type { TokenInfoEntity, UserInfoEntity } from '@/core/model/user_info_entity';

/** The user requests of the login area; every call yields an envelope and never fails. */
export interface UserService {
  /** The owner of the current login token. */
  getTokenInfo(): Promise<ResponseModel<TokenInfoEntity>>;
  /** The user with this id. */
  getUserInfo(id: number): Promise<ResponseModel<UserInfoEntity>>;
}

export class UserServiceImp implements UserService {
  getTokenInfo(): Promise<ResponseModel<TokenInfoEntity>> {
    return HttpClient.instance.get('/flutter/user/getTokenInfo', { type: 'TokenInfoEntity' });
  }

  getUserInfo(id: number): Promise<ResponseModel<UserInfoEntity>> {
    return HttpClient.instance.get(`/flutter/user/getUser/${id}`, { type: 'UserInfoEntity' });
  }
}
