import { Capacitor, registerPlugin } from '@capacitor/core';

/** Name of the host app's method channel. */
export const HOST_CHANNEL_NAME = 'flutter/com.qav.app.channel';

/**
 * The method channel of the Android app that embeds this client. Its one method,
 * "getExternalStoragePublicDirectory", takes a directory type ("Download") and answers the path
 * of that public directory on the device's shared storage, or null. A method the host does not
 * handle rejects.
 */
export interface HostChannel {
  getExternalStoragePublicDirectory(type: string): Promise<string | null>;
}

/** In a browser there is no host app and no public download directory: the answer is null. */
class WebHostChannel implements HostChannel {
  async getExternalStoragePublicDirectory(): Promise<string | null> {
    return null;
  }
}

interface HostChannelPlugin {
  getExternalStoragePublicDirectory(options: { type: string }): Promise<{ path?: string | null }>;
}

/**
 * On a device the host app registers a native Capacitor plugin under this name that serves the
 * channel; when it has none, the call rejects ("not implemented") and the error reaches the caller.
 */
class NativeHostChannel implements HostChannel {
  private readonly plugin = registerPlugin<HostChannelPlugin>('QavAppChannel');

  async getExternalStoragePublicDirectory(type: string): Promise<string | null> {
    const answer = await this.plugin.getExternalStoragePublicDirectory({ type });
    return typeof answer?.path === 'string' ? answer.path : null;
  }
}

export const hostChannel: HostChannel = Capacitor.isNativePlatform() ? new NativeHostChannel() : new WebHostChannel();
