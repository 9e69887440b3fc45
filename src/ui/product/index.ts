export { NumSelectWidget, type NumSelectWidgetProps } from './num-select-widget';
export { ProductItemWidget3, ProductItemWidget, type ProductItemWidget3Props, type ProductItemWidgetProps } from './product-item-widgets';
export { ExpandItemWidget, type ExpandItemWidgetProps } from './expand-item-widget';
export { TestFlowDelegate, flowPositions, flowSize, FLOW_GAP, type TestFlowDelegateProps } from './test-flow-delegate';
export { ProductAssets } from './assets';
