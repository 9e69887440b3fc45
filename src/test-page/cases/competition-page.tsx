import { useState, type CSSProperties } from 'react';
import { Account, AccountPorts, LoginInfo } from '@/core/account';
import { PagesManager, QavNavigator } from '@/core/router';
import { Routes } from '@/app/routes';
import { HomeNavigator } from '@/pages/home/home-navigator';
import { HomePaths } from '@/pages/home/home-paths';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { MainNavigator } from '@/pages/main/main-navigator';
import { mainPageCubit } from '@/pages/main/main-page-cubit';
import { NavigatorHost } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { expose, mountCase } from '../harness';

/**
 * The competition pages opened through their routes, signed in as the stored user: the
 * competition page in its brochure and sign-up views, the publish success page and the
 * my-landmarks page (both reached only by path), and the main page to come back to.
 */

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

function CompetitionCase() {
  const [result, setResult] = useState('');
  const show = (p: Promise<unknown>) => void p.then((r) => setResult(r === undefined ? 'none' : JSON.stringify(r)));
  const actions: Array<[string, () => void]> = [
    ['open-competition', () => show(HomeNavigator.toCompetitionPage())],
    ['open-apply', () => show(HomeNavigator.toCompetitionPage({ isCompetitionPage: false }))],
    ['open-success', () => show(QavNavigator.push(HomePaths.joinLandMarkSuccessPage.path))],
    ['open-my', () => show(QavNavigator.push(HomePaths.myLandMarkListPage.path))],
    ['open-main', () => MainNavigator.toMain()],
  ];
  return (
    <BasePage
      title="大赛测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {actions.map(([name, act]) => (
            <button key={name} data-testid={name} style={button} onClick={act}>
              {name}
            </button>
          ))}
          <div data-testid="result">{result}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  Routes.initRoutes();
  // as the app's root does: the way back to the main page selects its home tab
  MainNavigator.registerMainPageCubit(mainPageCubit);
  AccountPorts.registerLogin({ toLoginPage: () => LoginNavigator.toLoginPage(), isLoginPageOnTop: () => PagesManager.isTop() });
  expose('navigator', QavNavigator);
  expose('routes', { success: HomePaths.joinLandMarkSuccessPage.path, my: HomePaths.myLandMarkListPage.path });
  await mountCase(root, <NavigatorHost home={<CompetitionCase />} />);
  if (LoginInfo.instance.isLogin()) Account.instance.initFromLocal();
}
