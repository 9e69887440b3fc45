import { QavPackageInfo } from '@/core/config/package-info';
import { HttpClient } from '@/core/http/http-client';
import type { UpgradeEntity } from '@/core/model/upgrade_entity';
import { QavNavigator } from '@/core/router/qav-navigator';
import { LauncherUtil } from '@/core/utils/launcher-util';
import { logDebug } from '@/core/utils/log';

/** The path of the newest published version. */
export const VERSION_NEWEST_PATH = '/flutter/appListings/versionNewest';

/** The parts of a version name as numbers: a missing or unreadable part counts as 0. */
export function versionParts(version: string | null | undefined): bigint[] {
  if (typeof version !== 'string') return [0n];
  return version.split('.').map((part) => {
    const digits = part.trim();
    return /^\d+$/.test(digits) ? BigInt(digits) : 0n;
  });
}

/**
 * Compares two version names part by part, numerically, from the left; a part one of them lacks
 * counts as 0 ("1.2" equals "1.2.0"). Answers a negative number when `a` is older than `b`, 0 when
 * they are the same version, a positive number when `a` is newer.
 */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? 0n;
    const q = y[i] ?? 0n;
    if (p !== q) return p < q ? -1 : 1;
  }
  return 0;
}

/** What the update dialog offers. */
export interface UpgradeOffer {
  /** The newest version's name. */
  readonly version: string;
  /** A forced update cannot be declined: its dialog stays up. */
  readonly forced: boolean;
  /** The dialog's text. */
  readonly text: string;
}

/** Shows the update dialog; the UI connects it at start-up. */
export type UpgradePrompt = (offer: UpgradeOffer) => void;

/** The update dialog's title. */
export const UPGRADE_TITLE = '更新提示';

/** The update dialog's text for a version. */
export function upgradeText(version: string | null | undefined): string {
  return `泽岚集${version ?? ''}全新升级，内容更丰富，欢迎体验！`;
}

let prompt: UpgradePrompt | null = null;

/** The upgrade check: the newest published version against the installed one. */
export class UpgradeUtils {
  /** Connects the update dialog; null disconnects it. */
  static registerPrompt(value: UpgradePrompt | null): void {
    prompt = value;
  }

  /**
   * Asks the back-end for the newest version and, when it is newer than the installed one, shows
   * the update dialog (not waited for). Any failure (no answer, a code other than 200, no data)
   * ends the check silently, the HTTP client's usual toast aside. Yields whether the dialog was
   * shown; never fails.
   */
  static async checkUpgrade(): Promise<boolean> {
    try {
      const response = await HttpClient.instance.get(VERSION_NEWEST_PATH, { type: 'UpgradeEntity' });
      const entity: UpgradeEntity | null | undefined = response.data;
      if (response.code !== 200 || entity == null) return false;
      if (!QavNavigator.isReady || prompt === null) return false;
      const installed = QavPackageInfo.versionName;
      const newest = entity.version ?? '0';
      logDebug(`currentVersion = ${installed}, upgradeVersion = ${newest}`);
      if (compareVersions(installed, newest) >= 0) return false;
      prompt({ version: newest, forced: entity.appUp === 1, text: upgradeText(entity.version) });
      return true;
    } catch (error) {
      logDebug(`upgrade check failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * The update: on a device this app's page in the app market; a web build updates by loading
   * itself anew.
   */
  static update(): void {
    if (LauncherUtil.isNative) void LauncherUtil.launchMarket();
    else LauncherUtil.reloadApp();
  }
}
