/*
 * Checks how option values are combined, which SKU is preselected, and how the cubit reacts to
 * taps, count changes and overlapping cart requests. The detail helper turns short tuples into a
 * product entity, and cubitOf puts such an entity into a cubit and runs the default selection, so
 * the cubit tests start from a sheet that is already initialised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { ResponseModel } from '@/core/http';
import { ProductDetailEntity } from '@/core/model/product_detail_entity';
import type { ProductService } from '@/core/services/product-service';
import { BuyProductCubit, defaultSelection, group } from './buy-product-cubit';

afterEach(() => vi.restoreAllMocks());

type Spec = { specId?: number; values: { valid?: number | null; specid?: number; specValue?: string }[] };

/**
 * Item ids count up from 100 in list order, so the first tuple becomes SKU 100 and the second 101.
 * Each tuple is the joined value ids and the stock.
 */
function detail(specs: Spec[], items: [string | null, number | null][]): ProductDetailEntity {
  return ProductDetailEntity.fromJson({
    product: { productId: 1, productName: '茶', priceAgent: 9.9 },
    productSpec: specs.map((s) => ({ specId: s.specId, specName: `规格${s.specId}`, specValue: s.values })),
    productItems: items.map(([specValIds, inventory], i) => ({ itemId: 100 + i, productId: 1, specValIds, inventory })),
  });
}

const colourSize: Spec[] = [
  { specId: 1, values: [{ valid: 11, specid: 1, specValue: '红' }, { valid: 12, specid: 1, specValue: '蓝' }] },
  { specId: 2, values: [{ valid: 21, specid: 2, specValue: 'S' }, { valid: 22, specid: 2, specValue: 'M' }] },
];

describe('combinations', () => {
  it('vary the first option slowest', () => {
    // Two values times three give six combinations; String() on each shows its value ids in option
    // order.
    const d = detail([colourSize[0]!, { specId: 2, values: [{ valid: 1 }, { valid: 2 }, { valid: 3 }] }], []);
    expect(group(d.productSpec!.map((s) => s.specValue ?? [])).map(String)).toEqual(['[11, 1]', '[11, 2]', '[11, 3]', '[12, 1]', '[12, 2]', '[12, 3]']);
    // No options give no combination at all, not a single empty one, which is why the "no options"
    // case below finds nothing.
    expect(group([])).toEqual([]);
  });
});

describe('default selection', () => {
  // Columns are the case name, the options, the SKUs and the expected specValIds. In the first
  // case 11,21 is passed over for its stock of 0 and 11,22 with 4 wins, so the 9 of 12,21 is not
  // reached. For values 10 and 9 the ids are sorted to "9,10", so the SKU written "10,9" cannot
  // match.
  it.each<[string, Spec[], [string | null, number | null][], string | null]>([
    ['first combination in stock', colourSize, [['11,21', 0], ['11,22', 4], ['12,21', 9]], '11,22'],
    ['every SKU empty', colourSize, [['11,21', 0], ['11,22', 0]], null],
    ['no SKUs at all', colourSize, [], null],
    ['one option', [{ specId: 3, values: [{ valid: 5 }, { valid: 6 }, { valid: 7 }] }], [['5', 0], ['6', 2]], '6'],
    ['ids sorted as numbers', [{ specId: 1, values: [{ valid: 10 }] }, { specId: 2, values: [{ valid: 9 }] }], [['10,9', 5], ['9,10', 5]], '9,10'],
    ['a blank after the comma never matches', [{ specId: 1, values: [{ valid: 9 }] }, { specId: 2, values: [{ valid: 10 }] }], [['9, 10', 5]], null],
    ['a null value id counts as 0', [{ specId: 1, values: [{ valid: null }] }, { specId: 2, values: [{ valid: 4 }] }], [['0,4', 1]], '0,4'],
    ['a null stock counts as 0', [{ specId: 1, values: [{ valid: 4 }] }], [['4', null]], null],
    ['a null id text never matches', [{ specId: 1, values: [{ valid: 4 }] }], [[null, 3]], null],
    ['no options', [], [['[]', 5]], null],
  ])('%s', (_name, specs, items, expected) => {
    expect(defaultSelection(detail(specs, items))?.item.specValIds ?? null).toBe(expected);
  });
});

/**
 * The detail has to be set before initSelectSpec, which reads it from the state. Without a service
 * the argument is undefined, so the constructor's default parameter supplies one.
 */
function cubitOf(d: ProductDetailEntity, service?: Partial<ProductService>) {
  const cubit = new BuyProductCubit(service as ProductService);
  cubit.state.detail = d;
  cubit.initSelectSpec();
  return cubit;
}

describe('choosing', () => {
  // The combination 12,22 has no SKU, which the clearing step relies on; 11,21 exists but is
  // empty, so the default is 11,22.
  const fixture = () => detail(colourSize, [['11,21', 0], ['11,22', 4], ['12,21', 9]]);

  it('selects the default, re-taps emit nothing, a choice without a SKU clears it', () => {
    const cubit = cubitOf(fixture());
    const [colour, size] = cubit.state.detail!.productSpec!;
    expect(cubit.state.isSelect(1, 11) && cubit.state.isSelect(2, 22)).toBe(true);
    expect(cubit.state.stock).toBe(4);
    // Subscribed after the default selection, so that emit is not counted.
    const listener = vi.fn();
    cubit.subscribe(listener);
    // Passes the very object held in the selection, because selectSpec compares by identity before
    // it clones or emits.
    cubit.selectSpec(size!, cubit.state.selection.get(2)!);
    expect(listener).not.toHaveBeenCalled();
    // Gives 12 with 22, which no SKU carries: the item becomes null while both chosen values stay.
    cubit.selectSpec(colour!, colour!.specValue![1]!);
    expect(cubit.state.item).toBeNull();
    expect(cubit.state.isSelect(1, 12) && cubit.state.isSelect(2, 22)).toBe(true);
    cubit.selectSpec(size!, size!.specValue![0]!);
    expect(cubit.state.item?.specValIds).toBe('12,21');
    expect(cubit.state.canConfirm).toBe(true);
  });

  it('the confirm button follows every count change, also after a switch to less stock', () => {
    const cubit = cubitOf(detail(colourSize, [['11,21', 3], ['11,22', 5]]));
    // default is 11,21 with stock 3; switch to M (stock 5) and count up to 5
    const [, size] = cubit.state.detail!.productSpec!;
    cubit.selectSpec(size!, size!.specValue![1]!);
    cubit.countChanged(5);
    expect(cubit.state.canConfirm).toBe(true);
    // The count stays 5 while the stock falls back to 3, so confirm is off until the count is 3 or
    // less.
    cubit.selectSpec(size!, size!.specValue![0]!);
    expect(cubit.state.canConfirm).toBe(false);
    cubit.countChanged(4);
    expect(cubit.state.canConfirm).toBe(false);
    cubit.countChanged(3);
    expect(cubit.state.canConfirm).toBe(true);
  });

  it('adds once while a request is on its way; a failure reports false', async () => {
    // Holds the resolver of the pending request, so the test decides when the first call ends.
    let answer!: (r: ResponseModel) => void;
    const addToShopCart = vi.fn(() => new Promise<ResponseModel>((resolve) => (answer = resolve)));
    const cubit = cubitOf(detail(colourSize, [['11,21', 3]]), { addToShopCart });
    const first = cubit.addToShopCart(100, 1, 1);
    expect(await cubit.addToShopCart(100, 1, 1)).toBe(false);
    answer(new ResponseModel({ code: 200 }));
    expect(await first).toBe(true);
    expect(addToShopCart).toHaveBeenCalledTimes(1);
    // The failure is a resolved answer with a code other than 200, not a rejected promise.
    addToShopCart.mockResolvedValueOnce(new ResponseModel({ code: 500, msg: 'x' }));
    expect(await cubit.addToShopCart(100, 1, 1)).toBe(false);
  });
});
