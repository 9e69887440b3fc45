import { BaseCubit, BaseState, LoadStatus, OneAtATime } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { ToastUtil } from '@/core/utils';
import type { OrderEntity } from '@/core/model/order_item_model';
import { ALL_ORDERS_STATUS, type OrderService } from '@/pages/order/services/order-service';
import { JLoading } from '@/ui/loading';

/** The tabs' statuses, in tab order: all, wait-pay, wait-send, wait-receive, wait-comment. */
export const ORDER_TAB_STATUSES: readonly number[] = [ALL_ORDERS_STATUS, 0, 1, 2, 3];

/** The tab shown first for the route's "orderStatus": its own tab, else the tab of all orders. */
export function firstTabIndex(orderStatus: unknown): number {
  const index = typeof orderStatus === 'number' ? ORDER_TAB_STATUSES.indexOf(orderStatus) : -1;
  return index < 0 ? 0 : index;
}

/** One tab's rows. */
export class OrderPageItemState extends BaseState {
  page = 1;
  list: OrderEntity[] = [];
  hasMore = true;
  /** Moves on at each refresh; an answer asked for under an earlier one is dropped. */
  epoch = 0;

  override isEmpty(): boolean {
    return this.list.length === 0;
  }
}

export class OrderListState extends BaseState {
  itemStates = new Map<number, OrderPageItemState>();
  currentStatus = 0;

  init(statuses: readonly number[]): void {
    for (const status of statuses) this.itemStates.set(status, new OrderPageItemState());
  }

  getItemState(status = this.currentStatus): OrderPageItemState {
    let item = this.itemStates.get(status);
    if (!item) this.itemStates.set(status, (item = new OrderPageItemState()));
    return item;
  }

  /** A new state over the same item states. */
  clone(): OrderListState {
    const next = new OrderListState();
    next.status = this.status;
    next.currentStatus = this.currentStatus;
    next.itemStates = this.itemStates;
    return next;
  }
}

/** The actions that change an order; one runs at a time. */
export type OrderListAction = 'cancel' | 'delete' | 'confirm' | 'remind';

export class OrderListCubit extends BaseCubit<OrderListState> {
  private readonly once = new OneAtATime<'action'>();

  constructor(private readonly service: OrderService) {
    super(new OrderListState());
  }

  /** The tab's first load; a tab that holds rows or is loading only becomes the current one. */
  async initOrderList(status: number): Promise<void> {
    const item = this.state.getItemState(status);
    if (item.list.length > 0 || item.status === LoadStatus.start) {
      const next = this.state.clone();
      next.currentStatus = status;
      this.emit(next);
      return;
    }
    await this.getOrderList(status, true);
  }

  /**
   * Page 1 (refresh) or the next page of a tab. A refresh keeps the rows on screen until its
   * answer; only an empty tab shows the spinner.
   */
  async getOrderList(status: number, refresh: boolean): Promise<void> {
    const item = this.state.getItemState(status);
    if (refresh) {
      item.epoch += 1;
      item.hasMore = true;
      item.page = 1;
      if (item.list.length === 0) {
        item.status = LoadStatus.start;
        const spinning = this.state.clone();
        spinning.currentStatus = status;
        this.emit(spinning);
      }
    } else {
      item.page += 1;
    }
    const epoch = item.epoch;
    const page = item.page;
    const answer = await this.service.getOrderList(status, page);
    if (epoch !== item.epoch) return;
    if (answer.code === 200) {
      if (refresh) item.list = [];
      item.list = [...item.list, ...(answer.rows ?? [])];
      item.hasMore = item.list.length < (answer.total ?? 0);
    } else {
      item.page = Math.max(1, page - 1);
    }
    item.parseStatus(answer);
    const next = this.state.clone();
    next.currentStatus = status;
    JLoading.dismiss();
    this.emit(next);
  }

  /**
   * Runs an order action; a second one while it runs is ignored. A success of cancel, delete
   * and confirm-receipt reloads the tab the card is on (`tabStatus`).
   */
  async runAction(action: OrderListAction, orderId: number, tabStatus: number): Promise<void> {
    await this.once.run('action', async () => {
      JLoading.showLoading();
      const answer = await this.request(action, orderId);
      JLoading.dismiss();
      if (answer.code !== 200) return;
      ToastUtil.showToast(JLocale.current.action_success);
      if (action !== 'remind') await this.getOrderList(tabStatus, true);
    });

  }

  private request(action: OrderListAction, orderId: number) {
    switch (action) {
      case 'cancel':
        return this.service.cancelOrder(orderId);
      case 'delete':
        return this.service.deleteOrder(orderId);
      case 'confirm':
        return this.service.confirmReceiveOrder(orderId);
      case 'remind':
        return this.service.notifySendProduct(orderId);
    }
  }
}
