import { routeName } from '@/core/router';
import type { HelpQuestionEntity } from '@/core/model/help_question_entity';
import type { UserAddressEntity } from '@/core/model/user_address_entity';
import type { VerifyResult } from '@/core/model/verify_result';

/** Routes of the personal area, in definition order. Each path is pushed exactly in the form given here. */
export const MinePaths = {
  addressListPage: routeName<{ isSelectModel?: boolean }>('/pages/mine/address/list/addressListPage'),
  createAddressPage: routeName<{ address?: UserAddressEntity }>('/pages/mine/address/list/createAddressPage'),
  inputNewFullAddressPage: routeName<{ defaultInput: string | null }>('/pages/mine/address/list/inputNewFullAddressPage'),
  personalInfoPage: routeName('/pages/mine/personal/personalInfoPage'),
  collectListPage: routeName('/pages/mine/collect/collectListPage'),
  setPage: routeName('/pages/mine/set/setPage'),
  aboutAppPage: routeName('/pages/mine/set/about/aboutAppPage'),
  accountSafePage: routeName('/pages/mine/set/account_safe/accountSafePage'),
  selectAuthenticationPage: routeName('/pages/mine/set/selectAuthenticationPage'),
  updatePhonePage: routeName<{ verifyResult: VerifyResult }>('/pages/mine/set/update_phone/updatePhonePage'),
  updatePhoneSuccessPage: routeName<{ phone: string }>('/pages/mine/set/update_phone/updatePhoneSuccessPage'),
  inputNickNamePage: routeName<{ userNickName: string | null }>('/pages/mine/personal/inputNickNamePage'),
  inputInfoPage: routeName<{ inputLength: number | null; title: string | null; text: string | null; hint: string | null; regex: string | null }>('/pages/mine/personal/inputInfoPage'),
  updateAuthInfoPage: routeName('/pages/mine/set/real_name_auth/updateAuthInfoPage'),
  realNameAuthPage: routeName('/pages/mine/set/real_name_auth/RealNameAuthPage'),
  unsubscribeAccountPage: routeName('/pages/mine/set/UnsubscribeAccountPage'),
  helpFeedbackPage: routeName('/pages/mine/set/help/helpFeedbackPage'),
  helpQuestionListPage: routeName('/pages/mine/set/help/helpQuestionListPage'),
  feedbackListPage: routeName('/pages/mine/set/help/feedbackListPage'),
  helpQuestionDetailPage: routeName<{ detailEntity: HelpQuestionEntity }>('/pages/mine/set/help/helpQuestionDetailPage'),
  personalMainPage: routeName<{ userId: number }>('/pages/mine/main/personalMainPage'),
  editPersonalIntroPage: routeName<{ intro: string | null }>('/pages/mine/main/editPersonalIntroPage'),
};
