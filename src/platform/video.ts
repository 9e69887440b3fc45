import { Capacitor } from '@capacitor/core';

/** Reads the length of a local video file. */
export interface VideoFacility {
  /**
   * The video's length in microseconds. On the web the path is an object URL (or any address the
   * page may load); on a device a file path. Rejects when the file cannot be opened as a video or
   * its length is not known.
   */
  durationMicros(path: string): Promise<number>;
}

/**
 * Opens the file in a detached <video> element (metadata only), reads its duration and releases
 * the element. Inside the Capacitor shell the file path is first turned into an address the web
 * view may load.
 */
class MediaElementVideo implements VideoFacility {
  constructor(private readonly toSource: (path: string) => string) {}

  durationMicros(path: string): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const video = document.createElement('video');
      const release = () => {
        video.onloadedmetadata = null;
        video.onerror = null;
        video.removeAttribute('src');
        video.load();
      };
      video.preload = 'metadata';
      video.muted = true;
      video.onloadedmetadata = () => {
        const seconds = video.duration;
        release();
        // Streams and some recorder files report Infinity or NaN: that is no usable length.
        if (Number.isFinite(seconds) && seconds >= 0) resolve(Math.round(seconds * 1_000_000));
        else reject(new Error(`Unknown video length: ${path}`));
      };
      video.onerror = () => {
        const code = video.error?.code;
        release();
        reject(new Error(`Cannot open video${code ? ` (media error ${code})` : ''}: ${path}`));
      };
      video.src = this.toSource(path);
    });
  }
}

export const video: VideoFacility = new MediaElementVideo(
  Capacitor.isNativePlatform() ? (path) => Capacitor.convertFileSrc(path) : (path) => path,
);
