/*
 * Registers the product and cart pages on the given router, each under a fixed path and with its
 * module behind a dynamic import. The paths are static, so they can be read without creating a
 * router.
 */
import { ModuleRouter, type QavRouter } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';

/** Routes of products and the cart. Each path is pushed exactly in the form given here. */
export class ProductRouter extends ModuleRouter {
  static readonly shopCartPage = '/pages/product/shop_cart/ShopCartPage';
  static readonly productDetailPage = '/pages/product/detail/ProductDetailPage';
  static readonly productMallPage = '/pages/product/product_mall/productMallPage';
  static readonly searchProductPage = '/pages/product/search/searchProductPage';

  /**
   * Each path is paired with its builder here; the detail and search pages are handed the route
   * arguments, the cart and mall take none.
   */
  init(router: QavRouter): void {
    router.define(ProductRouter.shopCartPage, lazyRoute(() => import('./shop_cart/shop-cart-route'), (m) => m.shopCartPage.build(undefined)));
    router.define(ProductRouter.productDetailPage, lazyRoute(() => import('./detail/product-detail-route'), (m, args) => m.buildProductDetail(args)));
    router.define(ProductRouter.productMallPage, lazyRoute(() => import('./product_mall/product-mall-route'), (m) => m.buildProductMall()));
    router.define(ProductRouter.searchProductPage, lazyRoute(() => import('./search/search-product-route'), (m, args) => m.buildSearchProduct(args)));
  }
}
