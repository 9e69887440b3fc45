import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { sp } from '@/core/res';
import { AccountScope } from '@/core/account';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { OverlayHost } from '@/ui/loading';
import { DialogHost } from '@/ui/dialog';
import { NavigatorHost } from '@/ui/navigator';
import { ShareManager } from '@/ui/share/share-manager';
import { APP_EXIT_EVENT } from '@/platform/launcher';
import { MainNavigator } from '@/pages/main/main-navigator';
import { mainPageCubit } from '@/pages/main/main-page-cubit';
import { SplashPage } from '@/pages/splash/splash-page';
import { Routes } from './routes';

/** The text of the screen a browser shows once the app has left itself. */
export const CLOSED_TEXT = '泽岚集已退出';

/** Whether the app has left itself (the user refused the privacy terms): a browser cannot close its tab. */
function useAppClosed(): boolean {
  const [closed, setClosed] = useState(false);
  useEffect(() => {
    const onExit = () => setClosed(true);
    window.addEventListener(APP_EXIT_EVENT, onExit);
    return () => window.removeEventListener(APP_EXIT_EVENT, onExit);
  }, []);
  return closed;
}

/** What is left of the app in a browser after it has left itself: nothing runs and nothing is stored. */
function ClosedScreen() {
  return (
    <div
      data-testid="app-closed"
      role="status"
      style={{ position: 'absolute', inset: 0, background: '#212123', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: 'rgba(255, 255, 255, 0.6)', fontSize: sp(14) }}>{CLOSED_TEXT}</span>
    </div>
  );
}

/**
 * The root view: the app's pages with the global dialog, loading and toast hosts above them, under
 * the two app-wide state holders (`AccountCubit`, then `MainPageCubit`). A locale switch or a resize
 * re-renders whatever reads texts or sizes through `useJLocale` or the page base (every page does),
 * without remounting anything.
 */
export function MyApp({ children }: { children: ReactNode }) {
  const closed = useAppClosed();
  return (
    <AccountScope>
      <BlocProvider value={mainPageCubit()}>
        <div className="app-root" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          {closed ? (
            <ClosedScreen />
          ) : (
            <>
              {children}
              <DialogHost />
              <OverlayHost />
            </>
          )}
        </div>
      </BlocProvider>
    </AccountScope>
  );
}

let rootPrepared = false;

/** What the root does once, before its first frame: the route table, WeChat, the way back to the main page. */
function prepareRoot(): void {
  if (rootPrepared) return;
  rootPrepared = true;
  Routes.initRoutes();
  ShareManager.init();
  MainNavigator.registerMainPageCubit(mainPageCubit);
}

/** The app's one navigator, with the splash page as its first page. */
export function AppView() {
  useState(prepareRoot);
  return <NavigatorHost home={<SplashPage />} />;
}

export function withStrictMode(node: ReactNode, strict = import.meta.env.DEV) {
  return strict ? <StrictMode>{node}</StrictMode> : node;
}
