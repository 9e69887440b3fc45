import { logDebug } from '@/core/utils/log';
import { permissions as devicePermissions, type PermissionKind, type PermissionsFacility } from '@/platform/permissions';
import { PermissionTip } from './permission-tip';

/** The text of the rationale dialog's one button. */
export const PERMISSION_DIALOG_CONFIRM = '我知道了';

/**
 * Shows the rationale dialog (title, text, one button labelled `confirmText`) and settles when it
 * is closed, however that happens. The app connects it to the UI kit's dialog at start-up; core
 * shows no view itself.
 */
export type RationaleDialog = (title: string, content: string, confirmText: string) => Promise<unknown>;

let facility: PermissionsFacility = devicePermissions;
let rationaleDialog: RationaleDialog | null = null;

/** Tells which permission applies on the running Android version. */
export class DeviceInfo {
  /** True when the device's Android SDK level is 33 (Android 13) or higher; read at each call. */
  static async isMoreAndroid13(): Promise<boolean> {
    try {
      return (await facility.androidSdkInt()) >= 33;
    } catch {
      return false;
    }
  }
}

async function isGranted(kind: PermissionKind): Promise<boolean> {
  try {
    return (await facility.isGranted(kind)) === true;
  } catch {
    return false;
  }
}

/**
 * Granted already: true and nothing shown. Otherwise the rationale for `tip` (none without a tip
 * or a dialog), then the system's request; yields whether the permission is granted afterwards.
 */
async function ensure(kind: PermissionKind, tip: PermissionTip | null | undefined): Promise<boolean> {
  if (await isGranted(kind)) return true;
  await PermissionHandler.showRequestPermissionDialog(tip);
  try {
    return (await facility.request(kind)) === true;
  } catch (error) {
    logDebug(`permission request failed (${kind}): ${String(error)}`);
    return false;
  }
}

/**
 * The runtime permissions: the camera, the photo library and shared storage. Every request that
 * finds the permission missing first explains it in a dialog — each time, also after an earlier
 * refusal — and then asks the system. Callers get a yes or no and show their own message on no;
 * opening the system settings is theirs too.
 */
export class PermissionHandler {
  /** Connects the rationale dialog (start-up); null disconnects it, so requests show no rationale. */
  static registerRationaleDialog(dialog: RationaleDialog | null): void {
    rationaleDialog = dialog;
  }

  /** Replaces the device's permissions (tests); null goes back to the device's. */
  static useFacility(replacement: PermissionsFacility | null): void {
    facility = replacement ?? devicePermissions;
  }

  /** True when the camera permission is granted, at once or after the request. */
  static requrestCameara(tip?: PermissionTip | null): Promise<boolean> {
    return ensure('camera', tip);
  }

  /** True when the photo-library permission of the running Android version is granted (photos from 13, storage before). */
  static async requestAlbum(tip?: PermissionTip | null): Promise<boolean> {
    const kind: PermissionKind = (await DeviceInfo.isMoreAndroid13()) ? 'photos' : 'storage';
    return ensure(kind, tip);
  }

  /** True when the storage permission of the running Android version is granted (all files from 13, storage before). */
  static async requestStoragePermission(): Promise<boolean> {
    const kind: PermissionKind = (await DeviceInfo.isMoreAndroid13()) ? 'manageExternalStorage' : 'storage';
    return ensure(kind, PermissionTip.competitionDownloadProtocol);
  }

  /** Whether the camera permission is granted now; asks nothing, shows nothing. */
  static checkCameraPermission(): Promise<boolean> {
    return isGranted('camera');
  }

  /**
   * Shows the rationale dialog of `tip` with the one button "我知道了" and completes when it is
   * closed; completes at once without a tip or without a dialog to show it in. A dialog that
   * fails counts as closed.
   */
  static async showRequestPermissionDialog(tip?: PermissionTip | null): Promise<void> {
    if (!tip || rationaleDialog === null) return;
    try {
      await rationaleDialog(tip.title, tip.content, PERMISSION_DIALOG_CONFIRM);
    } catch (error) {
      logDebug(`rationale dialog failed: ${String(error)}`);
    }
  }
}
