/** A touch that starts this close to the left edge of the host may drag the top page back. */
export const EDGE_WIDTH = 20;
/** Movement before a touch is read as a drag one way or the other. */
const SLOP = 6;

export interface SwipeTargets {
  /** The page being dragged. */
  readonly top: HTMLElement;
  /** The page revealed under it. */
  readonly under: HTMLElement;
}

export interface SwipeHooks {
  /** Whether a swipe may start now (a swipeable page on top, nothing moving). */
  canBegin(): boolean;
  /** Starts it: the page under the top one is shown; answers the two elements, or null to give up. */
  begin(): SwipeTargets | null;
  /** Let go: `close` when the page should close, with the drag's offset in px. */
  end(close: boolean, offsetPx: number, targets: SwipeTargets): void;
}

/** How far the page under the top one sits to the left while covered, as a share of the width. */
export const PARALLAX = 0.3;

/** Puts the two pages where a drag of `offset` px over a host `width` px wide has them. */
export function placeSwipe(targets: SwipeTargets, offset: number, width: number): void {
  targets.top.style.transform = `translateX(${offset}px)`;
  targets.under.style.transform = `translateX(${-PARALLAX * width + PARALLAX * offset}px)`;
}

/**
 * The iOS-like swipe back: a touch that starts within `EDGE_WIDTH` px of the host's left edge
 * and moves right drags the top page with the finger. Let go past half the width, or flung right,
 * it closes the page; otherwise the page returns. A touch that first moves more up or down than
 * sideways is left to the page (scrolling). Returns the function that detaches the gesture.
 */
export function attachEdgeSwipe(host: HTMLElement, hooks: SwipeHooks): () => void {
  type Track = { id: number; x0: number; y0: number; left: number; width: number; targets: SwipeTargets | null; samples: Array<[number, number]> };
  let track: Track | null = null;

  const find = (list: TouchList, id: number): Touch | undefined => {
    for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
    return undefined;
  };

  const onStart = (event: TouchEvent) => {
    if (track || event.touches.length !== 1) {
      if (track?.targets) finish(false);
      track = null;
      return;
    }
    const touch = event.touches[0];
    const rect = host.getBoundingClientRect();
    if (touch.clientX - rect.left > EDGE_WIDTH || !hooks.canBegin()) return;
    track = { id: touch.identifier, x0: touch.clientX, y0: touch.clientY, left: rect.left, width: rect.width, targets: null, samples: [] };
  };

  const onMove = (event: TouchEvent) => {
    if (!track) return;
    const touch = find(event.changedTouches, track.id);
    if (!touch) return;
    const dx = touch.clientX - track.x0;
    const dy = touch.clientY - track.y0;
    if (!track.targets) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (dx <= 0 || Math.abs(dx) <= Math.abs(dy)) {
        track = null;
        return;
      }
      track.targets = hooks.begin();
      if (!track.targets) {
        track = null;
        return;
      }
    }
    if (event.cancelable) event.preventDefault();
    const offset = Math.min(Math.max(dx, 0), track.width);
    track.samples.push([event.timeStamp, offset]);
    if (track.samples.length > 5) track.samples.shift();
    placeSwipe(track.targets, offset, track.width);
  };

  const finish = (allowClose: boolean) => {
    const t = track;
    track = null;
    if (!t?.targets) return;
    const last = t.samples[t.samples.length - 1];
    const offset = last ? last[1] : 0;
    let velocity = 0; // px per ms
    if (t.samples.length >= 2) {
      const [t0, x0] = t.samples[0];
      const [t1, x1] = t.samples[t.samples.length - 1];
      if (t1 > t0) velocity = (x1 - x0) / (t1 - t0);
    }
    // A fling of at least one width per second decides by its direction; else the distance does.
    const flingSpeed = t.width / 1000;
    const close = allowClose && (Math.abs(velocity) >= flingSpeed ? velocity > 0 : offset > t.width / 2);
    hooks.end(close, offset, t.targets);
  };

  const onEnd = (event: TouchEvent) => {
    if (track && find(event.changedTouches, track.id)) finish(true);
  };
  const onCancel = () => finish(false);

  host.addEventListener('touchstart', onStart, { passive: true });
  host.addEventListener('touchmove', onMove, { passive: false });
  host.addEventListener('touchend', onEnd);
  host.addEventListener('touchcancel', onCancel);
  return () => {
    host.removeEventListener('touchstart', onStart);
    host.removeEventListener('touchmove', onMove);
    host.removeEventListener('touchend', onEnd);
    host.removeEventListener('touchcancel', onCancel);
  };
}
