export { showModalBottomSheet } from './modal-bottom-sheet';
export type { ModalBottomSheetOptions } from './modal-bottom-sheet';
export { ShowSelectDialog } from './show-select-dialog';
export type { ShowSelectDialogProps } from './show-select-dialog';
export { DialogTitleStyle2Widget } from './dialog-title-style2-widget';
export type { DialogTitleStyle2WidgetProps } from './dialog-title-style2-widget';
export { SelectDateDialog } from './select-date-dialog';
export { SelectSexDialog, SEX_MALE, SEX_FEMALE } from './select-sex-dialog';
