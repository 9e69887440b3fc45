import { JLocale } from '@/core/l10n';
import type { OrderItemEntity } from '@/core/model/order_item_model';
import { canUpdateAddress, OrderStatusValue } from './order-status';

/** What an order button or more-menu entry asks the page to do. */
export enum OrderButtonAction {
  refund = 'refund',
  afterSales = 'afterSales',
  cancelOrder = 'cancelOrder',
  modifyAddress = 'modifyAddress',
  payOrder = 'payOrder',
  notifySend = 'notifySend',
  viewLogistics = 'viewLogistics',
  commentOrder = 'commentOrder',
  confirmOrder = 'confirmOrder',
  deleteOrder = 'deleteOrder',
}

/** `line`: outlined black on transparent; `black`: white on a black fill. */
export enum OrderButtonStyle {
  line = 'line',
  black = 'black',
}

/** One button: its text, look and action. */
export class OrderButtonItem {
  constructor(
    readonly text: () => string,
    readonly style: OrderButtonStyle,
    readonly action: OrderButtonAction,
  ) {}
}

const items = new Map<OrderButtonAction, OrderButtonItem>();

/** The shared item of an action, made on first use. */
function item(action: OrderButtonAction, text: () => string, style: OrderButtonStyle): OrderButtonItem {
  let found = items.get(action);
  if (!found) {
    found = new OrderButtonItem(text, style, action);
    items.set(action, found);
  }
  return found;
}

export const OrderButtonItems = {
  get refund() {
    return item(OrderButtonAction.refund, () => JLocale.current.refund, OrderButtonStyle.line);
  },
  get afterSales() {
    return item(OrderButtonAction.afterSales, () => JLocale.current.after_sales, OrderButtonStyle.line);
  },
  get cancel() {
    return item(OrderButtonAction.cancelOrder, () => JLocale.current.cancel_order, OrderButtonStyle.line);
  },
  get modifyAddress() {
    return item(OrderButtonAction.modifyAddress, () => JLocale.current.modify_address, OrderButtonStyle.line);
  },
  get pay() {
    return item(OrderButtonAction.payOrder, () => JLocale.current.payment, OrderButtonStyle.black);
  },
  get notifySend() {
    return item(OrderButtonAction.notifySend, () => JLocale.current.notify_send, OrderButtonStyle.line);
  },
  get viewLogistics() {
    return item(OrderButtonAction.viewLogistics, () => JLocale.current.view_logistics, OrderButtonStyle.line);
  },
  get comment() {
    return item(OrderButtonAction.commentOrder, () => JLocale.current.comment, OrderButtonStyle.black);
  },
  get confirmReceive() {
    return item(OrderButtonAction.confirmOrder, () => JLocale.current.confirm_order, OrderButtonStyle.black);
  },
};

/** One more-menu entry: its value and the action it asks for. */
export interface OrderMoreEntry {
  value: 1 | 2;
  text: string;
  action: OrderButtonAction;
}

/** The buttons of the header's status, left to right; none for a status without buttons. */
export function orderButtonItems(order: OrderItemEntity | null | undefined): OrderButtonItem[] {
  const b = OrderButtonItems;
  const changeable = canUpdateAddress(order?.isUpdateAddr);
  switch (order?.status) {
    case OrderStatusValue.waitPay:
      return changeable ? [b.cancel, b.modifyAddress, b.pay] : [b.cancel, b.pay];
    case OrderStatusValue.payed:
      return changeable ? [b.refund, b.notifySend, b.modifyAddress] : [b.refund, b.notifySend];
    case OrderStatusValue.send:
      return [b.afterSales, b.viewLogistics, b.confirmReceive];
    case OrderStatusValue.received:
      return [b.viewLogistics, b.comment];
    case OrderStatusValue.complete:
      return [b.afterSales, b.viewLogistics];
    default:
      return [];
  }
}

/** The more-menu of the header's status: only received and completed orders have one. */
export function orderMoreEntries(order: OrderItemEntity | null | undefined): OrderMoreEntry[] {
  const afterSales: OrderMoreEntry = { value: 1, text: JLocale.current.after_sales, action: OrderButtonAction.afterSales };
  const remove: OrderMoreEntry = { value: 2, text: JLocale.current.delete_order, action: OrderButtonAction.deleteOrder };
  switch (order?.status) {
    case OrderStatusValue.received:
      return [afterSales, remove];
    case OrderStatusValue.complete:
      return [remove];
    default:
      return [];
  }
}
