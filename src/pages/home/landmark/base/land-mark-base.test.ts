/*
 * Checks the two landmark holders without a network: the pager's loading, detail cache and reload,
 * and the item's actions with their counters. TestPager replaces the page request with generated
 * rows and records the page numbers asked for, while itemServices supplies mocks that answer with
 * a chosen code. The entities are built from JSON by small helpers, after their types are
 * registered.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerJsonTypes } from '@/core/json/json_convert';
import { EmpoweringModel } from '@/core/model/empowering_model';
import { ResponseModel } from '@/core/http';
import { LandMarkDetailEntity, LandMarkMediaEntity, LandMarkProductEntity } from '@/core/model/land_mark_detail_entity';
import { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { LandMarkItemCubit, LandMarkItemState, type LandMarkItemServices } from './land-mark-item-cubit';
import { LandMarkPagerCubit, LandMarkPagerState } from './land-mark-pager-cubit';

// Has to run before the tests, as the items and details in them are made through fromJson.
beforeAll(() => registerJsonTypes([LandMarkDetailEntity, LandMarkMediaEntity, LandMarkProductEntity, LandMarkItemEntity, EmpoweringModel]));

/**
 * Consecutive ids: items(11, 10) gives 11 to 20.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => LandMarkItemEntity.fromJson({ id: from + i }));
const detail = (id: number, product: Record<string, unknown> = {}) => LandMarkDetailEntity.fromJson({ landmarkProduct: { id, ...product } });

class TestPager extends LandMarkPagerCubit {
  pages: number[] = [];
  constructor(
    private readonly total: number,
    service: Partial<LandMarkService>,
  ) {
    super(new LandMarkPagerState(), service as LandMarkService);
  }
  /**
   * Serves ten rows a page and the rest on the last one. With a total of 25, page 3 starts at id
   * 21 and holds min(10, 25 - 20) = 5 rows.
   */
  protected requestPage(pageNum: number) {
    this.pages.push(pageNum);
    return Promise.resolve(new ResponseModel({ code: 200, rows: items((pageNum - 1) * 10 + 1, Math.min(10, this.total - (pageNum - 1) * 10)), total: this.total }));
  }
}

describe('landmark pager holder', () => {
  it('pages near the end while more exist, caches details and goes back to page 0 on a reload', async () => {
    const getLandMarkDetail = vi.fn((id: number) => Promise.resolve(new ResponseModel({ code: 200, data: detail(id) })));
    const pager = new TestPager(25, { getLandMarkDetail });
    await pager.refresh(true);
    expect(pager.state.currentIndex).toBe(0);
    expect(getLandMarkDetail).toHaveBeenCalledWith(1);
    // Index 6 of 10 leaves three items after it and asks for nothing, while index 7 leaves two and
    // asks for page 2.
    pager.onPageChange(6);
    expect(pager.pages).toEqual([1]);
    pager.onPageChange(7);
    pager.onPageChange(8); // a load runs: nothing more is asked
    await vi.waitFor(() => expect(pager.state.items).toHaveLength(20));
    expect(pager.pages).toEqual([1, 2]);
    // Again two items are left, now of 20, so page 3 brings the list to its total of 25.
    pager.onPageChange(17);
    await vi.waitFor(() => expect(pager.state.items).toHaveLength(25));
    expect(pager.state.hasMore).toBe(false);
    // Close to the end, but everything is loaded, so no page 4 is asked for.
    pager.onPageChange(23);
    expect(pager.pages).toEqual([1, 2, 3]);
    pager.onPageChange(0); // cached
    expect(getLandMarkDetail.mock.calls.filter(([id]) => id === 1)).toHaveLength(1);
    const before = pager.state.generation;
    // Moves away from the first page, so that the return to index 0 after the reload proves
    // something.
    pager.onPageChange(7);
    await pager.refresh(true);
    expect(pager.state.currentIndex).toBe(0);
    expect(pager.state.generation).toBe(before + 1);
  });

  it('emits a late detail only while its page is current', async () => {
    let answer!: (r: ResponseModel<LandMarkDetailEntity>) => void;
    // The promise stays open until the test calls answer, so refresh has to finish without waiting
    // for the detail.
    const pager = new TestPager(5, { getLandMarkDetail: () => new Promise((r) => (answer = r)) });
    await pager.refresh(true);
    const emits = vi.fn();
    pager.subscribe(emits);
    // Set directly instead of through onPageChange, which could itself request a detail or emit.
    pager.state.currentIndex = 3;
    answer(new ResponseModel({ code: 200, data: detail(1) }));
    // The late detail must still reach the cache; only the emit is left out.
    await vi.waitFor(() => expect(pager.state.details.has(1)).toBe(true));
    expect(emits).not.toHaveBeenCalled();
  });
});

function itemServices(code: () => number) {
  // The timer keeps a request open past the current turn, so a second tap meets it in flight. The
  // code is read when the answer is made.
  const answer = () => new Promise<ResponseModel>((r) => setTimeout(() => r(new ResponseModel({ code: code() })), 0));
  return {
    praise: { praise: vi.fn(answer), unPraise: vi.fn(answer) },
    collect: { collect: vi.fn(answer), unCollect: vi.fn(answer) },
    home: { shareContent: vi.fn(answer) },
    user: { followUser: vi.fn(answer) },
    landMark: {},
  };
}

describe('landmark item holder', () => {
  // The rows give the action, the service call expected, the flag and counter watched, the
  // product's starting values and both results. Favouriting at 4 ends at 5, unfavouriting at 3,
  // and unliking at 0 is held at 0.
  it.each([
    ['like', 'praiseClick', 'praise', 'isPraise', 'praiseCount', { userLikeQuantity: 0, isUserLike: 0 }, true, 1],
    ['unlike at 0 stays at 0', 'praiseClick', 'unPraise', 'isPraise', 'praiseCount', { userLikeQuantity: 0, isUserLike: 1 }, false, 0],
    ['favourite', 'collectClick', 'collect', 'isCollect', 'collectCount', { favoritesQuantity: 4, isFavorites: 0 }, true, 5],
    ['unfavourite', 'collectClick', 'unCollect', 'isCollect', 'collectCount', { favoritesQuantity: 4, isFavorites: 1 }, false, 3],
  ] as const)('%s: one request for two taps, moved once on 200', async (_n, action, call, flag, count, product, flagAfter, countAfter) => {
    const services = itemServices(() => 200);
    const cubit = new LandMarkItemCubit(new LandMarkItemState(), services as unknown as LandMarkItemServices);
    cubit.setLandMarkDetail(detail(9, product));
    // Both taps start in the same turn; the second finds the action running and returns without
    // sending.
    await Promise.all([cubit[action](), cubit[action]()]);
    const sent = Object.values(services).flatMap((s) => Object.entries(s)).filter(([name]) => name === call)[0]![1] as ReturnType<typeof vi.fn>;
    expect(sent).toHaveBeenCalledTimes(1);
    expect(cubit.state[flag]).toBe(flagAfter);
    expect(cubit.state[count]).toBe(countAfter);
  });

  it('changes nothing on a refusal and does nothing before the detail', async () => {
    const services = itemServices(() => 500);
    const cubit = new LandMarkItemCubit(new LandMarkItemState(), services as unknown as LandMarkItemServices);
    // No detail is set yet, so there is no product id to send.
    await cubit.praiseClick();
    expect(services.praise.praise).not.toHaveBeenCalled();
    cubit.setLandMarkDetail(detail(9, { userLikeQuantity: 2, shareQuantity: 1 }));
    await cubit.praiseClick();
    await cubit.shareLandMark(9);
    await cubit.followUserChange(3);
    // After three refusals the values still equal those taken from the detail, with the absent
    // follow flag read as 0.
    expect(cubit.state).toMatchObject({ isPraise: false, praiseCount: 2, shareCount: 1, isFollow: 0 });
  });
});
