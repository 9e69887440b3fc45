/*
 * Checks two pager holders: one that loads a single landmark entry by id, and one that pages
 * through a category's list. Each test builds a holder on a hand-made service offering just the
 * calls that test needs, awaits the holder's loading method and then reads its state. The JSON
 * types are registered once before the tests run, so entities are built from JSON inside test
 * bodies or factories, not at module level.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '@/core/bloc';
import { registerJsonTypes } from '@/core/json/json_convert';
import { ResponseModel } from '@/core/http';
import { EmpoweringModel } from '@/core/model/empowering_model';
import { LandMarkDetailEntity, LandMarkMediaEntity, LandMarkProductEntity } from '@/core/model/land_mark_detail_entity';
import { LandMarkItemEntity } from '@/core/model/land_mark_item_entity';
import type { LandMarkService } from '@/core/services/land-mark-service';
import { TradeLandMarkPageViewCubit } from '../../trademark/trade-land-mark-page-view-cubit';
import { LandMarkPageViewCubit } from './land-mark-page-view-cubit';

beforeAll(() => registerJsonTypes([LandMarkDetailEntity, LandMarkMediaEntity, LandMarkProductEntity, LandMarkItemEntity, EmpoweringModel]));

/**
 * The cast lets a test supply a few methods only. Calling one that was left out throws, because
 * the property is undefined.
 */
const service = (fields: Partial<LandMarkService>) => fields as LandMarkService;

describe('the single-entry pager', () => {
  // Columns: name, response factory, expected status, page ids, current index. The responses are
  // factories because the table itself is built before beforeAll has registered the JSON types. A
  // card with id 8 gives ids [8] at index 0, while a response without data gives no ids and index
  // -1.
  it.each([
    ['a detail: its card is the one page', () => ({ code: 200, data: LandMarkDetailEntity.fromJson({ landmarkProduct: { id: 8, productName: '伞' } }) }), LoadStatus.success, [8], 0],
    ['a detail without a card: one empty page', () => ({ code: 200, data: LandMarkDetailEntity.fromJson({}) }), LoadStatus.success, [null], 0],
    ['code 200 without data: no page, and no placeholder', () => ({ code: 200 }), LoadStatus.success, [], -1],
    ['a network failure: the error placeholder', () => ({ code: -404, msg: '网络异常' }), LoadStatus.netError, [], -1],
  ] as const)('%s', async (_name, make, status, ids, current) => {
    const envelope: { code: number; data?: LandMarkDetailEntity; msg?: string } = make();
    const pager = new LandMarkPageViewCubit(service({ getLandMarkDetail: () => Promise.resolve(new ResponseModel<LandMarkDetailEntity>({ ...envelope })) }));
    await pager.singleLandMarkDetail(8);
    expect(pager.state.status).toBe(status);
    expect(pager.state.items.map((i) => i.id)).toEqual(ids);
    expect(pager.state.currentIndex).toBe(current);
    // The cache is keyed by the requested id and filled whenever data arrived, even for a detail
    // that has no card.
    expect(pager.state.details.has(8)).toBe(envelope.data !== undefined);
  });

  it('never pages, and its clone starts the paging fields over while keeping the cache', async () => {
    const getLandMarkDetail = vi.fn(() => Promise.resolve(new ResponseModel<LandMarkDetailEntity>({ code: 200, data: LandMarkDetailEntity.fromJson({ landmarkProduct: { id: 8 } }) })));
    const pager = new LandMarkPageViewCubit(service({ getLandMarkDetail }));
    // These three values differ from the ones expected of the clone, so a clone that merely copied
    // them would fail.
    pager.state.hasMore = false;
    pager.state.isLoading = true;
    pager.state.pageNum = 4;
    const clone = pager.state.clone();
    expect([clone.hasMore, clone.isLoading, clone.pageNum]).toEqual([true, false, 1]);
    // toBe compares identity: the clone shares the very same map.
    expect(clone.details).toBe(pager.state.details);
    await pager.singleLandMarkDetail(8);
    // With a single page, moving to index 0 must not trigger another request, so the call count
    // stays at 1.
    pager.onPageChange(0);
    expect(getLandMarkDetail).toHaveBeenCalledTimes(1);
  });
});

describe('a trademark pager', () => {
  it('asks for its ICGS category, ten a page, with isPutAds 1, and stops at the total', async () => {
    // Ids start at a hundred times the page number: page 1 yields 100 to 109, page 2 yields 200
    // and 201.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => LandMarkItemEntity.fromJson({ id: from + i }));
    const getTradeLandMarkList = vi.fn((pageNum: number) => Promise.resolve(new ResponseModel<LandMarkItemEntity[]>({ code: 200, rows: rows(pageNum === 1 ? 10 : 2, pageNum * 100), total: 12 })));
    const getLandMarkDetail = vi.fn(() => Promise.resolve(new ResponseModel<LandMarkDetailEntity>({ code: 500 })));
    const pager = new TradeLandMarkPageViewCubit(30, service({ getTradeLandMarkList, getLandMarkDetail }));
    await pager.refresh(true);
    await pager.refresh(false);
    // 10 + 2 rows already reach the total of 12, so this third call must send no request.
    await pager.refresh(false);
    expect(getTradeLandMarkList.mock.calls).toEqual([
      [1, 1, 30],
      [2, 1, 30],
    ]);
    expect(pager.state.items).toHaveLength(12);
    expect(pager.state.hasMore).toBe(false);
    // its clone copies every field
    expect(pager.state.clone().pageNum).toBe(2);
  });
});
