export { SearchLandMarkItemWidget, type SearchLandMarkItemWidgetProps } from './search-land-mark-item-widget';
