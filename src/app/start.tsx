import './json-registry';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { SpUtil } from '@/core/sp/sp-util';
import { Account, LoginInfo } from '@/core/account';
import { QavPackageInfo } from '@/core/config/package-info';
import { loadDeviceLocale } from '@/core/l10n';
import { ScreenUtil } from '@/core/res';
import { UpgradeUtils } from '@/core/upgrade';
import { lockPortrait, resetTextZoom, transparentStatusBar } from '@/platform/device-chrome';
import { showUpgradeDialog } from '@/pages/main/upgrade-dialog';
import { wireCorePorts } from './wiring';
import { AppView, MyApp, withStrictMode } from './root';

/** Start-up in order, each step awaited; device facilities a browser lacks never stop it. */
export async function prepare(): Promise<void> {
  ScreenUtil.listen();
  await SpUtil.init();
  // the token and the cached user's text are in memory before the first page renders
  await Promise.all([LoginInfo.init(), Account.init()]);
  await QavPackageInfo.init();
  await lockPortrait();
  await transparentStatusBar();
  await resetTextZoom();
  loadDeviceLocale();
  wireCorePorts();
  UpgradeUtils.registerPrompt(showUpgradeDialog);
}

/**
 * Starts the app in `container`. index.html paints the launch screen there before any script
 * runs; the first render puts the splash page, laid out the same, in its place.
 */
export async function startApp(container: HTMLElement, first: ReactNode = <AppView />): Promise<void> {
  await prepare();
  createRoot(container).render(withStrictMode(<MyApp>{first}</MyApp>));
}
