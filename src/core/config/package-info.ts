import { Capacitor } from '@capacitor/core';
import { AppConfig } from './app-config';

/** The app's package information, read once at start-up. */
export class QavPackageInfo {
  private static _versionName = AppConfig.versionName;
  private static _packageName = 'com.qav.app';
  private static _appName = '泽岚集';

  static async init(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return; // the web build's version is package.json's
    try {
      const { App } = await import('@capacitor/app');
      const info = await App.getInfo();
      QavPackageInfo._versionName = info.version;
      QavPackageInfo._packageName = info.id;
      if (info.name) QavPackageInfo._appName = info.name;
    } catch {
      // keep the build's own values
    }
  }

  /** The app's name as the user sees it. */
  static get appName(): string {
    return QavPackageInfo._appName;
  }

  static get versionName(): string {
    return QavPackageInfo._versionName;
  }

  static get packageName(): string {
    return QavPackageInfo._packageName;
  }
}
