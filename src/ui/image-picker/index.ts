export { PickerImageDialog, PERMISSION_REFUSED_TEXT, tipOfType } from './picker-image-dialog';
export { usePickedFile, usePickedFiles } from './picked-files';
export type { PickedFiles } from './picked-files';
export { holdPickedFile, imagePicker, releasePickedFile, releasePickedPath, WebImagePicker } from '@/platform/image-picker';
export type { ImagePickerFacility, ImageSource, PickedFile } from '@/platform/image-picker';
