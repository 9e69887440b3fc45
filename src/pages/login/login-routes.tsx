/*
 * Fills a table that maps a path to a handler whose build function makes the page element. The
 * registrations run while the module loads, so the table is ready as soon as the import finishes.
 * The login and register pages are wrapped in a BlocProvider with a function that creates their
 * cubit, and the verify-code page gets its props from the route arguments. The help and student
 * pages reuse handlers defined in their own areas.
 */
import { createElement } from 'react';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { bool, num, text, type RouteHandler } from '@/core/router';
import { LoginCubit, LoginState } from './login/login-cubit';
import { LoginPage } from './login/login-page';
import { RegisterCubit, RegisterState } from './register/register-cubit';
import { RegisterPage } from './register/register-page';
import { VerifyCodePage } from './verify-code/verify-code-page';
import { HelpRoutes } from './help/help-routes';
import { StudentRoutes } from '@/pages/login/student-login/student-routes';
import { LoginPaths } from './login-paths';
import { CompleteStuInfoPage } from './student-login/complete-stu-info/complete-stu-info-page';

/** The login area's pages by path; loaded with the first of them that opens. */
export const loginRoutes: Record<string, RouteHandler> = {};

const router = {
  define(path: string, handler: RouteHandler) {
    // A path defined twice keeps the later handler.
    loginRoutes[path] = handler;
  },
};
  router.define(LoginPaths.loginPage.path, {
    // The flags are isCodeLogin, isAgreeProtocol and loginEnable, in that order: SMS-code mode,
    // box unticked, button off.
    build: () => createElement(BlocProvider<LoginCubit>, { create: () => new LoginCubit(new LoginState(true, false, false)) }, createElement(LoginPage)),
  });
  router.define(LoginPaths.registerPage.path, {
    // Without a flag in the arguments the page gets false, so the agreement starts unticked.
    build: (args) =>
      createElement(
        BlocProvider<RegisterCubit>,
        { create: () => new RegisterCubit(new RegisterState(false, false)) },
        createElement(RegisterPage, { isAgreeProtocol: bool(args, 'isAgreeProtocol') ?? false }),
      ),
  });
  router.define(LoginPaths.helpCenterPage.path, HelpRoutes.helpCenter);
  router.define(LoginPaths.findAccountPage.path, HelpRoutes.findAccount);
  router.define(LoginPaths.findAccountSelectPage.path, HelpRoutes.findAccountSelect);
  router.define(LoginPaths.verifyCodePage.path, {
    // pageTitle is the one prop without a fallback here. A verifyType of 0 has no SMS type:
    // smsTypeOf(0) gives -1.
    build: (args) =>
      createElement(VerifyCodePage, {
        account: text(args, 'account') ?? '',
        isEmail: bool(args, 'isEmail') ?? false,
        pageTitle: text(args, 'pageTitle'),
        verifyType: num(args, 'verifyType') ?? 0,
      }),
  });
  router.define(LoginPaths.findAccountSuccessPage.path, HelpRoutes.findAccountSuccess);
  router.define(LoginPaths.selectFindPsdMethodPage.path, HelpRoutes.selectFindPsdMethod);
  router.define(LoginPaths.findPasswordPage.path, HelpRoutes.findPassword);
  router.define(LoginPaths.setPasswordPage.path, HelpRoutes.setPassword);
  router.define(LoginPaths.studentLoginInfoPage.path, StudentRoutes.studentLoginInfo);
  router.define(LoginPaths.studentLoginVerifyPage.path, StudentRoutes.studentLoginVerify);
  router.define(LoginPaths.passwordVerifyPage.path, HelpRoutes.passwordVerify);
  router.define(LoginPaths.completeStuInfoPage.path, { build: () => <CompleteStuInfoPage /> });
