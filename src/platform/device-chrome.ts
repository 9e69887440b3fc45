import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * Screen facilities a device has and a browser may lack: portrait lock and a transparent
 * status bar. Each call is guarded, so a missing facility never stops start-up.
 */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    await orientation?.lock?.('portrait');
  } catch {
    // browsers only lock in full screen; the column layout stays portrait anyway
  }
}

export async function transparentStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // not every device lets the app change the status bar
  }
}

/**
 * Keeps the system's font-size setting from scaling the app's texts. In a browser the page's
 * `text-size-adjust: 100%` does it; on a device the web view's text zoom is set to 100 % through
 * the text-zoom plug-in when the native project has it, and left alone otherwise.
 */
export async function resetTextZoom(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    const TextZoom = registerPlugin<{ set(options: { value: number }): Promise<void> }>('TextZoom');
    await TextZoom.set({ value: 1 });
  } catch {
    // no text-zoom plug-in in this native project
  }
}
