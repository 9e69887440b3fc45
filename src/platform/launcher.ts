import { Capacitor } from '@capacitor/core';

/** The event the web build fires on `window` when the app leaves itself (a browser cannot close its tab). */
export const APP_EXIT_EVENT = 'qav:app-exit';

/**
 * Opening other apps and leaving this one. On a device the system does it: links open in the
 * browser, "market:" links in the app market, and the app can close itself. In a browser links
 * open in a new tab (without access back to this page), and leaving the app is announced with
 * `APP_EXIT_EVENT`, on which the app puts up its closed screen.
 */
export interface Launcher {
  /** Whether the app runs on a device (not in a browser). */
  readonly isNative: boolean;
  /** Opens a web address outside the app; rejects when nothing could be opened. */
  openInBrowser(url: string): Promise<void>;
  /** Hands an address to the system (a "market:" link opens the app market); rejects when refused. */
  openExternal(url: string): Promise<void>;
  /** Loads the app anew (the web build updates itself so). */
  reload(): void;
  /** Leaves the app. */
  exitApp(): void;
}

class WebLauncher implements Launcher {
  readonly isNative = false;

  async openInBrowser(url: string): Promise<void> {
    // With "noopener" the new tab gets no handle on this page, so window.open answers null even
    // when it opened: only a thrown error tells a refusal.
    window.open(url, '_blank', 'noopener');
  }

  async openExternal(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }

  reload(): void {
    window.location.reload();
  }

  exitApp(): void {
    window.dispatchEvent(new Event(APP_EXIT_EVENT));
  }
}

class NativeLauncher implements Launcher {
  readonly isNative = true;

  async openInBrowser(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  async openExternal(url: string): Promise<void> {
    // The web view hands addresses of other schemes to the system, which opens the app for them.
    window.location.assign(url);
  }

  reload(): void {
    window.location.reload();
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {});
  }
}

export const launcher: Launcher = Capacitor.isNativePlatform() ? new NativeLauncher() : new WebLauncher();
