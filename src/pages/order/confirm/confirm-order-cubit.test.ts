/*
 * Runs the order confirmation's cubit against stubbed product and order services. The table cases
 * load lines through the product stub and compare both sums in cents; the others cover a quantity
 * change, overlapping submissions and an unreadable address. The order stub holds its answer back
 * until a test releases it, which keeps one creation pending while a second is tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/core/http';
import { registerJsonTypes } from '@/core/json/json_convert';
import { ProductEntity, ProductItem } from '@/core/model/product_detail_entity';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { AppUtil } from '@/core/utils';
import type { OrderService } from '@/pages/order/services/order-service';
import { OrderPayInfoEntity } from '@/pages/order/model/order_pay_info_entity';
import { MultipleProductEntity } from '@/core/model/multiple_product_entity';
import { ConfirmOrderCubit } from './confirm-order-cubit';

// the table below reads its lines at once
registerJsonTypes([ProductEntity, ProductItem, UserAddressEntity]);
afterEach(() => vi.restoreAllMocks());

/**
 * Goes through `fromJson`, so the item types must be registered first. With `sku` false the line
 * has no product item, and the prices passed in are dropped.
 */
const line = (priceAgent: number | null, priceMarket: number | null, productNum?: number, sku = true) =>
  MultipleProductEntity.fromJson({
    product: { productId: 1, productName: 'p' },
    productItem: sku ? { itemId: 11, productId: 1, priceAgent, priceMarket, specName: '红色;M' } : null,
    productNum,
  });

/**
 * `createOrder` records its parameters, then waits for `release`. Each call stores a new resolver,
 * so the returned wrapper looks the variable up when called; handing out the variable itself would
 * fix the initial no-op.
 */
function cubit(lines: MultipleProductEntity[]) {
  const created: unknown[] = [];
  let release: () => void = () => {};
  const orders = {
    createOrder: vi.fn(async (params: unknown) => {
      created.push(params);
      await new Promise<void>((r) => (release = r));
      return new ResponseModel({ code: 200, data: OrderPayInfoEntity.fromJson({ orderId: 77 }) });
    }),
    queryPayResult: vi.fn(async () => new ResponseModel({ code: 200, data: true })),
  } as unknown as OrderService;
  const products = { getMultipleProductsByIds: vi.fn(async () => new ResponseModel<MultipleProductEntity[]>({ code: 200, data: lines })) };
  return { holder: new ConfirmOrderCubit(products, orders), created, release: () => release() };
}

describe('ConfirmOrderCubit', () => {
  // Expected values are cents. Two at 80 and 100 give 16000 and 20000; 3 × 10 plus 0.1 gives 3010,
  // free of floating-point remainders.
  it.each([
    ['agent 80, market 100 at 2', [line(80, 100, 2)], 16000, 20000],
    ['equal prices', [line(10, 10, 3), line(0.1, 0.1)], 3010, 3010],
    ['a line without quantity counts 1', [line(0.2, 0.3)], 20, 30],
    ['a line without SKU counts 0', [line(null, null, 2, false), line(1.5, 2, 2)], 300, 400],
  ])('%s', async (_name, lines, total, market) => {
    const { holder } = cubit(lines);
    await holder.getProductListDetails([]);
    expect([holder.state.totalCents, holder.state.marketCents]).toEqual([total, market]);
  });

  it('a quantity change recomputes from the lines', async () => {
    const lines = [line(80, 100, 2)];
    const { holder } = cubit(lines);
    await holder.getProductListDetails([]);
    holder.onProductNumChange(lines[0]!, 3);
    expect([holder.state.totalCents, holder.state.marketCents]).toEqual([24000, 30000]);
  });

  it('creates one order at a time, with "" for a failed address look-up, and keeps its id', async () => {
    vi.spyOn(AppUtil, 'getIp').mockRejectedValue(new Error('no lookup'));
    const lines = [line(80, 100, 2)];
    const { holder, created, release } = cubit(lines);
    holder.onSelectAddress(JSON.stringify({ addressId: 5, contactName: '张三' }));
    const first = holder.submitOrder('备注', lines);
    // Awaited while the first call is still pending, so this one must resolve without the stub's
    // answer.
    const second = await holder.submitOrder('备注', lines);
    // The address look-up is settled before `createOrder` starts. Releasing earlier would call the
    // no-op and leave `first` pending for good.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    release();
    expect((await first)?.orderId).toBe(77);
    expect(second).toBeNull();
    expect(holder.state.orderId).toBe(77);
    expect(created[0]).toEqual({ addressId: 5, payWay: 0, remark: '备注', spbillCreateIp: '', productParams: [{ itemId: 11, itemSpec: '红色;M', productId: 1, productNum: 2 }] });
  });

  it('an unreadable address changes nothing', () => {
    const { holder } = cubit([]);
    holder.onSelectAddress('{not json');
    expect(holder.state.address).toBeNull();
  });
});
