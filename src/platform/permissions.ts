import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { installFakePermissions } from './permissions-fake';

/**
 * The runtime permissions the app asks for, by their role on Android: the camera; photos
 * (reading pictures of shared storage, Android 13 and later); storage (reading and writing shared
 * storage, before Android 13); manage external storage (access to all files, Android 13 and later).
 */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'manageExternalStorage';

export const PERMISSION_KINDS: readonly PermissionKind[] = ['camera', 'photos', 'storage', 'manageExternalStorage'];

/** The device's runtime permissions. No operation rejects: a status that cannot be read counts as not granted. */
export interface PermissionsFacility {
  /** Whether the permission is granted now; asks nothing. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the system for the permission; true when it is granted afterwards. */
  request(kind: PermissionKind): Promise<boolean>;
  /** The device's Android SDK level; 0 on any other system. */
  androidSdkInt(): Promise<number>;
}

async function safely(op: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await op()) === true;
  } catch {
    return false;
  }
}

/**
 * A browser: the camera is the browser's own permission (the Permissions API tells its state,
 * a `getUserMedia` call asks for it); pictures come from a file input and downloads from the
 * browser, which need no permission, so the other three count as granted.
 */
export class WebPermissions implements PermissionsFacility {
  isGranted(kind: PermissionKind): Promise<boolean> {
    if (kind !== 'camera') return Promise.resolve(true);
    return safely(async () => {
      const query = navigator.permissions?.query;
      if (typeof query !== 'function') return false;
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted';
    });
  }

  request(kind: PermissionKind): Promise<boolean> {
    if (kind !== 'camera') return Promise.resolve(true);
    return safely(async () => {
      const media = navigator.mediaDevices;
      if (!media || typeof media.getUserMedia !== 'function') return false;
      const stream = await media.getUserMedia({ video: true, audio: false });
      // Only the permission was wanted: the camera is released at once.
      for (const track of stream.getTracks()) track.stop();
      return true;
    });
  }

  androidSdkInt(): Promise<number> {
    return Promise.resolve(0);
  }
}

type PluginState = 'granted' | 'limited' | 'denied' | 'prompt' | 'prompt-with-rationale';

const grantedState = (state: PluginState | undefined) => state === 'granted' || state === 'limited';

/**
 * A device, through the Capacitor plugins: the camera and photos through the Camera plugin,
 * shared storage through the Filesystem plugin's public-storage permission. No plugin of ours asks
 * for "all files access"; on Android 13 and later the Filesystem plugin reports public storage as
 * granted, which is what the download into the public folder needs.
 */
class NativePermissions implements PermissionsFacility {
  isGranted(kind: PermissionKind): Promise<boolean> {
    return safely(async () => grantedState(await this.status(kind, false)));
  }

  request(kind: PermissionKind): Promise<boolean> {
    return safely(async () => grantedState(await this.status(kind, true)));
  }

  async androidSdkInt(): Promise<number> {
    if (Capacitor.getPlatform() !== 'android') return 0;
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return info.androidSDKVersion ?? 0;
    } catch {
      return 0;
    }
  }

  private async status(kind: PermissionKind, ask: boolean): Promise<PluginState | undefined> {
    if (kind === 'camera' || kind === 'photos') {
      const { Camera } = await import('@capacitor/camera');
      const result = ask ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions();
      return result[kind] as PluginState;
    }
    const result = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
    return result.publicStorage as PluginState;
  }
}

function choose(): PermissionsFacility {
  // Development and test builds only: the production build defines the switch as "" and drops the fake.
  if (import.meta.env.VITE_PLATFORM_FAKES === '1') return installFakePermissions();
  return Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions();
}

/** The device's permissions: the browser's, the device's, or, in builds with platform fakes, the fake. */
export const permissions: PermissionsFacility = choose();
