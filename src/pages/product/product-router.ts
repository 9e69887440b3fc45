import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';

/** Routes of products and the cart. Each path is pushed exactly in the form given here. */
export class ProductRouter extends ModuleRouter {
  static readonly shopCartPage = '/pages/product/shop_cart/ShopCartPage';
  static readonly productDetailPage = '/pages/product/detail/ProductDetailPage';
  static readonly productMallPage = '/pages/product/product_mall/productMallPage';
  static readonly searchProductPage = '/pages/product/search/searchProductPage';

  /** The paths with the titles of their pages, in the order they are defined. */
  static readonly routes: ReadonlyArray<readonly [path: string, title: string]> = [
    [ProductRouter.shopCartPage, '购物车'],
    [ProductRouter.productDetailPage, '商品详情'],
    [ProductRouter.productMallPage, '商品货架'],
    [ProductRouter.searchProductPage, '搜索'],
  ];

  init(router: QavRouter): void {
    // Pages still to be built open a placeholder with their title.
    for (const [path, title] of ProductRouter.routes) router.define(path, comingSoonRoute(title));
  }
}
