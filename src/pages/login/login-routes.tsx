import { createElement } from 'react';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteArguments, RouteHandler } from '@/core/router';
import { LoginCubit, LoginState } from './login/login-cubit';
import { LoginPage } from './login/login-page';
import { RegisterCubit, RegisterState } from './register/register-cubit';
import { RegisterPage } from './register/register-page';
import { VerifyCodePage } from './verify_code/verify-code-page';
import { HelpRoutes } from './help/help-routes';
import { StudentRoutes } from '@/pages/student_login/student-routes';
import { LoginRouter } from './login-router';
import { CompleteStuInfoPage } from './student_login/complete_stu_info/complete-stu-info-page';

/** A route argument of the expected kind, else `fallback`. */
function argOf<T>(args: RouteArguments | undefined, key: string, kind: 'string' | 'boolean' | 'number', fallback: T): T {
  const value = args?.[key];
  return typeof value === kind ? (value as T) : fallback;
}

/** The login area's pages by path; loaded with the first of them that opens. */
export const loginRoutes: Record<string, RouteHandler> = {};

const router = {
  define(path: string, handler: RouteHandler) {
    loginRoutes[path] = handler;
  },
};
  router.define(LoginRouter.loginPage, {
    build: () => createElement(BlocProvider<LoginCubit>, { create: () => new LoginCubit(new LoginState(true, false, false)) }, createElement(LoginPage)),
  });
  router.define(LoginRouter.registerPage, {
    build: (args) =>
      createElement(
        BlocProvider<RegisterCubit>,
        { create: () => new RegisterCubit(new RegisterState(false, false)) },
        createElement(RegisterPage, { isAgreeProtocol: argOf(args, 'isAgreeProtocol', 'boolean', false) }),
      ),
  });
  router.define(LoginRouter.helpCenterPage, HelpRoutes.helpCenter);
  router.define(LoginRouter.findAccountPage, HelpRoutes.findAccount);
  router.define(LoginRouter.findAccountSelectPage, HelpRoutes.findAccountSelect);
  router.define(LoginRouter.verifyCodePage, {
    build: (args) =>
      createElement(VerifyCodePage, {
        account: argOf(args, 'account', 'string', ''),
        isEmail: argOf(args, 'isEmail', 'boolean', false),
        pageTitle: argOf<string | null>(args, 'pageTitle', 'string', null),
        verifyType: argOf(args, 'verifyType', 'number', 0),
      }),
  });
  router.define(LoginRouter.findAccountSuccessPage, HelpRoutes.findAccountSuccess);
  router.define(LoginRouter.selectFindPsdMethodPage, HelpRoutes.selectFindPsdMethod);
  router.define(LoginRouter.findPasswordPage, HelpRoutes.findPassword);
  router.define(LoginRouter.setPasswordPage, HelpRoutes.setPassword);
  router.define(LoginRouter.studentLoginInfoPage, StudentRoutes.studentLoginInfo);
  router.define(LoginRouter.studentLoginVerifyPage, StudentRoutes.studentLoginVerify);
  router.define(LoginRouter.passwordVerifyPage, HelpRoutes.passwordVerify);
  router.define(LoginRouter.completeStuInfoPage, { build: () => <CompleteStuInfoPage /> });
