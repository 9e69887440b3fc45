/*
 * Binds each product and cart path to a page builder whose module is loaded through a dynamic
 * import. The table uses the same keys as the paths, and the router class hands both to the route
 * definitions together.
 */
import { ModuleRouter, defineRoutes, type QavRouter, type RoutePages } from '@/core/router';
import { lazyRoute } from '@/ui/page/lazy-route';
import { ProductPaths } from './product-paths';

/**
 * Only the detail and search builders receive the route arguments.
 */
const pages: RoutePages<typeof ProductPaths> = {
  shopCartPage: lazyRoute(() => import('./shop-cart/shop-cart-route'), (m) => m.shopCartPage.build(undefined)),
  productDetailPage: lazyRoute(() => import('./detail/product-detail-route'), (m, args) => m.buildProductDetail(args)),
  productMallPage: lazyRoute(() => import('./product-mall/product-mall-route'), (m) => m.buildProductMall()),
  searchProductPage: lazyRoute(() => import('./search/search-product-route'), (m, args) => m.buildSearchProduct(args)),
};

/** Routes of products and the cart. */
export class ProductRouter extends ModuleRouter {
  init(router: QavRouter): void {
    defineRoutes(router, ProductPaths, pages);
  }
}
