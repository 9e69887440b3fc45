/*
 * Holds what is known about one unpaid order and turns service answers into new states. A load
 * writes detail, status and address into a clone and emits it; a chosen address goes the same way
 * without a request. Cancelling ends in another load, so a changed status reaches subscribers by
 * that one path. The pay parameters and the paid query only return their answers and leave the
 * state as it is.
 */
import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import { JLoading } from '@/ui/loading';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import type { OrderDetailEntity } from '@/core/model/order_item_model';
import type { OrderPayInfoEntity } from '@/pages/order/model/order_pay_info_entity';
import { OrderServiceImp, type OrderService } from '@/pages/order/services/order-service';

export class WaitPayState extends BaseState {
  orderDetail: OrderDetailEntity | null = null;
  orderStatus: number | null = null;
  address: UserAddressEntity | null = null;

  /**
   * The copy is shallow: both states share the same detail object, so comparing orderDetail by
   * identity tells a fresh load from a mere address change.
   */
  clone(): WaitPayState {
    const copy = new WaitPayState();
    copy.status = this.status;
    copy.orderDetail = this.orderDetail;
    copy.orderStatus = this.orderStatus;
    copy.address = this.address;
    return copy;
  }
}

/** The unpaid order: its detail, the address shown (and sent with the payment), cancelling and paying. */
export class WaitPayCubit extends BaseCubit<WaitPayState> {
  private readonly orderService: OrderService;
  private readonly once = new OneAtATime<'cancel' | 'payInfo'>();

  constructor(orderService: OrderService = new OrderServiceImp()) {
    super(new WaitPayState());
    this.orderService = orderService;
  }

  async getOrderDetail(orderId: number): Promise<void> {
    const answer = await this.orderService.getOrderDetail(orderId);
    const next = this.state.clone();
    // With another code or no data the clone keeps the earlier detail, status and address, and
    // only parseStatus sees the answer.
    if (answer.code === 200 && answer.data) {
      const detail = answer.data;
      const header = detail.order;
      next.orderDetail = detail;
      next.orderStatus = header?.status ?? null;
      // Built anew from the header's flat fields, so a reload also replaces an address set through
      // addressChange.
      const address = new UserAddressEntity();
      address.fullAddr = header?.address ?? null;
      address.addressId = header?.addressId ?? null;
      address.contactName = header?.contactName ?? null;
      address.contactPhone = header?.contactPhone ?? null;
      next.address = address;
    }
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }

  /** Shows another address; it reaches the back-end only with the payment. */
  addressChange(address: UserAddressEntity): void {
    const next = this.state.clone();
    next.address = address;
    this.emit(next);
  }

  /** Cancels (one request at a time); a success reloads the order, whose new status moves the page on. */
  async cancelOrder(orderId: number): Promise<void> {
    await this.once.run('cancel', async () => {
      const answer = await this.orderService.cancelOrder(orderId);
      // The reload is awaited inside the run and takes the overlay away itself, which is why only
      // the other branch dismisses it.
      if (answer.code === 200) await this.getOrderDetail(orderId);
      else JLoading.dismiss();
    });
  }

  /** Fresh pay parameters; nothing while an earlier request is on its way. */
  async getPayInfo(remark: string, addressId: number, orderId: number): Promise<ResponseModel<OrderPayInfoEntity> | null> {
    return (await this.once.run('payInfo', () => this.orderService.getPayInfo(orderId, addressId, remark))) ?? null;

  }

  async queryCurrentPayResult(orderId: number): Promise<boolean> {
    const answer = await this.orderService.queryPayResult(orderId);
    // Both conditions must hold: code 200 with data false or null still counts as unpaid.
    return answer.code === 200 && answer.data === true;
  }
}
