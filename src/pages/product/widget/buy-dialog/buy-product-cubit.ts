import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import { JLocale } from '@/core/l10n';
import { ProductDetailEntity, ProductItem, SpecItems, type ProductSpecEntity, type SpecValueEntity } from '@/core/model/product_detail_entity';
import { StringUtils } from '@/core/utils/string-utils';
import { ToastUtil } from '@/core/utils/toast-util';
import { JLoading } from '@/ui/loading';
import { ProductServiceImp, type ProductService } from '@/core/services/product-service';

/** The sheet's choice: one value per option id, the matching SKU and the count. */
export class BuyProductState extends BaseState {
  constructor(
    public detail: ProductDetailEntity | null = null,
    /** Shared between a state and its clones, changed in place. */
    public selection: Map<number, SpecValueEntity> = new Map(),
    public item: ProductItem | null = null,
    public count = 1,
  ) {
    super();
  }

  clone(): BuyProductState {
    const next = new BuyProductState(this.detail, this.selection, this.item, this.count);
    next.status = this.status;
    return next;
  }

  /** Whether the value of this id is the one chosen for the option. */
  isSelect(specId: number | null | undefined, valueId: number | null | undefined): boolean {
    const chosen = this.selection.get(specId ?? 0);
    return chosen !== undefined && (chosen.valid ?? 0) === (valueId ?? 0);
  }

  /** The SKU's stock; 0 without a SKU. */
  get stock(): number {
    return this.item?.inventory ?? 0;
  }

  /** Confirm is possible with a SKU that holds at least the count. */
  get canConfirm(): boolean {
    return this.item !== null && this.stock >= this.count;
  }
}

/**
 * Every way of picking one value of each option: the first option's values vary
 * slowest, the last one's fastest; within a combination the values stand in option order.
 */
export function group(lists: readonly (readonly SpecValueEntity[])[]): SpecItems[] {
  if (lists.length === 0) return [];
  let combos: SpecValueEntity[][] = lists[0]!.map((value) => [value]);
  for (const list of lists.slice(1)) {
    const next: SpecValueEntity[][] = [];
    for (const combo of combos) for (const value of list) next.push([...combo, value]);
    combos = next;
  }
  return combos.map((entities) => {
    const items = new SpecItems();
    items.entities = entities;
    return items;
  });
}

/** The first SKU whose "specValIds" is exactly the ids sorted as numbers and joined by commas. */
export function findProductItemByIds(items: readonly ProductItem[] | null | undefined, ids: readonly number[]): ProductItem | null {
  const text = StringUtils.listIdToString([...ids].sort((a, b) => a - b));
  return (items ?? []).find((item) => item.specValIds != null && item.specValIds === text) ?? null;
}

/** The SKU of the first combination, in order, whose SKU has stock; null when none has. */
export function defaultSelection(detail: ProductDetailEntity | null): { values: SpecValueEntity[]; item: ProductItem } | null {
  const specs = detail?.productSpec ?? [];
  for (const combo of group(specs.map((spec) => spec.specValue ?? []))) {
    const item = findProductItemByIds(detail?.productItems, combo.entities.map((value) => value.valid ?? 0));
    if (item !== null && (item.inventory ?? 0) > 0) return { values: combo.entities, item };
  }
  return null;
}

export class BuyProductCubit extends BaseCubit<BuyProductState> {
  private readonly service: ProductService;
  private readonly once = new OneAtATime<'add'>();

  constructor(service: ProductService = new ProductServiceImp()) {
    super(new BuyProductState());
    this.service = service;
  }

  /** Chooses the first combination in stock, if any, and emits. */
  initSelectSpec(): void {
    const found = defaultSelection(this.state.detail);
    if (found) {
      for (const value of found.values) this.state.selection.set(value.specid ?? 0, value);
      this.state.item = found.item;
    }
    this.emit(this.state.clone());
  }

  /** A tap on a value: the chosen value again changes nothing; anything else resolves the SKU anew. */
  selectSpec(spec: ProductSpecEntity, value: SpecValueEntity): void {
    const specId = spec.specId ?? 0;
    if (this.state.selection.get(specId) === value) return;
    const next = this.state.clone();
    next.selection.set(specId, value);
    this.findProductItem(next);
    this.emit(next);
  }

  /** Resolves the SKU of the state's selection. */
  findProductItem(state: BuyProductState): void {
    const ids = [...state.selection.values()].map((value) => value.valid ?? 0);
    state.item = findProductItemByIds(state.detail?.productItems, ids);
  }

  /** A new count from the stepper; the confirm button follows it at once. */
  countChanged(count: number): void {
    if (count === this.state.count) return;
    const next = this.state.clone();
    next.count = count;
    this.emit(next);
  }

  /**
   * Adds the SKU to the cart; true on success. A second call while the first is on its way is
   * ignored (false), so a double tap adds once.
   */
  async addToShopCart(itemId: number, productId: number, count: number): Promise<boolean> {
    const added = await this.once.run('add', async () => {
      const answer = await this.service.addToShopCart(itemId, productId, count);
      JLoading.dismiss();
      if (answer.code !== 200) return false;
      ToastUtil.showToast(JLocale.current.added_to_cart);
      return true;
    });
    return added ?? false;
  }

  get isAdding(): boolean {
    return this.once.isRunning('add');
  }

}
