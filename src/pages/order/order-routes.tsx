import type { RouteArguments, RouteHandler } from '@/core/router';
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { ProductServiceImp } from '@/pages/product/services';
import { ConfirmOrderCubit } from './confirm/confirm-order-cubit';
import { ConfirmOrderPage } from './confirm/confirm-order-page';
import type { ConfirmOrderPageParams } from './order-navigator';
import { WaitPayCubit } from './wait_pay/wait-pay-cubit';
import { WaitPayPage } from './wait_pay/wait-pay-page';

function intArg(args: RouteArguments | undefined, key: string, fallback: number): number {
  const value = args?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The order pages built so far, by what their routes need; loaded with the first of them. */
export const orderPages: Record<'waitPay' | 'confirmOrder', RouteHandler> = {
  waitPay: {
    build: (args) => (
      <BlocProvider create={() => new WaitPayCubit()}>
        <WaitPayPage orderId={intArg(args, 'orderId', 0)} />
      </BlocProvider>
    ),
  },
  confirmOrder: {
    build: (args) => {
      const lines = args?.pageParams;
      return (
        <BlocProvider create={() => new ConfirmOrderCubit(new ProductServiceImp())}>
          <ConfirmOrderPage pageParams={Array.isArray(lines) ? (lines as ConfirmOrderPageParams[]) : []} />
        </BlocProvider>
      );
    },
  },
};
