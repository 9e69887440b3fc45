import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Spinner } from '@/ui/spinner/spinner';
import type { FileInfo } from '@/core/model/file_info';
import { QavNavigator } from '@/core/router';
import { w } from '@/core/res';
import { BasePage, defaultTabLeft } from '@/ui/page/base-page';
import { BackImages } from '@/ui/page/back-arrow';
import { useMediaSrc } from './local-file-src';
import { VideoWidget } from './video-widget';

/** A finger down on a picture for less than this closes the gallery when it comes up unmoved. */
export const GALLERY_TAP_MS = 500;
/** Movement of a finger before it counts as a swipe or a pan rather than a tap. */
const SLOP = 8;
/** The largest zoom of a picture. */
export const GALLERY_MAX_SCALE = 4;
/** A swipe over this share of the width, or a fling, turns the page. */
const TURN_SHARE = 0.2;
const FLING_PX_PER_MS = 0.4;
const TURN_MS = 300;

/** Item type of a video; every other type is a picture. */
const VIDEO = 2;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };

type Mode = 'idle' | 'pending' | 'page' | 'pan' | 'pinch' | 'none';

interface Gesture {
  mode: Mode;
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  /** When the last finger went down on a picture (ms since the epoch; 0 at first). */
  pictureDownAt: number;
  /** The gesture was more than a tap: the click that follows it is swallowed. */
  moved: boolean;
  /** A second finger joined in. */
  multi: boolean;
  startDistance: number;
  startMid: { x: number; y: number };
  startZoom: Zoom;
  lastX: number;
  lastT: number;
  velocity: number;
}

function newGesture(): Gesture {
  return {
    mode: 'idle',
    pointers: new Map(),
    startX: 0,
    startY: 0,
    pictureDownAt: 0,
    moved: false,
    multi: false,
    startDistance: 1,
    startMid: { x: 0, y: 0 },
    startZoom: NO_ZOOM,
    lastX: 0,
    lastT: 0,
    velocity: 0,
  };
}

function twoPoints(pointers: Map<number, { x: number; y: number }>) {
  const [a, b] = [...pointers.values()];
  return { distance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The address of an item: its uploaded address, else its local file, else "". */
function mediaAddress(item: FileInfo): string {
  return item.url || item.path || '';
}

function PicturePage({ item, zoom, position }: { item: FileInfo; zoom: Zoom; position: string }) {
  const src = useMediaSrc(mediaAddress(item));
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const spinner = w(50);
  return (
    <div data-testid="gallery-picture" aria-label={position} role="group" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {src !== null && (
        <img
          src={src}
          alt=""
          draggable={false}
          data-testid="gallery-image"
          data-scale={zoom.scale.toFixed(2)}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
            transformOrigin: 'center center',
            visibility: state === 'loaded' ? 'visible' : 'hidden',
            userSelect: 'none',
            WebkitUserSelect: 'none',
          }}
        />
      )}
      {src !== null && state === 'loading' && (
        <div role="progressbar" aria-label="图片加载中" style={{ position: 'absolute', width: spinner, height: spinner, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color="white" size={spinner} />
        </div>
      )}
    </div>
  );
}

/**
 * The pages of the gallery, swiped sideways: pictures zoom with two fingers (and pan while zoomed),
 * videos play in place. A tap on a picture shorter than 500 ms closes the gallery; a longer press,
 * a zoom or a swipe does not. Only the pages next to the current one are built.
 */
function GalleryPager({ files, index, onClose }: { files: readonly FileInfo[]; index: number; onClose: () => void }) {
  const count = files.length;
  const [current, setCurrent] = useState(() => clamp(Math.trunc(index) || 0, 0, Math.max(0, count - 1)));
  const [dragDx, setDragDx] = useState(0);
  const [turning, setTurning] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const root = useRef<HTMLDivElement | null>(null);
  const g = useRef<Gesture>(newGesture());

  const isPicture = (i: number) => files[i] !== undefined && files[i].type !== VIDEO;
  const size = () => ({ width: root.current?.clientWidth || 1, height: root.current?.clientHeight || 1 });

  const limit = (z: Zoom): Zoom => {
    const { width, height } = size();
    const maxX = ((z.scale - 1) * width) / 2;
    const maxY = ((z.scale - 1) * height) / 2;
    return { scale: z.scale, x: clamp(z.x, -maxX, maxX), y: clamp(z.y, -maxY, maxY) };
  };

  const turnTo = (next: number) => {
    const target = clamp(next, 0, count - 1);
    setTurning(true);
    setDragDx(0);
    if (target !== current) {
      setCurrent(target);
      setZoom(NO_ZOOM);
    }
  };

  const capture = (e: ReactPointerEvent<HTMLDivElement>, id: number = e.pointerId) => {
    try {
      e.currentTarget.setPointerCapture(id);
    } catch {
      // a pointer that is gone already
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // No text selection or native drag of a picture may take the pointer away.
    if (e.pointerType === 'mouse') e.preventDefault();
    const gesture = g.current;
    gesture.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (gesture.pointers.size === 1) {
      gesture.mode = 'pending';
      gesture.moved = false;
      gesture.multi = false;
      gesture.startX = gesture.lastX = e.clientX;
      gesture.startY = e.clientY;
      gesture.lastT = e.timeStamp;
      gesture.velocity = 0;
      gesture.startZoom = zoom;
      if (isPicture(current)) gesture.pictureDownAt = Date.now();
      return;
    }
    gesture.multi = true;
    gesture.moved = true;
    for (const id of gesture.pointers.keys()) capture(e, id);
    if (gesture.pointers.size === 2 && isPicture(current)) {
      const { distance, mid } = twoPoints(gesture.pointers);
      gesture.mode = 'pinch';
      gesture.startDistance = distance;
      gesture.startMid = mid;
      gesture.startZoom = zoom;
      if (dragDx !== 0) turnTo(current);
    } else {
      gesture.mode = 'none';
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const gesture = g.current;
    if (!gesture.pointers.has(e.pointerId)) return;
    gesture.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (gesture.mode === 'pinch' && gesture.pointers.size >= 2) {
      const { distance, mid } = twoPoints(gesture.pointers);
      const scale = clamp((gesture.startZoom.scale * distance) / gesture.startDistance, 1, GALLERY_MAX_SCALE);
      setZoom(limit({ scale, x: gesture.startZoom.x + mid.x - gesture.startMid.x, y: gesture.startZoom.y + mid.y - gesture.startMid.y }));
      return;
    }
    const dx = e.clientX - gesture.startX;
    const dy = e.clientY - gesture.startY;
    if (gesture.mode === 'pending') {
      if (Math.hypot(dx, dy) < SLOP) return;
      gesture.moved = true;
      // From here the gesture is the gallery's, also outside it. (Not before: a captured pointer
      // would take the click of a plain tap away from the video under it.)
      capture(e);
      if (zoom.scale > 1 && isPicture(current)) gesture.mode = 'pan';
      else if (Math.abs(dx) > Math.abs(dy) && count > 1) gesture.mode = 'page';
      else gesture.mode = 'none';
      if (gesture.mode === 'page') setTurning(false);
    }
    if (gesture.mode === 'page') {
      const dt = Math.max(1, e.timeStamp - gesture.lastT);
      gesture.velocity = (e.clientX - gesture.lastX) / dt;
      gesture.lastX = e.clientX;
      gesture.lastT = e.timeStamp;
      // Past the first and the last page the drag gives way only a little.
      const atEnd = (current === 0 && dx > 0) || (current === count - 1 && dx < 0);
      setDragDx(atEnd ? dx / 3 : dx);
    } else if (gesture.mode === 'pan') {
      setZoom(limit({ scale: gesture.startZoom.scale, x: gesture.startZoom.x + dx, y: gesture.startZoom.y + dy }));
    }
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const gesture = g.current;
    if (!gesture.pointers.delete(e.pointerId)) return;
    const mode = gesture.mode;
    if (gesture.pointers.size > 0) {
      // One finger of a pinch lifted: the other does nothing until it lifts too.
      if (mode === 'pinch') gesture.mode = 'none';
      return;
    }
    gesture.mode = 'idle';
    if (mode === 'page') {
      const { width } = size();
      const dx = e.clientX - gesture.startX;
      if (dx < -width * TURN_SHARE || (gesture.velocity < -FLING_PX_PER_MS && dx < 0)) turnTo(current + 1);
      else if (dx > width * TURN_SHARE || (gesture.velocity > FLING_PX_PER_MS && dx > 0)) turnTo(current - 1);
      else turnTo(current);
      return;
    }
    if (mode === 'pending' && e.type === 'pointerup' && !gesture.multi && isPicture(current)) {
      if (Date.now() - gesture.pictureDownAt < GALLERY_TAP_MS) onClose();
    }
  };

  return (
    <div
      ref={root}
      data-testid="media-gallery"
      data-index={current}
      role="region"
      aria-roledescription="carousel"
      aria-label="图片和视频"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The click a swipe, pan or pinch ends with is no tap on the video below.
        if (g.current.moved) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', background: '#000000' }}
    >
      <div
        data-testid="gallery-track"
        onTransitionEnd={() => setTurning(false)}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(calc(${-current * 100}% + ${dragDx}px))`,
          transition: turning ? `transform ${TURN_MS}ms ease-out` : 'none',
        }}
      >
        {files.map((item, i) => {
          const position = `第 ${i + 1} 项，共 ${count} 项`;
          const near = Math.abs(i - current) <= 1;
          return (
            <div key={i} data-testid="gallery-page" data-page={i} aria-hidden={i === current ? undefined : true} style={{ position: 'relative', flex: '0 0 100%', height: '100%' }}>
              {near &&
                (item.type === VIDEO ? (
                  <div role="group" aria-label={position} style={{ position: 'absolute', inset: 0 }}>
                    <VideoWidget url={mediaAddress(item)} cover={item.coverUrl || item.thumbPath} />
                  </div>
                ) : (
                  <PicturePage item={item} zoom={i === current ? zoom : NO_ZOOM} position={position} />
                ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface MediaGalleryPageProps {
  files: readonly FileInfo[];
  /** The item shown first. */
  index: number;
}

/**
 * The full-screen viewer of an upload grid's pictures and videos: on black, with a white back
 * arrow over a transparent title bar, starting at the given item.
 */
export function MediaGalleryPage({ files, index }: MediaGalleryPageProps) {
  return (
    <BasePage
      name="MediaGalleryPage"
      title=""
      leftResource={BackImages.white}
      titleBackground={{ background: 'transparent' }}
      background={{ background: '#000000' }}
      titleOverBody
      buildBody={() => <GalleryPager files={files} index={index} onClose={defaultTabLeft} />}
    />
  );
}

/**
 * Opens the gallery over the current page at `index` and returns at once. It is a page of the
 * navigator (the system back and the back arrow close it) opened without the route table, so no
 * login check applies. Nothing opens while the navigator has no page.
 */
MediaGalleryPage.start = function start(files: readonly FileInfo[], index: number): void {
  if (!QavNavigator.isReady) return;
  void QavNavigator.state.open({
    kind: 'page',
    name: null,
    transition: 'plain',
    view: <MediaGalleryPage files={[...files]} index={index} />,
  });
};
