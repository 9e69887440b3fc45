import { Capacitor } from '@capacitor/core';

/** The system clipboard. A refused write rejects. */
export interface ClipboardFacility {
  writeText(text: string): Promise<void>;
}

class WebClipboard implements ClipboardFacility {
  async writeText(text: string): Promise<void> {
    // Rejects when the page is not allowed to write (insecure origin, no user gesture, denied).
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('Clipboard is not available');
    }
    await navigator.clipboard.writeText(text);
  }
}

class NativeClipboard implements ClipboardFacility {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

export const clipboard: ClipboardFacility = Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard();
