import { QavPackageInfo } from '@/core/config/package-info';
import { launcher, type Launcher } from '@/platform/launcher';
import { logDebug } from './log';

/** The app-market link of a package. */
export const MARKET_URL_PREFIX = 'market://details?id=';

let platform: Launcher = launcher;

/** A web address (http or https) of `text`, or null. */
function webAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opening other apps: the browser, the app market; and leaving this app. */
export class LauncherUtil {
  /** Replaces the platform's launcher (tests); null goes back to this build's. */
  static useLauncher(value: Launcher | null): void {
    platform = value ?? launcher;
  }

  /**
   * Opens a web page in the browser, outside the app. Only http and https addresses are opened:
   * anything else (an address that does not parse, "javascript:", "file:", "intent:", ...)
   * opens nothing. Yields whether the page was handed to the browser.
   */
  static async launchInBrowser(url: string | null | undefined): Promise<boolean> {
    const address = webAddress(url);
    if (address === null) {
      logDebug(`not opened (not a web address): ${String(url)}`);
      return false;
    }
    try {
      await platform.openInBrowser(address);
      return true;
    } catch (error) {
      logDebug(`browser not opened: ${String(error)}`);
      return false;
    }
  }

  /** Opens this app's page in the device's app market; yields whether the system took it. */
  static async launchMarket(): Promise<boolean> {
    try {
      await platform.openExternal(`${MARKET_URL_PREFIX}${QavPackageInfo.packageName}`);
      return true;
    } catch (error) {
      logDebug(`app market not opened: ${String(error)}`);
      return false;
    }
  }

  /** Whether the app runs on a device rather than in a browser. */
  static get isNative(): boolean {
    return platform.isNative;
  }

  /** Loads the app anew. */
  static reloadApp(): void {
    platform.reload();
  }

  /** Leaves the app (in a browser: the app's closed screen). */
  static exitApp(): void {
    platform.exitApp();
  }
}
