/*
 * Declares the path, argument type and login rule of each login route in one table, from which the
 * push helpers and the route table both read. The type parameter of an entry names the arguments
 * its page expects; entries without one declare none. Some paths begin with a slash and others do
 * not, and that difference is part of the path.
 */
import { routeName } from '@/core/router';
import type { VerifyResult } from '@/core/model/verify_result';

/**
 * Shared by every entry that a signed-out user may open. `completeStuInfoPage` leaves it out,
 * which is why that page asks for a login first.
 */
const open = { needsLogin: false };

/** Routes of login and account recovery, in definition order. Each path is pushed exactly in the form given here. */
export const LoginPaths = {
  loginPage: routeName('pages/login/login/loginPage', open),
  registerPage: routeName<{ isAgreeProtocol: boolean }>('pages/login/register/registerPage', open),
  helpCenterPage: routeName('pages/login/help/helpCenterPage', open),
  findAccountPage: routeName('pages/login/help/find_account/findAccountPage', open),
  findAccountSelectPage: routeName('pages/login/help/find_account/findAccountSelectPage', open),
  verifyCodePage: routeName<{ account: string; isEmail: boolean | null; pageTitle: string | null; verifyType: number }>('pages/login/verify_code/verifyCodePage', open),
  findAccountSuccessPage: routeName<{ name: unknown; email: unknown; phone: unknown }>('pages/login/help/find_account/findAccountSuccessPage', open),
  selectFindPsdMethodPage: routeName('pages/login/help/find_password/selectFindPsdMethodPage', open),
  findPasswordPage: routeName<{ isEmail: boolean }>('pages/login/help/find_password/FindPasswordPage', open),
  setPasswordPage: routeName<{ verifyResult: VerifyResult }>('pages/login/help/set_password/setPasswordPage', open),
  studentLoginInfoPage: routeName('/pages/student_login/StudentLoginInfoPage', open),
  studentLoginVerifyPage: routeName('/pages/student_login/StudentLoginVerifyPage', open),
  passwordVerifyPage: routeName<{ account?: string }>('/pages/login/help/password_verify/passwordVerifyPage', open),
  completeStuInfoPage: routeName('/pages/login/student_login/complete_stu_info/CompleteStuInfoPage'),
};
