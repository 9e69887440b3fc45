/*
 * Pushes a page that needs a login and shows what the push resolved to, how many login pages were
 * opened and who is signed in. mount registers the app's routes, puts the local page on the login
 * route, renders the home and only then starts the one-key login. The opening counter lives
 * outside React, and both the home and the exposed getter read it.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Account, LoginInfo } from '@/core/account';
import { LoginOneKeyUtil } from '@/core/one-key';
import { QavNavigator, QavRouter } from '@/core/router';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { HomePaths } from '@/pages/home/home-paths';
import { LoginPaths } from '@/pages/login/login-paths';
import { expose, mountCase } from '../harness';

/**
 * The one-key login in front of a protected page, signed out. The login page's route shows a
 * stand-in of this case that closes with true ("登录成功") or without a result (back), so the
 * case shows what the one-key login hands over to the login page.
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

/**
 * A plain variable: changing it renders nothing, so the home shows a new count only at its next
 * render.
 */
let loginPageOpenings = 0;

function StandInLoginPage() {
  // The initializer runs when an instance is created, so later renders of the same page do not add
  // to the count.
  useState(() => loginPageOpenings++);
  return (
    <BasePage
      title="登录（替身）"
      buildBody={() => (
        <div style={{ padding: 16 }}>
          <button data-testid="stand-in-login-ok" style={button} onClick={() => QavNavigator.pop(true)}>
            登录成功
          </button>
        </div>
      )}
    />
  );
}

function OneKeyHome() {
  const [result, setResult] = useState('');
  const depth = useSyncExternalStore(QavNavigator.state.subscribe, () => QavNavigator.state.length);
  // The login flag, the user's name and the page counter are read during render without a
  // subscription; bumping this number makes the home read them again.
  const [, rerender] = useState(0);
  return (
    <BasePage
      title="一键登录测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <button
            data-testid="open-protected"
            style={button}
            onClick={() =>
              void QavNavigator.push(HomePaths.activityPage.path).then((r) => {
                setResult(r === undefined ? 'none' : JSON.stringify(r));
                // Needed beside setResult: two cancelled logins in a row both give 'none', and an
                // unchanged state alone would not render the new counter.
                rerender((n) => n + 1);
              })
            }
          >
            open the activity page (needs a login)
          </button>
          <button data-testid="refresh" style={button} onClick={() => rerender((n) => n + 1)}>
            refresh
          </button>
          <div data-testid="result">{result}</div>
          <div data-testid="depth">{depth}</div>
          <div data-testid="signed-in">{LoginInfo.instance.isLogin() ? 'yes' : 'no'}</div>
          <div data-testid="user">{Account.instance.userInfo.nickName ?? ''}</div>
          <div data-testid="login-pages">{loginPageOpenings}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  // Has to follow initRoutes, so that this definition is the last one made for the login path.
  QavRouter.shared.define(LoginPaths.loginPage.path, { build: () => <StandInLoginPage /> });
  await mountCase(root, <NavigatorHost home={<OneKeyHome />} />);
  // A function, since a number would be fixed at the moment it is exposed. It is in place before
  // the wait for init.
  expose('loginPageOpenings', () => loginPageOpenings);
  // As the splash page does at start.
  await LoginOneKeyUtil.init();
}
