import { video, type VideoThumbnail } from '@/platform/video';

/** JPEG quality of video thumbnails (of 100). */
export const THUMBNAIL_QUALITY = 10;

export const VideoUtil = {
  /**
   * The length of a local video in microseconds; null or "" gives 0. A file that cannot be
   * opened as a video (or whose length is unknown) rejects.
   */
  async getDuration(path: string | null | undefined): Promise<number> {
    if (!path) return 0;
    return video.durationMicros(path);
  },

  /**
   * A JPEG of the video's first frame at its own size, quality 10, named `name`; null for an
   * empty path or when no frame can be drawn.
   */
  async getThumbnail(path: string | null | undefined, name: string): Promise<VideoThumbnail | null> {
    if (!path) return null;
    try {
      return await video.thumbnail(path, name, THUMBNAIL_QUALITY / 100);
    } catch {
      return null;
    }
  },
};
