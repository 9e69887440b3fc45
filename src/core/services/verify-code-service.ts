import { HttpClient, ResponseModel } from '@/core/http';

/**
 * The purpose of an SMS verification code: 1 registration, 2 SMS-code login, 3 finding an account,
 * 4 finding the login password, 5 setting the login password of a signed-in user, 6 changing the
 * phone number (the current number), 7 changing the phone number (the new number).
 */
export const VerifyType = {
  register: 1,
  codeLogin: 2,
  findAccount: 3,
  findPassword: 4,
  setPassword: 5,
  changePhoneOld: 6,
  changePhoneNew: 7,
} as const;

export type VerifyType = number;

/** The back-end's SMS type of a verify type; -1 for a purpose the back-end sends no code for. */
export function smsTypeOf(verifyType: VerifyType | null | undefined): number {
  switch (verifyType) {
    case 1:
      return 1;
    case 2:
      return 2;
    case 4:
    case 5:
    case 6:
      return 3;
    case 7:
      return 4;
    default:
      return -1;
  }
}

/** Sends SMS codes and checks a code or a password against a phone number. */
export abstract class VerifyCodeService {
  /** Sends a code to the phone for the purpose; code 200 means sent. */
  abstract sendVerifyCode(phone: string, verifyType: VerifyType): Promise<ResponseModel>;
  /** Data true when the code is the one sent to the phone for the purpose. */
  abstract checkVerifyCode(phone: string, code: string, verifyType: VerifyType): Promise<ResponseModel<boolean>>;
  /** Data true when the password belongs to the phone's account. */
  abstract checkPassword(phone: string, password: string): Promise<ResponseModel<boolean>>;
}

export class VerifyCodeServiceImp extends VerifyCodeService {
  sendVerifyCode(phone: string, verifyType: VerifyType): Promise<ResponseModel> {
    return HttpClient.instance.post('/flutter/sms/sendSms', { params: { phoneNum: phone, type: smsTypeOf(verifyType) } });
  }

  async checkVerifyCode(phone: string, code: string, verifyType: VerifyType): Promise<ResponseModel<boolean>> {
    const noteType = smsTypeOf(verifyType);
    // No code is ever sent for such a purpose, so no code can be right.
    if (noteType === -1) return new ResponseModel<boolean>({ code: 200, data: false });
    return HttpClient.instance.post('/flutter/user/verificationPhone', {
      params: { password: null, mobilePhone: phone, verificationCode: code, type: 1, noteType },
      type: 'bool',
    });
  }

  checkPassword(phone: string, password: string): Promise<ResponseModel<boolean>> {
    return HttpClient.instance.post('/flutter/user/verificationPhone', {
      params: { password, mobilePhone: phone, verificationCode: null, type: 2, noteType: null },
      type: 'bool',
    });
  }
}
