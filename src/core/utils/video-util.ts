import { video } from '@/platform/video';

export const VideoUtil = {
  /**
   * The length of a local video in microseconds; null or "" gives 0. A file that cannot be
   * opened as a video (or whose length is unknown) rejects.
   */
  async getDuration(path: string | null | undefined): Promise<number> {
    if (!path) return 0;
    return video.durationMicros(path);
  },
};
