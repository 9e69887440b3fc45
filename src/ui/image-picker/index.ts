export { PickerImageDialog, PERMISSION_REFUSED_TEXT, tipOfType } from './picker-image-dialog';
export { imagePicker, WebImagePicker } from '@/platform/image-picker';
export type { ImagePickerFacility, ImageSource, PickedFile } from '@/platform/image-picker';
