import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import type { EdgeInsets } from '@/core/res';
import { INDICATOR_HEIGHT, LoadFooter, RefreshHeader } from './indicators';
import type { RefreshController } from './refresh-controller';

export interface QavListViewProps {
  /** Pull-up loading at the end of the list. */
  enablePullUp: boolean;
  /** Pull-down refresh at the top. */
  enablePullDown: boolean;
  /** Called when a pull-down refresh starts. */
  onRefresh?: (() => void) | null;
  /** Called when a pull-up load starts. */
  onLoading?: (() => void) | null;
  /** The list's state, owned by the page; see `RefreshController`. */
  controller: RefreshController;
  /** Builds item `index`. */
  itemBuilder: (index: number) => ReactNode;
  /** Builds the separator after item `index`; nothing leaves no gap. */
  separatorBuilder?: ((index: number) => ReactNode | null | undefined) | null;
  /** Padding around the items. */
  padding?: EdgeInsets | null;
  itemCount: number;
}

/** A release after a pull of at least this length (of content movement) starts a refresh. */
export const HEADER_TRIGGER_DISTANCE = 10;
/** How long the header shows a refresh's result. */
export const REFRESH_COMPLETE_DURATION = 600;
/** Items kept mounted beyond each end of the visible part. */
export const CACHE_EXTENT = 4;
const OVERSCAN = CACHE_EXTENT;
/** The height an item counts with before any has been measured. */
const ESTIMATED_ITEM_HEIGHT = 120;
const SPRING_MS = 250;
/** Pointer movement that is not yet a drag (a tap may wobble this much). */
const DRAG_SLOP = 8;
/** The click that ends a drag comes within this time; it is swallowed. */
const CLICK_GUARD_MS = 400;

type Source = 'touch' | 'mouse';

interface Gesture {
  source: Source | null;
  touchId: number;
  startY: number;
  lastY: number;
  moved: boolean;
  /** How far the content stands out of its range: > 0 pulled down at the top, < 0 up at the end. */
  offset: number;
  /** The pointer of the latest press (clicks carry the id of the pointer that made them). */
  pressPointerId: number | undefined;
  /** The click of this pointer, coming before `until`, ends a drag and is swallowed. */
  guard: { pointerId: number | undefined; until: number } | null;
}

/**
 * The paged list with pull-down refresh and pull-up loading.
 *
 * - It scrolls natively; at both ends the content overscrolls with a growing resistance and
 *   springs back on release (on touch and on mouse drags; a mouse drag also scrolls the list).
 * - Pull-down: the header follows the content; pulled 10 or more it turns to "can refresh", and
 *   a release then holds it at 60 and calls `onRefresh`. The page ends it with
 *   `refreshCompleted` / `refreshFailed`; the result shows 600 ms, then the header closes.
 * - Pull-up: when a drag (the finger still down) brings the very end of the list, footer
 *   included, into view, the footer turns to "can load"; the release calls `onLoading`. A fling
 *   that reaches the end loads nothing. No refresh starts while a load runs, and no load while
 *   a refresh runs.
 * - Windowed: only the items in view and a few beyond each end are mounted, each measured as
 *   it is drawn (items may differ in height and change it), so a list of thousands keeps its
 *   DOM small. The list is as long as all its items: those not measured yet count with the
 *   average of the measured ones, so a fling runs on through them.
 */
export function QavListView(props: QavListViewProps) {
  const { controller, enablePullDown, enablePullUp, itemBuilder, separatorBuilder, itemCount, padding } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({ source: null, touchId: -1, startY: 0, lastY: 0, moved: false, offset: 0, pressPointerId: undefined, guard: null });

  // the running average of the measured items: what an item not drawn yet counts with
  const sizes = useRef({ sum: 0, count: 0, byIndex: new Map<number, number>() });
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: () => {
      const { sum, count } = sizes.current;
      return count > 0 ? sum / count : ESTIMATED_ITEM_HEIGHT;
    },
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      const known = sizes.current;
      const before = known.byIndex.get(index);
      if (before === undefined) known.count += 1;
      known.sum += size - (before ?? 0);
      known.byIndex.set(index, size);
      return size;
    },
    overscan: OVERSCAN,
    paddingStart: padding?.top ?? 0,
    paddingEnd: padding?.bottom ?? 0,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 812 : window.innerHeight },
  });
  const rows = virtualizer.getVirtualItems();

  const live = useRef({ props });
  useLayoutEffect(() => {
    live.current = { props };
  });

  // Drags, overscroll, and the header and footer states they move.
  useEffect(() => {
    const root = rootRef.current;
    const scroller = scrollerRef.current;
    if (!root || !scroller) return;
    const g = gesture.current;

    const applyOffset = (offset: number, animate: boolean) => {
      g.offset = offset;
      const transition = animate ? `transform ${SPRING_MS}ms ease-out` : 'none';
      scroller.style.transition = transition;
      scroller.style.transform = offset === 0 ? 'none' : `translateY(${offset}px)`;
      const header = headerRef.current;
      if (header) {
        header.style.transition = transition;
        header.style.transform = offset === 0 ? 'none' : `translateY(${offset}px)`;
      }
    };

    /** The share of a finger movement the content follows when it already stands out by `overscroll`. */
    const friction = (overscroll: number) => {
      const extent = scroller.clientHeight || 812;
      const fraction = Math.min(1, Math.abs(overscroll) / extent);
      return Math.max(0.05, 0.52 * (1 - fraction) ** 2);
    };

    const maxScroll = () => Math.max(0, scroller.scrollHeight - scroller.clientHeight);

    const updateHeader = () => {
      if (!live.current.props.enablePullDown) return;
      const status = controller.headerStatus;
      if (status !== 'idle' && status !== 'canRefresh') return;
      const ready = g.offset >= HEADER_TRIGGER_DISTANCE && !controller.isLoading;
      controller.setHeader(ready ? 'canRefresh' : 'idle');
    };

    const updateFooter = () => {
      if (!live.current.props.enablePullUp) return;
      const status = controller.footerStatus;
      if (status === 'loading' || status === 'noMore') return;
      // footer trigger distance 0: the very end, footer included, must be in view
      const endInView = g.offset < 0 || scroller.scrollTop >= maxScroll() - 1;
      const towardsEnd = g.startY - g.lastY > 0;
      if (endInView && towardsEnd && g.offset <= 0 && !controller.isRefresh) controller.setFooter('canLoading');
      else if (status === 'canLoading') controller.setFooter('idle');
    };

    const begin = (source: Source, y: number, touchId = -1) => {
      g.source = source;
      g.touchId = touchId;
      g.startY = y;
      g.lastY = y;
      g.moved = false;
      // a new mouse press is never the click of an earlier drag (touch clicks are told apart by pointer id)
      if (source === 'mouse') g.guard = null;
      // catch a springing content where it is headed
      applyOffset(g.offset, false);
      if (source === 'mouse') root.dataset.dragging = 'mouse';
    };

    /** Follows the pointer; answers whether the movement was taken as overscroll. */
    const move = (y: number): boolean => {
      if (!g.moved) {
        // a drag starts once the pointer has left the slop around where it went down; the slop
        // itself moves nothing
        if (Math.abs(y - g.startY) <= DRAG_SLOP) return false;
        g.moved = true;
        g.lastY = g.startY + Math.sign(y - g.startY) * DRAG_SLOP;
      }
      const delta = y - g.lastY;
      g.lastY = y;
      let overscroll = false;
      if (delta !== 0) {
        if (g.offset > 0 || (delta > 0 && scroller.scrollTop <= 0)) {
          overscroll = true;
          applyOffset(delta > 0 ? g.offset + delta * friction(g.offset) : Math.max(0, g.offset + delta), false);
        } else if (g.offset < 0 || (delta < 0 && scroller.scrollTop >= maxScroll() - 0.5)) {
          overscroll = true;
          applyOffset(delta < 0 ? g.offset + delta * friction(g.offset) : Math.min(0, g.offset + delta), false);
        } else if (g.source === 'mouse') {
          scroller.scrollTop -= delta;
        }
      }
      updateHeader();
      updateFooter();
      return overscroll;
    };

    const end = (cancelled: boolean) => {
      if (!g.source) return;
      const { enablePullDown: pullDown, onRefresh, onLoading } = live.current.props;
      if (g.source === 'mouse') {
        delete root.dataset.dragging;
        window.removeEventListener('pointermove', onPointerMove);
        window.removeEventListener('pointerup', onPointerUp);
        window.removeEventListener('pointercancel', onPointerCancel);
      }
      g.source = null;
      g.guard = g.moved ? { pointerId: g.pressPointerId, until: Date.now() + CLICK_GUARD_MS } : null;

      let refresh = false;
      if (controller.headerStatus === 'canRefresh') {
        if (!cancelled && pullDown && g.offset >= HEADER_TRIGGER_DISTANCE && !controller.isLoading) {
          controller.setHeader('refreshing');
          refresh = true;
        } else {
          controller.setHeader('idle');
        }
      }
      const holdHeader = pullDown && controller.isRefresh && (g.offset > 0 || scroller.scrollTop <= 0);
      applyOffset(holdHeader ? INDICATOR_HEIGHT : 0, true);

      let load = false;
      if (controller.footerStatus === 'canLoading') {
        if (!cancelled && !controller.isRefresh) {
          controller.setFooter('loading');
          load = true;
        } else {
          controller.setFooter('idle');
        }
      }
      if (refresh) onRefresh?.();
      if (load) onLoading?.();
    };

    const findTouch = (list: TouchList) => {
      for (let i = 0; i < list.length; i++) if (list[i].identifier === g.touchId) return list[i];
      return null;
    };
    const onTouchStart = (e: TouchEvent) => {
      if (g.source) return;
      const touch = e.changedTouches[0];
      if (touch) begin('touch', touch.clientY, touch.identifier);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (g.source !== 'touch') return;
      const touch = findTouch(e.touches);
      if (touch && move(touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (g.source === 'touch' && findTouch(e.changedTouches)) end(false);
    };
    const onTouchCancel = (e: TouchEvent) => {
      if (g.source === 'touch' && findTouch(e.changedTouches)) end(true);
    };

    function onPointerMove(e: PointerEvent) {
      if (g.source !== 'mouse' || e.pointerType !== 'mouse') return;
      move(e.clientY);
      e.preventDefault();
    }
    function onPointerUp(e: PointerEvent) {
      if (e.pointerType === 'mouse') end(false);
    }
    function onPointerCancel(e: PointerEvent) {
      if (e.pointerType === 'mouse') end(true);
    }
    const onPointerDown = (e: PointerEvent) => {
      if (!g.source) g.pressPointerId = e.pointerId;
      if (e.pointerType !== 'mouse' || e.button !== 0 || g.source) return;
      begin('mouse', e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };

    // a drag is not a tap on the item under it
    const onClickCapture = (e: MouseEvent) => {
      const guard = g.guard;
      if (!guard || Date.now() >= guard.until) return;
      const pointerId = (e as Partial<PointerEvent>).pointerId;
      if (pointerId !== undefined && guard.pointerId !== undefined && pointerId !== guard.pointerId) return;
      g.guard = null;
      e.stopPropagation();
      e.preventDefault();
    };

    const onScroll = () => {
      if (g.source) updateFooter();
    };

    // the header and footer may be left in a dragging state by an earlier view of the controller
    if (controller.headerStatus === 'canRefresh') controller.setHeader('idle');
    if (controller.footerStatus === 'canLoading') controller.setFooter('idle');
    if (controller.isRefresh) applyOffset(INDICATOR_HEIGHT, false);

    // leaving the result state after 600 ms
    let lastHeader = controller.headerStatus;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const schedule = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (lastHeader !== 'completed' && lastHeader !== 'failed') return;
      timer = setTimeout(() => {
        timer = null;
        controller.setHeader('idle');
        if (!g.source) applyOffset(0, true);
      }, REFRESH_COMPLETE_DURATION);
    };
    schedule();
    const unsubscribe = controller.subscribe(() => {
      const status = controller.headerStatus;
      if (status === lastHeader) return;
      lastHeader = status;
      schedule();
    });

    const active = { passive: false } as const;
    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, active);
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchCancel);
    root.addEventListener('pointerdown', onPointerDown);
    root.addEventListener('click', onClickCapture, true);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchCancel);
      root.removeEventListener('pointerdown', onPointerDown);
      root.removeEventListener('click', onClickCapture, true);
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
      g.source = null;
    };
  }, [controller]);

  const items: ReactNode[] = rows.map((row) => {
    const i = row.index;
    const separator = i < itemCount - 1 && separatorBuilder ? separatorBuilder(i) : null;
    return (
      <div
        key={row.key}
        data-index={i}
        ref={virtualizer.measureElement}
        style={{ position: 'absolute', top: 0, left: padding?.left ?? 0, right: padding?.right ?? 0, transform: `translateY(${row.start}px)` }}
      >
        {itemBuilder(i)}
        {separator ?? null}
      </div>
    );
  });

  return (
    <div
      ref={rootRef}
      className="qav-list-view"
      data-testid="qav-list-view"
      style={{ position: 'relative', overflow: 'hidden', height: '100%', flex: '1 1 auto', minHeight: 0, background: '#ffffff' }}
    >
      {enablePullDown && (
        <div ref={headerRef} style={{ position: 'absolute', left: 0, right: 0, top: -INDICATOR_HEIGHT, height: INDICATOR_HEIGHT }}>
          <RefreshHeader controller={controller} />
        </div>
      )}
      <div
        ref={scrollerRef}
        data-testid="qav-list-scroller"
        style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'none', boxSizing: 'border-box' }}
      >
        <div data-testid="qav-list-content" style={{ position: 'relative', height: virtualizer.getTotalSize(), boxSizing: 'border-box' }}>
          {items}
        </div>
        {enablePullUp && <LoadFooter controller={controller} />}
      </div>
    </div>
  );
}
