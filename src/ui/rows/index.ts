export { NextItemWidget, NextItemWidget2, type NextItemWidgetProps, type NextItemWidget2Props } from './next-item-widget';
export { ImageTextTBWidget, type ImageTextTBWidgetProps } from './image-text-tb-widget';
