import { AccountPorts } from '@/core/account';
import { LoginOneKeyUtil } from '@/core/one-key';
import { PermissionHandler } from '@/core/permissions';
import { LoginServiceImp } from '@/pages/login/services/login-service';
import { UserServiceImp } from '@/core/services/user-service';
import { MainNavigator } from '@/pages/main/main-navigator';
import { QavDialog } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';

/**
 * Connects the one-key login and the permission requests of core to the login area's requests
 * and the UI kit: the login interceptor's one-key step, the requests the one-key login sends, its
 * busy overlay and way back to the main page, and the permissions' rationale dialog.
 */
export function wireOneKeyAndPermissions(): void {
  const userService = new UserServiceImp();
  const loginService = new LoginServiceImp();
  LoginOneKeyUtil.registerServices({
    loginOneClick: (loginToken) => loginService.loginOneClick(loginToken),
    getTokenInfo: () => userService.getTokenInfo(),
    getUserInfo: (id) => userService.getUserInfo(id),
  });
  LoginOneKeyUtil.registerViews({
    showLoading: (message) => JLoading.showLoading({ message }),
    dismissLoading: () => JLoading.dismiss(),
    popUntilMain: () => MainNavigator.popUtilMain(),
  });
  AccountPorts.registerLogin({ oneKeyLogin: () => LoginOneKeyUtil.login() });
  PermissionHandler.registerRationaleDialog((title, content, confirmText) => QavDialog.show(title, { content, onlyConfirm: true, confirmText }));
}
