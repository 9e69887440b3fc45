import { holdPickedFile, type PickedFile } from './image-picker';

/** Where a video comes from: recorded with the camera, or chosen from the gallery. */
export type VideoSource = 'camera' | 'gallery';

/** Picks one video. */
export interface VideoPickerFacility {
  /** One video; null when the user backs out. Rejects when the platform fails. */
  pickVideo(source: VideoSource): Promise<PickedFile | null>;
}

/** After the window gets its focus back from a chooser, how long a choice may take to arrive. */
const FOCUS_GRACE_MS = 1000;

/**
 * A hidden file input for one video (`accept="video/*"`), the camera's recorder asked for through
 * `capture`. A browser cannot limit the recorder's length: the length check of the caller does.
 * A cancelled chooser fires "cancel"; where a browser has none, the window getting its focus back
 * without a choice soon after counts as a cancel. The web view of the device shell offers the
 * same chooser, so this one serves both.
 */
export class WebVideoPicker implements VideoPickerFacility {
  constructor(private readonly owner?: Window) {}

  pickVideo(source: VideoSource): Promise<PickedFile | null> {
    const win = this.owner ?? window;
    const doc = win.document;
    return new Promise<PickedFile | null>((resolve, reject) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.tabIndex = -1;
      input.setAttribute('aria-hidden', 'true');
      input.dataset.videoPicker = source;
      input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;pointer-events:none;';
      let settled = false;
      let blurred = false;
      let grace: ReturnType<typeof setTimeout> | null = null;
      const onBlur = () => {
        blurred = true;
      };
      const onFocus = () => {
        if (!blurred) return;
        if (grace !== null) clearTimeout(grace);
        grace = setTimeout(() => finish(null), FOCUS_GRACE_MS);
      };
      const cleanup = () => {
        if (grace !== null) clearTimeout(grace);
        win.removeEventListener('blur', onBlur);
        win.removeEventListener('focus', onFocus);
        input.remove();
      };
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        cleanup();
        resolve(file ? holdPickedFile(file) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      win.addEventListener('blur', onBlur);
      win.addEventListener('focus', onFocus);
      doc.body.appendChild(input);
      try {
        if (typeof input.showPicker === 'function') input.showPicker();
        else input.click();
      } catch (error) {
        settled = true;
        cleanup();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}

export const videoPicker: VideoPickerFacility = new WebVideoPicker();
