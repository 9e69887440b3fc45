/**
 * The toast port. Core shows toasts without knowing the view that draws them: the app registers
 * the overlay's toast function at start-up, and every toast of the program goes through
 * `ToastUtil.showToast`.
 */

import { logDebug } from './log';

export interface ToastOptions {
  /** 2 asks for the short length (1 s) explicitly; the default length is 1 s as well. */
  toastLength?: number;
}

export type ToastFunction = (text: string, options?: ToastOptions) => void | Promise<void>;

let toastFunction: ToastFunction | null = null;

export const ToastUtil = {
  /** Connects the port to the view that shows toasts; null disconnects it. */
  register(fn: ToastFunction | null): void {
    toastFunction = fn;
  },

  /**
   * Shows the text as a toast. A null or empty text shows nothing (and leaves a busy indicator
   * alone); before a view is registered nothing is shown. Never throws: a failing view only
   * costs the toast.
   */
  showToast(text: string | null | undefined, options?: ToastOptions): void {
    if (typeof text !== 'string' || text.length === 0 || toastFunction === null) return;
    const failed = (error: unknown) => logDebug('toast failed', error);
    try {
      const shown = toastFunction(text, options);
      if (shown instanceof Promise) shown.catch(failed);
    } catch (error) {
      failed(error);
    }
  },
};
