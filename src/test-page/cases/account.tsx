/*
 * Mounts a home page whose buttons open the account pages and print the value each opening
 * resolves to. mount initialises the routes, renders the home inside the navigator and, with a
 * login present, starts loading the account. Changes of accountCubit re-render the home, so the
 * login and phone number shown follow them. Two exposed functions let a test ask for the login and
 * the top page.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Account, accountCubit, LoginInfo } from '@/core/account';
import { QavNavigator } from '@/core/router';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { MinePaths } from '@/pages/mine/mine-paths';
import { VerifyResult } from '@/core/model/verify_result';
import { expose, mountCase } from '../harness';

/**
 * The account pages of the personal area behind the app's navigator: each opened by its helper,
 * the new-number page also with a proof it must refuse, and the current login.
 */

const button: CSSProperties = { padding: '8px 12px', fontSize: 15, textAlign: 'left' };

function AccountHome() {
  const [result, setResult] = useState('');
  // The returned state is not used; the subscription is there to re-render when it changes,
  // because LoginInfo and Account are read directly while drawing.
  useSyncExternalStore(
    (on) => accountCubit().subscribe(on),
    () => accountCubit().state,
  );
  // JSON.stringify(undefined) yields no text, so undefined is shown as "none"; null is shown as
  // "null" and stays distinct from it.
  const show = (r: unknown) => setResult(r === undefined ? 'none' : JSON.stringify(r));
  // Builds a new object for each click, so nothing a page changes on it carries over to the next
  // try.
  const wrongProof = () => {
    const r = new VerifyResult();
    r.type = 1;
    r.verifyContent = '0000';
    r.account = '13800138000';
    r.from = 5;
    return r;
  };
  // Each id is at once the React key, the test id and the button's text, so it must be unique.
  // "open-update-phone-bare" pushes the path without the helper and so passes no proof; the long
  // nickname has 13 characters.
  const actions: Array<[string, () => void]> = [
    ['open-set', () => void MineNavigator.toSetPage().then(show)],
    ['open-personal-info', () => void MineNavigator.toPersonalInfoPage().then(show)],
    ['open-account-safe', () => void MineNavigator.toAccountSafePage().then(show)],
    ['open-select-auth', () => void MineNavigator.toSelectAuthenticationPage().then(show)],
    ['open-update-phone-bare', () => void QavNavigator.push(MinePaths.updatePhonePage.path).then(show)],
    ['open-update-phone-wrong', () => void MineNavigator.toUpdatePhonePage(wrongProof()).then(show)],
    ['open-real-name', () => void MineNavigator.toRealNameAuthPage().then(show)],
    ['open-help', () => void MineNavigator.toHelpFeedBack().then(show)],
    ['open-feedback-list', () => void MineNavigator.toFeedbackListPage().then(show)],
    ['open-question-list', () => void MineNavigator.toHelpQuestionListPage().then(show)],
    ['open-about', () => void MineNavigator.toAboutAppPage().then(show)],
    ['open-unsubscribe', () => void MineNavigator.toUnsubscribeAccountPage().then(show)],
    ['open-nick-name-long', () => void MineNavigator.toInputNickNamePage('一二三四五六七八九十一二三').then(show)],
  ];
  return (
    <BasePage
      title="账号页面测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {actions.map(([id, act]) => (
            <button key={id} data-testid={id} style={button} onClick={act}>
              {id}
            </button>
          ))}
          <div data-testid="result">{result}</div>
          <div data-testid="signed-in">{LoginInfo.instance.isLogin() ? 'yes' : 'no'}</div>
          <div data-testid="user-phone">{Account.instance.userInfo.mobilePhone ?? ''}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  await mountCase(root, <NavigatorHost home={<AccountHome />} />);
  // initFromLocal runs before the request for the user info. The request is not awaited, so mount
  // can finish first and the page catches up through its subscription.
  if (LoginInfo.instance.isLogin()) {
    Account.instance.initFromLocal();
    void accountCubit().getUserInfo();
  }
  // Functions rather than values, so each call reads the current state.
  expose('signedIn', () => LoginInfo.instance.isLogin());
  expose('topPage', () => QavNavigator.state.topPage?.name ?? null);
}
