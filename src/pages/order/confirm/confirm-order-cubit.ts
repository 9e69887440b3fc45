/*
 * Loads the products of an order confirmation, keeps their sums in cents, and creates the order.
 * Changes shown on the page follow one path: clone the state, alter the copy, emit it. The clones
 * share the product list and its line objects, so a quantity written to a line is seen by the
 * sums, the page and the creation request alike. An address must be set before an order can be
 * created, and the new order's id stays in the state for later payment queries.
 */
import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import { JsonConvert } from '@/core/json/json_convert';
import { AppUtil, PriceCents } from '@/core/utils';
import { logDebug } from '@/core/utils/log';
import { JLoading } from '@/ui/loading';
import type { UserAddressEntity } from '@/core/model/user_address_entity';
import type { OrderPayInfoEntity } from '@/pages/order/model/order_pay_info_entity';
import type { ConfirmOrderPageParams } from '@/core/model/confirm_order_page_params';
import { OrderServiceImp, PAY_WAY_WECHAT, type OrderService } from '@/pages/order/services/order-service';
import type { MultipleProductEntity } from '@/core/model/multiple_product_entity';

/** The product request of the confirmation (the product service carries it). */
export interface ConfirmProductRequests {
  getMultipleProductsByIds(lines: readonly ConfirmOrderPageParams[]): Promise<ResponseModel<MultipleProductEntity[]>>;
}

/**
 * The confirmation's state. `totalCents` is what the lines cost at the agent price, `marketCents`
 * at the market price, both summed from the lines in cents.
 */
export class ConfirmOrderState extends BaseState {
  address: UserAddressEntity | null = null;
  productList: MultipleProductEntity[] | null = null;
  totalCents = 0;
  marketCents = 0;
  orderId = 0;

  override isEmpty(): boolean {
    return this.productList == null || this.productList.length === 0;
  }

  /**
   * A shallow copy: `productList` stays the same array until a new answer replaces it. The page
   * compares that reference to tell a new list from other changes. A field added to the state must
   * be copied here too, or the next emit loses it.
   */
  clone(): ConfirmOrderState {
    const copy = new ConfirmOrderState();
    copy.status = this.status;
    copy.address = this.address;
    copy.productList = this.productList;
    copy.totalCents = this.totalCents;
    copy.marketCents = this.marketCents;
    copy.orderId = this.orderId;
    return copy;
  }
}

/** Quantity of a line; 1 when it has none. */
export function lineCount(line: MultipleProductEntity): number {
  return line.productNum ?? 1;
}

export class ConfirmOrderCubit extends BaseCubit<ConfirmOrderState> {
  private readonly orderService: OrderService;
  private readonly once = new OneAtATime<'create'>();

  constructor(
    private readonly productService: ConfirmProductRequests,
    orderService: OrderService = new OrderServiceImp(),
  ) {
    super(new ConfirmOrderState());
    this.orderService = orderService;
  }

  async getProductListDetails(lines: readonly ConfirmOrderPageParams[]): Promise<void> {
    const answer = await this.productService.getMultipleProductsByIds(lines);
    // Cloned after the await, so an address chosen while the request was running is kept.
    const next = this.state.clone();
    // With any other code the earlier list and sums stay, and just the status follows the answer.
    if (answer.code === 200) {
      next.productList = answer.data ?? [];
      this.calculatePrice(next);
    }
    next.parseStatus(answer);
    JLoading.dismiss();
    this.emit(next);
  }

  /** The address the address list handed back, as its JSON text. */
  onSelectAddress(json: string): void {
    let address: UserAddressEntity | null = null;
    try {
      address = JsonConvert.fromJsonAsT(JSON.parse(json) as unknown, 'UserAddressEntity');
    } catch (error) {
      logDebug(`unreadable address: ${String(error)}`);
    }
    // Text that fails to parse and a conversion that yields nothing both end here, with the
    // earlier address kept and nothing emitted.
    if (!address) return;
    const next = this.state.clone();
    next.address = address;
    this.emit(next);
  }

  onProductNumChange(line: MultipleProductEntity, num: number): void {
    // Written into the shared line object, not a copy, so `calculatePrice` finds it through the
    // cloned state's list. Going from 2 to 3 at an agent price of 80 moves the total from 16000 to
    // 24000.
    line.productNum = num;
    const next = this.state.clone();
    this.calculatePrice(next);
    this.emit(next);
  }

  /** Whether a creation request is on its way. */
  get isCreating(): boolean {
    return this.once.isRunning('create');
  }

  /**
   * Creates the order from the lines; resolves with its pay parameters, or nothing when the
   * back-end refused (its message has been shown) or a creation is already on its way.
   */
  async submitOrder(remark: string, lines: readonly MultipleProductEntity[]): Promise<OrderPayInfoEntity | null> {
    const address = this.state.address;
    if (!address) return null;
    // The lock covers the address look-up as well as the request. A call that finds it taken gets
    // no value, which becomes null below.
    const created = await this.once.run('create', async () => {
      // A failed look-up must not stop the order, so it is sent with "" instead.
      const spbillCreateIp = await AppUtil.getIp().catch(() => '');
      const answer = await this.orderService.createOrder({
        addressId: address.addressId ?? null,
        payWay: PAY_WAY_WECHAT,
        remark,
        spbillCreateIp,
        productParams: lines.map((line) => ({
          itemId: line.productItem?.itemId ?? null,
          itemSpec: line.productItem?.specName ?? null,
          productId: line.productItem?.productId ?? null,
          productNum: line.productItem ? (line.productNum ?? null) : null,
        })),
      });
      const data = answer.code === 200 ? answer.data : null;
      if (!data) return null;
      // `this.state` is read after the await, so the id lands on the current state even if a clone
      // was emitted meanwhile. It is set in place without an emit; later clones carry it on.
      this.state.orderId = data.orderId ?? 0;
      return data;
    });
    return created ?? null;
  }


  /**
   * The default is evaluated at each call, so it is the id of the order created last, or 0 before
   * there is one.
   */
  async queryCurrentPayResult(orderId: number = this.state.orderId): Promise<boolean> {
    const answer = await this.orderService.queryPayResult(orderId);
    return answer.code === 200 && answer.data === true;
  }

  private calculatePrice(state: ConfirmOrderState): void {
    const list = state.productList;
    // Nothing to sum: both amounts stay as they were.
    if (!list || list.length === 0) return;
    state.totalCents = PriceCents.sum(list, (line) => line.productItem?.priceAgent, lineCount);
    state.marketCents = PriceCents.sum(list, (line) => line.productItem?.priceMarket, lineCount);
  }
}
