/*
 * Checks which favourites the cubit picks for removal and that they go to the service call of the
 * right tab. A stub service answers with fixed rows and notes each removal in `removed`. loaded()
 * builds a new cubit and new rows for every case, so ticks do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { ResponseModel } from '@/core/http';
import { CollectItemEntity } from '@/core/model/collect_item_entity';
import type { CollectService } from '@/core/services/collect-service';
import { CollectListCubit } from './collect-list-cubit';

const rows = (...ids: number[]) => ids.map((objectId) => CollectItemEntity.fromJson({ objectId }));

function service(): CollectService & { removed: Array<[string, number[]]> } {
  const removed: Array<[string, number[]]> = [];
  const answer = (r: CollectItemEntity[]) => Promise.resolve(new ResponseModel({ code: 200, rows: r, total: r.length }));
  return {
    removed,
    collect: vi.fn(),
    collectProduct: vi.fn(),
    collectList: vi.fn(),
    unCollect: vi.fn(),
    // The comma expression first records a copy of the ids under the tab's name, then yields the
    // answer with code 200.
    unCollectProduct: (ids) => (removed.push(['product', [...ids]]), Promise.resolve(new ResponseModel({ code: 200 }))),
    unCollectLandMark: (ids) => (removed.push(['landmark', [...ids]]), Promise.resolve(new ResponseModel({ code: 200 }))),
    // The ids are out of numeric order on purpose of the checks below: [3, 10, 7] shows that the
    // selection keeps row order.
    getCollectList: () => answer(rows(3, 10, 7)),
    getCollectLandMarkList: () => answer(rows(40, 41)),
  } as CollectService & { removed: Array<[string, number[]]> };
}

async function loaded() {
  const s = service();
  const cubit = new CollectListCubit(s);
  cubit.init();
  await cubit.getCollectList();
  await cubit.getLandMarkList();
  return { cubit, s };
}

/**
 * itemSelect flips a row, so naming an index twice, as in tick(c, 1, 1), leaves it unticked.
 */
const tick = (cubit: CollectListCubit, ...indexes: number[]) => indexes.forEach((i) => cubit.itemSelect(cubit.state.getItemState().rows[i]!));

describe('favourite selection', () => {
  it.each([
    ['nothing ticked', (_c: CollectListCubit) => {}, []],
    ['two ticks', (c: CollectListCubit) => tick(c, 0, 2), [3, 7]],
    ['select-all over one tick', (c: CollectListCubit) => (tick(c, 1), c.selectAllModelChange()), [3, 10, 7]],
    ['ticks cleared by a tab change and back', (c: CollectListCubit) => (tick(c, 0, 1), c.onTabChange(3), c.onTabChange(1)), []],
    ['ticks cleared by the mode switch', (c: CollectListCubit) => (tick(c, 0), c.changeModel()), []],
    ['a tick flipped twice', (c: CollectListCubit) => tick(c, 1, 1), []],
  ])('%s', async (_name, act, expected) => {
    const { cubit } = await loaded();
    act(cubit);
    // Ticks on rows 0 and 2 of 3, 10, 7 give [3, 7]. Without a tick the result is [] and not null,
    // because the tab does have rows.
    expect(cubit.checkSelect()).toEqual(expected);
  });

  it('select-all survives tab changes and mode switches and covers the current tab only', async () => {
    const { cubit, s } = await loaded();
    cubit.selectAllModelChange();
    cubit.changeModel();
    cubit.onTabChange(3);
    // Changing mode or tab clears the ticks on the rows but not the select-all flag, so the ids
    // now come from the landmark tab: 40 and 41.
    expect(cubit.state.selectAll).toBe(true);
    expect(cubit.checkSelect()).toEqual([40, 41]);
    await cubit.deleteCollectItems();
    expect(s.removed).toEqual([['landmark', [40, 41]]]);
  });

  it('sends nothing without a choice and one removal at a time', async () => {
    const { cubit, s } = await loaded();
    await cubit.deleteCollectItems();
    expect(s.removed).toEqual([]);
    tick(cubit, 1);
    // Both calls work out [10] before either is answered; the second finds a removal running and
    // sends nothing, so one entry is recorded.
    await Promise.all([cubit.deleteCollectItems(), cubit.deleteCollectItems()]);
    expect(s.removed).toEqual([['product', [10]]]);
  });
});
