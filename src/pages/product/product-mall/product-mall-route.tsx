/*
 * Wraps the mall page in a provider that creates its cubit, which the page then looks up.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { ProductMallCubit } from './product-mall-cubit';
import { ProductMallPage } from './product-mall-page';

export function buildProductMall() {
  return (
    <BlocProvider<ProductMallCubit> create={() => new ProductMallCubit()}>
      <ProductMallPage />
    </BlocProvider>
  );
}
