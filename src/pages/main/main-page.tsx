import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { LoginInfo } from '@/core/account';
import { readBloc, useBlocState } from '@/core/bloc/bloc-provider';
import { UpgradeUtils } from '@/core/upgrade';
import { useRouteEntry } from '@/ui/navigator';
import { BasePage } from '@/ui/page';
import { MAIN_TABS, MainPageBottomTab } from '@/ui/tabbar';
import { warmPictures } from '@/ui/widgets/assets/warm';
import { ShownScope } from '@/ui/visibility';
import { Home } from '@/pages/home/home-tab';
import { LANDMARK_TAB_PICTURES, LandMarkTabWidget } from '@/pages/home/landmark/land-mark-tab-widget';
import { Mine, MINE_TAB_PICTURES } from '@/pages/mine/mine-tab';
import { MainPageCubit, mainPageCubit } from './main-page-cubit';
import { markFrame, PerfMarks } from '@/core/utils/perf-marks';
import { whenIdle } from '@/core/utils/when-idle';

/** The tab of the landmark feed, which needs a signed-in user. */
export const LANDMARK_TAB = 1;

/** The me tab: it asks nothing of the back-end when built, so it is built ahead of its first showing. */
const ME_TAB = 2;

/** The three tab pages, in tab order. */
const TABS: ReadonlyArray<() => ReactNode> = [() => <Home />, () => <LandMarkTabWidget />, () => <Mine />];

/** The network check; the app has no way to tell, so it answers true. */
async function checkNet(): Promise<boolean> {
  return true;
}

/**
 * The root of the stack after the splash page: the three tab pages above the bottom bar. The
 * selected tab is the app-wide `MainPageCubit`'s; the bar alone changes it (no swiping). The home
 * and feed tabs are built the first time they are shown (the feed loads as it is built); the me
 * tab too, or before that, hidden, once the main thread is idle after the first frame, so its
 * first tap only shows it. Each tab page is then kept, with its state, while others are shown.
 * Once, after the first frame, the network check runs and then the upgrade check.
 */
export function MainPage() {
  // Provided above the whole app; a main page outside it (tests) gets the app-wide one all the same.
  const cubit = readBloc(MainPageCubit) ?? mainPageCubit();
  const { index } = useBlocState(cubit);
  const entry = useRouteEntry();
  const [net, setNet] = useState<boolean | null>(null);
  const [built, setBuilt] = useState<readonly boolean[]>(() => TABS.map((_, i) => i === index));
  // made once, so a change of tab renders only what the change touches, not every built tab anew
  const [pages] = useState(() => TABS.map((build) => build()));
  if (!built[index]) setBuilt(built.map((b, i) => b || i === index));

  const mounted = useRef(false);
  const upgradeStarted = useRef(false);
  const netRef = useRef<boolean | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = () => mounted.current && (entry?.active ?? true);

  const runCheckNet = (thenUpgrade: boolean) => {
    void checkNet().then((available) => {
      if (!alive()) return;
      netRef.current = available;
      setNet(available);
      if (available && thenUpgrade && !upgradeStarted.current) {
        upgradeStarted.current = true;
        void UpgradeUtils.checkUpgrade();
      }
    });
  };

  const firstFrameMarked = useRef(false);
  useEffect(() => {
    if (net === null || firstFrameMarked.current) return;
    firstFrameMarked.current = true;
    markFrame(PerfMarks.mainFirstFrame);
    // Once that frame is out: the pictures of the bar's other states and of the other tabs, then
    // the me tab itself, made while the main thread is idle, ready before their first tap.
    const ahead = () =>
      warmPictures([...MAIN_TABS.flatMap((t) => [t.selected, t.normal]), ...LANDMARK_TAB_PICTURES, ...MINE_TAB_PICTURES], () =>
        whenIdle(() => {
          if (mounted.current) startTransition(() => setBuilt((b) => (b[ME_TAB] ? b : b.map((x, i) => x || i === ME_TAB))));
        }),
      );
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(ahead, 0));
    else ahead();
  }, [net]);

  const onTabChange = async (tapped: number) => {
    if (tapped === LANDMARK_TAB && LoginInfo.instance.isNotLogin()) {
      const loggedIn = await LoginInfo.instance.toLogin();
      if (loggedIn !== true || !alive()) return;
    }
    cubit.onTabChange(tapped);
  };

  return (
    <BasePage
      name="MainPage"
      titleBar={() => null}
      buildComplete={() => runCheckNet(true)}
      onAppVisibleChange={() => {
        if (netRef.current !== true) runCheckNet(false);
      }}
      buildBody={() =>
        net === null ? (
          <div />
        ) : (
          <div data-testid="main-page" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
              {pages.map((page, i) => {
                if (!built[i]) return null;
                const shown = i === index;
                return (
                  <div
                    key={i}
                    data-testid={`main-tab-page-${i}`}
                    data-shown={shown ? 'true' : 'false'}
                    role="tabpanel"
                    aria-hidden={shown ? undefined : true}
                    inert={!shown}
                    style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden', pointerEvents: shown ? undefined : 'none' }}
                  >
                    <ShownScope shown={shown}>{page}</ShownScope>
                  </div>
                );
              })}
            </div>
            <MainPageBottomTab index={index} onTabChange={onTabChange} />
          </div>
        )
      }
    />
  );
}
