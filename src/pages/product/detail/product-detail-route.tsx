/*
 * Turns route arguments into the product detail page, wrapped in a provider whose cubit the page
 * picks up through useBloc.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { int, text, type RouteArguments } from '@/core/router';
import { ProductDetailCubit } from './product-detail-cubit';
import { ProductDetailPage, type ProductDetailPageProps } from './product-detail-page';

/** The page's arguments from the route's; a missing id opens product 0. */
export function detailArgs(args: RouteArguments | undefined): ProductDetailPageProps {
  // Only the id has a fallback here; the other three may be null, and the page copes with that.
  return {
    productId: int(args, 'productId') ?? 0,
    color: text(args, 'color'),
    icgsCategoryId: int(args, 'icgsCategoryId'),
    icgsCategoryName: text(args, 'icgsCategoryName'),
  };
}

export function buildProductDetail(args: RouteArguments | undefined) {
  return (
    <BlocProvider<ProductDetailCubit> create={() => new ProductDetailCubit()}>
      <ProductDetailPage {...detailArgs(args)} />
    </BlocProvider>
  );
}
