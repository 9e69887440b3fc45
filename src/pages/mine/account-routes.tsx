import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { UserServiceImp } from '@/pages/login/services';
import { createFeedbackCubit } from './feedback';
import { MineRouter } from './mine-router';
import { InputInfoPage, InputNickNamePage } from './personal/input-pages';
import { PersonalInfoCubit, PersonalInfoState } from './personal/personal-info-cubit';
import { PersonalInfoPage } from './personal/personal-info-page';
import { AboutAppPage } from './set/about/about-app-page';
import { AccountSafePage } from './set/account_safe/account-safe-page';
import { SelectAuthenticationPage } from './set/account_safe/select-authentication-page';
import { HelpFeedbackPage } from './set/help/help-feedback-page';
import { FeedbackListPage, HelpQuestionListPage } from './set/help/help-list-pages';
import { RealNameAuthPage, UpdateAuthInfoPage } from './set/real_name_auth/real-name-auth-page';
import { SetPage } from './set/set-page';
import { UnsubscribeAccountPage } from './set/unsubscribe-account-page';
import { UpdatePhonePage, UpdatePhoneSuccessPage } from './set/update_phone/update-phone-page';

function text(args: RouteArguments | undefined, key: string): string | null {
  const value = args?.[key];
  return typeof value === 'string' ? value : null;
}

function int(args: RouteArguments | undefined, key: string): number | null {
  const value = args?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The account pages of the personal area by path; loaded with the first of them that opens. */
export const accountRoutes: Record<string, RouteHandler> = {
  [MineRouter.personalInfoPage]: {
    build: () => (
      <BlocProvider create={() => new PersonalInfoCubit(new UserServiceImp(), new PersonalInfoState())}>
        <PersonalInfoPage />
      </BlocProvider>
    ),
  },
  [MineRouter.setPage]: { build: () => <SetPage /> },
  [MineRouter.aboutAppPage]: { build: () => <AboutAppPage /> },
  [MineRouter.accountSafePage]: { build: () => <AccountSafePage /> },
  [MineRouter.selectAuthenticationPage]: { build: () => <SelectAuthenticationPage /> },
  [MineRouter.updatePhonePage]: { build: (args) => <UpdatePhonePage verifyResult={args?.verifyResult} /> },
  [MineRouter.updatePhoneSuccessPage]: { build: (args) => <UpdatePhoneSuccessPage phone={text(args, 'phone') ?? ''} /> },
  [MineRouter.inputNickNamePage]: { build: (args) => <InputNickNamePage userNickName={text(args, 'userNickName')} /> },
  [MineRouter.inputInfoPage]: {
    build: (args) => (
      <InputInfoPage inputLength={int(args, 'inputLength')} title={text(args, 'title')} text={text(args, 'text')} hint={text(args, 'hint')} regex={text(args, 'regex')} />
    ),
  },
  [MineRouter.updateAuthInfoPage]: { build: () => <UpdateAuthInfoPage /> },
  [MineRouter.realNameAuthPage]: { build: () => <RealNameAuthPage /> },
  [MineRouter.unsubscribeAccountPage]: { build: () => <UnsubscribeAccountPage /> },
  [MineRouter.helpFeedbackPage]: {
    build: () => (
      <BlocProvider create={createFeedbackCubit}>
        <HelpFeedbackPage />
      </BlocProvider>
    ),
  },
  [MineRouter.helpQuestionListPage]: { build: () => <HelpQuestionListPage /> },
  [MineRouter.feedbackListPage]: { build: () => <FeedbackListPage /> },
};
