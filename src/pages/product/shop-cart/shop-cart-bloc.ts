import { BaseBloc, BaseState, OneAtATime } from '@/core/bloc';
import type { ResponseModel } from '@/core/http';
import { JLocale } from '@/core/l10n';
import { PriceCents, ToastUtil } from '@/core/utils';
import { JLoading } from '@/ui/loading';
import { CollectObjectType, CollectServiceImp, type CollectService } from '@/core/services/collect-service';
import type { ShopCartItemEntity } from '@/core/model/shop_cart_item_entity';

/** The cart requests the cart's state holder sends (the product service carries them). */
export interface ShopCartRequests {
  getShopCartList(): Promise<ResponseModel<ShopCartItemEntity[]>>;
  deleteShopCartProduct(ids: readonly number[]): Promise<ResponseModel>;
}

/** Cents of one cart row: unit price × quantity, a missing price 0, a missing quantity 1. */
export function rowCents(row: ShopCartItemEntity): number {
  return PriceCents.line(row.itemPrice, row.productNum);
}

/**
 * The cart page's state. `allSelect` is true after "全选" was ticked, false after it was unticked
 * (and at first), and null once a row was unticked by itself. `totalCents` is the price of the
 * ticked rows in cents, always summed from the rows themselves.
 */
export class ShopCartState extends BaseState {
  manage = false;
  allSelect: boolean | null = false;
  count = 0;
  totalCents = 0;
  list: ShopCartItemEntity[] | null = null;

  override isEmpty(): boolean {
    return this.list == null || this.list.length === 0;
  }

  /** A copy sharing the list and its rows. */
  clone(): ShopCartState {
    const copy = new ShopCartState();
    copy.status = this.status;
    copy.manage = this.manage;
    copy.allSelect = this.allSelect;
    copy.count = this.count;
    copy.totalCents = this.totalCents;
    copy.list = this.list;
    return copy;
  }
}

export abstract class ShopCartEvent {}
export class GetShopCartDetailEvent extends ShopCartEvent {}
export class AllSelectChange extends ShopCartEvent {
  constructor(readonly select: boolean) {
    super();
  }
}
export class ShopItemSelectChange extends ShopCartEvent {
  constructor(
    readonly select: boolean,
    readonly item: ShopCartItemEntity,
  ) {
    super();
  }
}
export class ManagerShopCartChange extends ShopCartEvent {}
export class ShopCartProductNumChange extends ShopCartEvent {
  constructor(
    readonly num: number,
    readonly item: ShopCartItemEntity,
  ) {
    super();
  }
}
export class CollectShopCartProductEvent extends ShopCartEvent {}
export class DeleteShopCartProductEvent extends ShopCartEvent {}

/** Rows still on the page (a row just removed stays in the list until the reload). */
function liveRows(list: readonly ShopCartItemEntity[] | null): ShopCartItemEntity[] {
  return (list ?? []).filter((row) => !row.deleted);
}

/**
 * The cart: its rows as the back-end lists them, which are ticked, manage mode, and the count and
 * total of the ticked rows. Quantity changes stay local until checkout. Events are handled as
 * they arrive; favouriting and removing allow one request each at a time.
 */
export class ShopCartBloc extends BaseBloc<ShopCartEvent, ShopCartState> {
  private readonly productService: ShopCartRequests;
  private readonly collectService: CollectService;
  private readonly once = new OneAtATime<'collect' | 'delete'>();

  constructor(productService: ShopCartRequests, collectService: CollectService = new CollectServiceImp()) {
    super(new ShopCartState());
    this.productService = productService;
    this.collectService = collectService;
    this.on(GetShopCartDetailEvent, () => this.load());
    this.on(AllSelectChange, (event) => this.allSelectChange(event.select));
    this.on(ShopItemSelectChange, (event) => this.itemSelectChange(event.select, event.item));
    this.on(ManagerShopCartChange, () => this.toggleManage());
    this.on(ShopCartProductNumChange, (event) => this.numChange(event.num, event.item));
    this.on(CollectShopCartProductEvent, () => this.collect());
    this.on(DeleteShopCartProductEvent, () => this.remove());
  }

  /** The ticked rows in list order; null without a list. */
  getSelectItems(): ShopCartItemEntity[] | null {
    const list = this.state.list;
    if (list == null) return null;
    return list.filter((row) => row.select && !row.deleted);
  }

  /**
   * Brings selection, count and total in line with `allSelect`: true ticks every row, false
   * unticks every row, null leaves the ticks and counts them.
   */
  reComputeState(state: ShopCartState): ShopCartState {
    const rows = liveRows(state.list);
    if (state.allSelect === true) rows.forEach((row) => row.selectChange(true));
    else if (state.allSelect === false) rows.forEach((row) => row.selectChange(false));
    return this.countSelected(state);
  }

  /** Count and total of the ticked rows, the ticks left as they are. */
  private countSelected(state: ShopCartState): ShopCartState {
    const ticked = liveRows(state.list).filter((row) => row.select);
    state.count = ticked.length;
    state.totalCents = ticked.reduce((sum, row) => sum + rowCents(row), 0);
    return state;
  }

  private async load(): Promise<void> {
    const answer = await this.productService.getShopCartList();
    const next = this.state.clone();
    if (answer.code === 200) {
      next.list = answer.rows ?? [];
      this.reComputeState(next);
    }
    next.parseStatus(answer);
    this.emit(next);
    JLoading.dismiss();
  }

  private allSelectChange(select: boolean): void {
    if (select === this.state.allSelect) return;
    const next = this.state.clone();
    next.allSelect = select;
    this.emit(this.reComputeState(next));
  }

  private itemSelectChange(select: boolean, item: ShopCartItemEntity): void {
    if (item.select === select) return;
    const next = this.state.clone();
    item.selectChange(select);
    // Unticking one row leaves "全选"; ticking rows one by one never sets it.
    if (!select) next.allSelect = null;
    this.emit(this.countSelected(next));
  }

  private toggleManage(): void {
    const next = this.state.clone();
    next.manage = !next.manage;
    this.emit(next);
  }

  private numChange(num: number, item: ShopCartItemEntity): void {
    item.productNum = num;
    item.needRefresh = true;
    const next = this.state.clone();
    // Only "全选" re-ticks rows here; rows ticked one by one keep their ticks.
    this.emit(next.allSelect === true ? this.reComputeState(next) : this.countSelected(next));
  }

  private async collect(): Promise<void> {
    const selected = this.getSelectItems();
    if (selected == null || selected.length === 0) return;
    await this.once.run('collect', async () => {
      JLoading.showLoading();
      try {
        const answer = await this.collectService.collectList(
          selected.map((row) => row.productId ?? 0),
          CollectObjectType.product,
        );
        if (answer.code === 200) ToastUtil.showToast(JLocale.current.action_success);
      } finally {
        JLoading.dismiss();
      }
    });
  }

  private async remove(): Promise<void> {
    const selected = this.getSelectItems();
    if (selected == null || selected.length === 0) return;
    const sent = await this.once.run('delete', async () => {
      JLoading.showLoading();
      const answer = await this.productService.deleteShopCartProduct(selected.map((row) => row.id ?? 0));
      if (answer.code === 200) {
        const next = this.state.clone();
        for (const row of selected) row.delete({ select: false });
        this.emit(this.reComputeState(next));
      }
      return true;
    });
    // Whatever the answer, the cart is read again; the load hides the overlay.
    if (sent) this.add(new GetShopCartDetailEvent());


  }
}
