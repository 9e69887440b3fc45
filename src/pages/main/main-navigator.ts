import { QavNavigator, QavRouter, pushRoute } from '@/core/router';
import { MainPaths } from './main-paths';

/** What the way back to the main page needs of the main page's tab holder. */
export interface HomeTabSwitch {
  toHome(): void;
}

let findMainPageCubit: () => HomeTabSwitch | null | undefined = () => undefined;

/** Push helpers of the main page. */
export class MainNavigator {
  /**
   * Connects the app-wide main-page holder (`MainPageCubit`): `find` answers it, or nothing when
   * there is none. Until something is connected, the tab is left alone.
   */
  static registerMainPageCubit(find: (() => HomeTabSwitch | null | undefined) | null): void {
    findMainPageCubit = find ?? (() => undefined);
  }

  /** Starts downloading the main page's code, so it is there when the splash page opens it. */
  static preloadMain(): void {
    const route = QavRouter.shared.match(MainPaths.mainPage.path);
    if (!route?.defined) return;
    route.handler.preload?.().catch(() => {
      // the push downloads it again, and shows the error view if that fails too
    });
  }

  /** Opens the main page as the only page; its result is not awaited. */
  static toMain(): void {
    void pushRoute(MainPaths.mainPage, { clearStack: true });
  }

  /** Back to the main page on its home tab, from anywhere: every dialog and page above it closes. */
  static popUtilMain(): void {
    if (!QavNavigator.isReady) return;
    findMainPageCubit()?.toHome();
    QavNavigator.popUntil(MainPaths.mainPage.path);
  }
}
