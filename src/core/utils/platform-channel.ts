import { hostChannel } from '@/platform/host-channel';

export const PlatformChannel = {
  /**
   * The host app's answer to "getExternalStoragePublicDirectory" with "Download" on the channel
   * "flutter/com.qav.app.channel": the public download directory's path, or null (always null
   * in a browser). A host without a handler rejects.
   */
  getExternalStoragePublicDirectory(): Promise<string | null> {
    return hostChannel.getExternalStoragePublicDirectory('Download');
  },
};
