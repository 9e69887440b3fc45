import { JLocale } from '@/core/l10n';
import { h, r, sp, toCssColor, w } from '@/core/res';
import type { ToastOptions } from '@/core/utils/toast-util';

/**
 * The app-wide loading-and-toast overlay: one shared object that shows one thing at a time
 * (a busy indicator or a toast). Its look is a set of settings that stay in force until they
 * are set again; `JLoading` changes them, `OverlayHost` draws whatever is showing.
 */

/** `dark`: a black box at 90 % opacity with white indicator and text; `custom`: the colours of the settings. */
export type OverlayStyle = 'dark' | 'custom';

export interface OverlayPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface OverlaySettings {
  readonly style: OverlayStyle;
  /** CSS colour of the mask a toast lays over the screen. */
  readonly maskColor: string;
  /** How long a toast stays, in milliseconds. */
  readonly displayDuration: number;
  /** Box, text and indicator colours of the custom style (CSS colours). */
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly indicatorColor: string;
  /** Text look; when set it wins over the style's text colour. Font size in px. */
  readonly textStyle: { readonly color: string; readonly fontSize: number } | null;
  /** Padding inside the box, in px. */
  readonly contentPadding: OverlayPadding;
  /** CSS box-shadow of the custom style, or none. */
  readonly boxShadow: string | null;
  /** Corner radius of the box, in px. */
  readonly radius: number;
}

export type OverlayView =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading'; readonly status: string; readonly settings: OverlaySettings }
  | { readonly kind: 'toast'; readonly text: string; readonly settings: OverlaySettings };

/** What the overlay starts with before anything has configured it. */
const initialSettings: OverlaySettings = {
  style: 'dark',
  maskColor: 'transparent',
  displayDuration: 2000,
  backgroundColor: 'rgba(0, 0, 0, 0.9)',
  textColor: '#ffffff',
  indicatorColor: '#ffffff',
  textStyle: null,
  contentPadding: { top: 15, right: 20, bottom: 15, left: 20 },
  boxShadow: null,
  radius: 5,
};

let settings: OverlaySettings = initialSettings;
let view: OverlayView = { kind: 'none' };
let toastTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setView(next: OverlayView): void {
  if (toastTimer !== null) {
    clearTimeout(toastTimer);
    toastTimer = null;
  }
  view = next;
  for (const listener of [...listeners]) listener();
}

/** The store the host reads through `useSyncExternalStore`. */
export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot(): OverlayView {
    return view;
  },
  get settings(): OverlaySettings {
    return settings;
  },
};

export const JLoading = {
  /**
   * Shows the busy indicator in the dark style with `message`, or the catalogue's "please wait"
   * text when none is given. It has no mask: the page under it keeps receiving touches. It stays
   * until `dismiss` or until a toast or another indicator replaces it.
   */
  showLoading({ message }: { message?: string | null } = {}): void {
    settings = { ...settings, style: 'dark' };
    setView({ kind: 'loading', status: message ?? JLocale.current.please_wait, settings });
  },

  /** Applies the toast look; everything else the overlay holds stays as it is. */
  toastStyle(): void {
    settings = {
      ...settings,
      style: 'custom',
      maskColor: 'transparent',
      displayDuration: 1000,
      backgroundColor: toCssColor(0xb3333333),
      textColor: '#ffffff',
      indicatorColor: 'transparent',
      textStyle: { color: '#ffffff', fontSize: sp(14) },
      contentPadding: { top: h(12), right: w(20), bottom: h(12), left: w(20) },
      boxShadow: '0 0 1.5px 0.5px rgba(51, 51, 51, 0.1)',
      radius: r(6),
    };
  },

  /**
   * Hides the busy indicator. A toast is left to run out its own time: callers dismiss the
   * indicator right after their request returns, which is exactly when a failed request has just
   * put up its error toast.
   */
  dismiss(): void {
    if (view.kind === 'loading') setView({ kind: 'none' });
  },
};

/**
 * Shows `text` as a toast in the middle of the screen, over a mask that takes the page's touches
 * while it shows. It replaces whatever the overlay showed and goes by itself after the display
 * duration (`toastLength` 2 asks for 1 s explicitly). An empty text shows nothing and leaves the
 * overlay as it was. This is the view behind the core's `ToastUtil` port.
 */
export function showToastView(text: string | null | undefined, { toastLength }: ToastOptions = {}): Promise<void> {
  if (text == null || text === '') return Promise.resolve();
  JLoading.toastStyle();
  const shown: OverlayView = { kind: 'toast', text, settings };
  setView(shown);
  const duration = toastLength === 2 ? 1000 : settings.displayDuration;
  toastTimer = setTimeout(() => {
    toastTimer = null;
    if (view === shown) setView({ kind: 'none' });
  }, duration);
  return Promise.resolve();
}
