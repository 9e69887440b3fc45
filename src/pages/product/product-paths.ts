import { routeName } from '@/core/router';
import type { SearchType } from './product-navigator';

/** Routes of products and the cart, in definition order. Each path is pushed exactly in the form given here. */
export const ProductPaths = {
  shopCartPage: routeName('/pages/product/shop_cart/ShopCartPage'),
  productDetailPage: routeName<{ productId: number; color: string | null; icgsCategoryId: number | null; icgsCategoryName: string | null }>('/pages/product/detail/ProductDetailPage'),
  productMallPage: routeName('/pages/product/product_mall/productMallPage'),
  searchProductPage: routeName<{ searchType: SearchType }>('/pages/product/search/searchProductPage'),
};
