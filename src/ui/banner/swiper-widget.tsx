import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { r } from '@/core/res';
import { logDebug } from '@/core/utils/log';
import { assetSrc } from '@/ui/widgets/assets';
import { cssColor, type WidgetColor } from '@/ui/widgets/style';
import { JImageWidget } from '@/ui/media/j-image-widget';

/** The banner turns to its next page this often, in ms. */
export const AUTOPLAY_MS = 3000;
/** A page change takes this long, in ms, on the ease curve. */
export const TRANSITION_MS = 300;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** Movement before a press counts as a drag. */
const DRAG_SLOP = 8;
/** A release faster than this (px per ms) turns the page, however short the drag. */
const FLING_VELOCITY = 0.5;

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** What a banner lets its controller do. */
interface CarouselHandle {
  move(index: number, animate: boolean): void;
  next(animate: boolean): void;
  previous(animate: boolean): void;
  readonly index: number;
}

/** Owned by a page, it moves the banner it is given to. */
export class SwiperController {
  private handle: CarouselHandle | null = null;

  /** The page the banner shows (0 when it has none). */
  get index(): number {
    return this.handle?.index ?? 0;
  }

  /** Shows the page `index`. */
  move(index: number, animate = true): void {
    this.handle?.move(index, animate);
  }

  next(animate = true): void {
    this.handle?.next(animate);
  }

  previous(animate = true): void {
    this.handle?.previous(animate);
  }

  /** @internal the banner connects itself */
  attach(handle: CarouselHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }
}

/**
 * The dot pagination of the banner: one dot per page, the shown page's dot `activeSize` wide in
 * `activeColor`, the others `size` wide in `color`, each with `space` around it, in a row at the
 * bottom centre, laid over the banner 15 from its sides.
 */
export class CustomSwiperPaginationBuilder {
  constructor(
    readonly color: WidgetColor,
    readonly activeColor: WidgetColor,
    readonly space = 3,
    readonly size = 6,
    readonly activeSize = 14,
    readonly alignment: 'bottomCenter' = 'bottomCenter',
  ) {}

  build(count: number, index: number): ReactNode {
    if (count > 20) logDebug(`The banner has ${count} pages: a numeric pagination suits that many better than dots.`);
    const dots = Array.from({ length: count }, (_, i) => {
      const active = i === index;
      return (
        <div
          key={`pagination_${i}`}
          data-pagination={active ? 'active' : 'normal'}
          style={{ height: 6, width: active ? this.activeSize : this.size, margin: this.space, borderRadius: 10, overflow: 'hidden', background: cssColor(active ? this.activeColor : this.color) }}
        />
      );
    });
    return (
      <div aria-hidden="true" data-testid="swiper-pagination" style={{ position: 'absolute', left: 15, right: 15, bottom: 0, margin: 10, display: 'flex', justifyContent: 'center', alignItems: 'flex-end', pointerEvents: 'none', background: 'transparent' }}>
        <div style={{ display: 'flex' }}>{dots}</div>
      </div>
    );
  }
}

/** The banner's own dots are transparent: a page that wants dots puts a `PageViewIndicatorWidget` beside it. */
const paginationWidget = new CustomSwiperPaginationBuilder('transparent', 'transparent', 3, 6, 14, 'bottomCenter');

export interface SwiperWidgetProps {
  /** One page per entry: a web address ("http…") or the path of one of the app's pictures. */
  images: readonly string[];
  /** Size of the banner's box in px; the space the parent gives when absent or unbounded. */
  width?: number | null;
  height?: number | null;
  /** Run with the new index each time the shown page changes. */
  onIndexChanged: (index: number) => void;
  controller?: SwiperController | null;
}

function bounded(value: number | null | undefined): number | string {
  return value != null && Number.isFinite(value) ? value : '100%';
}

function Slide({ image }: { image: string }) {
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: r(4), overflow: 'hidden' }}>
      {image.startsWith('http') ? (
        <JImageWidget url={image} fit="contain" testId="swiper-image" />
      ) : (
        <img src={assetSrc(image)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      )}
    </div>
  );
}

/**
 * The image banner: one page per picture, turning to the next every 3 s (paused while the user
 * drags it, and again from the moment the drag has settled), each change a 300 ms ease; after
 * the last page comes the first. The page shown is reported through `onIndexChanged`.
 */
export function SwiperWidget({ images, width, height, onIndexChanged, controller }: SwiperWidgetProps) {
  const count = images.length;
  const loop = count > 1;
  // With a loop, a copy of the last page leads and a copy of the first trails the track.
  const slides = loop ? [images[count - 1], ...images, images[0]] : [...images];
  const lead = loop ? 1 : 0;

  const [index, setIndex] = useState(0);
  const frame = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ onIndexChanged, count });
  useEffect(() => {
    latest.current = { onIndexChanged, count };
  });

  const [life] = useState(() => ({
    position: lead,
    index: 0,
    settleTimer: null as ReturnType<typeof setTimeout> | null,
    autoplayTimer: null as ReturnType<typeof setTimeout> | null,
    drag: null as null | { id: number; x: number; y: number; t: number; vx: number; lastX: number; dragging: boolean },
    suppressClick: false,
    mounted: false,
  }));

  // A new list of pictures starts again at its first page.
  const imagesKey = images.join('\n');
  useLayoutEffect(() => {
    life.position = lead;
    life.index = 0;
    setIndex(0);
    place(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imagesKey]);

  function place(animate: boolean, dragPx = 0) {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${TRANSITION_MS}ms ${EASE}` : 'none';
    el.style.transform = `translate3d(calc(${-life.position * 100}% + ${dragPx}px), 0, 0)`;
  }

  /** Back from a copy at either end to the page it copies, without a visible move. */
  function settle() {
    if (life.settleTimer !== null) clearTimeout(life.settleTimer);
    life.settleTimer = null;
    const { count: n } = latest.current;
    if (n > 1 && (life.position < 1 || life.position > n)) {
      life.position = mod(life.position - 1, n) + 1;
      place(false);
    }
    if (life.drag === null) startAutoplay();
  }

  function goTo(position: number, animate: boolean) {
    const { count: n } = latest.current;
    if (n === 0) return;
    if (life.settleTimer !== null) settle();
    const target = n > 1 ? Math.max(0, Math.min(n + 1, position)) : 0;
    life.position = target;
    place(animate);
    const next = n > 1 ? mod(target - 1, n) : 0;
    if (next !== life.index) {
      life.index = next;
      setIndex(next);
      latest.current.onIndexChanged(next);
    }
    if (animate) life.settleTimer = setTimeout(settle, TRANSITION_MS);
    else settle();
  }

  function stopAutoplay() {
    if (life.autoplayTimer !== null) clearTimeout(life.autoplayTimer);
    life.autoplayTimer = null;
  }

  function startAutoplay() {
    if (!life.mounted || latest.current.count < 2 || life.autoplayTimer !== null || life.drag?.dragging) return;
    life.autoplayTimer = setTimeout(() => {
      life.autoplayTimer = null;
      // The next turn is timed from this one, not from the end of its animation.
      startAutoplay();
      goTo(life.position + 1, true);
    }, AUTOPLAY_MS);
  }

  useEffect(() => {
    life.mounted = true;
    startAutoplay();
    return () => {
      life.mounted = false;
      stopAutoplay();
      if (life.settleTimer !== null) clearTimeout(life.settleTimer);
      life.settleTimer = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  useEffect(() => {
    if (!controller) return undefined;
    return controller.attach({
      move: (i, animate) => {
        const n = latest.current.count;
        if (n > 0) goTo(n > 1 ? mod(Math.round(i), n) + 1 : 0, animate);
      },
      next: (animate) => goTo(life.position + 1, animate),
      previous: (animate) => goTo(life.position - 1, animate),
      get index() {
        return life.index;
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!loop || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    life.suppressClick = false;
    life.drag = { id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp, vx: 0, lastX: event.clientX, dragging: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = life.drag;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.dragging) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      if (Math.abs(event.clientY - d.y) > Math.abs(dx)) {
        // A vertical move belongs to the page's scrolling.
        life.drag = null;
        return;
      }
      d.dragging = true;
      stopAutoplay();
      if (life.settleTimer !== null) settle();
      frame.current?.setPointerCapture?.(event.pointerId);
      d.x = event.clientX;
    }
    const dt = event.timeStamp - d.t;
    if (dt > 0) d.vx = (event.clientX - d.lastX) / dt;
    d.lastX = event.clientX;
    d.t = event.timeStamp;
    place(false, event.clientX - d.x);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = life.drag;
    if (!d || d.id !== event.pointerId) return;
    life.drag = null;
    if (!d.dragging) return;
    life.suppressClick = true;
    const dx = event.clientX - d.x;
    const pageWidth = frame.current?.clientWidth ?? 0;
    let step = 0;
    if (!cancelled) {
      if (dx < -pageWidth / 2 || d.vx < -FLING_VELOCITY) step = 1;
      else if (dx > pageWidth / 2 || d.vx > FLING_VELOCITY) step = -1;
    }
    // The autoplay starts again once this settles.
    goTo(life.position + step, true);
  };

  const frameStyle: CSSProperties = {
    position: 'relative',
    width: bounded(width),
    height: bounded(height),
    overflow: 'hidden',
    touchAction: 'pan-y',
    userSelect: 'none',
  };

  if (count === 0) return <div data-testid="swiper" style={frameStyle} />;
  return (
    <div
      ref={frame}
      data-testid="swiper"
      data-index={index}
      style={frameStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onClickCapture={(e) => {
        if (life.suppressClick) {
          life.suppressClick = false;
          e.stopPropagation();
        }
      }}
    >
      <div ref={track} data-testid="swiper-track" style={{ display: 'flex', width: '100%', height: '100%', transform: `translate3d(${-lead * 100}%, 0, 0)` }}>
        {slides.map((image, i) => {
          const copy = loop && (i === 0 || i === slides.length - 1);
          const page = loop ? mod(i - 1, count) : i;
          return (
            <div
              key={copy ? `copy-${i}` : `page-${page}`}
              data-page={page}
              data-copy={copy ? 'true' : undefined}
              aria-hidden={copy || page !== index ? true : undefined}
              style={{ flex: '0 0 100%', width: '100%', height: '100%' }}
            >
              <Slide image={image} />
            </div>
          );
        })}
      </div>
      {paginationWidget.build(count, index)}
    </div>
  );
}
