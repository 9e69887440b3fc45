export { StudentAssets } from './student-assets';
export { StudentLoginVerifyItemWidget, type StudentLoginVerifyItemWidgetProps } from './student-login-verify-item-widget';
export { chooseInfoImage, pickInfoImage } from './pick-image';
