/*
 * Holds the state of one order's detail page and runs its requests. Loading replaces the detail
 * and derives the address from the order header. Changes go through a shared guard, which drops a
 * second one while the first runs and dismisses the loading view at the end. Confirming receipt
 * reloads the order, an address change only swaps the address in the state, and deletion reports
 * its success to the caller.
 */
import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { ToastUtil } from '@/core/utils';
import type { OrderDetailEntity } from '@/core/model/order_item_model';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import type { OrderService } from '@/pages/order/services/order-service';
import { JLoading } from '@/ui/loading';

export class OrderDetailState extends BaseState {
  detail: OrderDetailEntity | null = null;
  address: UserAddressEntity | null = null;

  override isEmpty(): boolean {
    return !this.detail || !this.detail.order;
  }

  /**
   * A shallow copy: the detail and address objects are shared with the old state, so replace them
   * in the copy and do not edit them in place.
   */
  clone(): OrderDetailState {
    const next = new OrderDetailState();
    next.status = this.status;
    next.detail = this.detail;
    next.address = this.address;
    return next;
  }
}

/** The delivery address as the order header holds it. */
export function addressOfHeader(detail: OrderDetailEntity | null): UserAddressEntity {
  // Without a header the result is still an address object, with these four fields null.
  const address = new UserAddressEntity();
  const header = detail?.order;
  address.fullAddr = header?.address ?? null;
  address.addressId = header?.addressId ?? null;
  address.contactName = header?.contactName ?? null;
  address.contactPhone = header?.contactPhone ?? null;
  return address;
}

export class OrderDetailCubit extends BaseCubit<OrderDetailState> {
  private readonly guard = new OneAtATime<'change'>();

  constructor(private readonly service: OrderService) {
    super(new OrderDetailState());
  }

  async getOrderDetail(orderId: number): Promise<void> {
    const answer = await this.service.getOrderDetail(orderId);
    // Cloned after the await, so a state emitted while the request ran is carried on. With a code
    // other than 200 the earlier detail and address stay.
    const next = this.state.clone();
    if (answer.code === 200) {
      next.detail = answer.data;
      next.address = addressOfHeader(answer.data);
    }
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }

  /** One change of an order at a time; the others are ignored while it runs. */
  private async once(work: () => Promise<void>): Promise<void> {
    await this.guard.run('change', async () => {
      try {
        await work();
      } finally {
        // Runs on early returns and exceptions too, so a refused change cannot leave the loading
        // view up.
        JLoading.dismiss();
      }
    });
  }

  get isBusy(): boolean {
    return this.guard.isRunning('change');
  }


  modifyAddress(orderId: number, address: UserAddressEntity): Promise<void> {
    return this.once(async () => {
      JLoading.showLoading();
      const answer = await this.service.updateOrderAddress(orderId, address.addressId ?? 0);
      if (answer.code !== 200) return;
      const next = this.state.clone();
      // The chosen address is shown without a reload; on a refusal the method has already returned
      // and the old one stays.
      next.address = address;
      this.emit(next);
    });
  }

  conformOrder(orderId: number): Promise<void> {
    return this.once(async () => {
      JLoading.showLoading();
      const answer = await this.service.confirmReceiveOrder(orderId);
      // Awaited inside the guard, so other changes stay blocked until the reload is done.
      // getOrderDetail must not take the guard itself, or this call would be ignored.
      if (answer.code === 200) await this.getOrderDetail(orderId);
    });
  }

  notifySendProduct(orderId: number): Promise<void> {
    return this.once(async () => {
      JLoading.showLoading();
      const answer = await this.service.notifySendProduct(orderId);
      JLoading.dismiss();
      if (answer.code === 200) ToastUtil.showToast(JLocale.current.notify_send);
    });
  }

  /** True when the order was deleted; the page then closes (there is nothing left to show). */
  async deleteOrder(orderId: number): Promise<boolean> {
    // Stays false when the guard drops the call or the service refuses, so false covers both
    // cases.
    let deleted = false;
    await this.once(async () => {
      JLoading.showLoading();
      const answer = await this.service.deleteOrder(orderId);
      JLoading.dismiss();
      if (answer.code !== 200) return;
      deleted = true;
      ToastUtil.showToast(JLocale.current.action_success);
    });
    return deleted;
  }
}
