export { StudentLoginItemWidget, type StudentLoginItemWidgetProps } from './student-login-item-widget';
export { StudentLoginVerifyItemWidget, type StudentLoginVerifyItemWidgetProps } from './student-login-verify-item-widget';
export { chooseInfoImage, pickInfoImage } from './pick-image';
