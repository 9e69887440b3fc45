import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/**
 * App-level events of the device: the app going to the background and coming back, and, on a
 * device, the hardware back button. In a browser the page's visibility stands for the app state
 * and there is no back button of the app's own (the browser's back is the history's).
 */
export interface AppEvents {
  /** Whether the device has a back button of its own that the app must handle. */
  readonly hasBackButton: boolean;
  /** Hears the back button; returns the function that stops listening. */
  onBackButton(handler: () => void): () => void;
  /** Hears the app become active (true) or go to the background (false). */
  onAppStateChange(handler: (active: boolean) => void): () => void;
  /** Leaves the app (a device only; a browser cannot close its tab). */
  exitApp(): void;
}

class WebAppEvents implements AppEvents {
  readonly hasBackButton = false;

  onBackButton(): () => void {
    return () => {};
  }

  onAppStateChange(handler: (active: boolean) => void): () => void {
    if (typeof document === 'undefined') return () => {};
    const listener = () => handler(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }

  exitApp(): void {}
}

/** Adds a plugin listener now and removes it when asked, even if it was still being added. */
function nativeListener(add: () => Promise<PluginListenerHandle>): () => void {
  let stopped = false;
  let handle: PluginListenerHandle | null = null;
  void add().then(
    (h) => {
      handle = h;
      if (stopped) void h.remove();
    },
    () => {},
  );
  return () => {
    stopped = true;
    if (handle) void handle.remove();
  };
}

class NativeAppEvents implements AppEvents {
  readonly hasBackButton = Capacitor.getPlatform() === 'android';

  onBackButton(handler: () => void): () => void {
    return nativeListener(async () => {
      const { App } = await import('@capacitor/app');
      return App.addListener('backButton', () => handler());
    });
  }

  onAppStateChange(handler: (active: boolean) => void): () => void {
    return nativeListener(async () => {
      const { App } = await import('@capacitor/app');
      return App.addListener('appStateChange', ({ isActive }) => handler(isActive));
    });
  }

  exitApp(): void {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => {});
  }
}

export const appEvents: AppEvents = Capacitor.isNativePlatform() ? new NativeAppEvents() : new WebAppEvents();
