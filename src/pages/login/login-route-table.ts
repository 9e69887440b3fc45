/*
 * Connects every entry of `LoginPaths` to a page builder and registers them all on the router.
 * Registration needs only the paths; the page code arrives through one dynamic import shared by
 * all the builders.
 */
import { ModuleRouter, defineRoutes, type QavRouter, type RouteName, type RoutePages } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';
import { LoginPaths } from './login-paths';

// The pages load on the first opening of any of them, so the first screen downloads none.
const loadRoutes = () => import('./login-routes');
/**
 * The page is looked up by its path once the module has loaded. The `!` hides a missing entry from
 * the type checker, so a path absent from `loginRoutes` fails when opened, not at registration.
 */
const page = (name: RouteName<object | undefined>) => lazyRoute(loadRoutes, (m, args) => m.loginRoutes[name.path]!.build(args));

/**
 * Each key repeats the name it passes on; a mismatch would show another page under that path.
 */
const pages: RoutePages<typeof LoginPaths> = {
  loginPage: page(LoginPaths.loginPage),
  registerPage: page(LoginPaths.registerPage),
  helpCenterPage: page(LoginPaths.helpCenterPage),
  findAccountPage: page(LoginPaths.findAccountPage),
  findAccountSelectPage: page(LoginPaths.findAccountSelectPage),
  verifyCodePage: page(LoginPaths.verifyCodePage),
  findAccountSuccessPage: page(LoginPaths.findAccountSuccessPage),
  selectFindPsdMethodPage: page(LoginPaths.selectFindPsdMethodPage),
  findPasswordPage: page(LoginPaths.findPasswordPage),
  setPasswordPage: page(LoginPaths.setPasswordPage),
  studentLoginInfoPage: page(LoginPaths.studentLoginInfoPage),
  studentLoginVerifyPage: page(LoginPaths.studentLoginVerifyPage),
  passwordVerifyPage: page(LoginPaths.passwordVerifyPage),
  completeStuInfoPage: page(LoginPaths.completeStuInfoPage),
};

/** Routes of login and account recovery. */
export class LoginRouter extends ModuleRouter {
  init(router: QavRouter): void {
    defineRoutes(router, LoginPaths, pages);
  }
}
