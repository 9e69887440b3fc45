/*
 * Maps the paths of the account pages to builders that turn route arguments into page props. The
 * keys come from `MinePaths`, so a renamed path needs no change here. The pages are imported
 * statically, so loading this module brings them all in together. Text and number arguments are
 * read by name through `text` and `int`; a missing phone becomes an empty string, while
 * `verifyResult` is passed on unconverted. Pages that share a state holder with their widgets are
 * wrapped in a provider inside their own route.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { int, text, type RouteHandler } from '@/core/router';
import { UserServiceImp } from '@/core/services/user-service';
import { createFeedbackCubit } from '@/ui/feedback/feedback-cubit';
import { MinePaths } from './mine-paths';
import { InputInfoPage, InputNickNamePage } from './personal/input-pages';
import { PersonalInfoCubit, PersonalInfoState } from './personal/personal-info-cubit';
import { PersonalInfoPage } from './personal/personal-info-page';
import { AboutAppPage } from './set/about/about-app-page';
import { AccountSafePage } from './set/account-safe/account-safe-page';
import { SelectAuthenticationPage } from './set/account-safe/select-authentication-page';
import { HelpFeedbackPage } from './set/help/help-feedback-page';
import { FeedbackListPage, HelpQuestionListPage } from './set/help/help-list-pages';
import { RealNameAuthPage, UpdateAuthInfoPage } from './set/real-name-auth/real-name-auth-page';
import { SetPage } from './set/set-page';
import { UnsubscribeAccountPage } from './set/unsubscribe-account-page';
import { UpdatePhonePage, UpdatePhoneSuccessPage } from './set/update-phone/update-phone-page';

/** The account pages of the personal area by path; loaded with the first of them that opens. */
export const accountRoutes: Record<string, RouteHandler> = {
  [MinePaths.personalInfoPage.path]: {
    // The provider gets a factory instead of a finished holder, so running `build` again does not
    // by itself create another cubit.
    build: () => (
      <BlocProvider create={() => new PersonalInfoCubit(new UserServiceImp(), new PersonalInfoState())}>
        <PersonalInfoPage />
      </BlocProvider>
    ),
  },
  [MinePaths.setPage.path]: { build: () => <SetPage /> },
  [MinePaths.aboutAppPage.path]: { build: () => <AboutAppPage /> },
  [MinePaths.accountSafePage.path]: { build: () => <AccountSafePage /> },
  [MinePaths.selectAuthenticationPage.path]: { build: () => <SelectAuthenticationPage /> },
  [MinePaths.updatePhonePage.path]: { build: (args) => <UpdatePhonePage verifyResult={args?.verifyResult} /> },
  [MinePaths.updatePhoneSuccessPage.path]: { build: (args) => <UpdatePhoneSuccessPage phone={text(args, 'phone') ?? ''} /> },
  [MinePaths.inputNickNamePage.path]: { build: (args) => <InputNickNamePage userNickName={text(args, 'userNickName')} /> },
  [MinePaths.inputInfoPage.path]: {
    // One page serves several kinds of input, so the opener describes the field through these
    // arguments. The names are plain strings that the compiler does not check against the opener,
    // and the pattern travels as text. `text` is both the reader function and the name of one
    // argument.
    build: (args) => (
      <InputInfoPage inputLength={int(args, 'inputLength')} title={text(args, 'title')} text={text(args, 'text')} hint={text(args, 'hint')} regex={text(args, 'regex')} />
    ),
  },
  [MinePaths.updateAuthInfoPage.path]: { build: () => <UpdateAuthInfoPage /> },
  [MinePaths.realNameAuthPage.path]: { build: () => <RealNameAuthPage /> },
  [MinePaths.unsubscribeAccountPage.path]: { build: () => <UnsubscribeAccountPage /> },
  [MinePaths.helpFeedbackPage.path]: {
    // `createFeedbackCubit` is passed uncalled, leaving the provider to create the holder.
    build: () => (
      <BlocProvider create={createFeedbackCubit}>
        <HelpFeedbackPage />
      </BlocProvider>
    ),
  },
  [MinePaths.helpQuestionListPage.path]: { build: () => <HelpQuestionListPage /> },
  [MinePaths.feedbackListPage.path]: { build: () => <FeedbackListPage /> },
};
