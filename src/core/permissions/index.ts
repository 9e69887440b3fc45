export { PermissionTip } from './permission-tip';
export { PermissionHandler, DeviceInfo, PERMISSION_DIALOG_CONFIRM, type RationaleDialog } from './permission-handler';
export type { PermissionKind, PermissionsFacility } from '@/platform/permissions';
