import { Account } from '@/core/account/account';
import { HttpClient, type ResponseModel } from '@/core/http';
import type { TokenInfoEntity, UserInfoEntity } from '@/core/model/user_info_entity';
import type { PersonalMainInfoModel } from '@/core/model/personal_main_info_model';
import type { UserProductEntity } from '@/core/model/user_product_entity';

/** The profile values `updateUserInfo` may change; each one not given is sent as null. */
export interface UserInfoUpdate {
  dateBirth?: string | null;
  email?: string | null;
  identityCardBackUrl?: string | null;
  identityCardFrontUrl?: string | null;
  introduction?: string | null;
  mobilePhone?: string | null;
  nickName?: string | null;
  photoUrl?: string | null;
  realName?: string | null;
  school?: string | null;
  sex?: number | null;
  studentCardUrl?: string | null;
}

/** Rows a page of `getUserProductList` asks for. */
export const USER_PRODUCT_PAGE_SIZE = 20;

/** The user requests; every call yields an envelope and never fails. */
export interface UserService {
  /** The owner of the current login token. */
  getTokenInfo(): Promise<ResponseModel<TokenInfoEntity>>;
  /** The user with this id. */
  getUserInfo(id: number): Promise<ResponseModel<UserInfoEntity>>;
  /** Sets a new login password for the phone's account. */
  setPassword(newPassword: string, mobilePhone: string): Promise<ResponseModel>;
  /** Changes the profile; every key is sent, those not given as null. */
  updateUserInfo(uid: number, values?: UserInfoUpdate): Promise<ResponseModel>;
  /** Sends the student data for review. */
  stuSubmitAudit(
    identityCardBackUrl: string | null,
    identityCardFrontUrl: string | null,
    photoUrl: string | null,
    realName: string | null,
    school: string | null,
    studentCardUrl: string | null,
  ): Promise<ResponseModel>;
  /** Sends the real-name data. */
  updateAuthInfo(identityCardNumber: string, realName: string): Promise<ResponseModel>;
  /** Binds a new phone number, proved by its SMS code. */
  updatePhone(mobilePhone: string, verificationCode: string): Promise<ResponseModel>;
  followUser(followUserId: number): Promise<ResponseModel>;
  unFollowUser(followUserId: number): Promise<ResponseModel>;
  /** A user's public page. */
  getPersonalMainInfo(uid: number): Promise<ResponseModel<PersonalMainInfoModel>>;
  /** One page of a user's products; read `rows` and `total`. */
  getUserProductList(uid: number, pageNum: number): Promise<ResponseModel<UserProductEntity[]>>;
}

/** The cached user's id, 0 without one. */
function currentUid(): number {
  return Account.instance.userInfo.uid ?? 0;
}

export class UserServiceImp implements UserService {
  getTokenInfo(): Promise<ResponseModel<TokenInfoEntity>> {
    return HttpClient.instance.get('/flutter/user/getTokenInfo', { type: 'TokenInfoEntity' });
  }

  getUserInfo(id: number): Promise<ResponseModel<UserInfoEntity>> {
    return HttpClient.instance.get(`/flutter/user/getUser/${id}`, { type: 'UserInfoEntity' });
  }

  setPassword(newPassword: string, mobilePhone: string): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/user/retrievePassword', {
      params: { type: 1, newPassword, confirmPassword: newPassword, mobilePhone },
    });
  }

  updateUserInfo(uid: number, values: UserInfoUpdate = {}): Promise<ResponseModel> {
    const v = values;
    return HttpClient.instance.post('/flutter/user/personalDataSetting', {
      params: {
        uid,
        dateBirth: v.dateBirth ?? null,
        email: v.email ?? null,
        identityCardBackUrl: v.identityCardBackUrl ?? null,
        identityCardFrontUrl: v.identityCardFrontUrl ?? null,
        studentCardUrl: v.studentCardUrl ?? null,
        nickName: v.nickName ?? null,
        mobilePhone: v.mobilePhone ?? null,
        photoUrl: v.photoUrl ?? null,
        realName: v.realName ?? null,
        school: v.school ?? null,
        sex: v.sex ?? null,
        introduction: v.introduction ?? null,
      },
    });
  }

  stuSubmitAudit(
    identityCardBackUrl: string | null,
    identityCardFrontUrl: string | null,
    photoUrl: string | null,
    realName: string | null,
    school: string | null,
    studentCardUrl: string | null,
  ): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/user/comeUpForReview', {
      params: { identityCardBackUrl, identityCardFrontUrl, photoUrl, realName, school, studentCardUrl, uid: currentUid() },
    });
  }

  updateAuthInfo(identityCardNumber: string, realName: string): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/user/earnestRealName', {
      params: { identityCardNumber, realName, uid: currentUid() },
    });
  }

  updatePhone(mobilePhone: string, verificationCode: string): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/user/bindMobilePhone', { params: { verificationCode, mobilePhone } });
  }

  followUser(followUserId: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/follow/follow', { params: { followUserId } });
  }

  unFollowUser(followUserId: number): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/follow/cancel', { params: { followUserId } });
  }

  getPersonalMainInfo(uid: number): Promise<ResponseModel<PersonalMainInfoModel>> {
    return HttpClient.instance.get(`/flutter/user/getUserInfo/${uid}`, { type: 'PersonalMainInfoModel' });
  }

  getUserProductList(uid: number, pageNum: number): Promise<ResponseModel<UserProductEntity[]>> {
    return HttpClient.instance.post('/flutter/product/selectUserProductListByUid', {
      params: { uid, pageNum, pageSize: USER_PRODUCT_PAGE_SIZE },
      type: 'List<UserProductEntity>',
    });
  }
}
