import { Account } from '@/core/account/account';
import { QavNavigator } from '@/core/router';
import type { UserAddressEntity } from '@/pages/mine/model/user_address_entity';
import type { HelpQuestionEntity } from '@/pages/mine/model/help_question_entity';
import type { VerifyResult } from '@/pages/login/model/verify_result';
import { MineRouter } from './mine-router';

/** The identity-verification channels the selection page offers. */
export const AuthenticationType = { phone: 1, email: 2 } as const;
export type AuthenticationType = (typeof AuthenticationType)[keyof typeof AuthenticationType];

/**
 * The push helpers of the personal area. Each yields what the opened page is closed with; undefined
 * at once when the login interceptor stops the push (every route here needs a signed-in user).
 */
export class MineNavigator {
  /** The address list in select mode: a row tap closes it with the address's JSON text. */
  static toSelectAddressListPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.addressListPage, { arguments: { isSelectModel: true } });
  }

  static toAddressListPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.addressListPage);
  }

  static toCreateAddressPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.createAddressPage);
  }

  static toEditAddressPage(address: UserAddressEntity): Promise<unknown> {
    return QavNavigator.push(MineRouter.createAddressPage, { arguments: { address } });
  }

  static toInputNewAddressPage(defaultInput: string | null): Promise<unknown> {
    return QavNavigator.push(MineRouter.inputNewFullAddressPage, { arguments: { defaultInput } });
  }

  static toCollectListPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.collectListPage);
  }

  static toPersonalMainPage(userId: number): Promise<unknown> {
    return QavNavigator.push(MineRouter.personalMainPage, { arguments: { userId } });
  }

  /** The signed-in user's own page (user 0 without a cached user). */
  static toOwnPersonalMainPage(): Promise<unknown> {
    return MineNavigator.toPersonalMainPage(Account.instance.userInfo.uid ?? 0);
  }

  static toEditPersonalIntroPage(intro: string | null): Promise<unknown> {
    return QavNavigator.push(MineRouter.editPersonalIntroPage, { arguments: { intro } });
  }

  static toPersonalInfoPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.personalInfoPage);
  }

  static toInputNickNamePage(userNickName: string | null): Promise<unknown> {
    return QavNavigator.push(MineRouter.inputNickNamePage, { arguments: { userNickName } });
  }

  /** The free-text input page; its length, text and pattern stay at the page's own defaults. */
  static toInputInfoPage(hint: string | null, title: string | null): Promise<unknown> {
    return QavNavigator.push(MineRouter.inputInfoPage, {
      arguments: { inputLength: null, title, text: null, hint, regex: null },
    });
  }

  static toSetPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.setPage);
  }

  static toAboutAppPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.aboutAppPage);
  }

  static toAccountSafePage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.accountSafePage);
  }

  static toUnsubscribeAccountPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.unsubscribeAccountPage);
  }

  static toRealNameAuthPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.realNameAuthPage);
  }

  static toUpdateAuthInfoPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.updateAuthInfoPage);
  }

  /** Yields a `PageResult` whose data is the chosen `AuthenticationType`. */
  static toSelectAuthenticationPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.selectAuthenticationPage);
  }

  static toUpdatePhonePage(verifyResult: VerifyResult): Promise<unknown> {
    return QavNavigator.push(MineRouter.updatePhonePage, { arguments: { verifyResult } });
  }

  static toUpdatePhoneSuccessPage(phone: string): Promise<unknown> {
    return QavNavigator.push(MineRouter.updatePhoneSuccessPage, { arguments: { phone } });
  }

  static toHelpFeedBack(): Promise<unknown> {
    return QavNavigator.push(MineRouter.helpFeedbackPage);
  }

  static toHelpQuestionListPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.helpQuestionListPage);
  }

  static toQuestionDetailPage(detailEntity: HelpQuestionEntity): Promise<unknown> {
    return QavNavigator.push(MineRouter.helpQuestionDetailPage, { arguments: { detailEntity } });
  }

  static toFeedbackListPage(): Promise<unknown> {
    return QavNavigator.push(MineRouter.feedbackListPage);
  }
}
