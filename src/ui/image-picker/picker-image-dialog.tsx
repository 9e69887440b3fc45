import { JLocale } from '@/core/l10n';
import { PermissionHandler, PermissionTip } from '@/core/permissions';
import { h } from '@/core/res';
import { logDebug } from '@/core/utils/log';
import { ToastUtil } from '@/core/utils/toast-util';
import { imagePicker as platformPicker, releasePickedFile, type ImagePickerFacility, type PickedFile } from '@/platform/image-picker';
import type { DialogResult, DialogRoute } from '@/ui/dialog';
import { showModalBottomSheet, ShowSelectDialog } from '@/ui/sheets';
import { useOneAtATime } from '@/ui/page/use-one-at-a-time';

/** The toast of a refused permission (the sheet stays open). */
export const PERMISSION_REFUSED_TEXT = '请授予泽岚集App相应权限后重试';

/** The row of the camera; the other row is the album. */
const CAMERA_ROW = 0;
const SHEET_HEIGHT = 200;

/** The rationale of the permission request, by the purpose of the picture. */
export function tipOfType(type: number): PermissionTip | null {
  switch (type) {
    case 1:
      return PermissionTip.avatar;
    case 2:
    case 3:
    case 4:
      return PermissionTip.infoAuth;
    case 5:
      return PermissionTip.commentProduct;
    case 6:
      return PermissionTip.feedback;
    default:
      return null;
  }
}

function rows(): string[] {
  return [JLocale.current.take_photo, JLocale.current.select_from_album];
}

interface PickingSheetProps {
  route: DialogRoute;
  picker: ImagePickerFacility;
  type: number;
  multiple: boolean;
}

/**
 * The photo-source sheet that does the picking: a row asks for its permission (toast and stay
 * open when refused), then runs the platform's picker and closes the sheet with what was picked.
 * One row at a time: taps while a request or a picker is open are ignored.
 */
function PickingSheet({ route, picker, type, multiple }: PickingSheetProps) {
  const once = useOneAtATime<'select'>();

  const pick = async (camera: boolean): Promise<PickedFile | PickedFile[] | null> => {
    if (!multiple) return picker.pickImage(camera ? 'camera' : 'gallery');
    if (camera) {
      const photo = await picker.pickImage('camera');
      return photo ? [photo] : [];
    }
    return picker.pickMultiImage();
  };

  const onSelect = (index: number) => once('select', async () => {
    const camera = index === CAMERA_ROW;
    const tip = tipOfType(type);
    const granted = camera ? await PermissionHandler.requrestCameara(tip) : await PermissionHandler.requestAlbum(tip);
    if (!granted) {
      ToastUtil.showToast(PERMISSION_REFUSED_TEXT);
      return;
    }
    let picked: PickedFile | PickedFile[] | null;
    try {
      picked = await pick(camera);
    } catch (error) {
      logDebug(`image picker failed: ${error instanceof Error ? error.message : String(error)}`);
      picked = null;
    }
    // A sheet that has gone meanwhile is not closed again: its result is dropped, and released.
    const nothing = picked === null || (Array.isArray(picked) && picked.length === 0);
    if (!route.pop(nothing ? undefined : picked)) releasePickedFile(picked);
  });

  return <ShowSelectDialog items={rows()} height={h(SHEET_HEIGHT)} autoPop={false} onSelect={(i) => void onSelect(i)} onCancel={() => route.pop()} />;
}

/**
 * How the app lets a user supply a picture: a sheet with "拍照" and "从相册选择".
 *
 * `type` names what the picture is for and chooses the rationale of the permission request: 1 the
 * avatar, 2 to 4 the information check, 5 an evaluation, 6 feedback; any other asks without one.
 */
export const PickerImageDialog = {
  /**
   * Only offers the two choices: "拍照" starts `onCamera`, "从相册选择" `onAlbum`, and the sheet
   * closes with the row's index; cancel closes it with `DialogResult.cancel`; a tap outside or
   * back gives undefined. The callbacks ask for permissions and pick themselves.
   */
  show(onAlbum: () => void, onCamera: () => void): Promise<DialogResult<number> | undefined> {
    return showModalBottomSheet<DialogResult<number>>(() => (
      <ShowSelectDialog
        items={rows()}
        height={h(SHEET_HEIGHT)}
        onSelect={(index) => (index === CAMERA_ROW ? onCamera() : onAlbum())}
      />
    ));
  },

  /**
   * Asks for the permission and picks one picture (a photo, or one from the album). Null when
   * the sheet is cancelled or dismissed, the user backs out of the picker, or the picker fails.
   */
  async showWithFilePicker(imagePicker: ImagePickerFacility | null | undefined, type: number): Promise<PickedFile | null> {
    const picker = imagePicker ?? platformPicker;
    const result = await showModalBottomSheet<PickedFile>((route) => <PickingSheet route={route} picker={picker} type={type} multiple={false} />);
    return result ?? null;
  },

  /**
   * As `showWithFilePicker`, with any number of pictures from the album (in the picker's order)
   * or one photo; null instead of an empty list.
   */
  async showWithMultiFilePicker(imagePicker: ImagePickerFacility | null | undefined, type: number): Promise<PickedFile[] | null> {
    const picker = imagePicker ?? platformPicker;
    const result = await showModalBottomSheet<PickedFile[]>((route) => <PickingSheet route={route} picker={picker} type={type} multiple />);
    return result && result.length > 0 ? result : null;
  },
};
