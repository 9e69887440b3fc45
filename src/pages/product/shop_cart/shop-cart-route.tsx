/*
 * Builds the cart page under a BlocProvider whose create callback makes a ShopCartBloc over a new
 * ProductServiceImp, here the one from the product pages' services.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteHandler } from '@/core/router';
import { ProductServiceImp } from '@/pages/product/services';
import { ShopCartBloc } from './shop-cart-bloc';
import { ShopCardPage } from './shop-cart-page';

/** The cart page with its own state holder. */
export const shopCartPage: RouteHandler = {
  build: () => (
    <BlocProvider create={() => new ShopCartBloc(new ProductServiceImp())}>
      <ShopCardPage />
    </BlocProvider>
  ),
};
