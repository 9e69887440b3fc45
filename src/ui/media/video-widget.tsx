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
  /** Unless false the video keeps its own aspect ratio; false lets it fill the space given. */
  useAspect?: boolean | null;
  /** Starts over at the end; on when absent. */
  looping?: boolean | null;
  /** Corner radius of the video, px. */
  borderRadius?: number | null;
  /** Receives the play-state code (`VideoPlayState`) on every change. */
  onPlayState?: ((code: number) => void) | null;
}

function playStateOf(video: HTMLVideoElement | null, ready: boolean, buffering: boolean): number {
  if (!video || !ready) return VideoPlayState.idle;
  if (video.ended) return VideoPlayState.completed;
  if (!video.paused || buffering) return VideoPlayState.playing;
  if (video.error) return VideoPlayState.error;
  return VideoPlayState.paused;
}

/**
 * Plays one video in place. Until the video is ready it shows the cover with a spinner over it;
 * then it starts by itself (and loops unless told not to). A tap toggles play and pause, and the
 * play icon shows while it is paused. It plays only while fully on screen: leaving full view
 * pauses it, coming back plays it again if it was playing when it left.
 *
 * Browsers allow a video to start by itself only without sound; when playback with sound is
 * refused, it plays muted.
 */
export function VideoWidget(props: VideoWidgetProps) {
  // Another address is another video: the view starts over (not ready, nothing reported yet).
  return <VideoPlayer key={props.url ?? ''} {...props} />;
}

function VideoPlayer({ url, cover, useAspect, looping, borderRadius, onPlayState }: VideoWidgetProps) {
  const address = url ?? '';
  const src = useMediaSrc(address);
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const buffering = useRef(false);
  const wasPlaying = useRef(true);
  const lastPlayState = useRef<number>(VideoPlayState.idle);
  const report = useRef(onPlayState);
  useEffect(() => {
    report.current = onPlayState;
  });

  const update = useCallback(() => {
    const el = video.current;
    setPlaying(!!el && !el.paused && !el.ended);
    const code = playStateOf(el, el !== null && el.readyState >= 2, buffering.current);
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
    play();
  };

  const onVisibility = (info: VisibilityInfo) => {
    const el = video.current;
    if (!el) return;
    if (info.isShown) {
      if (wasPlaying.current) play();
    } else {
      wasPlaying.current = !el.paused && !el.ended;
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
    <div data-testid="video-widget" data-ready={ready ? 'true' : 'false'} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {src !== null && (
        <VisibilityDetector detectorKey={`frontierVideo + ${address}`} onVisibilityChanged={onVisibility} style={fill}>
          <video
            key={src}
            ref={video}
            src={src}
            loop={looping !== false}
            playsInline
            preload="auto"
            data-testid="video-element"
            onLoadedData={onReady}
            onCanPlay={onReady}
            onPlay={update}
            onPlaying={() => {
              buffering.current = false;
              update();
            }}
            onWaiting={() => {
              buffering.current = true;
              update();
            }}
            onPause={update}
            onEnded={update}
            onError={update}
            onClick={toggle}
            style={{
              ...fill,
              width: '100%',
              height: '100%',
              objectFit: keepAspect ? 'contain' : 'fill',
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
