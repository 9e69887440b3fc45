import { AccountPorts } from '@/core/account';
import type { LoginOneKeyUtil } from '@/core/one-key';
import { PermissionHandler } from '@/core/permissions';
import { LoginServiceImp } from '@/pages/login/services/login-service';
import { UserServiceImp } from '@/core/services/user-service';
import { MainNavigator } from '@/pages/main/main-navigator';
import { QavDialog } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';

let oneKey: Promise<typeof LoginOneKeyUtil> | undefined;

/**
 * The one-key login, loaded on its first use (the splash page's set-up starts the load, so a later
 * login finds it ready) with the login area's requests and the UI kit's views wired in.
 */
function loadOneKey(): Promise<typeof LoginOneKeyUtil> {
  oneKey ??= import('@/core/one-key').then(({ LoginOneKeyUtil: util }) => {
    const userService = new UserServiceImp();
    const loginService = new LoginServiceImp();
    util.registerServices({
      loginOneClick: (loginToken) => loginService.loginOneClick(loginToken),
      getTokenInfo: () => userService.getTokenInfo(),
      getUserInfo: (id) => userService.getUserInfo(id),
    });
    util.registerViews({
      showLoading: (message) => JLoading.showLoading({ message }),
      dismissLoading: () => JLoading.dismiss(),
      popUntilMain: () => MainNavigator.popUtilMain(),
    });
    return util;
  });
  return oneKey;
}

/**
 * Connects the one-key login and the permission requests of core to the login area's requests
 * and the UI kit: the login interceptor's one-key step, the requests the one-key login sends, its
 * busy overlay and way back to the main page, and the permissions' rationale dialog. The one-key
 * code is not part of the first download: a login that cannot load it goes on to the login pages.
 */
export function wireOneKeyAndPermissions(): void {
  AccountPorts.registerLogin({
    oneKeyLogin: () =>
      loadOneKey().then(
        (util) => util.login(),
        () => false,
      ),
  });
  PermissionHandler.registerRationaleDialog((title, content, confirmText) => QavDialog.show(title, { content, onlyConfirm: true, confirmText }));
}
