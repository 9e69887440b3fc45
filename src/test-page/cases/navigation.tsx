/*
 * Drives the app's navigator from a home page of buttons and shows what each opened route or
 * dialog resolves to, beside the current stack depth. mount registers the app's routes, two pages
 * of this case and the login ports before it renders. A push result travels through show and
 * describe into text, while the depth follows the navigator's state by subscription. The tap
 * counters live in component state, so they tell whether a page stayed mounted while another
 * covered it.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { AccountPorts, LoginInfo } from '@/core/account';
import { PagesManager, QavNavigator, QavRouter } from '@/core/router';
import { QavDialog } from '@/ui/dialog';
import { NavigatorHost, useRouteArguments } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { Routes } from '@/app/routes';
import { LoginNavigator } from '@/pages/login/login-navigator';
import { MainNavigator } from '@/pages/main/main-navigator';
import { expose, mountCase } from '../harness';

/** Pages of this case only: a plain page frame, and one that pops with the result it was given. */
const FRAME_PAGE = '/test/framePage';
const RESULT_PAGE = '/test/resultPage';

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, textAlign: 'left' };

/**
 * Strings keep their JSON quotes, so a popped yes is shown as "yes" in quotes and cannot be
 * mistaken for the bare none that stands for undefined.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'none';
  return JSON.stringify(value);
}

function FramePage() {
  // Starts at 0 for each newly mounted page, so a count above 0 belongs to this very instance.
  const [taps, setTaps] = useState(0);
  return (
    <BasePage
      title="测试页"
      buildBody={() => (
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
          <span style={{ color: '#999999', fontSize: 16 }}>即将上线</span>
          <button data-testid="frame-tap" style={button} onClick={() => setTaps((n) => n + 1)}>
            frame taps {taps}
          </button>
        </div>
      )}
    />
  );
}

function ResultPage() {
  // The default applies only when the arguments hold no answer; open-result passes 'yes', so its
  // button pops 'yes'.
  const { answer = 'ok' } = useRouteArguments<{ answer: string }>();
  return (
    <BasePage
      title="结果页"
      buildBody={() => (
        <button data-testid="pop-with-result" style={button} onClick={() => QavNavigator.pop(answer)}>
          pop with {answer}
        </button>
      )}
    />
  );
}

/** The first page: opens real routes through the navigator and shows what came back. */
function NavigationHome() {
  const [result, setResult] = useState('');
  const [taps, setTaps] = useState(0);
  // The snapshot is a number, which React compares by value: a stack change that leaves the length
  // the same causes no render through this hook. subscribe is passed detached from state, so it
  // has to work without a receiver.
  const depth = useSyncExternalStore(QavNavigator.state.subscribe, () => QavNavigator.state.length);
  const show = (p: Promise<unknown>) => void p.then((r) => setResult(describe(r)));
  // The first item of a pair is test id, label and React key at once, so it must be unique.
  // open-main bypasses show and leaves the earlier result text standing. open-undefined differs
  // from the path of open-protected in letter case and passes no arguments.
  const actions: Array<[string, () => void]> = [
    ['open-frame', () => show(QavNavigator.push(FRAME_PAGE))],
    ['open-webview', () => show(QavNavigator.push('/pages/home/webview/webviewPage', { arguments: { url: 'about:blank', title: '网页' } }))],
    ['open-protected', () => show(QavNavigator.push('/pages/product/detail/ProductDetailPage', { arguments: { productId: 1 } }))],
    ['open-undefined', () => show(QavNavigator.push('/pages/product/detail/productdetailpage'))],
    ['open-result', () => show(QavNavigator.push(RESULT_PAGE, { arguments: { answer: 'yes' } }))],
    ['open-main', () => MainNavigator.toMain()],
    ['open-dialog', () => show(QavDialog.show('提示', { content: '确定吗？' }))],
    ['open-hard-dialog', () => show(QavDialog.show('不可关闭', { content: '只能点按钮', barrierDismissible: false }))],
    ['sign-in', () => void LoginInfo.instance.saveToken('e2e-token').then(() => setResult('signed in'))],
  ];
  return (
    <BasePage
      title="导航测试"
      buildBody={() => (
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {actions.map(([id, act]) => (
            <button key={id} data-testid={id} style={button} onClick={act}>
              {id}
            </button>
          ))}
          <button data-testid="tap" style={button} onClick={() => setTaps((n) => n + 1)}>
            taps {taps}
          </button>
          <div data-testid="result">{result}</div>
          <div data-testid="depth">{depth}</div>
        </div>
      )}
    />
  );
}

export async function mount(root: HTMLElement) {
  // As the app's own page does: no browser gesture of its own on an overscroll (its swipe back).
  document.documentElement.style.overscrollBehavior = 'none';
  document.body.style.overscrollBehavior = 'none';
  Routes.initRoutes();
  QavRouter.shared.define(FRAME_PAGE, { build: () => <FramePage /> });
  QavRouter.shared.define(RESULT_PAGE, { build: () => <ResultPage /> });
  // Gives the account module its way to the login page. It is registered before the mount, because
  // a protected page can be opened as soon as the buttons are there.
  AccountPorts.registerLogin({ toLoginPage: () => LoginNavigator.toLoginPage(), isLoginPageOnTop: () => PagesManager.isTop() });
  expose('navigator', QavNavigator);
  await mountCase(root, <NavigatorHost home={<NavigationHome />} />);
}
