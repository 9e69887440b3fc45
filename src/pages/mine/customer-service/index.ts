export { CustomerWidgetDialog, CustomerWidget, CustomerTexts, CUSTOMER_CLOSE_ICON } from './customer-widget-dialog';
export { getCustomerInfo, CUSTOMER_INFO_PATH } from './customer-service';
