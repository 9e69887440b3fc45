import './json-registry';
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import type { ReactNode } from 'react';
import { SpUtil } from '@/core/sp/sp-util';
import { QavPackageInfo } from '@/core/config/package-info';
import { loadDeviceLocale } from '@/core/l10n';
import { ScreenUtil } from '@/core/res';
import { lockPortrait, transparentStatusBar } from '@/platform/device-chrome';
import { wireCorePorts } from './wiring';
import { MyApp, withStrictMode } from './root';
import { StartPage } from './start-page';

let antdRenderSet = false;

/** antd-mobile's imperative APIs render through this under React 19. */
function setAntdRender() {
  if (antdRenderSet) return;
  antdRenderSet = true;
  unstableSetRender((node, container) => {
    const el = container as HTMLElement & { _reactRoot?: Root };
    el._reactRoot ??= createRoot(el);
    el._reactRoot.render(node);
    return async () => {
      el._reactRoot?.unmount();
      delete el._reactRoot;
    };
  });
}

/** Start-up in order, each step awaited; device facilities a browser lacks never stop it. */
export async function prepare(): Promise<void> {
  setAntdRender();
  ScreenUtil.listen();
  await SpUtil.init();
  await QavPackageInfo.init();
  await lockPortrait();
  await transparentStatusBar();
  loadDeviceLocale();
  wireCorePorts();
}

export async function startApp(container: HTMLElement, first: ReactNode = <StartPage />): Promise<void> {
  await prepare();
  createRoot(container).render(withStrictMode(<MyApp>{first}</MyApp>));
}
