/*
 * Builds the after-sales list and detail pages, each inside a provider that creates the cubit its
 * page works with.
 */
import { int, type RouteHandler } from '@/core/router';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { AfterSalesDetailCubit } from './detail/after-sales-detail-cubit';
import { AfterSalesDetailPage } from './detail/after-sales-detail-page';
import { AfterSalesCubit } from './list/after-sales-cubit';
import { AfterSalesListPage } from './list/after-sales-list-page';

/** The after-sales list and detail, loaded with the first of them. */
export const afterSalesPages: Record<'list' | 'detail', RouteHandler> = {
  list: {
    build: () => (
      <BlocProvider create={() => new AfterSalesCubit()}>
        <AfterSalesListPage />
      </BlocProvider>
    ),
  },
  detail: {
    // The detail page needs a number, so an order id that can't be read from the arguments becomes
    // 0.
    build: (args) => (
      <BlocProvider create={() => new AfterSalesDetailCubit()}>
        <AfterSalesDetailPage orderId={int(args, 'orderId') ?? 0} />
      </BlocProvider>
    ),
  },
};
