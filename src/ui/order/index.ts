export { AddressWidget, SelectAddressWidget, ADDRESS_ICON } from './address-widget';
export type { AddressWidgetProps, SelectAddressWidgetProps } from './address-widget';
export { PriceInfoWidget } from './price-info-widget';
export type { PriceInfoWidgetProps } from './price-info-widget';
export { ShopCartProductWidget } from './shop-cart-product-widget';
export type { ShopCartProductWidgetProps } from './shop-cart-product-widget';
