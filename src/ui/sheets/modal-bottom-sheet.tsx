import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { JShowDialog, type DialogRoute } from '@/ui/dialog';
import './sheets.css';

export interface ModalBottomSheetOptions {
  /** Whether a tap outside the sheet, a drag down or the back action may close it; true when absent. */
  barrierDismissible?: boolean | null;
}

/** A drag further down than this part of the sheet's height closes it on release. */
const CLOSE_PROGRESS = 0.5;
/** A release moving down faster than this (px per ms) closes the sheet, however far it was dragged. */
const FLING_VELOCITY = 0.7;
/** Movement before a press counts as a drag (and no longer as a tap). */
const DRAG_SLOP = 8;

/** Views inside which a vertical drag belongs to the view (the wheels of a picker), not to the sheet. */
const OWN_DRAG = '.adm-picker-view, [data-sheet-nodrag]';

interface Drag {
  pointerId: number;
  startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/**
 * The sheet's box: as wide as the screen, at the bottom; it slides up when it opens and follows
 * a downward drag, which closes it when it goes far or fast enough (like a tap outside: only when
 * the route may be dismissed).
 */
function BottomSheet({ route, children }: { route: DialogRoute; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  const place = (offset: number, settling: boolean) => {
    const el = box.current;
    if (!el) return;
    el.dataset.settling = settling ? 'true' : 'false';
    el.dataset.dragging = settling ? 'false' : 'true';
    el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if ((event.target as Element).closest?.(OWN_DRAG)) return;
    suppressClick.current = false;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, lastTime: event.timeStamp, velocity: 0, dragging: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const offset = Math.max(0, event.clientY - d.startY);
    if (!d.dragging) {
      if (offset < DRAG_SLOP) return;
      d.dragging = true;
      box.current?.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = (event.clientY - d.lastY) / dt;
    d.lastY = event.clientY;
    d.lastTime = event.timeStamp;
    place(offset, false);
  };

  const finish = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    suppressClick.current = true;
    const offset = Math.max(0, event.clientY - d.startY);
    const height = box.current?.offsetHeight ?? 0;
    const close = !cancelled && (d.velocity > FLING_VELOCITY || (height > 0 && offset > height * CLOSE_PROGRESS));
    if (close && route.maybePop()) return;
    place(0, true);
  };

  return (
    <div
      ref={box}
      className="qav-sheet"
      data-testid="bottom-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
      onClickCapture={(e) => {
        // The release of a drag is no tap on whatever lies under the finger.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}

/**
 * Opens a view as a modal bottom sheet on a transparent sheet background, as an entry of the
 * navigator's stack. Resolves with the value the sheet is closed with (`route.pop(value)`); a tap
 * outside, a drag down or the back action resolves with undefined.
 */
export function showModalBottomSheet<T = unknown>(
  builder: (route: DialogRoute) => ReactNode,
  { barrierDismissible }: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return JShowDialog<T>((route) => <BottomSheet route={route}>{builder(route)}</BottomSheet>, {
    alignment: 'bottomCenter',
    barrierDismissible: barrierDismissible ?? true,
  });
}
