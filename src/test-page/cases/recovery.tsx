/*
 * Opens the recovery, student and account finding pages from buttons and shows what each returned,
 * beside the login flag and the user's status and phone. Results pass through show into state,
 * while the user lines are read from the account singletons at render time. A subscription to the
 * account cubit renders them again when the user changes. mount renders first, then restores the
 * cached user and asks for a fresh one if a login is stored.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Account, accountCubit, LoginInfo } from '@/core/account';
import { QavNavigator } from '@/core/router';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { LoginPaths } from '@/pages/login/login-paths';
import { VerifyResult } from '@/core/model/verify_result';
import { expose, mountCase } from '../harness';

/**
 * Password recovery, the student pages and account finding behind the app's navigator: each page
 * opened by its route, the login page (the way into the help centre), and the current login.
 */

const button: CSSProperties = { padding: '8px 12px', fontSize: 15, textAlign: 'left' };

function RecoveryHome() {
  const [result, setResult] = useState('');
  // The login flag has no subscription of its own here; bumping this number makes the page read it
  // again.
  const [, rerender] = useState(0);
  // The returned snapshot is not used, the hook only triggers renders. state must stay the same
  // reference until it really changes, or React would keep rendering. The subscribe function is
  // new on each render, so React unsubscribes and subscribes again, and the cubit's subscribe has
  // to return its unsubscribe function.
  useSyncExternalStore(
    (on) => accountCubit().subscribe(on),
    () => accountCubit().state,
  );
  // Shared by the openers: undefined reads none, anything else is JSON. The bump renders even when
  // the text stays the same, as after two pages closed without a result.
  const show = (r: unknown) => {
    setResult(r === undefined ? 'none' : JSON.stringify(r));
    rerender((n) => n + 1);
  };
  // Builds a new object on each click, so nothing a page does to its proof carries over to the
  // next opening.
  const proof = () => {
    // A proof as the code page makes it, but for a check the double never saw.
    const r = new VerifyResult();
    r.type = 1;
    r.verifyContent = '0000';
    r.account = '13800138000';
    r.from = 4;
    return r;
  };
  const actions: Array<[string, () => void]> = [
    ['open-login', () => void LoginNavigator.toLoginPage().then(show)],
    ['open-help', () => void QavNavigator.push(LoginPaths.helpCenterPage.path).then(show)],
    ['open-set-password', () => void LoginNavigator.toSetPasswordPage(proof()).then(show)],
    ['open-verify-3', () => void LoginNavigator.toVerifyCode('13800138000', 3).then(show)],
    ['open-student-verify', () => void LoginNavigator.toStudentLoginVerifyPage().then(show)],
    ['open-student-info', () => void QavNavigator.push(LoginPaths.studentLoginInfoPage.path).then(show)],
    ['open-complete-stu-info', () => void LoginNavigator.toCompleteStuInfoPage().then(show)],
    ['open-find-account', () => void QavNavigator.push(LoginPaths.findAccountPage.path).then(show)],
    ['open-find-account-select', () => void QavNavigator.push(LoginPaths.findAccountSelectPage.path).then(show)],
    ['open-find-account-success', () => void QavNavigator.push(LoginPaths.findAccountSuccessPage.path).then(show)],
    ['refresh', () => rerender((n) => n + 1)],
  ];
  return (
    <BasePage
      title="找回与学生认证测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {actions.map(([id, act]) => (
            <button key={id} data-testid={id} style={button} onClick={act}>
              {id}
            </button>
          ))}
          <div data-testid="result">{result}</div>
          <div data-testid="signed-in">{LoginInfo.instance.isLogin() ? 'yes' : 'no'}</div>
          <div data-testid="user-status">{String(Account.instance.userInfo.userTypeStatus ?? '')}</div>
          <div data-testid="user-phone">{Account.instance.userInfo.mobilePhone ?? ''}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  await mountCase(root, <NavigatorHost home={<RecoveryHome />} />);
  // As the splash page does for a stored login, then the fresh user from the back-end.
  if (LoginInfo.instance.isLogin()) {
    // Comes before the request, so that the cached user fills the page first and cannot replace
    // the fresh one.
    Account.instance.initFromLocal();
    // Not awaited: mount goes on with the cached user, and the cubit subscription updates the page
    // when the answer arrives.
    void accountCubit().getUserInfo();
  }
  // Exposed as a function, so each call reads the login as it is then, not as it was at the mount.
  expose('signedIn', () => LoginInfo.instance.isLogin());
}
