/*
 * Drives ProductDetailCubit with fake services and checks the state it ends in. cubitWith builds a
 * fresh cubit for a test along with a log of the requests in the order they were made, so the
 * cases can compare that order as well as the result. The registry is imported only for its
 * effect, ahead of the fromJson call made while this module loads.
 */
import '@/app/json-registry';
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/core/http';
import { LoadStatus } from '@/core/bloc';
import { ProductDetailEntity } from '@/core/model/product_detail_entity';
import type { ProductService } from '@/core/services/product-service';
import type { CollectService } from '@/core/services/collect-service';
import type { CommentService } from '@/core/services/comment-service';
import { ProductDetailCubit } from './product-detail-cubit';

/**
 * isFavorites is true so that a heart read from the detail differs from the default false.
 */
const detail = ProductDetailEntity.fromJson({ product: { productId: 7, productName: '茶' }, isFavorites: true });

/**
 * The recommendation request answers 500 here, so it shows up in calls but leaves recommends null.
 * Unless a test passes its own answer, the evaluations report a total of 5, which differs from the
 * state's starting 0.
 */
function cubitWith(detailAnswer: ResponseModel, { comments = new ResponseModel({ code: 200, rows: [], total: 5 }) } = {}) {
  const calls: string[] = [];
  const products = {
    getProductDetail: vi.fn(async () => (calls.push('detail'), detailAnswer)),
    getRecommendProductList: vi.fn(async () => (calls.push('recommend'), new ResponseModel({ code: 500 }))),
  } as unknown as ProductService;
  const commentService = { getProductCommentList: vi.fn(async () => (calls.push('comments'), comments)) } as unknown as CommentService;
  const collect = { collectProduct: vi.fn(), unCollectProduct: vi.fn() } as unknown as CollectService;
  return { cubit: new ProductDetailCubit(products, collect, commentService), calls, collect, commentService };
}

describe('ProductDetailCubit.getDetail', () => {
  // With code 200 and no data the evaluations are still asked, so the count is 5 although the
  // status is empty. With code -404 they are not, and the count stays 0.
  it.each<[string, ResponseModel, number | null, string[], LoadStatus, number]>([
    ['a category asks recommendations between detail and evaluations', new ResponseModel({ code: 200, data: detail }), 30, ['detail', 'recommend', 'comments'], LoadStatus.success, 5],
    ['category 0 asks none', new ResponseModel({ code: 200, data: detail }), 0, ['detail', 'comments'], LoadStatus.success, 5],
    ['200 without data is empty', new ResponseModel({ code: 200 }), null, ['detail', 'comments'], LoadStatus.empty, 5],
    ['a failed detail asks no evaluations', new ResponseModel({ code: -404 }), null, ['detail'], LoadStatus.netError, 0],
  ])('%s', async (_name, answer, icgs, order, status, count) => {
    const { cubit, calls } = cubitWith(answer);
    await cubit.getDetail(7, icgs);
    expect(calls).toEqual(order);
    expect(cubit.state.status).toBe(status);
    expect(cubit.state.commentCount).toBe(count);
  });

  it('reads the heart from the detail and counts 0 when the evaluations fail', async () => {
    const { cubit, commentService } = cubitWith(new ResponseModel({ code: 200, data: detail }), { comments: new ResponseModel({ code: 500 }) });
    await cubit.getDetail(7, null);
    expect(cubit.state.isCollect).toBe(true);
    expect(cubit.state.commentCount).toBe(0);
    expect(commentService.getProductCommentList).toHaveBeenCalledWith(7, 1, null, { pageSize: 2 });
  });
});

describe('ProductDetailCubit.collectProduct', () => {
  it('changes the heart only on 200 and sends one request while one is on its way', async () => {
    const { cubit, collect } = cubitWith(new ResponseModel({ code: 200 }));
    let answer!: (r: ResponseModel) => void;
    vi.mocked(collect.collectProduct).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = cubit.collectProduct(7, true);
    // The first call is still waiting for its answer, so this tap is refused and yields false.
    expect(await cubit.collectProduct(7, true)).toBe(false);
    answer(new ResponseModel({ code: 500 }));
    await first;
    expect(cubit.state.isCollect).toBe(false);
    vi.mocked(collect.collectProduct).mockResolvedValue(new ResponseModel({ code: 200 }));
    await cubit.collectProduct(7, true);
    expect(cubit.state.isCollect).toBe(true);
    // Three taps asked for true, but the refused one did not reach the service.
    expect(collect.collectProduct).toHaveBeenCalledTimes(2);
    vi.mocked(collect.unCollectProduct).mockResolvedValue(new ResponseModel({ code: 200 }));
    await cubit.collectProduct(7, false);
    // Clearing takes a list of ids, unlike setting.
    expect(collect.unCollectProduct).toHaveBeenCalledWith([7]);
    expect(cubit.state.isCollect).toBe(false);
  });
});
