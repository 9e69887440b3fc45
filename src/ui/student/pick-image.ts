import { PermissionHandler, PermissionTip } from '@/core/permissions';
import { logDebug } from '@/core/utils/log';
import { ToastUtil } from '@/core/utils/toast-util';
import { imagePicker, PERMISSION_REFUSED_TEXT, PickerImageDialog, type ImagePickerFacility, type PickedFile } from '@/ui/image-picker';

/**
 * One picture for identity or student data: the permission of the chosen source (with the
 * information-check rationale; a refusal toasts), then the camera or one picture of the album,
 * at full size. Null when the user backs out anywhere.
 */
export async function pickInfoImage(camera: boolean, picker: ImagePickerFacility = imagePicker): Promise<PickedFile | null> {
  const tip = PermissionTip.infoAuth;
  const granted = camera ? await PermissionHandler.requrestCameara(tip) : await PermissionHandler.requestAlbum(tip);
  if (!granted) {
    ToastUtil.showToast(PERMISSION_REFUSED_TEXT);
    return null;
  }
  try {
    return await picker.pickImage(camera ? 'camera' : 'gallery');
  } catch (error) {
    logDebug(`image picker failed: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * The picture choice of the student pages: the sheet with "拍照" and "从相册选择"; `onPicked`
 * hears the picture when one is picked. A cancelled sheet or pick changes nothing.
 */
export function chooseInfoImage(onPicked: (file: PickedFile) => void): void {
  const run = (camera: boolean) =>
    void pickInfoImage(camera).then((file) => {
      if (file) onPicked(file);
    });
  void PickerImageDialog.show(
    () => run(false),
    () => run(true),
  );
}
