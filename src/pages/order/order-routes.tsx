/*
 * Maps two order routes to page builders. The wait-pay and confirm builders each wrap their page
 * in a BlocProvider whose create callback makes the cubit, and turn loosely typed route arguments
 * into props, with a fallback where one is missing.
 */
import { int, type RouteHandler } from '@/core/router';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { ProductServiceImp } from '@/core/services/product-service';
import { ConfirmOrderCubit } from './confirm/confirm-order-cubit';
import { ConfirmOrderPage } from './confirm/confirm-order-page';
import type { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { WaitPayCubit } from './wait-pay/wait-pay-cubit';
import { WaitPayPage } from './wait-pay/wait-pay-page';

/** The order pages, by what their routes need; loaded with the first of them. */
export const orderPages: Record<'waitPay' | 'confirmOrder', RouteHandler> = {
  waitPay: {
    // A missing orderId becomes 0, so the page receives a number in either case.
    build: (args) => (
      <BlocProvider create={() => new WaitPayCubit()}>
        <WaitPayPage orderId={int(args, 'orderId') ?? 0} />
      </BlocProvider>
    ),
  },
  confirmOrder: {
    build: (args) => {
      // Anything but an array becomes an empty list; the cast does not check the elements at run
      // time.
      const lines = args?.pageParams;
      return (
        <BlocProvider create={() => new ConfirmOrderCubit(new ProductServiceImp())}>
          <ConfirmOrderPage pageParams={Array.isArray(lines) ? (lines as ConfirmOrderPageParams[]) : []} />
        </BlocProvider>
      );
    },
  },
};
