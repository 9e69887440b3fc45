import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Spinner } from '@/ui/spinner/spinner';
import { w } from '@/core/res';
import { logDebug } from '@/core/utils/log';
import { assetSrc } from '@/ui/widgets/assets';
import { VisibilityDetector, type VisibilityInfo } from '@/ui/visibility';
import { MediaAssets } from './assets';
import { JImageWidget } from './j-image-widget';
import { useMediaSrc } from './local-file-src';

/** Play-state codes reported to `onPlayState`. */
export const VideoPlayState = {
  /** No video, or not ready yet. */
  idle: 0,
  /** Playing or buffering. */
  playing: 1,
  paused: 2,
  completed: 3,
  error: -1,
} as const;

export interface VideoWidgetProps {
  /** The video's address (a network address, or a local file); nothing is loaded when empty. */
  url: string | null | undefined;
  /** The picture shown until the video is ready. */
  cover?: string | null;
  /**
   * Unless false the video keeps its own aspect ratio, whole inside the space given; false lets it
   * fill that space, cut to it as its cover picture is (never stretched out of shape).
   */
  useAspect?: boolean | null;
  /** Starts over at the end; on when absent. */
  looping?: boolean | null;
  /** Corner radius of the video, px. */
  borderRadius?: number | null;
  /** Receives the play-state code (`VideoPlayState`) on every change. */
  onPlayState?: ((code: number) => void) | null;
  /**
   * The page above rebuilt this view from a new state of its own (a feed page for its pager's
   * state, the banner for the home state): a change of this number with the same `url` plays a
   * fully visible video the user paused. The first value does nothing.
   */
  rebuild?: number | null;
}

function playStateOf(video: HTMLVideoElement | null, ready: boolean, buffering: boolean, ended: boolean): number {
  if (!video || !ready) return VideoPlayState.idle;
  if (ended || video.ended) return VideoPlayState.completed;
  if (!video.paused || buffering) return VideoPlayState.playing;
  if (video.error) return VideoPlayState.error;
  return VideoPlayState.paused;
}

/**
 * Plays one video in place. Until the video is ready it shows the cover with a spinner over it;
 * then it starts by itself once fully on screen (and loops unless told not to). A tap toggles
 * play and pause, and the play icon shows while it is paused. It plays only while fully on screen: leaving full view
 * pauses it, coming back plays it again if it was playing when it left.
 *
 * Browsers allow a video to start by itself only without sound; when playback with sound is
 * refused, it plays muted, and gets its sound back at the user's first touch anywhere. It pauses
 * while the app is in the background and lets go of its source when it goes away.
 */
export function VideoWidget(props: VideoWidgetProps) {
  // Another address is another video: the view starts over (not ready, nothing reported yet).
  return <VideoPlayer key={props.url ?? ''} {...props} />;
}

function VideoPlayer({ url, cover, useAspect, looping, borderRadius, onPlayState, rebuild }: VideoWidgetProps) {
  const address = url ?? '';
  const src = useMediaSrc(address);
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const buffering = useRef(false);
  const wasPlaying = useRef(true);
  const isVisible = useRef(false);
  const box = useRef<HTMLDivElement | null>(null);
  /** Whether the app went to the background while this video played. */
  const playingWhenHidden = useRef(false);
  const lastPlayState = useRef<number>(VideoPlayState.idle);
  const report = useRef(onPlayState);
  useEffect(() => {
    report.current = onPlayState;
  });

  /** `ended`: the element has just said it reached its end. */
  const update = useCallback((ended = false) => {
    const el = video.current;
    setPlaying(!!el && !el.paused && !el.ended && !ended);
    const code = playStateOf(el, el !== null && el.readyState >= 2, buffering.current, ended);
    if (code === lastPlayState.current) return;
    lastPlayState.current = code;
    report.current?.(code);
  }, []);

  const play = useCallback(() => {
    const el = video.current;
    if (!el) return;
    el.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !el.muted) {
        el.muted = true;
        unmuteAtFirstTouch(el);
        el.play().catch(() => update());
        return;
      }
      if (!(error instanceof DOMException && error.name === 'AbortError')) logDebug(`video cannot play: ${String(error)}`);
      update();
    });
  }, [update]);

  const pause = useCallback(() => {
    video.current?.pause();
  }, []);

  const onReady = () => {
    if (ready) return;
    setReady(true);
    // Out of sight (a hidden tab, a page above) it waits for its first report of being shown.
    if (isVisible.current) play();
  };

  // The same address rebuilt by the page above: a paused, fully visible video plays again.
  const lastRebuild = useRef(rebuild);
  useEffect(() => {
    if (lastRebuild.current === rebuild) return;
    lastRebuild.current = rebuild;
    const el = video.current;
    if (el && ready && el.paused && isVisible.current && !document.hidden) play();
  }, [rebuild, ready, play]);

  // The app in the background: pause, and play again on return if it was playing.
  useEffect(() => {
    const onChange = () => {
      const el = video.current;
      if (!el) return;
      if (document.hidden) {
        playingWhenHidden.current = !el.paused && !el.ended;
        el.pause();
      } else if (playingWhenHidden.current && isVisible.current) {
        playingWhenHidden.current = false;
        play();
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, [play]);

  // The element takes its source here, not from its attributes: leaving lets go of the source so
  // the browser frees the decoder and the buffer, and a view mounted again (StrictMode's trial
  // remount) loads it again instead of staying an empty box.
  useEffect(() => {
    const el = video.current;
    if (!el || src === null) return undefined;
    if (el.getAttribute('src') !== src) el.src = src;
    return () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
      // Loaded again from the start, it is not ready until its data comes again.
      setReady(false);
    };
  }, [src]);

  const onVisibility = (info: VisibilityInfo) => {
    const wasShown = isVisible.current;
    isVisible.current = info.isShown;
    if (box.current) box.current.dataset.visible = info.isShown ? 'true' : 'false';
    const el = video.current;
    if (!el) return;
    if (info.isShown) {
      if (wasPlaying.current) play();
    } else {
      // A video that played to its end starts over when it comes back into view; one hidden
      // before it was shown has not started yet, and still starts when it is shown.
      if (wasShown) wasPlaying.current = el.ended || !el.paused;
      pause();
    }
  };

  const toggle = () => {
    const el = video.current;
    if (!el || !ready) return;
    if (el.paused || el.ended) play();
    else pause();
  };

  const radius = borderRadius ?? 0;
  const keepAspect = useAspect !== false;
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  const spinner = w(40);
  const icon = w(50);

  return (
    <div ref={box} data-testid="video-widget" data-ready={ready ? 'true' : 'false'} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {src !== null && (
        <VisibilityDetector detectorKey={`frontierVideo + ${address}`} onVisibilityChanged={onVisibility} style={fill}>
          <video
            key={src}
            ref={video}
            loop={looping !== false}
            playsInline
            preload="auto"
            data-testid="video-element"
            onLoadedData={onReady}
            onCanPlay={onReady}
            onPlay={() => update()}
            onPlaying={() => {
              buffering.current = false;
              update();
            }}
            onWaiting={() => {
              buffering.current = true;
              update();
            }}
            onPause={() => update()}
            onEnded={() => update(true)}
            onError={() => update()}
            onClick={toggle}
            style={{
              ...fill,
              width: '100%',
              height: '100%',
              objectFit: keepAspect ? 'contain' : 'cover',
              borderRadius: radius,
              visibility: ready ? 'visible' : 'hidden',
              cursor: 'pointer',
            }}
          />
        </VisibilityDetector>
      )}
      {!ready && (
        <div data-testid="video-cover" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          {cover ? (
            <div style={fill}>
              <JImageWidget url={cover} fit={keepAspect ? 'contain' : 'cover'} radius={radius} testId="video-cover-image" />
            </div>
          ) : null}
          <div role="progressbar" aria-label="视频加载中" style={{ position: 'relative', width: spinner, height: spinner, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner color="white" size={spinner} />
          </div>
        </div>
      )}
      {ready && !playing && (
        <button
          type="button"
          data-testid="video-play"
          aria-label="播放"
          onClick={toggle}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            width: Math.max(44, icon),
            height: Math.max(44, icon),
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={assetSrc(MediaAssets.play)} alt="" width={icon} height={icon} draggable={false} style={{ display: 'block' }} />
        </button>
      )}
    </div>
  );
}

/** A video muted because sound was refused gets its sound back at the first touch (a user gesture). */
function unmuteAtFirstTouch(el: HTMLVideoElement): void {
  const onTouch = () => {
    document.removeEventListener('pointerdown', onTouch, true);
    if (!el.isConnected) return;
    el.muted = false;
    if (!el.paused) el.play().catch(() => undefined);
  };
  document.addEventListener('pointerdown', onTouch, true);
}
