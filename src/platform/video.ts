import { Capacitor } from '@capacitor/core';
import { holdPickedFile } from './image-picker';

/** A picture made from a local video: its path (an object URL on the web) and, on the web, the file. */
export interface VideoThumbnail {
  readonly path: string;
  readonly file?: File;
}

/** Reads the length of a local video file and draws its first frame. */
export interface VideoFacility {
  /**
   * The video's length in microseconds. On the web the path is an object URL (or any address the
   * page may load); on a device a file path. A file that reports no length at first (browser
   * recorders write it at the end) is sought to its end, where the length becomes known. Rejects
   * when the file cannot be opened as a video or its length stays unknown.
   */
  durationMicros(path: string): Promise<number>;
  /**
   * A JPEG of the video's first frame at the video's own size, at the given quality (0 to 1),
   * named `name`. Null when no frame can be drawn.
   */
  thumbnail(path: string, name: string, quality: number): Promise<VideoThumbnail | null>;
}

/** Beyond any real length: seeking there makes a player learn where the file ends. */
const FAR_END = 1e101;

/**
 * Opens the file in a detached <video> element, reads what is asked and releases the element.
 * Inside the Capacitor shell the file path is first turned into an address the web view may load.
 */
class MediaElementVideo implements VideoFacility {
  constructor(private readonly toSource: (path: string) => string) {}

  private open(path: string, preload: 'metadata' | 'auto'): HTMLVideoElement {
    const video = document.createElement('video');
    video.preload = preload;
    video.muted = true;
    video.playsInline = true;
    video.src = this.toSource(path);
    return video;
  }

  durationMicros(path: string): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const video = this.open(path, 'metadata');
      let seeking = false;
      const release = () => {
        video.onloadedmetadata = null;
        video.ondurationchange = null;
        video.onseeked = null;
        video.onerror = null;
        video.removeAttribute('src');
        video.load();
      };
      const settle = () => {
        const seconds = video.duration;
        if (Number.isFinite(seconds) && seconds >= 0) {
          release();
          resolve(Math.round(seconds * 1_000_000));
          return true;
        }
        return false;
      };
      video.onloadedmetadata = () => {
        if (settle()) return;
        if (video.duration === Number.POSITIVE_INFINITY && !seeking) {
          seeking = true;
          video.ondurationchange = () => void settle();
          video.onseeked = () => {
            if (!settle()) {
              release();
              reject(new Error(`Unknown video length: ${path}`));
            }
          };
          video.currentTime = FAR_END;
          return;
        }
        release();
        reject(new Error(`Unknown video length: ${path}`));
      };
      video.onerror = () => {
        const code = video.error?.code;
        release();
        reject(new Error(`Cannot open video${code ? ` (media error ${code})` : ''}: ${path}`));
      };
    });
  }

  thumbnail(path: string, name: string, quality: number): Promise<VideoThumbnail | null> {
    return new Promise<VideoThumbnail | null>((resolve) => {
      const video = this.open(path, 'auto');
      const finish = (value: VideoThumbnail | null) => {
        video.onloadeddata = null;
        video.onseeked = null;
        video.onerror = null;
        video.removeAttribute('src');
        video.load();
        resolve(value);
      };
      const draw = () => {
        const width = video.videoWidth;
        const height = video.videoHeight;
        if (!width || !height) return finish(null);
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) return finish(null);
        context.drawImage(video, 0, 0, width, height);
        canvas.toBlob(
          (blob) => {
            canvas.width = canvas.height = 0;
            if (!blob) return finish(null);
            const file = new File([blob], name, { type: 'image/jpeg' });
            finish({ path: holdPickedFile(file).path, file });
          },
          'image/jpeg',
          quality,
        );
      };
      // The first frame: time 0, drawn once it is decoded.
      video.onloadeddata = () => {
        if (video.currentTime === 0 && video.readyState >= 2) draw();
        else video.currentTime = 0;
      };
      video.onseeked = draw;
      video.onerror = () => finish(null);
    });
  }
}

export const video: VideoFacility = new MediaElementVideo(
  Capacitor.isNativePlatform() ? (path) => Capacitor.convertFileSrc(path) : (path) => path,
);
