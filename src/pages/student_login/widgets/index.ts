export { StudentLoginItemWidget, type StudentLoginItemWidgetProps } from './student-login-item-widget';
