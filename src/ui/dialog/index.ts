export { dialogStack, createDialogStack, bindDialogStack } from './dialog-stack';
export type { DialogAlignment, DialogEntry, DialogEntryInit, DialogRoute, DialogStack } from './dialog-stack';
export { useDialogRoute, usePopGuard } from './dialog-route-context';
export { DialogHost, DialogEntryView } from './dialog-host';
export { JShowDialog } from './j-show-dialog';
export type { JShowDialogOptions } from './j-show-dialog';
export { QavDialog, QAV_DIALOG_CANCEL, QAV_DIALOG_CONFIRM } from './qav-dialog';
export type { QavDialogProps, QavDialogShowOptions } from './qav-dialog';
export { DialogResult } from './dialog-result';
