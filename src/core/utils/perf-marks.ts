/** Performance marks of the start-up, read by the first-page benchmark. */
export const PerfMarks = {
  /** The splash page's first frame is on screen. */
  splashFirstFrame: 'splash-first-frame',
  /** The splash page asks for the main page. */
  mainPush: 'main-push',
  /** The main page's first frame with its tabs is on screen. */
  mainFirstFrame: 'main-first-frame',
} as const;

/** Sets the mark `name` once the frame being prepared now has been painted. */
export function markFrame(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  const mark = () => performance.mark(name);
  if (typeof requestAnimationFrame !== 'function') {
    mark();
    return;
  }
  requestAnimationFrame(() => setTimeout(mark, 0));
}

/** Counts a render of a view by a mark of its name, outside the production build (the cart benchmark reads them). */
export function markRender(name: string): void {
  if (import.meta.env.MODE === 'production' || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.mark(name);
}

/** Marks of the views the cart benchmark counts. */
export const RenderMarks = {
  cartRow: 'render:cart-row',
  cartBar: 'render:cart-bar',
} as const;
