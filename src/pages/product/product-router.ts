import { ModuleRouter, type QavRouter } from '@/core/router';
import { comingSoonRoute } from '@/ui/page/coming-soon-page';
import { lazyRoute } from '@/ui/page/lazy-route';

/** Routes of products and the cart. Each path is pushed exactly in the form given here. */
export class ProductRouter extends ModuleRouter {
  static readonly shopCartPage = '/pages/product/shop_cart/ShopCartPage';
  static readonly productDetailPage = '/pages/product/detail/ProductDetailPage';
  static readonly productMallPage = '/pages/product/product_mall/productMallPage';
  static readonly searchProductPage = '/pages/product/search/searchProductPage';

  init(router: QavRouter): void {
    // A page still to be built opens a placeholder with its title.
    router.define(ProductRouter.shopCartPage, lazyRoute(() => import('./shop_cart/shop-cart-route'), (m) => m.shopCartPage.build(undefined)));
    router.define(ProductRouter.productDetailPage, comingSoonRoute('商品详情'));
    router.define(ProductRouter.productMallPage, comingSoonRoute('商品货架'));
    router.define(ProductRouter.searchProductPage, comingSoonRoute('搜索'));
  }
}
