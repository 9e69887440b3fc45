import { BlocProvider } from '@/core/bloc/bloc-provider';
import type { RouteArguments } from '@/core/router';
import { ProductDetailCubit } from './product-detail-cubit';
import { ProductDetailPage, type ProductDetailPageProps } from './product-detail-page';

function intOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

function textOr(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The page's arguments from the route's; a missing id opens product 0. */
export function detailArgs(args: RouteArguments | undefined): ProductDetailPageProps {
  return {
    productId: intOr(args?.productId, 0),
    color: textOr(args?.color),
    icgsCategoryId: intOr(args?.icgsCategoryId, null),
    icgsCategoryName: textOr(args?.icgsCategoryName),
  };
}

export function buildProductDetail(args: RouteArguments | undefined) {
  return (
    <BlocProvider<ProductDetailCubit> create={() => new ProductDetailCubit()}>
      <ProductDetailPage {...detailArgs(args)} />
    </BlocProvider>
  );
}
