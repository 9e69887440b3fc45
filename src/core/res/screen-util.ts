/**
 * Screen-size adaptation for a 375 x 812 design. The app is drawn in a phone-width column
 * (at most 480 px wide, centred, as high as the window); design units scale to that column:
 *
 * - `w(n)`: n x column width / 375
 * - `h(n)`: n x column height / 812
 * - `r(n)`, `sp(n)`: n x the smaller of the two factors (radii and font sizes; text is not
 *   scaled by any system font-size setting)
 *
 * The factors are computed once from the window size (at `init`, or lazily at the first use)
 * and again on every window resize once `listen` is running. Views that must re-render on a
 * resize subscribe with `ScreenUtil.subscribe` (suits useSyncExternalStore together with
 * `ScreenUtil.getSnapshot`).
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** The widest the app's column gets; wider windows centre it. */
export const MAX_COLUMN_WIDTH = 480;

interface Metrics {
  screenWidth: number;
  screenHeight: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleMin: number;
  revision: number;
}

let metrics: Metrics | null = null;
let revision = 0;
const listeners = new Set<() => void>();

function positiveOr(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function windowSize(): [number, number] {
  if (typeof window === 'undefined') return [DESIGN_WIDTH, DESIGN_HEIGHT];
  return [window.innerWidth, window.innerHeight];
}

function current(): Metrics {
  if (metrics === null) {
    const [width, height] = windowSize();
    compute(width, height);
  }
  return metrics!;
}

/** Sets the factors from a window size; answers whether they changed. */
function compute(windowWidth: number, windowHeight: number): boolean {
  const screenWidth = Math.min(positiveOr(windowWidth, DESIGN_WIDTH), MAX_COLUMN_WIDTH);
  const screenHeight = positiveOr(windowHeight, DESIGN_HEIGHT);
  if (metrics && metrics.screenWidth === screenWidth && metrics.screenHeight === screenHeight) return false;
  const scaleWidth = screenWidth / DESIGN_WIDTH;
  const scaleHeight = screenHeight / DESIGN_HEIGHT;
  revision += 1;
  metrics = {
    screenWidth,
    screenHeight,
    scaleWidth,
    scaleHeight,
    scaleMin: Math.min(scaleWidth, scaleHeight),
    revision,
  };
  return true;
}

export const ScreenUtil = {
  /** Computes the factors from the window's size in px (the column is min(width, 480) wide). */
  init(windowWidth: number, windowHeight: number): void {
    if (compute(windowWidth, windowHeight)) for (const listener of [...listeners]) listener();
  },

  /** The window "resize" handler: recomputes from the window's current size. */
  onResize(): void {
    const [width, height] = windowSize();
    ScreenUtil.init(width, height);
  },

  /** Computes from the window now and on every resize; returns the function that stops listening. */
  listen(): () => void {
    ScreenUtil.onResize();
    if (typeof window === 'undefined') return () => {};
    const handler = () => ScreenUtil.onResize();
    window.addEventListener('resize', handler);
    return () => window.removeEventListener('resize', handler);
  },

  /** Hears every change of the factors; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** A number that changes whenever the factors change. */
  getSnapshot(): number {
    return current().revision;
  },

  /** The column's width in px ("sw"). */
  get screenWidth(): number {
    return current().screenWidth;
  },

  /** The column's height in px ("sh"). */
  get screenHeight(): number {
    return current().screenHeight;
  },

  get scaleWidth(): number {
    return current().scaleWidth;
  },

  get scaleHeight(): number {
    return current().scaleHeight;
  },
};

/** Design width units in px. */
export function w(n: number): number {
  return n * current().scaleWidth;
}

/** Design height units in px. */
export function h(n: number): number {
  return n * current().scaleHeight;
}

/** Radius units in px: the smaller factor. */
export function r(n: number): number {
  return n * current().scaleMin;
}

/** Font-size units in px: font sizes follow the column's width. */
export function sp(n: number): number {
  return n * current().scaleWidth;
}

/** A fraction of the column's width in px (`sw(0.6)` is 0.6 sw). */
export function sw(fraction = 1): number {
  return fraction * current().screenWidth;
}

/** A fraction of the column's height in px. */
export function sh(fraction = 1): number {
  return fraction * current().screenHeight;
}
