/*
 * Hands core the concrete toast view, login pages, services and QR builders it reaches only
 * through registration, so core need not import the feature areas. `prepare` calls it before the
 * first render. That order matters: `accountCubit()` throws if it is looked up before the services
 * are registered.
 */
import { ToastUtil } from '@/core/utils/toast-util';
import { HttpClient } from '@/core/http';
import { AccountPorts, loginAuth } from '@/core/account';
import { UserServiceImp } from '@/core/services/user-service';
import { LoginServiceImp } from '@/pages/login/services/login-service';
import { showToastView } from '@/ui/loading';
import { setHomeAction } from '@/ui/widgets/qav-widgets';
import { MainNavigator } from '@/pages/main/main-navigator';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { PagesManager } from '@/core/router';
import { ShareQrData } from '@/ui/share/share-qr';
import { QRTools } from '@/pages/home/qr/qr-tools';
import { wireOneKeyAndPermissions } from './one-key-wiring';

let wired = false;

/** Connects core's ports to the UI kit and the feature areas, once. */
export function wireCorePorts(): void {
  if (wired) return;
  // Set before the work, so a later call returns at once even if a registration below has thrown.
  wired = true;
  ToastUtil.register(showToastView);
  HttpClient.registerAuth(loginAuth);
  setHomeAction(() => MainNavigator.popUtilMain());
  AccountPorts.registerServices({ userService: new UserServiceImp(), loginService: new LoginServiceImp() });
  // Supplies two of the login hooks; `wireOneKeyAndPermissions` registers `oneKeyLogin` in a call
  // of its own.
  AccountPorts.registerLogin({ toLoginPage: () => LoginNavigator.toLoginPage(), isLoginPageOnTop: () => PagesManager.isTop() });
  ShareQrData.register({ landMark: QRTools.landMarkToQRData, product: QRTools.productToQRData });
  wireOneKeyAndPermissions();
}
