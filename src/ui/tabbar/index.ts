export { MainPageBottomTab, MAIN_TABS } from './main-page-bottom-tab';
export type { MainPageBottomTabProps } from './main-page-bottom-tab';
export {
  ActionWidget,
  shareActionBlackWidget,
  collectActionBlackWidget,
  commentActionWhiteWidget,
  praiseActionWhiteWidget,
  collectActionWhiteWidget,
  shareActionWhiteWidget,
} from './action-widget';
export type { ActionWidgetProps } from './action-widget';
export { TabBarAssets } from './tabbar-assets';
export { ActionAssets } from './action-assets';
