/*
 * Opens the login, protected and verification pages through the navigator and shows the resulting
 * sign-in state as text. Navigation results pass through one helper that records them and forces a
 * render, since the account values are read directly from singletons while rendering.
 * Subscriptions to the navigator and the account cubit refresh the page when those change by
 * themselves.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Account, accountCubit, LoginInfo } from '@/core/account';
import { QavNavigator } from '@/core/router';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { HomePaths } from '@/pages/home/home-paths';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { expose, mountCase } from '../harness';

/**
 * The login area behind the app's navigator, signed out at first: the login page opened directly
 * or by a protected page, the verification-code page of a chosen verify type, and the sign-out.
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

function LoginHome() {
  const [result, setResult] = useState('');
  // The number itself is unused; raising it forces a render so the singleton values at the bottom
  // are read again.
  const [, rerender] = useState(0);
  const depth = useSyncExternalStore(QavNavigator.state.subscribe, () => QavNavigator.state.length);
  // The returned state is discarded: the subscription is there to re-render on account changes.
  // Without it, a sign-in finishing outside these buttons could leave old text on the page.
  useSyncExternalStore(
    (on) => accountCubit().subscribe(on),
    () => accountCubit().state,
  );
  // Renders even when the new result equals the old one, because the sign-in state may have
  // changed while the text did not.
  const show = (r: unknown) => {
    setResult(r === undefined ? 'none' : JSON.stringify(r));
    rerender((n) => n + 1);
  };
  // Type 4 passes its own page title; types 0 and 3 pass null.
  const verify = (type: number) => void LoginNavigator.toVerifyCode('13800138000', type, { pageTitle: type === 4 ? '找回登录密码' : null }).then(show);
  return (
    <BasePage
      title="登录测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <button data-testid="open-login" style={button} onClick={() => void LoginNavigator.toLoginPage().then(show)}>
            open the login page
          </button>
          <button data-testid="open-protected" style={button} onClick={() => void QavNavigator.push(HomePaths.activityPage.path).then(show)}>
            open the activity page (needs a login)
          </button>
          {[0, 3, 4].map((type) => (
            <button key={type} data-testid={`open-verify-${type}`} style={button} onClick={() => verify(type)}>
              verify-code page, type {type}
            </button>
          ))}
          <button data-testid="exit-login" style={button} onClick={() => void accountCubit().exitLogin().then(() => rerender((n) => n + 1))}>
            sign out
          </button>
          <button data-testid="refresh" style={button} onClick={() => rerender((n) => n + 1)}>
            refresh
          </button>
          <div data-testid="result">{result}</div>
          <div data-testid="depth">{depth}</div>
          <div data-testid="signed-in">{LoginInfo.instance.isLogin() ? 'yes' : 'no'}</div>
          <div data-testid="user-phone">{Account.instance.userInfo.mobilePhone ?? ''}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  await mountCase(root, <NavigatorHost home={<LoginHome />} />);
  // Exposed as a function so each call reads the current state instead of the one at mount.
  expose('signedIn', () => LoginInfo.instance.isLogin());
}
