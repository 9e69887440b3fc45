import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode, type WheelEvent } from 'react';

/** How a page view moves: one page at a time along this axis. */
export type PageAxis = 'vertical' | 'horizontal';

type Listener = (page: number) => void;

/**
 * Drives a `QavPageView` from outside and tells its page. The view reports every page it moves
 * to (`page`, listeners); `jumpToPage` moves at once, `animateToPage` slides there.
 *
 * A controller serves one view at a time; it keeps its page across the view's re-renders.
 */
export class PageController {
  private current: number;
  private readonly listeners = new Set<Listener>();
  /** Set by the view it is attached to. */
  private mover: ((page: number, animate: boolean, duration: number) => void) | null = null;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  /** The page on screen (the one it is moving to while it slides). */
  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (this.mover) this.mover(page, false, 0);
    else this.setPage(page);
  }

  /** Slides to the page in `duration` ms on a fast-in, slow-out curve. */
  animateToPage(page: number, duration = 300): void {
    if (this.mover) this.mover(page, true, duration);
    else this.setPage(page);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal the view reports its page. */
  setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  /** @internal */
  attach(mover: ((page: number, animate: boolean, duration: number) => void) | null): void {
    this.mover = mover;
  }
}

export interface QavPageViewProps {
  itemCount: number;
  /** Builds page `index`; called only for the pages mounted (the current one and `keep` either side). */
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per page (an entry's id), so a page's state follows its entry and not its index. */
  itemKey?: (index: number) => string | number;
  axis?: PageAxis;
  controller?: PageController;
  /** Heard when another page becomes current. */
  onPageChanged?: (page: number) => void;
  /** Pages mounted either side of the current one. */
  keep?: number;
  testId?: string;
  style?: CSSProperties;
  /** Accessible name of the pager (it takes arrow keys once focused). */
  ariaLabel?: string;
}

/** A drag past this share of the page, or a flick faster than this (px/ms), turns the page. */
const TURN_SHARE = 0.18;
const FLICK_SPEED = 0.45;
/** A wheel gesture turns one page; further wheel events within this gap belong to the same gesture. */
const WHEEL_GAP_MS = 220;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * A full-size pager: one page fills the view, and swipes, mouse drags, the wheel and the arrow
 * keys move one page at a time along one axis. Only the current page and `keep` pages either side
 * are mounted, so a pager over thousands of entries holds a handful of pages. The view takes its
 * gestures for itself: no browser scrolling, no pull-to-refresh, no overscroll of the page behind.
 *
 * Build on it (feeds, previews, banners):
 *
 *   const controller = useMemo(() => new PageController(), []);
 *   <QavPageView axis="vertical" itemCount={items.length} itemKey={(i) => items[i].id}
 *     controller={controller} onPageChanged={(i) => cubit.onPageChange(i)}
 *     itemBuilder={(i) => <MyItem item={items[i]} index={i} />} />
 *
 * Landmark pagers get the paging, the detail cache and the item holders from
 * `src/pages/home/landmark/base` on top of it.
 */
export function QavPageView({ itemCount, itemBuilder, itemKey, axis = 'vertical', controller, onPageChanged, keep = 2, testId, style, ariaLabel }: QavPageViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [own] = useState(() => new PageController(0));
  const ctrl = controller ?? own;
  const [page, setPageState] = useState(() => Math.min(ctrl.page, Math.max(0, itemCount - 1)));
  const [drag, setDrag] = useState(0);
  const [animating, setAnimating] = useState<number | null>(null);
  const pageRef = useRef(page);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  const vertical = axis === 'vertical';
  const count = useRef(itemCount);
  count.current = itemCount;

  const size = () => {
    const el = box.current;
    return el ? (vertical ? el.clientHeight : el.clientWidth) || 1 : 1;
  };

  const dragAtTurn = useRef(0);
  const goTo = (target: number, animate: boolean, duration = 300) => {
    const last = count.current - 1;
    if (last < 0) return;
    const next = Math.max(0, Math.min(last, target));
    dragAtTurn.current = drag;
    setDrag(0);
    setAnimating(animate ? duration : null);
    if (next !== pageRef.current) {
      pageRef.current = next;
      setPageState(next);
      ctrl.setPage(next);
      changed.current?.(next);
    }
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  useEffect(() => {
    ctrl.attach((p, animate, duration) => goToRef.current(p, animate, duration));
    return () => ctrl.attach(null);
  }, [ctrl]);

  // Fewer items than the page on screen (a reload with fewer entries): stay on the last one.
  useLayoutEffect(() => {
    if (itemCount > 0 && pageRef.current > itemCount - 1) goToRef.current(itemCount - 1, false);
  }, [itemCount]);

  // The first page is reported once there is one.
  const reportedFirst = useRef(false);
  useEffect(() => {
    if (reportedFirst.current || itemCount === 0) return;
    reportedFirst.current = true;
    changed.current?.(pageRef.current);
  }, [itemCount]);

  const gesture = useRef<{ id: number; start: number; cross: number; t: number; axisLocked: boolean | null; moved: number } | null>(null);
  const dragged = useRef(false);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragged.current = false;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    gesture.current = { id: e.pointerId, start: vertical ? e.clientY : e.clientX, cross: vertical ? e.clientX : e.clientY, t: e.timeStamp, axisLocked: null, moved: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const along = (vertical ? e.clientY : e.clientX) - g.start;
    const across = (vertical ? e.clientX : e.clientY) - g.cross;
    if (g.axisLocked === null) {
      if (Math.abs(along) < 6 && Math.abs(across) < 6) return;
      // A move mostly across belongs to another view (a sideways tab pager around a vertical feed).
      g.axisLocked = Math.abs(along) >= Math.abs(across);
      if (!g.axisLocked) {
        gesture.current = null;
        return;
      }
      try {
        box.current?.setPointerCapture(e.pointerId);
      } catch {
        // the pointer may already be gone
      }
    }
    g.moved = along;
    const atStart = pageRef.current === 0 && along > 0;
    const atEnd = pageRef.current >= count.current - 1 && along < 0;
    setAnimating(null);
    setDrag(atStart || atEnd ? along / 3 : along);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.axisLocked) return;
    dragged.current = Math.abs(g.moved) > 6;
    const speed = g.moved / Math.max(1, e.timeStamp - g.t);
    const share = g.moved / size();
    if (share <= -TURN_SHARE || speed <= -FLICK_SPEED) goTo(pageRef.current + 1, true);
    else if (share >= TURN_SHARE || speed >= FLICK_SPEED) goTo(pageRef.current - 1, true);
    else goTo(pageRef.current, true);
  };
  // A click that ends a drag is not a tap on the page.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (dragged.current) e.stopPropagation();
  };

  const lastWheel = useRef(0);
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const delta = vertical ? e.deltaY : e.deltaX;
    if (Math.abs(delta) < 4) return;
    // The innermost pager of the wheel's axis takes it.
    e.stopPropagation();
    const gap = e.timeStamp - lastWheel.current;
    lastWheel.current = e.timeStamp;
    if (gap < WHEEL_GAP_MS) return;
    goTo(pageRef.current + (delta > 0 ? 1 : -1), true);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const forward = vertical ? ['ArrowDown', 'PageDown'] : ['ArrowRight'];
    const back = vertical ? ['ArrowUp', 'PageUp'] : ['ArrowLeft'];
    if (forward.includes(e.key)) goTo(pageRef.current + 1, true);
    else if (back.includes(e.key)) goTo(pageRef.current - 1, true);
    else return;
    e.preventDefault();
    e.stopPropagation();
  };

  const from = Math.max(0, page - keep);
  const to = Math.min(itemCount - 1, page + keep);
  const pages: ReactNode[] = [];
  for (let i = from; i <= to; i++) {
    const offset = (i - page) * 100;
    pages.push(
      <div
        key={itemKey ? itemKey(i) : i}
        data-page-index={i}
        data-current={i === page ? 'true' : 'false'}
        aria-hidden={i === page ? undefined : true}
        style={{ position: 'absolute', inset: 0, transform: vertical ? `translateY(${offset}%)` : `translateX(${offset}%)` }}
      >
        {itemBuilder(i)}
      </div>,
    );
  }

  const track: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: vertical ? `translateY(${drag}px)` : `translateX(${drag}px)`,
    transition: animating !== null && drag === 0 ? `transform ${animating}ms ${EASE}` : 'none',
  };
  // The pages move by their own offsets; the slide is the track coming back from the offset of
  // the page left, started here before the browser paints (no frame callback to wait for).
  const trackRef = useRef<HTMLDivElement | null>(null);
  const lastPage = useRef(page);
  useLayoutEffect(() => {
    if (lastPage.current === page) return;
    const diff = page - lastPage.current;
    lastPage.current = page;
    const el = trackRef.current;
    if (animating === null || !el) return;
    const shift = diff * size() + dragAtTurn.current;
    const to = el.style.transform;
    el.style.transition = 'none';
    el.style.transform = vertical ? `translateY(${shift}px)` : `translateX(${shift}px)`;
    void el.offsetHeight;
    el.style.transition = `transform ${animating}ms ${EASE}`;
    el.style.transform = to;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  return (
    <div
      ref={box}
      data-testid={testId}
      data-page={page}
      role="region"
      aria-roledescription="pager"
      aria-label={ariaLabel}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: 'none', overscrollBehavior: 'contain', outline: 'none', userSelect: 'none', ...style }}
    >
      <div ref={trackRef} style={track}>
        {pages}
      </div>
    </div>
  );
}
