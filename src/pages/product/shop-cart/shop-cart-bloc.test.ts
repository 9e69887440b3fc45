/*
 * Runs the cart bloc against fake list, remove and favourite requests and checks ticks, counts,
 * cents and reloads. cart wires the bloc to fakes that record the ids they receive, and loaded
 * adds a finished first load on top. Selection events take effect at once, so tests read the state
 * right after add; events that send a request need settle first. Rows are changed in place and
 * replaced by a reload, so the helpers look them up in the current state each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/bloc';
import { ResponseModel } from '@/core/http';
import type { CollectService } from '@/core/services/collect-service';
import { ShopCartItemEntity } from '@/core/model/shop_cart_item_entity';
import {
  AllSelectChange,
  CollectShopCartProductEvent,
  DeleteShopCartProductEvent,
  GetShopCartDetailEvent,
  ManagerShopCartChange,
  ShopCartBloc,
  ShopCartProductNumChange,
  ShopItemSelectChange,
  type ShopCartRequests,
} from './shop-cart-bloc';

type Row = Record<string, unknown>;

/**
 * Builds new entities on each call, so a reload brings new row objects even for equal data.
 * Without rows the response carries null, not an empty list.
 */
function answer(code: number, rows?: Row[]) {
  return new ResponseModel<ShopCartItemEntity[]>({ code, msg: code === 200 ? 'ok' : 'failed', rows: rows?.map((r) => ShopCartItemEntity.fromJson(r)) ?? null });
}

/** A cart whose list answers come from `lists` in turn (the last one repeats). */
function cart(lists: Row[][], { removeCode = 200 } = {}) {
  // Counts list requests. With two lists the indexes used are 0, 1, 1 and so on, because the index
  // is capped at the last list.
  let call = 0;
  const products: ShopCartRequests & { removed: number[][] } = {
    removed: [],
    getShopCartList: vi.fn(async () => answer(200, lists[Math.min(call++, lists.length - 1)])),
    deleteShopCartProduct: vi.fn(async (ids: readonly number[]) => {
      // Stores a copy, one inner array per request, so a test can check both how many requests
      // went out and what each one held.
      products.removed.push([...ids]);
      return new ResponseModel({ code: removeCode, msg: '' });
    }),
  };
  const collected: number[][] = [];
  // Only collectList exists on this fake, hence the cast through unknown; a bloc that called
  // another method of the service would fail here.
  const collect = {
    collectList: vi.fn(async (ids: readonly number[]) => {
      collected.push([...ids]);
      return new ResponseModel({ code: 200, msg: '' });
    }),
  } as unknown as CollectService;
  const bloc = new ShopCartBloc(products, collect);
  return { bloc, products, collected };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for the fakes,
 * as they resolve without real waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * rows answers the first load and extra the later ones. Without the wait, state.list would still
 * be null and row and tick would fail.
 */
async function loaded(rows: Row[], extra: Row[][] = []) {
  const c = cart([rows, ...extra]);
  c.bloc.add(new GetShopCartDetailEvent());
  await settle();
  return c;
}

/**
 * A is worth 10.5 × 2 = 2100 cents. B has no quantity, which counts as 1, so it is worth 300, and
 * the two together give the 2400 used below.
 */
const A = { id: 5, productId: 11, itemPrice: 10.5, productNum: 2 };
const B = { id: 9, productId: 12, itemPrice: 3 };
const FREE = { id: 3, productId: 13 };
/**
 * In floating point 0.1 + 0.2 is 0.30000000000000004, so this pair shows whether totals are kept
 * in whole cents.
 */
const DIME = { id: 1, productId: 1, itemPrice: 0.1, productNum: 1 };
const TWO_DIMES = { id: 2, productId: 2, itemPrice: 0.2, productNum: 1 };

/**
 * Needs a loaded list and an index within it.
 */
const row = (bloc: ShopCartBloc, i: number) => bloc.state.list![i]!;
const tick = (bloc: ShopCartBloc, i: number, select = true) => bloc.add(new ShopItemSelectChange(select, row(bloc, i)));
const summary = (bloc: ShopCartBloc) => ({ count: bloc.state.count, cents: bloc.state.totalCents, allSelect: bloc.state.allSelect });

describe('ShopCartBloc selection', () => {
  // Each entry holds a name, the rows, the events in order and the expected summary. The arrays
  // the functions return are ignored; they only fit several calls into one expression. With B at
  // quantity 3 the total is 2100 + 900 = 3000, and with A alone at 3 it is 3150.
  it.each([
    ['ticking every row one by one leaves 全选 unticked', [A, B], (b: ShopCartBloc) => [tick(b, 0), tick(b, 1)], { count: 2, cents: 2400, allSelect: false }],
    ['then unticking A', [A, B], (b: ShopCartBloc) => [tick(b, 0), tick(b, 1), tick(b, 0, false)], { count: 1, cents: 300, allSelect: null }],
    ['a row without price counts but adds nothing', [A, FREE], (b: ShopCartBloc) => [tick(b, 1)], { count: 1, cents: 0, allSelect: false }],
    ['0.1 and 0.2 ticked then unticked are exactly 0', [DIME, TWO_DIMES], (b: ShopCartBloc) => [tick(b, 0), tick(b, 1), tick(b, 0, false), tick(b, 1, false)], { count: 0, cents: 0, allSelect: null }],
    ['0.1 + 0.2 is 30 cents', [DIME, TWO_DIMES], (b: ShopCartBloc) => [tick(b, 0), tick(b, 1)], { count: 2, cents: 30, allSelect: false }],
    ['全选 ticks every row', [A, B, FREE], (b: ShopCartBloc) => [b.add(new AllSelectChange(true))], { count: 3, cents: 2400, allSelect: true }],
    ['全选 then a quantity change recomputes with it', [A, B], (b: ShopCartBloc) => [b.add(new AllSelectChange(true)), b.add(new ShopCartProductNumChange(3, row(b, 1)))], { count: 2, cents: 3000, allSelect: true }],
    ['a quantity change keeps rows ticked one by one', [A, B], (b: ShopCartBloc) => [tick(b, 0), b.add(new ShopCartProductNumChange(3, row(b, 0)))], { count: 1, cents: 3150, allSelect: false }],
    ['全选 off unticks all', [A, B], (b: ShopCartBloc) => [b.add(new AllSelectChange(true)), b.add(new AllSelectChange(false))], { count: 0, cents: 0, allSelect: false }],
  ])('%s', async (_name, rows, act, expected) => {
    const { bloc } = await loaded(rows);
    act(bloc);
    expect(summary(bloc)).toEqual(expected);
  });

  it('全选 false while already false emits nothing; ticking a ticked row emits nothing', async () => {
    const { bloc } = await loaded([A, B]);
    // Subscribed after the load, so only the three events below can be heard. The first repeats
    // the starting value and the last finds its row ticked, leaving one emission.
    const heard = vi.fn();
    bloc.subscribe(heard);
    bloc.add(new AllSelectChange(false));
    tick(bloc, 0);
    tick(bloc, 0);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('raises the refresh flag only on rows that changed', async () => {
    const { bloc } = await loaded([A, B]);
    // Clears whatever the load left on the rows, so only the tick can raise a flag.
    bloc.state.list!.forEach((r) => r.resetRefreshStatus());
    tick(bloc, 1);
    expect(bloc.state.list!.map((r) => r.needRefresh)).toEqual([false, true]);
  });
});

describe('ShopCartBloc loads', () => {
  it.each([
    ['empty cart', [], LoadStatus.empty],
    ['rows', [A], LoadStatus.success],
  ])('%s gives %s', async (_name, rows, status) => {
    const { bloc } = await loaded(rows);
    expect(bloc.state.status).toBe(status);
  });

  it('keeps manage mode and 全选 over a reload; true ticks the new rows', async () => {
    // The second list is the reload's answer. allSelect is carried over by the clone, so the new
    // rows are ticked as well: 2100 + 300 = 2400.
    const { bloc } = await loaded([A], [[A, B]]);
    bloc.add(new ManagerShopCartChange());
    bloc.add(new AllSelectChange(true));
    bloc.add(new GetShopCartDetailEvent());
    await settle();
    expect(bloc.state.manage).toBe(true);
    expect(summary(bloc)).toEqual({ count: 2, cents: 2400, allSelect: true });
  });

  it('a failed load keeps the rows and reports the error', async () => {
    const { bloc, products } = await loaded([A]);
    // Replaces the next answer only; the first load has already used the normal fake.
    vi.mocked(products.getShopCartList).mockResolvedValueOnce(new ResponseModel({ code: -404, msg: '网络异常' }));
    const before = bloc.state.list;
    bloc.add(new GetShopCartDetailEvent());
    await settle();
    expect(bloc.state.status).toBe(LoadStatus.netError);
    // toBe compares identity: the very same array must survive, not an equal copy.
    expect(bloc.state.list).toBe(before);
  });
});

describe('ShopCartBloc favourite and remove', () => {
  it('sends nothing without a selection, and remove then does not reload', async () => {
    const { bloc, products, collected } = await loaded([A, B]);
    bloc.add(new CollectShopCartProductEvent());
    bloc.add(new DeleteShopCartProductEvent());
    await settle();
    expect(collected).toEqual([]);
    expect(products.removed).toEqual([]);
    // The single call is the first load.
    expect(products.getShopCartList).toHaveBeenCalledTimes(1);
  });

  it('favourites the ticked products in list order, once while in flight', async () => {
    const { bloc, collected } = await loaded([A, B, FREE]);
    // Ticked last row first, yet the ids go out as 11, 13, because the selection is a filter over
    // the list.
    tick(bloc, 2);
    tick(bloc, 0);
    bloc.add(new CollectShopCartProductEvent());
    // Arrives while the first request is pending and is dropped, not queued.
    bloc.add(new CollectShopCartProductEvent());
    await settle();
    expect(collected).toEqual([[11, 13]]);
    // Favouriting leaves the ticks alone: A gives 2100 and the row without a price adds 0.
    expect(summary(bloc)).toEqual({ count: 2, cents: 2100, allSelect: false });
  });

  it.each([
    ['accepted', 200, [[B]], { count: 0, cents: 0, allSelect: false }],
    ['refused', 500, [[A, B]], { count: 0, cents: 0, allSelect: false }],
  ])('a remove the back-end %s reloads the cart', async (_name, removeCode, after, expected) => {
    // Uses cart directly because loaded cannot pass a removeCode.
    const c = cart([[A, B], ...after], { removeCode });
    c.bloc.add(new GetShopCartDetailEvent());
    await settle();
    tick(c.bloc, 0);
    c.bloc.add(new DeleteShopCartProductEvent());
    c.bloc.add(new DeleteShopCartProductEvent());
    // Two waits: one for the remove, one for the reload it starts.
    await settle();
    await settle();
    expect(c.products.removed).toEqual([[5]]);
    // One call for the first load and one after the remove, although two remove events were added.
    expect(c.products.getShopCartList).toHaveBeenCalledTimes(2);
    expect(c.bloc.state.list!.map((r) => r.id)).toEqual(after[0]!.map((r) => r.id));
    expect(summary(c.bloc)).toEqual(expected);
  });
});
