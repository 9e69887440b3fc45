import { Account } from '@/core/account/account';
import { pushRoute } from '@/core/router';
import type { UserAddressEntity } from '@/core/model/user_address_entity';
import type { HelpQuestionEntity } from '@/core/model/help_question_entity';
import type { VerifyResult } from '@/core/model/verify_result';
import { MinePaths } from './mine-paths';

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
    return pushRoute(MinePaths.addressListPage, { arguments: { isSelectModel: true } });
  }

  static toAddressListPage(): Promise<unknown> {
    return pushRoute(MinePaths.addressListPage);
  }

  static toCreateAddressPage(): Promise<unknown> {
    return pushRoute(MinePaths.createAddressPage);
  }

  static toEditAddressPage(address: UserAddressEntity): Promise<unknown> {
    return pushRoute(MinePaths.createAddressPage, { arguments: { address } });
  }

  static toInputNewAddressPage(defaultInput: string | null): Promise<unknown> {
    return pushRoute(MinePaths.inputNewFullAddressPage, { arguments: { defaultInput } });
  }

  static toCollectListPage(): Promise<unknown> {
    return pushRoute(MinePaths.collectListPage);
  }

  static toPersonalMainPage(userId: number): Promise<unknown> {
    return pushRoute(MinePaths.personalMainPage, { arguments: { userId } });
  }

  /** The signed-in user's own page (user 0 without a cached user). */
  static toOwnPersonalMainPage(): Promise<unknown> {
    return MineNavigator.toPersonalMainPage(Account.instance.userInfo.uid ?? 0);
  }

  static toEditPersonalIntroPage(intro: string | null): Promise<unknown> {
    return pushRoute(MinePaths.editPersonalIntroPage, { arguments: { intro } });
  }

  static toPersonalInfoPage(): Promise<unknown> {
    return pushRoute(MinePaths.personalInfoPage);
  }

  static toInputNickNamePage(userNickName: string | null): Promise<unknown> {
    return pushRoute(MinePaths.inputNickNamePage, { arguments: { userNickName } });
  }

  /** The free-text input page; its length, text and pattern stay at the page's own defaults. */
  static toInputInfoPage(hint: string | null, title: string | null): Promise<unknown> {
    return pushRoute(MinePaths.inputInfoPage, {
      arguments: { inputLength: null, title, text: null, hint, regex: null },
    });
  }

  static toSetPage(): Promise<unknown> {
    return pushRoute(MinePaths.setPage);
  }

  static toAboutAppPage(): Promise<unknown> {
    return pushRoute(MinePaths.aboutAppPage);
  }

  static toAccountSafePage(): Promise<unknown> {
    return pushRoute(MinePaths.accountSafePage);
  }

  static toUnsubscribeAccountPage(): Promise<unknown> {
    return pushRoute(MinePaths.unsubscribeAccountPage);
  }

  static toRealNameAuthPage(): Promise<unknown> {
    return pushRoute(MinePaths.realNameAuthPage);
  }

  static toUpdateAuthInfoPage(): Promise<unknown> {
    return pushRoute(MinePaths.updateAuthInfoPage);
  }

  /** Yields a `PageResult` whose data is the chosen `AuthenticationType`. */
  static toSelectAuthenticationPage(): Promise<unknown> {
    return pushRoute(MinePaths.selectAuthenticationPage);
  }

  static toUpdatePhonePage(verifyResult: VerifyResult): Promise<unknown> {
    return pushRoute(MinePaths.updatePhonePage, { arguments: { verifyResult } });
  }

  static toUpdatePhoneSuccessPage(phone: string): Promise<unknown> {
    return pushRoute(MinePaths.updatePhoneSuccessPage, { arguments: { phone } });
  }

  static toHelpFeedBack(): Promise<unknown> {
    return pushRoute(MinePaths.helpFeedbackPage);
  }

  static toHelpQuestionListPage(): Promise<unknown> {
    return pushRoute(MinePaths.helpQuestionListPage);
  }

  static toQuestionDetailPage(detailEntity: HelpQuestionEntity): Promise<unknown> {
    return pushRoute(MinePaths.helpQuestionDetailPage, { arguments: { detailEntity } });
  }

  static toFeedbackListPage(): Promise<unknown> {
    return pushRoute(MinePaths.feedbackListPage);
  }
}
