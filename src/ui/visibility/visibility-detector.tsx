import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { QavNavigator, type NavEntry, type NavigatorState } from '@/core/router';
import { useRouteEntry } from '@/ui/navigator';
import { Rect } from './geometry';
import { VisibilityTracker } from './visibility-batch';
import { VisibilityInfo } from './visibility-info';

export interface VisibilityDetectorProps {
  /** Names the detector in its reports (`VisibilityInfo.key`). */
  detectorKey: string;
  /** Receives the reports: once the child has been visible, each time its visible part changes. */
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children?: ReactNode;
  /** The style of the box around the child, which is the box that is measured. */
  style?: CSSProperties;
  className?: string;
}

/**
 * Whether the views below are shown at all. A view hidden by `visibility: hidden` (a tab page of
 * the main page that is not selected) still intersects the screen, so the view that hides it
 * says so with `<ShownScope shown={...}>`; detectors inside count as not visible while it is false.
 */
const ShownContext = createContext(true);

export function ShownScope({ shown, children }: { shown: boolean; children?: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext value={outer && shown}>{children}</ShownContext>;
}

/** Thresholds of the intersection observer: a report at every hundredth of the child's area. */
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);

/**
 * Whether the entry the detector is drawn in is covered by a page above it (or has left the
 * stack). A dialog above does not cover it. Outside the navigator nothing covers it.
 */
export function coveredByPage(state: NavigatorState, entry: NavEntry | null): boolean {
  if (entry === null) return false;
  if (!entry.active) return true;
  const list = state.entries();
  const index = list.indexOf(entry);
  if (index < 0) return true;
  for (let i = index + 1; i < list.length; i++) if (list[i].kind === 'page') return true;
  return false;
}

/**
 * Reports how much of its child is visible, a little after it changed (see `VisibilityTracker`):
 * the part not clipped away by scrolling views or the screen edge, measured by an intersection
 * observer. A page covered by another page of the navigator counts as not visible.
 *
 * The child is wrapped in a box of its own (a block; give `style` to fit a flex row or the
 * like), whose size is the size reported.
 */
export function VisibilityDetector({ detectorKey, onVisibilityChanged, children, style, className }: VisibilityDetectorProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const entry = useRouteEntry();
  const callback = useRef(onVisibilityChanged);
  const keyRef = useRef(detectorKey);
  const tracker = useRef<VisibilityTracker | null>(null);
  const shown = useContext(ShownContext);
  const shownRef = useRef(shown);
  useEffect(() => {
    if (shownRef.current === shown) return;
    shownRef.current = shown;
    tracker.current?.scheduleUpdate();
  }, [shown]);
  useEffect(() => {
    callback.current = onVisibilityChanged;
    keyRef.current = detectorKey;
    if (tracker.current) tracker.current.key = detectorKey;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const state = QavNavigator.state;
    /** The observer's latest word on the box. */
    let observed: IntersectionObserverEntry | null = null;

    const measure = (key: string): VisibilityInfo | null => {
      if (!el.isConnected) return null;
      if (!shownRef.current || coveredByPage(state, entry) || observed === null) {
        return new VisibilityInfo(key, Rect.fromDom(el.getBoundingClientRect()).size);
      }
      const bounds = Rect.fromDom(observed.boundingClientRect);
      return VisibilityInfo.fromRects(key, bounds, observed.isIntersecting ? Rect.fromDom(observed.intersectionRect) : Rect.zero);
    };
    const mine = new VisibilityTracker(keyRef.current, (info) => callback.current(info), measure);
    tracker.current = mine;

    const io = new IntersectionObserver(
      (entries) => {
        observed = entries[entries.length - 1];
        mine.scheduleUpdate();
      },
      { threshold: THRESHOLDS },
    );
    io.observe(el);

    // A change of size alone crosses no threshold: observing again makes the observer measure anew.
    let sized = false;
    const ro =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (!sized) {
              sized = true; // the first call only tells the starting size
              return;
            }
            io.unobserve(el);
            io.observe(el);
          })
        : null;
    ro?.observe(el);

    let covered = coveredByPage(state, entry);
    const unsubscribe = state.subscribe(() => {
      const now = coveredByPage(state, entry);
      if (now === covered) return;
      covered = now;
      mine.scheduleUpdate();
    });

    return () => {
      unsubscribe();
      ro?.disconnect();
      io.disconnect();
      mine.dispose();
      if (tracker.current === mine) tracker.current = null;
    };
  }, [entry]);

  return (
    <div ref={box} className={className} style={style} data-visibility-key={detectorKey}>
      {children}
    </div>
  );
}
