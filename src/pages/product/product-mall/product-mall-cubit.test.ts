/*
 * Drives the mall cubit against a mocked product service and checks which category ids it asks for
 * and which state it ends in. The JSON registry import comes first because the fixtures are built
 * by type name. Product loads run unawaited inside the cubit, so the tests wait a timer turn
 * before reading the state.
 */
import '@/app/json-registry';
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/core/http';
import { LoadStatus } from '@/core/bloc';
import { JsonConvert } from '@/core/json/json_convert';
import type { ProductService } from '@/core/services/product-service';
import { ProductMallCubit } from './product-mall-cubit';

/**
 * Covers three shapes: a category with children, one without a child list, and one whose own
 * category is null and so yields a null id.
 */
const categories = () =>
  JsonConvert.fromJsonAsT(
    [
      { productCategory: { categoryId: 3, categoryName: 'A' }, productCategoryList: [{ categoryId: 31, categoryName: 'X' }, { categoryId: 32, categoryName: 'Y' }] },
      { productCategory: { categoryId: 8, categoryName: 'B' } },
      { productCategory: null },
    ],
    'List<ProductCategoryEntity>',
  );

function mall(categoryAnswer: ResponseModel, products: ResponseModel<unknown> = new ResponseModel({ code: 200, rows: [] })) {
  const service = {
    getProductCategories: vi.fn(async () => categoryAnswer),
    getProductList: vi.fn(async () => products),
  } as unknown as ProductService;
  const cubit = new ProductMallCubit(service);
  // The first argument of each product request, in call order.
  const sent = () => vi.mocked(service.getProductList).mock.calls.map((c) => c[0]);
  return { cubit, service, sent };
}

/**
 * A zero timer fires after the pending promise callbacks, so answers already resolved have reached
 * the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProductMallCubit', () => {
  it('asks by the top category itself, never its children; re-choosing sends nothing', async () => {
    const { cubit, sent } = mall(new ResponseModel({ code: 200, data: categories() }));
    await cubit.getProductList();
    await settle();
    expect(cubit.state.categories!.map((c) => c.productCategoryList!.map((i) => i.categoryName))).toEqual([['全部', 'X', 'Y'], ['全部'], ['全部']]);
    cubit.onCategoryChange(1);
    await settle();
    // Index 1 again yields the same row object as before, so the cubit returns before sending;
    // index 2 then sends null.
    cubit.onCategoryChange(1);
    cubit.onCategoryChange(2);
    await settle();
    expect(sent()).toEqual([3, 8, null]);
    expect(cubit.state.status).toBe(LoadStatus.empty);
  });

  it('without categories: no bar, all products, and the next refresh asks for categories again', async () => {
    const { cubit, service, sent } = mall(new ResponseModel({ code: -404 }), new ResponseModel({ code: 200, rows: JsonConvert.fromJsonAsT([{ productId: 1 }], 'List<ProductEntity>') }));
    await cubit.getProductList();
    await settle();
    expect(cubit.state.categories).toBeNull();
    // With no categories stored there is no current one, so the id goes out as null.
    expect(sent()).toEqual([null]);
    expect(cubit.state.status).toBe(LoadStatus.success);
    await cubit.getProductList();
    expect(service.getProductCategories).toHaveBeenCalledTimes(2);
  });

  it('shows only the answer of the latest request', async () => {
    const answers: ((r: ResponseModel) => void)[] = [];
    const service = {
      getProductCategories: vi.fn(async () => new ResponseModel({ code: 200, data: categories() })),
      getProductList: vi.fn(() => new Promise<ResponseModel>((resolve) => answers.push(resolve))),
    } as unknown as ProductService;
    const cubit = new ProductMallCubit(service);
    await cubit.getProductList();
    cubit.onCategoryChange(1);
    // The second request is answered first; when the first one's answer arrives, its number 1 no
    // longer equals the counter 2, and it is dropped.
    answers[1]!(new ResponseModel({ code: 200, rows: JsonConvert.fromJsonAsT([{ productId: 8 }], 'List<ProductEntity>') }));
    answers[0]!(new ResponseModel({ code: 200, rows: JsonConvert.fromJsonAsT([{ productId: 3 }], 'List<ProductEntity>') }));
    await settle();
    expect(cubit.state.products!.map((p) => p.productId)).toEqual([8]);
  });
});
