/*
 * Maps route keys to handlers whose `build` returns the page element. None of them forwards
 * arguments: the password check and set-password pages read theirs from the route entry through
 * hooks. Elements are created when `build` runs, not when the module loads.
 */
import type { RouteHandler } from '@/core/router';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { FindAccountPage } from './find-account/find-account-page';
import { FindAccountSelectCubit } from './find-account/find-account-select-cubit';
import { FindAccountSelectPage } from './find-account/find-account-select-page';
import { FindAccountSuccessPage } from './find-account/find-account-success-page';
import { FindPasswordPage } from './find-password-page';
import { HelpCenterPage } from './help-center-page';
import { PasswordVerifyPage } from './password-verify-page';
import { SelectFindPsdMethodPage } from './select-find-psd-method-page';
import { SetPasswordPage } from './set-password-page';

/** The route handlers of the help centre, password recovery and account finding. */
export const HelpRoutes = {
  helpCenter: { build: () => <HelpCenterPage /> },
  findAccount: { build: () => <FindAccountPage /> },
  findAccountSelect: {
    // The selection list needs its cubit from a provider above it. Passing a factory ties the
    // cubit to this provider, so no selection is held at module level.
    build: () => (
      <BlocProvider create={() => new FindAccountSelectCubit()}>
        <FindAccountSelectPage />
      </BlocProvider>
    ),
  },
  findAccountSuccess: { build: () => <FindAccountSuccessPage /> },
  selectFindPsdMethod: { build: () => <SelectFindPsdMethodPage /> },
  findPassword: { build: () => <FindPasswordPage /> },
  setPassword: { build: () => <SetPasswordPage /> },
  passwordVerify: { build: () => <PasswordVerifyPage /> },
} satisfies Record<string, RouteHandler>;
