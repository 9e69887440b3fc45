import { JLocale } from '@/core/l10n';

/** The statuses of an order header's "status". */
export const OrderStatusValue = {
  waitPay: 0,
  payed: 1,
  send: 2,
  received: 3,
  complete: 4,
  cancel: -1,
} as const;

/** "isUpdateAddr" 1: the delivery address may no longer be changed. */
export function canUpdateAddress(isUpdateAddr: number | null | undefined): boolean {
  return isUpdateAddr !== 1;
}

export const OrderStatus = {
  /** The status's text; "" for a missing status or one without a text. */
  getStatusDesc(status: number | null | undefined): string {
    const locale = JLocale.current;
    switch (status) {
      case OrderStatusValue.waitPay:
        return locale.wait_pay;
      case OrderStatusValue.payed:
        return locale.payed;
      case OrderStatusValue.send:
        return locale.order_send;
      case OrderStatusValue.received:
      case OrderStatusValue.complete:
        return locale.order_complete;
      case OrderStatusValue.cancel:
        return locale.order_cancel;
      default:
        return '';
    }
  },
};
